/*
 * Pins down the letter pictures at three levels: the shape of the templates, the text drawn from
 * them, and the length predicted without drawing. Expected pictures mostly come from letterPicture
 * applied to a template, so the literal layouts of a, b, l and the end of q anchor the rest.
 */
import {
  emojiChecks,
  EMOJI_PLACEHOLDER,
  emojiArtLength,
  emojiTemplates,
  letterPicture,
  toEmojiArt,
} from '@/Pages/Tools/TextToEmoji/emojiTemplates';

/** The message of Convert's first failing check, or null when both fields are set. */
const checkEmojiInputs = (input: string, emoji: string) =>
  emojiChecks(() => input, () => emoji).find((check) => check.fails())?.message ?? null;

const P = EMOJI_PLACEHOLDER;
const letters = 'abcdefghijklmnopqrstuvwxyz';
/**
 * Index 0 is a: for c, 99 - 97 gives 2.
 */
const template = (letter: string) => emojiTemplates[letter.charCodeAt(0) - 97];
/**
 * A template ends in a line feed, so split leaves one extra empty string, which slice drops. An
 * empty spacer row survives: l yields seven drawn rows and ''.
 */
const rowsOf = (t: string) => t.split('\n').slice(0, -1);
/**
 * Splitting yields one piece more than there are placeholders, hence the - 1.
 */
const placeholders = (s: string) => s.split(P).length - 1;

// Placeholders per letter, a to z.
const placeholderCounts = [18, 20, 15, 20, 19, 14, 19, 17, 15, 13, 14, 11, 19, 19, 18, 16, 22, 19, 18, 12, 18, 13, 17, 13, 10, 17];
// Letters whose spacer row holds blanks, and how many; all others have an empty spacer row.
const spacerBlanks: Record<string, number> = { c: 5, g: 5, j: 3, o: 5, q: 30, t: 13, u: 6, v: 13, w: 7, y: 15 };

describe('emojiTemplates', () => {
  it('uses U+1F44D as the placeholder', () => {
    expect(P).toBe('\u{1F44D}');
    expect(P).toHaveLength(2);
  });

  it.each([...letters].map((l, i) => [l, placeholderCounts[i]] as const))(
    '%s: %i placeholders, drawn rows then a spacer row, each ending in a line feed',
    (letter, count) => {
      const t = template(letter);
      expect(placeholders(t)).toBe(count);
      expect(t.endsWith('\n')).toBe(true);
      // The u flag makes the two-unit placeholder count as one character in the class; without it,
      // half a pair would match too.
      expect(t).toMatch(new RegExp(`^(?:[ ${P}]*\\n)+$`, 'u'));
      const rows = rowsOf(t);
      const drawn = rows.slice(0, -1);
      const spacer = rows[rows.length - 1];
      // q has an extra row for its tail and u one for its taller bowl.
      expect(drawn).toHaveLength(letter === 'q' || letter === 'u' ? 8 : 7);
      expect(spacer).toBe(' '.repeat(spacerBlanks[letter] ?? 0));
      expect(drawn.every((row) => row.includes(P))).toBe(true);
    },
  );

  it.each([
    ['l', '👍 \n👍 \n👍 \n👍 \n👍 \n👍 \n👍👍👍👍👍\n\n'],
    [
      'a',
      `    ${P.repeat(3)} \n  ${P}${' '.repeat(10)}${P} \n ${P}${' '.repeat(13)}${P} \n${P.repeat(5)} \n` +
        `${P}${' '.repeat(15)}${P} \n${P}${' '.repeat(15)}${P} \n${P}${' '.repeat(15)}${P}\n\n`,
    ],
    [
      'b',
      `${P.repeat(4)}\n${P}${' '.repeat(15)}${P} \n${P}${' '.repeat(14)}${P} \n${P.repeat(4)} \n` +
        `${P}${' '.repeat(15)}${P} \n${P}${' '.repeat(13)}${P} \n${P.repeat(4)}\n\n`,
    ],
    ['q (last drawn and spacer rows)', `${' '.repeat(30)}${P}\n${' '.repeat(30)}\n`],
  ])('%s is laid out as listed', (letter, expected) => {
    const t = template(letter[0]);
    // A one-letter label compares the whole template. The longer q label compares just the last 64
    // code units: 30 blanks, the placeholder, a line feed, 30 blanks and a line feed.
    expect(letter.length === 1 ? t : t.slice(-expected.length)).toBe(expected);
  });
});

