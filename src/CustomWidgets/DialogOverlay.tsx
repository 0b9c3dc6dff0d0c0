import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { secondaryComponent } from '../loadSecondaryUi';
import { dialogStore } from './dialogStore';

// The dialog code loads with the first dialog; most sessions never open one.
const DialogView = secondaryComponent('DialogView');

/** The root's dialog layer, above every page. */
export const DialogOverlay = observer(function DialogOverlay() {
  const [needed, setNeeded] = useState(false);
  if (!needed && dialogStore.current) setNeeded(true);
  if (!needed && !dialogStore.current) return null;
  return <DialogView />;
});
