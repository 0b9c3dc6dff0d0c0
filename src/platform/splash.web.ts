import type { SplashPort } from './splash';

/** A browser has no native splash; the page shows the app as soon as it is drawn. */
export const nativeSplash: SplashPort = {
  hold: async () => undefined,
  hide: async () => undefined,
};
