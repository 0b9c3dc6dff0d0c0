import { downloadWritten } from './files.web';
import type { SharePort } from './share.types';

/** Texts: the Web Share API where the browser has it, otherwise the clipboard. Files: a download. */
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
  // Not every browser shares files, and one that does may offer no app that takes the type.
  async shareFile(path) {
    downloadWritten(path);
    return 'downloaded';
  },
};
