/*
 * Checks the pure functions that turn a result into list rows, without rendering. Splitting is
 * tested by putting the blocks together again, headEnd against the grapheme boundaries of the
 * whole text, and rowsOf with hand-written cuts in place of measured ones. Small limits are passed
 * in where exact offsets matter, so that they can be counted by hand.
 */
import { collectGraphemes } from 'unicode-segmenter/grapheme';
import { CHUNK_LINES, CHUNK_UNITS, headEnd, rowsOf, splitIntoBlocks, type LineBlock } from '@/ToolKit/textTool/textChunks';

/**
 * Undoes the split: a line feed is put back only where a block says it dropped one, so a lost or
 * doubled break shows up as a different text.
 */
const joined = (text: string, blocks: LineBlock[]) =>
  blocks.map((b) => text.slice(b.start, b.end) + (b.endsLine ? '\n' : '')).join('');
/**
 * Spells out joiners and combining marks by number, as they are hard to see in a literal.
 */
const cp = (...points: number[]) => String.fromCodePoint(...points);

describe('splitIntoBlocks', () => {
  it.each([
    ['an empty text', '', []],
    ['a short text', 'ab\ncd\n', [{ start: 0, end: 6, endsLine: false }]],
  ])('keeps %s as it is', (_, text, expected) => {
    expect(splitIntoBlocks(text)).toEqual(expected);
  });

  it.each([
    ['lines of a 1000-copy repeat with new lines', `${'x'.repeat(999)}!\n`.repeat(1000).slice(0, -1)],
    ['a 1 MB line of words', 'lorem ipsum dolor sit amet '.repeat(40000)],
    ['an emoji picture', `${' '.repeat(15)}${'❤️'.repeat(5)}\n\n`.repeat(700)],
    ['many empty lines', '\n'.repeat(1000)],
    ['empty lines between long ones', `\n\n${'y'.repeat(5000)}\n`.repeat(3)],
  ])('cuts %s only at line breaks, into bounded blocks that give the text back', (_, text) => {
    const blocks = splitIntoBlocks(text);
    expect(joined(text, blocks)).toBe(text);
    for (const block of blocks) {
      const inside = text.slice(block.start, block.end);
      if (block.endsLine) expect(text[block.end]).toBe('\n');
      expect(inside.split('\n').length).toBeLessThanOrEqual(CHUNK_LINES);
      // Only a single line may be longer than a row.
      if (inside.length > CHUNK_UNITS) expect(inside).not.toContain('\n');
    }
  });

  it('groups whole lines, dropping only the line feed between blocks', () => {
    const text = `${'z'.repeat(30)}\n`.repeat(10);
    const blocks = splitIntoBlocks(text, 100);
    // Three lines take 3 * 30 + 2 = 92 units and a fourth would make 123. The last block counts 2
    // because the text's final line feed stays in it, leaving an empty line after the tenth.
    expect(blocks.map((b) => text.slice(b.start, b.end).split('\n').length)).toEqual([3, 3, 3, 2]);
    expect(blocks.slice(0, -1).every((b) => b.endsLine)).toBe(true);
  });

  it('bounds the lines of a block', () => {
    // 100 lines of one letter have 99 line feeds between them, hence 199 units; the last 50 lines
    // keep their final line feed, hence 100.
    expect(splitIntoBlocks('a\n'.repeat(250), 2000, 100).map((b) => b.end - b.start)).toEqual([199, 199, 100]);
  });

  it('keeps a long line whole, with an empty line before it', () => {
    const text = `ab\n\n${'c'.repeat(10)}\nd`;
    // The line feed left at the end of the first block stands for the empty line; the one after it
    // is the dropped break.
    expect(splitIntoBlocks(text, 6).map((b) => text.slice(b.start, b.end))).toEqual(['ab\n', 'c'.repeat(10), 'd']);
  });
});

describe('headEnd', () => {
  const flag = '🇺🇸';
  it.each([
    ['a flag', 'abc' + flag.repeat(10), 5],
    ['a surrogate pair', 'a' + '😀'.repeat(10), 4],
    ['a combining mark', 'abcde' + cp(0x301) + 'fg', 5],
    ['a joined emoji', 'ab👩' + cp(0x200d) + '💻xyz', 5],
    ['a skin tone', 'abc👍' + cp(0x1f3fd) + 'xyz', 5],
    ['a keycap', 'ab1' + cp(0xfe0f, 0x20e3) + 'xyz', 4],
    ['a line feed after a carriage return', 'ab\r\ncd', 3],
  ])('never ends inside %s', (_, text, limit) => {
    const end = headEnd(text, 0, limit);
    expect(end).toBeLessThanOrEqual(limit);
    const clusters = collectGraphemes(text);
    // The offset where each cluster starts, taken from the whole text, so a boundary that exists
    // only because headEnd looks at a slice would fail.
    const boundaries = clusters.map((_c, i) => clusters.slice(0, i).join('').length);
    expect(boundaries).toContain(end);
    // Without a lower bound, an end far too early, even 0, would pass as a boundary.
    expect(end).toBeGreaterThan(limit - 4);
  });

  it('keeps a character longer than the head whole', () => {
    const zalgo = 'a' + cp(0x301).repeat(50);
    // The 51 units form one cluster, so no boundary but 0 lies within the limit of 10 and the end
    // goes past it.
    expect(headEnd(`${zalgo}b`, 0, 10)).toBe(zalgo.length);
  });

  it('starts from a boundary inside the text', () => {
    const text = 'x' + flag.repeat(5);
    // Flags take 4 units, so from 1 the next boundaries are 5 and 9. Limit 4 holds no whole flag
    // and is exceeded to keep one; limit 6 falls back to 5.
    expect(headEnd(text, 1, 4)).toBe(5);
    expect(headEnd(text, 1, 6)).toBe(5);
  });
});

describe('rowsOf', () => {
  const text = `short\n${'w'.repeat(25)}\nend`;
  // With 10 units a row, the blocks are 0 to 5, the long line from 6 to 31, and 32 to 35.
  const blocks = splitIntoBlocks(text, 10);

  it('draws a long line as a head to be measured until its rows are known', () => {
    expect(rowsOf(text, blocks, new Map(), 10).map((r) => [r.text, r.measure])).toEqual([
      ['short', false],
      ['w'.repeat(10), true],
      ['end', false],
    ]);
  });

  it('continues a long line from each measured cut, and ends it at its line break', () => {
    // Each entry leads from a row's start to the next row's start: 6 to 14, then 14 to 22. Nothing
    // is stored for 22, and the 9 units left up to 31 fit one row, so no head remains to be
    // measured.
    const cuts = new Map([
      [6, 14],
      [14, 22],
    ]);
    const rows = rowsOf(text, blocks, cuts, 10);
    expect(rows.map((r) => [r.start, r.text.length, r.endsLine, r.measure])).toEqual([
      [0, 5, true, false],
      [6, 8, false, false],
      [14, 8, false, false],
      [22, 9, true, false],
      [32, 3, false, false],
    ]);
    expect(rows.map((r) => r.text + (r.endsLine ? '\n' : '')).join('')).toBe(text);
  });
});
