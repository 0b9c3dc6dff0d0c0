import { MAX_RESULT_UNITS } from '@/Pages/Tools/shared/resultLimit';
import { toSimpleLowerCase } from '@/Pages/Tools/shared/simpleCase';
import { texts } from './texts';

/** The placeholder of the letter templates: U+1F44D THUMBS UP SIGN (two UTF-16 code units). */
export const EMOJI_PLACEHOLDER = String.fromCodePoint(0x1f44d);

/**
 * The letters drawn as rows of placeholders among blanks, top to bottom, rows
 * separated by "/". Inside a row, sN is N blanks, EN is N placeholders, and "-"
 * is an empty row. The last row of each letter holds no placeholder: it is the
 * spacer before the next letter. Trailing blanks are part of the pictures.
 */
const layouts: Readonly<Record<string, string>> = {
  a: 's4 E3 s1 / s2 E1 s10 E1 s1 / s1 E1 s13 E1 s1 / E5 s1 / E1 s15 E1 s1 / E1 s15 E1 s1 / E1 s15 E1 / -',
  b: 'E4 / E1 s15 E1 s1 / E1 s14 E1 s1 / E4 s1 / E1 s15 E1 s1 / E1 s13 E1 s1 / E4 / -',
  c: 's5 E4 s1 / s2 E1 s16 E1 s1 / E1 s1 / E1 s1 / E1 s2 / s3 E1 s16 E1 s1 / s6 E4 / s5',
  d: 'E5 s1 / E1 s18 E1 s1 / E1 s21 E1 s1 / E1 s22 E1 s1 / E1 s21 E1 s1 / E1 s18 E1 s1 / E5 / -',
  e: 'E5 s1 / E1 s1 / E1 s1 / E5 s1 / E1 s1 / E1 s1 / E5 / -',
  f: 'E5 s1 / E1 s1 / E1 s1 / E4 s1 / E1 s1 / E1 s1 / E1 / -',
  g: 's4 E4 s1 / s2 E1 s17 E1 s1 / E1 s1 / E1 s11 E3 s1 / E1 s20 E1 s1 / s2 E1 s16 E1 s1 / s5 E4 / s5',
  h: 'E1 s14 E1 s1 / E1 s14 E1 s1 / E1 s14 E1 s1 / E5 / E1 s14 E1 s1 / E1 s14 E1 s1 / E1 s14 E1 / -',
  i: 'E5 s1 / s9 E1 s1 / s9 E1 s1 / s9 E1 s1 / s9 E1 s1 / s9 E1 s1 / E5 / -',
  j: 'E5 s1 / s11 E1 s1 / s11 E1 s1 / s11 E1 s1 / s11 E1 s1 / s1 E1 s4 E1 s1 / s3 E2 / s3',
  k: 'E1 s15 E1 s1 / E1 s10 E1 s1 / E1 s5 E1 s1 / E2 s1 / E1 s5 E1 s1 / E1 s10 E1 s1 / E1 s15 E1 / -',
  l: 'E1 s1 / E1 s1 / E1 s1 / E1 s1 / E1 s1 / E1 s1 / E5 / -',
  m: 'E1 s22 E1 s1 / E2 s13 E2 s1 / E1 s5 E1 s4 E1 s4 E1 s1 / E1 s9 E1 s9 E1 s1 / E1 s23 E1 s1 / E1 s23 E1 s1 / E1 s23 E1 / -',
  n: 'E1 s21 E1 s1 / E2 s17 E1 s1 / E1 s3 E1 s14 E1 s1 / E1 s8 E1 s9 E1 s1 / E1 s12 E1 s5 E1 s1 / E1 s17 E2 / E1 s22 E1 / -',
  o: 's6 E4 s6 / s2 E1 s17 E1 s1 / E1 s21 E1 s1 / E1 s21 E1 s1 / E1 s21 E1 s1 / s2 E1 s17 E1 s1 / s6 E4 / s5',
  p: 'E4 s1 / E1 s15 E1 s1 / E1 s17 E1 s1 / E5 s1 / E1 s1 / E1 s1 / E1 / -',
  q: 's6 E4 s6 / s2 E1 s17 E1 s1 / E1 s22 E1 s1 / E1 s22 E1 s1 / E1 s12 E1 s5 E1 s1 / s2 E1 s14 E2 s1 / s4 E4 s1 E1 / s30 E1 / s30',
  r: 's2 E5 s1 / E1 s18 E1 s1 / E1 s15 E1 s1 / E4 s1 / E1 s5 E1 s1 / E1 s10 E1 s1 / E1 s15 E1 / -',
  s: 's4 E5 s1 / E1 s1 / E1 s1 / s5 E4 / s24 E1 s1 / s24 E1 s1 / E5 / -',
  t: 'E6 s1 / s12 E1 s1 / s12 E1 s1 / s12 E1 s1 / s12 E1 s1 / s12 E1 s1 / s12 E1 / s13',
  u: 'E1 s23 E1 s1 / E1 s23 E1 s1 / E1 s23 E1 s1 / E1 s23 E1 s1 / E1 s23 E1 s1 / E1 s23 E1 s1 / s3 E1 s17 E1 s1 / s6 E4 / s6',
  v: 'E1 s21 E1 / s2 E1 s17 E1 s1 / s4 E1 s14 E1 s1 / s6 E1 s10 E1 s1 / s9 E1 s4 E1 s1 / s11 E2 / s13 E1 / s13',
  w: 'E1 s22 E1 s1 / E1 s22 E1 s1 / E1 s22 E1 s1 / E1 s22 E1 / E1 s9 E1 s7 E1 s1 / s3 E1 s6 E1 s5 E1 s1 / s7 E1 s2 E1 s2 E1 / s7',
  x: 'E1 s25 E1 s1 / s5 E1 s15 E1 s1 / s10 E1 s5 E1 s1 / s15 E1 s1 / s10 E1 s5 E1 s1 / s5 E1 s15 E1 s1 / E1 s25 E1 / -',
  y: 'E1 s25 E1 s1 / s5 E1 s15 E1 s1 / s10 E1 s5 E1 s1 / s15 E1 s1 / s15 E1 s1 / s15 E1 s1 / s15 E1 / s15',
  z: 'E6 s1 / s23 E1 s1 / s18 E1 s1 / s13 E1 s1 / s9 E1 s1 / s5 E1 s1 / E6 / -',
};

