/**
 * Cutting a long result into pieces that are drawn as rows of a virtualised list,
 * so that a result of a megabyte shows at once and scrolls smoothly.
 *
 * Rows end at line breaks where they can: a cut at a line break drops that one
 * line feed, because the next row starts on a new line anyway (a row may still end
 * with another line feed, before an empty line). A line longer than
 * a row is cut after a blank near the end of the row, else between two
 * user-perceived characters (never inside a surrogate pair, before a combining
 * mark, variation selector or skin-tone modifier, or next to a zero-width joiner).
 */

/** The most code units in one row. */
export const CHUNK_UNITS = 2000;
/** The most lines in one row, which bounds a row's height for texts of short lines. */
export const CHUNK_LINES = 100;
/** How far back from the end of a row a blank is looked for when a line must be cut. */
const BLANK_SEARCH = 200;
/** How far back a cut may move to keep a character whole. */
const CLUSTER_SEARCH = 32;

export interface TextChunk {
  text: string;
  /** The row ends at a line break of the text (dropped from `text`). */
  endsLine: boolean;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

/** Code points that attach to the character before them. */
function extendsPrevious(codePoint: number): boolean {
  return (
    (codePoint >= 0x0300 && codePoint <= 0x036f) || // combining diacritical marks
    (codePoint >= 0x1ab0 && codePoint <= 0x1aff) ||
    (codePoint >= 0x1dc0 && codePoint <= 0x1dff) ||
    (codePoint >= 0x20d0 && codePoint <= 0x20ff) || // combining marks for symbols (keycaps)
    (codePoint >= 0xfe00 && codePoint <= 0xfe0f) || // variation selectors
    (codePoint >= 0xfe20 && codePoint <= 0xfe2f) ||
    codePoint === 0x200d || // zero-width joiner
    (codePoint >= 0x1f3fb && codePoint <= 0x1f3ff) || // skin-tone modifiers
    (codePoint >= 0xe0020 && codePoint <= 0xe007f) || // tag characters (flag sequences)
    (codePoint >= 0xe0100 && codePoint <= 0xe01ef)
  );
}

/** Whether a cut just before index `at` would split a character. */
function splitsCharacter(text: string, at: number): boolean {
  if (at <= 0 || at >= text.length) return false;
  const unit = text.charCodeAt(at);
  if (isLowSurrogate(unit) && isHighSurrogate(text.charCodeAt(at - 1))) return true;
  if (extendsPrevious(text.codePointAt(at) as number)) return true;
  return text.charCodeAt(at - 1) === 0x200d;
}

/** Where to cut a line that runs past `limit`: after a blank near the end, else between characters. */
function cutInLine(text: string, start: number, limit: number): number {
  const blank = text.lastIndexOf(' ', limit - 1);
  if (blank >= Math.max(start, limit - BLANK_SEARCH)) return blank + 1;
  for (let at = limit; at > Math.max(start, limit - CLUSTER_SEARCH); at--) {
    if (!splitsCharacter(text, at)) return at;
  }
  // A run of marks longer than the search: at least keep surrogate pairs whole.
  return isLowSurrogate(text.charCodeAt(limit)) && isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit;
}

/**
 * The text as rows of at most `maxUnits` code units and `maxLines` lines. Joining the
 * rows' texts, with a line feed after each row that `endsLine`, gives the text back.
 */
export function splitIntoChunks(text: string, maxUnits = CHUNK_UNITS, maxLines = CHUNK_LINES): TextChunk[] {
  const chunks: TextChunk[] = [];
  // The next line feed at or after the scan position; found once, so a long line is read once.
  let lineFeed = -1;
  const nextLineFeed = (from: number): number => {
    if (lineFeed < from) {
      const found = text.indexOf('\n', from);
      lineFeed = found === -1 ? Infinity : found;
    }
    return lineFeed;
  };
  let start = 0;
  while (start < text.length) {
    const limit = Math.min(start + maxUnits, text.length);
    let lastBreak = -1;
    let lines = 1;
    let from = start;
    while (lines <= maxLines) {
      const found = nextLineFeed(from);
      // A line feed just after a full row still ends it.
      if (found > limit) break;
      lastBreak = found;
      lines += 1;
      from = found + 1;
    }
    if (limit === text.length && lines <= maxLines) {
      chunks.push({ text: text.slice(start), endsLine: false });
      break;
    }
    // A row that would be only the empty line before a long one keeps that line feed instead.
    if (lastBreak > start) {
      chunks.push({ text: text.slice(start, lastBreak), endsLine: true });
      start = lastBreak + 1;
    } else {
      const cut = cutInLine(text, start, limit);
      chunks.push({ text: text.slice(start, cut), endsLine: false });
      start = cut;
    }
  }
  return chunks;
}
