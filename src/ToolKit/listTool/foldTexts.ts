import type { TextStyle } from 'react-native';
import { themedStyles } from '@/CustomWidgets/themeColors';

/** Lines an expandable text shows while folded. */
export const FOLDED_LINES = 4;
export const ELLIPSIS = '… ';

/** The text style of a list entry (the size and height of a list tile's title). */
export const entryTextStyle: TextStyle = { fontSize: 16, lineHeight: 24 };
export const toggleStyle: TextStyle = { fontSize: 14, fontWeight: '700' };
/** Their colours. */
export const useEntryColors = themedStyles((c) => ({ text: { color: c.textHigh }, toggle: { color: c.accent } }));

/**
 * No glyph is narrower than a pixel, so four lines at `width` never hold more code
 * units than this: folding looks at this head of a text only, and costs the same
 * for a message of a megabyte as for a short one.
 */
export const foldHeadLength = (width: number): number => FOLDED_LINES * Math.ceil(width) + 1;

/** What is drawn while the width is not known yet: enough to fill four lines of any screen. */
export const MEASURING_HEAD = foldHeadLength(2500);

/** The head of `text` within `length` code units, not ending inside a surrogate pair. */
export const headOf = (text: string, length: number): string =>
  text.length <= length ? text : text.slice(0, safeCut(text, length));

/** How a text is drawn folded: whole (it fits), cut after `cut` code units, or not known yet. */
export type Fold = { kind: 'measuring' } | { kind: 'whole' } | { kind: 'cut'; cut: number };

/** `index` moved back off the middle of a surrogate pair, so a cut never splits a character's code units. */
export function safeCut(text: string, index: number): number {
  if (index <= 0 || index >= text.length) return Math.max(0, Math.min(index, text.length));
  const code = text.charCodeAt(index - 1);
  return code >= 0xd800 && code <= 0xdbff ? index - 1 : index;
}

/**
 * The largest index in [lo, hi] at which `fits` holds, given that it holds at `lo`
 * and, once it fails, fails for every larger index. Binary search.
 */
export function largestFitting(lo: number, hi: number, fits: (index: number) => boolean): number {
  let best = lo;
  let low = lo + 1;
  let high = hi;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (fits(mid)) {
      best = mid;
      low = mid + 1;
    } else {
      high = mid - 1;
    }
  }
  return best;
}
