/**
 * How much of a record's text a card draws. A record may carry a text of
 * megabytes (the publisher's tool sets no limit), and laying out a text that
 * long holds the page for seconds: a card draws a part of bounded length, cut
 * between two user-perceived characters (never inside an emoji, a flag or an
 * accented letter). Pure functions, no React or device imports.
 */
import { graphemeSegments } from 'unicode-segmenter/grapheme';

/** The most of a title a card's heading shows. */
export const TITLE_MOST = 300;
/** The most of a link button's label shown. */
export const LABEL_MOST = 100;
/** The part of a message shown at first, and how much more each "Show more" adds. */
export const MESSAGE_FOLD = 1000;
export const MESSAGE_STEP = 10_000;

/** The mark that ends a part cut short. */
export const ELLIPSIS = '…';

export interface TextPart {
  /** The text's start, at most `most` code units. */
  part: string;
  /** Some of the text is left out. */
  cut: boolean;
}

/**
 * The first `most` code units of `text` or fewer, ending between two
 * user-perceived characters. Only the start is segmented: whether a place is a
 * boundary depends on what comes before it and on the one character after it.
 * A single character longer than `most` (a run of combining marks) is cut
 * anyway, outside a surrogate pair.
 */
export function textPart(text: string, most: number): TextPart {
  if (text.length <= most) return { part: text, cut: false };
  let end = 0;
  for (const { index, segment } of graphemeSegments(text.slice(0, most + 2))) {
    if (index + segment.length > most) break;
    end = index + segment.length;
  }
  if (end === 0) {
    const unit = text.charCodeAt(most - 1);
    end = unit >= 0xd800 && unit <= 0xdbff ? most - 1 : most;
  }
  return { part: text.slice(0, end), cut: true };
}

/** `text` cut to at most `most` code units as a card shows it: a part cut short ends with "…". */
export function shownText(text: string, most: number): string {
  const { part, cut } = textPart(text, most);
  return cut ? `${part}${ELLIPSIS}` : part;
}
