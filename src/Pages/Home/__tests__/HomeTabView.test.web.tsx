import { act, render } from '@testing-library/react-native';
import type { HomeController } from '@/Pages/Home/HomeController';
import { HomeTabView } from '@/Pages/Home/HomeTabView';

/** What the tab view reads of home's controller: the selected tab and the feed's "new" flag. */
const controller = {
  tabIndex: 0,
  hasNewNews: false,
  selectTab: jest.fn(),
  tabPressed: jest.fn(),
  tabSettled: jest.fn(),
} as unknown as HomeController;

it("draws the first tab's page once on opening, and not the feed's until it is chosen", async () => {
  const renderScene = jest.fn(() => null);
  // In a browser the pager's ref is its element (the test renderer gives null unless told).
  const element = { scrollLeft: 0, clientWidth: 412, scrollTo: jest.fn(), addEventListener: jest.fn(), removeEventListener: jest.fn() };
  render(<HomeTabView controller={controller} renderScene={renderScene} />, { createNodeMock: () => element });
  await act(async () => undefined);
  // Each drawing of the page builds the whole tool list again, before the first paint.
  expect(renderScene.mock.calls).toEqual([['projects']]);
});