describe('toEmojiArt', () => {
  const heart = '❤';
  const a = letterPicture(template('a'), heart);
  const b = letterPicture(template('b'), heart);

  // Characters outside a to z stay where they stand: the blank in "a b" lands before the first row
  // of b and shifts that row alone.
  it.each([
    ['A', heart, a],
    ['ab', heart, a + b],
    ['a b', heart, `${a} ${b}`],
    ['a\nb', heart, `${a}\n${b}`],
    ['a1', heart, `${a}1`],
    ['123', heart, '123'],
    ['é!😀', heart, 'é!😀'],
  ])('%j with %j', (input, emoji, expected) => {
    expect(toEmojiArt(input, emoji)).toBe(expected);
  });

  it('ends "ab" with the spacer row of b and a line feed, and starts b after an extra blank in "a b"', () => {
    expect(toEmojiArt('ab', heart).endsWith(`${heart.repeat(4)}\n\n`)).toBe(true);
    // The picture of a fills rows 0 to 7 with its spacer, so row 8 is the copied blank followed by
    // the top of b.
    expect(toEmojiArt('a b', heart).split('\n')[8]).toBe(` ${heart.repeat(4)}`);
  });

  it.each([
    ['two emoji', '😀😀'],
    ['letters, kept as typed', 'xYz'],
    ['one blank', ' '],
    ['replacement patterns, taken literally', '$&$1$$'],
    ['the placeholder itself', P],
  ])('puts the whole emoji text at every placeholder: %s', (_, emoji) => {
    // The template of l has six rows of one placeholder and a blank, a row of five, then an empty
    // spacer row.
    expect(toEmojiArt('l', emoji)).toBe(`${emoji} \n`.repeat(6) + emoji.repeat(5) + '\n\n');
  });

  it('draws only blanks and line feeds with a blank emoji', () => {
    expect(toEmojiArt('w', ' ')).toMatch(/^[ \n]+$/);
  });

  it('keeps the templates the same from one conversion to the next', () => {
    // Copied first, since comparing the array with itself would hide a changed entry.
    const before = [...emojiTemplates];
    toEmojiArt(letters, 'X');
    expect(toEmojiArt('k', '🙂')).toBe(letterPicture(template('k'), '🙂'));
    expect(emojiTemplates).toEqual(before);
  });

  it('stacks a picture per letter of a 100-letter input', () => {
    // Three whole alphabets make 78 letters; the other 22 run from a to v.
    const input = letters.repeat(4).slice(0, 100);
    const expected = [...input].map((l) => letterPicture(template(l), heart)).join('');
    expect(toEmojiArt(input, heart)).toBe(expected);
  });

  it('checks the text first, then the emoji', () => {
    expect(checkEmojiInputs('', '')).toBe('Text to be converted is empty');
    expect(checkEmojiInputs('', heart)).toBe('Text to be converted is empty');
    expect(checkEmojiInputs('a', '')).toBe('Emoji is empty');
    // A blank counts as filled, because the checks test length and do not trim.
    expect(checkEmojiInputs(' ', ' ')).toBeNull();
  });
});

describe('emojiArtLength', () => {
  // Each placeholder changes the length by emoji.length - 2: '😀😀' adds two units and a blank takes
  // one away. İ matters because JavaScript's toLowerCase turns it into two code units, so both
  // functions must share one lower-casing.
  it.each([
    ['ab', '❤'],
    ['Hello, World 42!', '😀😀'],
    ['İK é', ' '],
    ['qu', 'xyz'],
    ['', '❤'],
  ])('is the length of the picture of %j with %j, without building it', (input, emoji) => {
    expect(emojiArtLength(input, emoji)).toBe(toEmojiArt(input, emoji).length);
  });

  it('refuses, after the two empty checks, a picture longer than ten million code units', () => {
    // The template of a has 125 units, 18 of its characters being placeholders. An emoji text of
    // 5000 units gives 125 + 18 * 4998 = 90,089 per letter, or 9,008,900 for 100 letters; 6000
    // units give 10,808,900, over the limit.
    expect(checkEmojiInputs('a'.repeat(100), 'x'.repeat(5000))).toBeNull();
    expect(checkEmojiInputs('a'.repeat(100), 'x'.repeat(6000))).toBe('Converted text would be too long');
    expect(checkEmojiInputs('', 'x'.repeat(10_000_000))).toBe('Text to be converted is empty');
  });
});
