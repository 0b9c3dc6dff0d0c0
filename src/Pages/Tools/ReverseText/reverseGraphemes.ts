import { collectGraphemes } from 'unicode-segmenter/grapheme';

/**
 * The text backwards by user-perceived characters: emoji, flags, joined emoji
 * sequences, accented letters and CR LF stay whole.
 */
export function reverseGraphemes(text: string): string {
  return collectGraphemes(text).reverse().join('');
}
