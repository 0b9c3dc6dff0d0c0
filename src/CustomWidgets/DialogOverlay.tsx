import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { suppliedPiece } from '@/controllers/lazyPiece';
import type DialogViewComponent from './DialogView';
import { dialogStore } from './dialogStore';
import { ErrorBoundary } from './ErrorBoundary';
import { FailureModal } from './FailureModal';

/** The dialog code loads with the first dialog (most sessions never open one), from the piece the app root supplies. */
export const dialogViewPiece = suppliedPiece<{ DialogView: typeof DialogViewComponent }>('the dialogs');
const DialogView = dialogViewPiece.component('DialogView');

/** The root's dialog layer, above every page. */
export const DialogOverlay = observer(function DialogOverlay() {
  const [needed, setNeeded] = useState(false);
  const { current, failedOpen } = dialogStore;
  if (failedOpen) {
    const close = () => dialogStore.setFailedOpen(null);
    const retry = () => {
      close();
      failedOpen();
    };
    return <FailureModal what="The dialog" onClose={close} onRetry={retry} />;
  }
  if (!needed && current) setNeeded(true);
  if (!needed && !current) return null;
  return (
    <ErrorBoundary
      what="The dialog failed"
      resetKey={current}
      fallback={(retry) =>
        current && <FailureModal what="The dialog" onClose={() => dialogStore.close()} onRetry={retry} />
      }
    >
      <DialogView />
    </ErrorBoundary>
  );
});
