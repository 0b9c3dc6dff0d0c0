/*
 * Renders the web icon and compares the path data it draws with the two glyph tables, before and
 * after the lazy table arrives.
 */
import { act, render } from '@testing-library/react-native';
import { MaterialIcon } from '@/icons/MaterialIcon';
import { firstViewGlyphs } from '@/icons/firstViewGlyphs.web';
import { laterGlyphs } from '@/icons/laterGlyphs.web';

const drawnPath = (tree: ReturnType<typeof render>) => tree.UNSAFE_queryByType('path' as never)?.props.d;

test("a first view's glyph draws at once; a later one as soon as its paths have loaded", async () => {
  expect(drawnPath(render(<MaterialIcon name="more_vert" />))).toBe(firstViewGlyphs.more_vert);
  const later = render(<MaterialIcon name="close" />);
  expect(drawnPath(later)).toBeUndefined();
  // The empty act lets the import begun by the icon's effect settle and its redraw happen.
  await act(async () => undefined);
  expect(drawnPath(later)).toBe(laterGlyphs.close);
});
