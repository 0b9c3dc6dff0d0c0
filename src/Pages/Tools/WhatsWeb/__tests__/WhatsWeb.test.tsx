/*
 * Tests the WhatsWeb screen against a mocked web view, navigation and safe area. The mock records
 * its mounts and props in mockWebView, which the tests read after rendering. The menu entries are
 * tested without a screen, through a getter whose result changes midway.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import type { WebView as WebViewHandle } from 'react-native-webview';
import { PaperProvider } from '@/CustomWidgets/paper/PaperProvider';
import { WhatsWeb, whatsWebMenuEntries } from '@/Pages/Tools/WhatsWeb/WhatsWeb';

// A stand-in web view: counts its creations, keeps its latest props, and hands out a handle.
const mockWebView = {
  mounts: 0,
  props: {} as Record<string, unknown>,
  handle: { reload: jest.fn(), goBack: jest.fn(), goForward: jest.fn() },
};
// Jest lifts this call above the imports, so the factory loads React itself and may refer to outer
// variables only if their names start with "mock".
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { Text: MockText } = jest.requireActual('react-native');
  const WebView = React.forwardRef(function MockWebView(props: Record<string, unknown>, ref: unknown) {
    // The empty dependency list runs this once per mount, so a redraw leaves the count alone while
    // a remount raises it.
    React.useEffect(() => {
      mockWebView.mounts += 1;
    }, []);
    // Without a dependency list this runs after each render, keeping the props current.
    React.useEffect(() => {
      mockWebView.props = props;
    });
    // Hands the screen's ref the shared handle, whose methods are Jest mocks.
    React.useImperativeHandle(ref, () => mockWebView.handle);
    return <MockText>web view</MockText>;
  });
  return { WebView };
});
jest.mock('@/controllers/navigation', () => ({ goBack: jest.fn() }));
// A phone drawn edge to edge: 34 units of home indicator (or navigation bar) under the app.
jest.mock('react-native-safe-area-context', () => {
  // Keeps the library's own mock and replaces just the insets hook.
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  const insets = { top: 47, left: 0, right: 0, bottom: 34 };
  return { ...mock, useSafeAreaInsets: () => insets };
});

/**
 * Changing extra redraws the tree around WhatsWeb without changing its position, so React should
 * keep its state.
 */
function Screen({ extra }: { extra: string }) {
  return (
    <PaperProvider>
      <View style={{ flex: 1 }}>
        <WhatsWeb />
        <Text>{extra}</Text>
      </View>
    </PaperProvider>
  );
}

beforeEach(() => {
  // clearAllMocks resets the calls of the handle's mocks but not this plain number.
  mockWebView.mounts = 0;
  jest.clearAllMocks();
});

test('one web view with the desktop user agent, created once and kept through redraws', async () => {
  const view = render(<Screen extra="a" />);
  // The web view is loaded lazily, so it appears after the first render and has to be awaited.
  await screen.findByText('web view');
  expect(screen.getByText('WhatsWeb')).toBeTruthy();
  expect(screen.getByLabelText('Menu')).toBeTruthy();
  expect(mockWebView.props).toMatchObject({
    source: { uri: 'https://web.whatsapp.com/' },
    userAgent: 'Mozilla/5.0 (X11; Ubuntu; Linux x86_64; en-US; rv:1.9.0.4) Gecko/20100101 Firefox/60.0',
    mediaPlaybackRequiresUserAction: false,
    allowsInlineMediaPlayback: true,
    // The patched permission handlers (Android and iOS) grant camera and microphone to this
    // origin only, from the first request on; the library's own iOS rule would grant nothing.
    mediaCaptureAllowedOrigins: ['https://web.whatsapp.com'],
    mediaCapturePermissionGrantType: 'deny',
  });
  const shouldLoad = mockWebView.props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
  // An address on another host must be accepted too, as the screen does not filter navigation.
  expect(shouldLoad({ url: 'https://example.com/elsewhere' })).toBe(true);

  view.rerender(<Screen extra="b" />);
  expect(screen.getByText('b')).toBeTruthy();
  expect(mockWebView.mounts).toBe(1);
});

test('the menu: nothing before the web view exists, then reload, back and forward', () => {
  const ref: { current: WebViewHandle | null } = { current: null };
  // The getter is read when an entry runs, so entries built while it returns null work once the
  // handle is set.
  const entries = whatsWebMenuEntries(() => ref.current);
  expect(entries.map((entry) => [entry.label, entry.icon])).toEqual([
    ['Refresh', 'refresh'],
    ['Back', 'arrow_back'],
    ['Forward', 'arrow_forward'],
  ]);
  for (const entry of entries) expect(() => entry.run()).not.toThrow();

  ref.current = mockWebView.handle as unknown as WebViewHandle;
  for (const entry of entries) entry.run();
  expect(mockWebView.handle.reload).toHaveBeenCalledTimes(1);
  expect(mockWebView.handle.goBack).toHaveBeenCalledTimes(1);
  expect(mockWebView.handle.goForward).toHaveBeenCalledTimes(1);
});

test('the page ends above the home indicator or navigation bar, so the message box is never under it', async () => {
  render(<WhatsWeb />);
  const webView = await screen.findByText('web view');
  let page = webView.parent;
  // Climbs from the web view to the nearest ancestor with the white page background. If none
  // matches, the loop stops at the root and the expectation below fails. Styles are flattened
  // because the page passes an array.
  while (page?.parent && StyleSheet.flatten(page.props.style)?.backgroundColor !== '#FFFFFF') page = page.parent;
  expect(StyleSheet.flatten(page?.props.style)).toMatchObject({ backgroundColor: '#FFFFFF', paddingBottom: 34 });
});
