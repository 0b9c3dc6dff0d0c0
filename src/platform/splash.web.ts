import { takeOverFirstView } from './firstView.web';
import type { SplashPort } from './splash.types';

/**
 * The page's own splash (`#splash` in index.html: the logo on the app's green, drawn with
 * the page before any script has run), or the prerendered first view the page shows instead
 * of it. It leaves in the frame that draws the first screen.
 */
export const splashScreen: SplashPort = {
  holdAfterFirstScreenMs: 0,
  hold: async () => undefined,
  hide: async () => {
    // The splash goes at once (a prerendered view hides it); the view may wait for the app's.
    document.getElementById('splash')?.remove();
    await takeOverFirstView();
  },
};
