import { render } from '@testing-library/react-native';
import { AppBarHeader } from '@/CustomWidgets/AppBarHeader';

// What the bar hands Paper's header: on the web no status bar height, whatever the safe area.
const mockHeaderProps: Record<string, unknown>[] = [];
jest.mock('@/CustomWidgets/paper/Appbar', () => ({
  Appbar: {
    Header: (props: Record<string, unknown>) => {
      mockHeaderProps.push(props);
      return null;
    },
  },
}));

test('on the web, the app bar stays flush with the top of the page', () => {
  render(<AppBarHeader>{null}</AppBarHeader>);
  expect(mockHeaderProps.at(-1)?.statusBarHeight).toBe(0);
});
