import { observer } from 'mobx-react-lite';
import { Suspense, useState } from 'react';
import { lazySecondary } from '../loadSecondaryUi';
import { dialogStore } from './dialogStore';

// The dialog code loads with the first dialog; most sessions never open one.
const DialogView = lazySecondary('DialogView');

/** The root's dialog layer, above every page. */
export const DialogOverlay = observer(function DialogOverlay() {
  const [needed, setNeeded] = useState(false);
  if (!needed && dialogStore.current) setNeeded(true);
  if (!needed && !dialogStore.current) return null;
  return (
    <Suspense fallback={null}>
      <DialogView />
    </Suspense>
  );
});
