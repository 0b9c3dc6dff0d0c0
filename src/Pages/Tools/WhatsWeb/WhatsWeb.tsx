import { Suspense, lazy, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import type { WebView as WebViewHandle } from 'react-native-webview';
import { Settings } from '@/Constants/Settings';
import { mediaCaptureFor } from '@/platform/mediaCapture';
import { whatsWebOptions } from './whatsWebOptions';
import { WhatsWebBar } from './WhatsWebBar';
import { texts } from './texts';
import { AppBarMenu, type MenuEntry } from '@/CustomWidgets/AppBarMenu';
import { useBottomInset } from '@/CustomWidgets/useBottomInset';
import { themedStyles } from '@/CustomWidgets/themeColors';

// The web view's code loads with this screen, not with the home screen.
const WebView = lazy(async () => ({ default: (await import('react-native-webview')).WebView }));

/** The menu's entries; each does nothing while the web view does not exist yet. */
export function whatsWebMenuEntries(webViewController: () => WebViewHandle | null): MenuEntry[] {
  return [
    { label: texts.refresh, icon: 'refresh', run: () => webViewController()?.reload() },
    { label: texts.back, icon: 'arrow_back', run: () => webViewController()?.goBack() },
    { label: texts.forward, icon: 'arrow_forward', run: () => webViewController()?.goForward() },
  ];
}

/**
 * WhatsApp Web inside the app: one web view, created once and kept through
 * every redraw, presenting itself as a desktop browser. The menu drives its
 * history once it exists; the system back action is left alone, so it closes
 * the screen rather than going back in the page. The page ends above the navigation
 * bar or home indicator, so WhatsApp Web's message box is never under it.
 */
export function WhatsWeb() {
  const [webViewKey] = useState(() => `whatsweb-${Date.now()}`);
  const [webViewOptions] = useState(() => whatsWebOptions(Settings.whatsWebUrl));
  const [webViewController, setWebViewController] = useState<WebViewHandle | null>(null);
  const [mediaCapture] = useState(() => mediaCaptureFor(Settings.whatsWebUrl));
  const entries = whatsWebMenuEntries(() => webViewController);
  const bottomInset = useBottomInset();
  const themed = useThemedStyles();

  return (
    <View style={[themed.page, { paddingBottom: bottomInset }]}>
      <WhatsWebBar menu={<AppBarMenu entries={entries} />} />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Suspense fallback={<View style={styles.body} />}>
          <WebView
            key={webViewKey}
            ref={setWebViewController}
            {...webViewOptions}
            {...mediaCapture}
            onShouldStartLoadWithRequest={() => true}
            style={styles.body}
          />
        </Suspense>
      </KeyboardAvoidingView>
    </View>
  );
}

const useThemedStyles = themedStyles((c) => ({ page: { flex: 1, backgroundColor: c.page } }));

const styles = StyleSheet.create({
  body: { flex: 1 },
});
