/*
 * Checks that splitIntoChunks cuts a text into bounded rows from which the exact text can be
 * rebuilt. The broad cases go through expectWellFormed, which rebuilds the text with joined and
 * then checks the limits row by row. The narrower cases use small limits, so that the expected
 * rows can be worked out by hand.
 */
import { CHUNK_LINES, CHUNK_UNITS, splitIntoChunks, type TextChunk } from '../textChunks';

/**
 * Reverses the split: a row with endsLine gets back the one line feed dropped at its cut, and
 * other rows are joined directly.
 */
const joined = (chunks: TextChunk[]) => chunks.map((c) => c.text + (c.endsLine ? '\n' : '')).join('');
const cp = (...points: number[]) => String.fromCodePoint(...points);

/**
 * Limits passed to splitIntoChunks must be passed here too, or the rows are measured against the
 * larger defaults.
 */
function expectWellFormed(text: string, chunks: TextChunk[], maxUnits = CHUNK_UNITS, maxLines = CHUNK_LINES) {
  expect(joined(chunks)).toBe(text);
  // A row cut inside a line is continued by the next one, which cannot start a new line.
  chunks.forEach((chunk, i) => {
    if (i > 0 && !chunks[i - 1].endsLine) expect(chunk.text.startsWith('\n')).toBe(false);
  });
  for (const chunk of chunks) {
    expect(chunk.text.length).toBeGreaterThan(0);
    expect(chunk.text.length).toBeLessThanOrEqual(maxUnits);
    expect(chunk.text.split('\n').length).toBeLessThanOrEqual(maxLines);
    // no row starts with the second half of a surrogate pair
    expect(chunk.text.charCodeAt(0) >= 0xdc00 && chunk.text.charCodeAt(0) <= 0xdfff).toBe(false);
  }
}

describe('splitIntoChunks', () => {
  it.each([
    ['an empty text', '', []],
    ['a short text', 'ab\ncd\n', [{ text: 'ab\ncd\n', endsLine: false }]],
  ])('keeps %s as it is', (_, text, expected) => {
    expect(splitIntoChunks(text)).toEqual(expected);
  });

  it.each([
    ['lines of a 1000-copy repeat with new lines', `${'x'.repeat(999)}!\n`.repeat(1000).slice(0, -1)],
    ['a 1 MB line of words', 'lorem ipsum dolor sit amet '.repeat(40000)],
    ['a 1 MB line without blanks', 'abcdefghij'.repeat(100000)],
    ['emoji only', '👍'.repeat(5000)],
    ['an emoji picture', `${' '.repeat(15)}${'❤️'.repeat(5)}\n\n`.repeat(700)],
    ['many empty lines', '\n'.repeat(1000)],
    ['empty lines between long ones', `\n\n${'y'.repeat(5000)}\n`.repeat(3)],
  ])('cuts %s into bounded rows that give the text back', (_, text) => {
    expectWellFormed(text, splitIntoChunks(text));
  });

  it('ends rows at line breaks where it can, dropping only that line feed', () => {
    const line = 'z'.repeat(30);
    const chunks = splitIntoChunks(`${line}\n`.repeat(10), 100);
    // The last row is left out because it reaches the end of the text: it keeps its final line
    // feed and has endsLine false.
    expect(chunks.slice(0, -1).every((c) => c.endsLine && /^(z{30}\n)*z{30}$/.test(c.text))).toBe(true);
    // Each line takes 31 units, so line feeds fall at 30, 61 and 92, and the next at 123 is past
    // 100: three lines per row. The tenth line keeps its line feed, which split counts as a
    // second, empty line.
    expect(chunks.map((c) => c.text.split('\n').length)).toEqual([3, 3, 3, 2]);
  });

  it('bounds the lines of a row', () => {
    const chunks = splitIntoChunks('a\n'.repeat(250), 2000, 100);
    expect(chunks.map((c) => c.text.split('\n').length)).toEqual([100, 100, 51]);
  });

  it('cuts a long line after a blank near the end of the row', () => {
    const chunks = splitIntoChunks('word '.repeat(1000));
    expect(chunks[0].text.endsWith('word ')).toBe(true);
    expect(chunks.every((c) => c.text.startsWith('word'))).toBe(true);
  });

  it.each([
    ['a surrogate pair', 'a' + '😀'.repeat(10), 4, ['a😀', '😀😀']],
    ['a combining mark', 'abcde' + cp(0x301) + 'fg', 5, ['abcd', 'e' + cp(0x301) + 'fg']],
    ['a style mark', 'AB' + cp(0x336) + 'C' + cp(0x336), 2, ['A', 'B' + cp(0x336)]],
    ['a joined emoji', 'ab👩' + cp(0x200d) + '💻', 5, ['ab', '👩' + cp(0x200d) + '💻']],
    ['a skin tone', 'abc👍' + cp(0x1f3fd), 5, ['abc', '👍' + cp(0x1f3fd)]],
  ])('does not split %s', (_, text, maxUnits, firstRows) => {
    const chunks = splitIntoChunks(text, maxUnits);
    // Only the leading rows are spelled out; the emoji run yields more, which the next check
    // covers.
    expect(chunks.slice(0, firstRows.length).map((c) => c.text)).toEqual(firstRows);
    expectWellFormed(text, chunks, maxUnits);
  });

  it.each([
    ['after a short one', 'ab\n\n' + 'c'.repeat(10), ['ab\n', 'cccccc', 'cccc']],
    ['at the start of a row', 'abcdef\n\n' + 'c'.repeat(10), ['abcdef', '\nccccc', 'ccccc']],
    ['(none there)', 'abcdef\n' + 'c'.repeat(10), ['abcdef', 'cccccc', 'cccc']],
  ])('keeps an empty line before a long line %s', (_, text, rows) => {
    const chunks = splitIntoChunks(text, 6);
    expect(chunks.map((c) => c.text)).toEqual(rows);
    expectWellFormed(text, chunks, 6);
  });
});