function expandRow(row: string): string {
  if (row === '-') return '';
  return row
    .split(' ')
    .map((run) => {
      const match = /^([sE])(\d+)$/.exec(run);
      if (!match) throw new Error(`Bad run "${run}" in a letter layout`);
      return (match[1] === 's' ? ' ' : EMOJI_PLACEHOLDER).repeat(Number(match[2]));
    })
    .join('');
}

/** Every row followed by one line feed, the last (spacer) row included. */
function expandLayout(layout: string): string {
  return layout
    .split(' / ')
    .map((row) => expandRow(row) + '\n')
    .join('');
}

/** The 26 letter templates, index 0 for a to 25 for z. */
export const emojiTemplates: readonly string[] = Object.freeze(
  Array.from({ length: 26 }, (_, i) => expandLayout(layouts[String.fromCharCode(0x61 + i)])),
);

const placeholderCounts = emojiTemplates.map((template) => template.split(EMOJI_PLACEHOLDER).length - 1);

/** The length in code units of `toEmojiArt(input, emoji)`, without building it. */
export function emojiArtLength(input: string, emoji: string): number {
  const lowered = toSimpleLowerCase(input);
  let length = 0;
  for (let i = 0; i < lowered.length; i++) {
    const letter = lowered.charCodeAt(i) - 0x61;
    if (letter < 0 || letter >= 26) {
      length += 1;
    } else {
      const placeholders = placeholderCounts[letter];
      length += emojiTemplates[letter].length + placeholders * (emoji.length - EMOJI_PLACEHOLDER.length);
    }
  }
  return length;
}

/**
 * The checks of Convert in order (text first, then emoji), shaped like the frame's input
 * checks. The last one refuses a picture longer than a text tool builds (a very long
 * emoji text pasted in).
 */
export function emojiChecks(input: () => string, emoji: () => string): { fails: () => boolean; message: string }[] {
  return [
    { fails: () => input().length === 0, message: texts.empty },
    { fails: () => emoji().length === 0, message: texts.emojiEmpty },
    { fails: () => emojiArtLength(input(), emoji()) > MAX_RESULT_UNITS, message: texts.resultTooLong },
  ];
}

/** A letter's template with every placeholder replaced by the whole emoji text, taken literally. */
export function letterPicture(template: string, emoji: string): string {
  return template.split(EMOJI_PLACEHOLDER).join(emoji);
}

/**
 * The text drawn with the emoji: lower-cased (simple, language-independent
 * mapping), then each small letter a to z replaced by its picture, every other
 * character copied unchanged where it stands. The emoji text is inserted as
 * typed, so letters inside it are never converted.
 */
export function toEmojiArt(input: string, emoji: string): string {
  const pictures = emojiTemplates.map((template) => letterPicture(template, emoji));
  const lowered = toSimpleLowerCase(input);
  let out = '';
  for (let i = 0; i < lowered.length; i++) {
    const unit = lowered.charCodeAt(i);
    out += unit >= 0x61 && unit <= 0x7a ? pictures[unit - 0x61] : lowered[i];
  }
  return out;
}
