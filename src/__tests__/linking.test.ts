/*
 * Checks the mapping between addresses and navigation states in both directions. Tables of paths
 * go through stateFromPath and are compared with states built by small helpers, for plain pages
 * and for shares with parameters. The last test runs the other way, turning each tool's state into
 * a path and back.
 */
import { linking, stateFromPath } from '@/linking';
import { pagePaths } from '@/pageInfo';
import { toolIds } from '@/controllers/toolIds';
import { getPathFromState } from '@react-navigation/native';

const home = { routes: [{ name: 'Home' }] };
/**
 * The tool sits at index 1 above Home, so a page opened straight from an address still has a page
 * to go back to.
 */
const tool = (name: string) => ({ index: 1, routes: [{ name: 'Home' }, { name }] });

describe('addresses', () => {
  test.each([
    ['/', home],
    ['', home],
    ['/?utm_source=share&x=%ZZ', home],
    ['/introduction', { routes: [{ name: 'Introduction' }] }],
    ['/text-repeater', tool('TextRepeater')],
    ['/text-repeater/', tool('TextRepeater')],
    ['/text-repeater?ref=chat#top', tool('TextRepeater')],
    ['/whatsweb', tool('WhatsWeb')],
    ['/text-repeater/junk', home],
    ['/no-such-page', home],
    ['/Home', home],
  ])('%s opens %j', (path, expected) => {
    expect(stateFromPath(path)).toEqual(expected);
  });

  const shared = (params: object) => ({ index: 1, routes: [{ name: 'Home' }, { name: 'Share', params }] });
  test.each([
    ['/share?text=hello%20there', shared({ text: 'hello there' })],
    // A browser's share target sends a form: "+" is a space, "%2B" a plus.
    ['/share?text=%2B44+20+7946&title=Call', shared({ text: '+44 20 7946', title: 'Call' })],
    ['share?text=hi', shared({ text: 'hi' })],
    ['/share/?url=https%3A%2F%2Fexample.com#top', shared({ url: 'https://example.com' })],
    ['/share?text=a&text=b', shared({ text: 'a' })],
    ['/share?text=100%', shared({ text: '100%' })],
    ['/share', home],
    ['/share?text=', home],
    ['/share?text=%20%0A&title=Nothing', home],
    ['/share/more?text=hi', home],
  ])('the share address %s opens %j', (path, expected) => {
    expect(stateFromPath(path)).toEqual(expected);
  });

  test('every tool has its own address, which opens that tool', () => {
    const paths = toolIds.map((id) => pagePaths[id]);
    // A Set drops duplicates, so two tools sharing a path would make it smaller than toolIds.
    expect(new Set(paths).size).toBe(toolIds.length);
    for (const id of toolIds) {
      const path = getPathFromState(tool(id), linking.config);
      expect(path).toBe(`/${pagePaths[id]}`);
      // Completes the round trip: the path just written must read back as the same two-page state.
      expect(stateFromPath(path)).toEqual(tool(id));
    }
  });
});
