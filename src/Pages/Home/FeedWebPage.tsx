import { Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';
import { themedStyles } from '@/CustomWidgets/themeColors';
import { NO_MEDIA_CAPTURE } from '@/platform/mediaCapture';
import type { FeedWebPageProps } from './FeedWebPage.types';

// The web view's code loads when the first card with an embedded page is drawn.
const WebView = lazy(async () => ({ default: (await import('react-native-webview')).WebView }));

/** The embedded page of a feed card: a web view filling its box (the card gives it 200 units of height). */
export function FeedWebPage({ uri, title }: FeedWebPageProps) {
  const themed = useThemedStyles();
  return (
    <Suspense fallback={<View style={themed.placeholder} />}>
      <WebView
        source={{ uri }}
        style={styles.page}
        originWhitelist={['*']}
        nestedScrollEnabled
        setSupportMultipleWindows={false}
        // A feed page never gets the camera or the microphone.
        {...NO_MEDIA_CAPTURE}
        accessibilityLabel={`Page: ${title}`}
      />
    </Suspense>
  );
}

const useThemedStyles = themedStyles((c) => ({ placeholder: { flex: 1, backgroundColor: c.loading } }));

const styles = StyleSheet.create({
  page: { flex: 1 },
});
