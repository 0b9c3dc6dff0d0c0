import { Share } from 'react-native';
import type { SharePort } from './share.types';

export const systemShare: SharePort = {
  async shareText(text) {
    await Share.share({ message: text });
    return 'shared';
  },
};
