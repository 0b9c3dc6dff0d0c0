import type { ShareIntentPort } from './shareIntent.types';

/** In a browser a share arrives as the page's address (the manifest's share target, /share). */
export const systemShareIntent: ShareIntentPort = {
  useIncomingShares() {},
};
