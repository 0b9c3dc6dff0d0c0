import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { suppliedPiece } from '@/controllers/lazyPiece';
import { snackbarStore } from './snackbarStore';
import type { SnackbarView as SnackbarViewComponent } from './SnackbarView';

/** The message's code (its animations) loads with the first message, not with the first screen. */
export const snackbarViewPiece = suppliedPiece<{ SnackbarView: typeof SnackbarViewComponent }>('the feedback message');
const SnackbarView = snackbarViewPiece.component('SnackbarView');

/** The root's layer for the feedback message, above every page. */
export const SnackbarOverlay = observer(function SnackbarOverlay() {
  const [needed, setNeeded] = useState(false);
  if (!needed && snackbarStore.current) setNeeded(true);
  if (!needed && !snackbarStore.current) return null;
  return <SnackbarView />;
});
