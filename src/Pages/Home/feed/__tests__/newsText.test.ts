/*
 * Checks that textPart cuts at a limit counted in UTF-16 units without splitting a visible
 * character, and that shownText marks such a cut.
 */
import { shownText, textPart } from '@/Pages/Home/feed/newsText';

describe('textPart cuts between user-perceived characters', () => {
  // Each flag takes 4 units, so a limit of 6 falls inside the second and only the first is kept.
  test.each([
    ['a text that fits', 'abc', 3, 'abc', false],
    ['plain letters', 'abcdef', 4, 'abcd', true],
    ['a flag is never halved', '🇩🇪🇫🇷', 6, '🇩🇪', true],
    ['a joined family stays whole', 'a👨‍👩‍👧', 6, 'a', true],
    ['an accent stays on its letter', 'abe\u0301', 3, 'ab', true],
    ['an emoji is never split in its surrogate pair', '😀😀', 3, '😀', true],
    ['a run of combining marks longer than the part is cut anyway', `a${'\u0301'.repeat(50)}`, 10, `a${'\u0301'.repeat(9)}`, true],
    ['CR LF stays together', 'ab\r\ncd', 3, 'ab', true],
  ])('%s', (_, text, most, part, cut) => {
    expect(textPart(text, most)).toEqual({ part, cut });
  });

  test('only a part is shown of a text of megabytes, with "…" where it was cut', () => {
    // The "…" comes on top of the limit: 10 letters plus the mark.
    expect(shownText('x'.repeat(5_000_000), 10)).toBe('xxxxxxxxxx…');
    expect(shownText('short', 10)).toBe('short');
  });
});
