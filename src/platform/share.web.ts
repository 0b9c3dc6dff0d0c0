import type { SharePort } from './share.types';

/** Web Share API where the browser has it, otherwise the clipboard. */
export const systemShare: SharePort = {
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
      } catch {
        // The user closed the sheet: like on a phone, nothing is reported.
      }
      return 'shared';
    }
    try {
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  },
};
