import type { InitialSafeAreaMetrics } from './safeAreaMetrics.types';

/**
 * The window's size before the first draw, with no insets: the safe-area provider then
 * draws the app at once instead of an empty first pass while it measures, and still
 * corrects the insets (a notch in a standalone web app) after measuring.
 */
export const initialSafeAreaMetrics: InitialSafeAreaMetrics = () => {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
};
