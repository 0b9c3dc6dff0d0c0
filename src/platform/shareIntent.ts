import { useShareIntent } from 'expo-share-intent';
import { useEffect } from 'react';
import type { ShareIntentPort } from './shareIntent.types';

/** The system's share sheet (Android's SEND of plain text, the iOS share extension), through expo-share-intent. */
export const systemShareIntent: ShareIntentPort = {
  useIncomingShares(onShare) {
    const { hasShareIntent, shareIntent, resetShareIntent } = useShareIntent();
    useEffect(() => {
      if (!hasShareIntent) return;
      onShare({ text: shareIntent.text ?? '', title: shareIntent.meta?.title ?? '', url: shareIntent.webUrl ?? '' });
      // Taken: the same share is not handed over again when the app comes back to the front.
      resetShareIntent();
      // resetShareIntent is a new function on every draw; the share itself is what matters.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [hasShareIntent, shareIntent, onShare]);
  },
};
