/*
 * Shares text through React Native and files through expo-sharing.
 */
import { Share } from 'react-native';
import type { SharePort } from './share.types';

export const systemShare: SharePort = {
  async shareText(text) {
    // The result is not read, so a dismissed sheet also counts as 'shared'; a rejection reaches
    // the caller.
    await Share.share({ message: text });
    return 'shared';
  },
  // The sharing module is loaded on the first file shared.
  async shareFile(path, type) {
    const Sharing = await import('expo-sharing');
    if (!(await Sharing.isAvailableAsync())) throw new Error('This device has no share sheet for files');
    await Sharing.shareAsync(path, { mimeType: type.mimeType, UTI: type.uti });
    return 'shared';
  },
};
