import { graphemeSegments } from 'unicode-segmenter/grapheme';

/**
 * Cutting a long result into the rows of a virtualised list, so that a result of a
 * megabyte shows at once and scrolls smoothly, and still reads as one text.
 *
 * A row is whole lines of the text: a row ends at a line break, whose line feed it
 * drops (the next row starts on a new line anyway). A line too long for one row is
 * cut only where the platform ends one of its visual lines, which the list measures
 * as it draws: from a known start, a row first holds a head of the line (ending
 * between two user-perceived characters), and once laid out it ends where its last
 * visual line begins; the next row starts there. Lines wrap the same from any start
 * where a visual line begins, so the rows line up as the one text would.
 */

/** The most code units in one row. */
export const CHUNK_UNITS = 2000;
/** The most lines in one row, which bounds a row's height for texts of short lines. */
export const CHUNK_LINES = 100;

/** Whole lines of the text, from `start` to `end` (the line feeds between them included). */
export interface LineBlock {
  start: number;
  end: number;
  /** A line break of the text follows the block (and is dropped from it). */
  endsLine: boolean;
}

/**
 * The text as blocks of whole lines, each of at most `maxUnits` code units and
 * `maxLines` lines, except a line longer than `maxUnits`, which is a block of its own.
 * Joining the blocks' texts, with a line feed after each that `endsLine`, gives the text back.
 */
export function splitIntoBlocks(text: string, maxUnits = CHUNK_UNITS, maxLines = CHUNK_LINES): LineBlock[] {
  const blocks: LineBlock[] = [];
  let start = 0;
  while (start < text.length) {
    let end = start;
    let lines = 0;
    for (;;) {
      const lineFeed = text.indexOf('\n', lines === 0 ? start : end + 1);
      const lineEnd = lineFeed === -1 ? text.length : lineFeed;
      if (lines > 0 && (lineEnd - start > maxUnits || lines >= maxLines)) break;
      end = lineEnd;
      lines += 1;
      if (lineFeed === -1 || lineEnd - start > maxUnits) break;
    }
    const endsLine = end < text.length;
    blocks.push({ start, end, endsLine });
    start = endsLine ? end + 1 : end;
  }
  return blocks;
}

/**
 * The end of the longest head of `text` from `start` that ends on a grapheme boundary
 * at or before `limit`; a single character longer than that (a long run of marks) is kept whole.
 * `start` is a boundary, and the window reaches a whole code point past `limit`, so
 * its segments up to `limit` are the text's own.
 */
export function headEnd(text: string, start: number, limit: number): number {
  if (limit >= text.length) return text.length;
  let end = 0;
  for (const { index } of graphemeSegments(text.slice(start, limit + 2))) {
    if (index > limit - start) break;
    end = index;
  }
  if (end > 0) return start + end;
  const first = graphemeSegments(text.slice(start)).next();
  return first.done ? text.length : start + first.value.segment.length;
}

/** One row of the list. */
export interface TextRow {
  /** Where the row starts in the text. */
  start: number;
  text: string;
  /** A line break of the text follows the row (and is dropped from it). */
  endsLine: boolean;
  /** The row is a head of a line that goes on: where its last visual line begins is to be measured. */
  measure: boolean;
}

/**
 * The rows of the blocks: a block of lines is one row; a long line is its measured
 * rows (`cuts`: from a row's start to the next row's start), then the rest of the line
 * if it fits a row, else a head of it to be measured.
 */
export function rowsOf(text: string, blocks: readonly LineBlock[], cuts: ReadonlyMap<number, number>, maxUnits = CHUNK_UNITS): TextRow[] {
  const rows: TextRow[] = [];
  for (const block of blocks) {
    let start = block.start;
    for (let next = cuts.get(start); next !== undefined && next < block.end; next = cuts.get(start)) {
      rows.push({ start, text: text.slice(start, next), endsLine: false, measure: false });
      start = next;
    }
    if (block.end - start <= maxUnits) {
      rows.push({ start, text: text.slice(start, block.end), endsLine: block.endsLine, measure: false });
    } else {
      rows.push({ start, text: text.slice(start, headEnd(text, start, start + maxUnits)), endsLine: false, measure: true });
    }
  }
  return rows;
}
