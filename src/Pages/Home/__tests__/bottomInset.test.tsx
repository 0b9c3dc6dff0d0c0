/*
 * Draws the tool list and the news list above a faked bottom inset and checks the padding that
 * ends their scrolled content. Each row names the scroller to look up, as one list uses a
 * ScrollView and the other a FlatList.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { PaperProvider } from '@/CustomWidgets/paper/PaperProvider';
import { HomeController } from '@/Pages/Home/HomeController';
import { NewsList } from '@/Pages/Home/NewsList';
import { ToolList } from '@/Pages/Home/ToolList';

// A phone drawn edge to edge: 34 units of home indicator (or navigation bar) under the app.
jest.mock('react-native-safe-area-context', () => {
  // The library's own mock supplies the rest, such as the provider; the hook alone is overridden.
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  const insets = { top: 47, left: 0, right: 0, bottom: 34 };
  return { ...mock, useSafeAreaInsets: () => insets };
});

const endPadding = (style: StyleProp<ViewStyle>) => StyleSheet.flatten(style).paddingBottom;

test.each([
  ['the tool list', ScrollView, (controller: HomeController) => <ToolList controller={controller} />],
  ['the news list', FlatList, (controller: HomeController) => <NewsList controller={controller} />],
] as const)('%s scrolls its last row clear of the bottom inset', (_name, scroller, draw) => {
  render(<PaperProvider>{draw(new HomeController())}</PaperProvider>);
  // The list's own 8 plus the inset of 34 makes 42.
  expect(endPadding(screen.UNSAFE_getByType(scroller as never).props.contentContainerStyle)).toBe(8 + 34);
});
