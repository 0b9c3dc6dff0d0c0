import { linking, stateFromPath } from '../linking';
import { toolPaths } from '../pageInfo';
import { toolIds } from '../controllers/toolIds';
import { getPathFromState } from '@react-navigation/native';

const home = { routes: [{ name: 'Home' }] };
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

  test('every tool has its own address, which opens that tool', () => {
    const paths = toolIds.map((id) => toolPaths[id]);
    expect(new Set(paths).size).toBe(toolIds.length);
    for (const id of toolIds) {
      const path = getPathFromState(tool(id), linking.config);
      expect(path).toBe(`/${toolPaths[id]}`);
      expect(stateFromPath(path)).toEqual(tool(id));
    }
  });
});
