/*
 * Draws the app bars of a tool page and of the home page on a simulated notched phone, and checks
 * the space above them and the place of the home title. Platform.OS in the test names tells runs
 * on different platforms apart.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { PaperProvider } from '@/CustomWidgets/paper/PaperProvider';
import { ToolScaffold } from '@/CustomWidgets/ToolScaffold';
import { HomeAppBar } from '@/Pages/Home/HomeAppBar';

// A phone with a notch: 47 units of status bar and camera cut-out above the app.
jest.mock('react-native-safe-area-context', () => {
  // Only the insets hook is replaced; the rest stays the library's own mock. It is required inside
  // the factory because jest moves this call above the imports.
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  const insets = { top: 47, left: 0, right: 0, bottom: 34 };
  return { ...mock, useSafeAreaInsets: () => insets };
});
jest.mock('@/controllers/navigation', () => ({ goBack: jest.fn() }));

const topPadding = () => StyleSheet.flatten(screen.getByTestId('appbar-header-root-layer').props.style).paddingTop;

test(`on ${Platform.OS}, a tool's app bar sits below the status bar and the notch`, () => {
  render(
    <PaperProvider>
      <ToolScaffold title="Reverse Text">{null}</ToolScaffold>
    </PaperProvider>,
  );
  // Exactly 47 means that the inset is applied once; counted twice it would be 94.
  expect(topPadding()).toBe(47);
});

test(`on ${Platform.OS}, the home title stays at the start of the bar`, () => {
  render(
    <PaperProvider>
      <HomeAppBar entries={[]} />
    </PaperProvider>,
  );
  expect(topPadding()).toBe(47);
  expect(screen.getByText('Mivra')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('appbar-content').props.style).alignItems).not.toBe('center');
});
