import { createElement } from 'react';
import { useColors } from '@/CustomWidgets/themeColors';
import type { FeedWebPageProps } from './FeedWebPage.types';

/**
 * The embedded page of a feed card on the web: a sandboxed frame. Its scripts
 * run, but never together with its own origin, so the page cannot reach the
 * app's storage or script the app; its links may open in a new tab.
 */
const FEED_FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

export function FeedWebPage({ uri, title }: FeedWebPageProps) {
  const colors = useColors();
  return createElement('iframe', {
    src: uri,
    title: `Page: ${title}`,
    sandbox: FEED_FRAME_SANDBOX,
    referrerPolicy: 'no-referrer',
    loading: 'lazy',
    style: { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: colors.embeddedPage },
  });
}
