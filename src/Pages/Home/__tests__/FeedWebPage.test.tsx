/*
 * Draws a feed page with the web view replaced by a stub that keeps the props it was last given,
 * so the capture settings can be checked without a native view.
 */
import { render, screen } from '@testing-library/react-native';
import { FeedWebPage } from '@/Pages/Home/FeedWebPage';

/**
 * The "mock" prefix is what lets the hoisted jest.mock factory refer to this variable.
 */
const mockProps: { latest: Record<string, unknown> } = { latest: {} };
jest.mock('react-native-webview', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    WebView: (props: Record<string, unknown>) => {
      mockProps.latest = props;
      return <Text>page</Text>;
    },
  };
});

test("a feed card's page gets neither camera nor microphone, on any platform", async () => {
  render(<FeedWebPage uri="https://web.whatsapp.com/" title="News" />);
  await screen.findByText('page');
  expect(mockProps.latest).toMatchObject({
    source: { uri: 'https://web.whatsapp.com/' },
    mediaCaptureAllowedOrigins: [],
    mediaCapturePermissionGrantType: 'deny',
  });
});
