import { graphemeSegments } from 'unicode-segmenter/grapheme';

/**
 * The longest head of `text` of at most `limit` UTF-16 units that ends between two
 * user-perceived characters: an emoji, a flag or an accented letter is kept whole or
 * left out whole, never split.
 */
export function cutAtCharacter(text: string, limit: number): string {
  if (text.length <= limit) return text;
  // A character always ends after a line feed, so the search can start at the last one
  // within reach instead of walking a long text from its start.
  const start = text.lastIndexOf('\n', limit - 1) + 1;
  let end = start;
  // Whether a character ends at the limit depends on the code point after it (two units at most).
  for (const { segment } of graphemeSegments(text.slice(start, limit + 2))) {
    if (end + segment.length > limit) break;
    end += segment.length;
  }
  return text.slice(0, end);
}
