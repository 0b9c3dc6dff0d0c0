/**
 * What can still be read of a stored value that is damaged: the texts of a value that is
 * not a clean one of the app's kinds or has lost pieces, and the pieces a damaged manifest
 * most likely pointed to. Few devices ever hold such a value, so the preferences store
 * loads this code only when a read meets one.
 */
import { PIECE_NAME } from './storageLayout';

const isText = (item: unknown): item is string => typeof item === 'string';

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);
/** A JSON string literal, escapes included. */
const STRING_LITERAL = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/g;

/**
 * The texts that can be read from a stored text that is not a clean list of texts:
 * the texts of a list (other items left out), the text values of an object (in the
 * order of its numeric keys), one bare text as one entry, and the complete texts of
 * a list or object cut short.
 */
function salvageTexts(raw: string): string[] {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return scanTexts(raw);
  }
  if (isText(value)) return [value];
  if (Array.isArray(value)) return value.filter(isText);
  // Object.values lists integer keys first, in ascending order.
  if (value !== null && typeof value === 'object') return Object.values(value).filter(isText);
  return [];
}

/**
 * The texts that can be read from the stretches of a stored text that are left when
 * parts of it are lost (pieces that cannot be read): those of the first stretch as of
 * a text cut short, then the complete string values of each later stretch, read from
 * the first boundary between two values in it (what comes before that boundary may be
 * the end of a value whose start is lost).
 */
export function salvageStretches(stretches: readonly string[]): string[] {
  const [first = '', ...later] = stretches;
  const texts = salvageTexts(first);
  for (const stretch of later) {
    const boundary = valueBoundary(stretch);
    if (boundary >= 0) texts.push(...stringValues(stretch, boundary));
  }
  return texts;
}

/** The position of the "," between two string values ("," after a closing quote, then an opening one), or -1. */
function valueBoundary(text: string): number {
  for (let at = text.indexOf('","'); at >= 0; at = text.indexOf('","', at + 1)) {
    let slashes = 0;
    while (at - slashes - 1 >= 0 && text[at - slashes - 1] === '\\') slashes++;
    // an escaped quote is inside a value
    if (slashes % 2 === 0) return at + 1;
  }
  return -1;
}

/** The complete string values in JSON that breaks off, or the whole text when it does not look like JSON at all. */
function scanTexts(raw: string): string[] {
  const start = raw.trimStart()[0];
  if (start !== '[' && start !== '{') return raw === '' ? [] : [raw];
  return stringValues(raw, 0);
}

/** The string literals of `raw` from `from` on that are values, not an object's keys. */
function stringValues(raw: string, from: number): string[] {
  const texts: string[] = [];
  STRING_LITERAL.lastIndex = 0;
  for (const match of raw.slice(from).matchAll(STRING_LITERAL)) {
    let next = from + match.index + match[0].length;
    while (next < raw.length && WHITESPACE.has(raw[next])) next++;
    // A literal followed by ':' is an object's key, not a value.
    if (raw[next] === ':') continue;
    texts.push(JSON.parse(match[0]) as string);
  }
  return texts;
}

/**
 * The pieces a damaged head most likely pointed to, among the names of the pieces
 * stored under it: those of the write id its text names, else those of the only
 * write id there is; in their order. Empty when it cannot be told.
 */
export function guessPieces(raw: string, names: readonly string[]): string[] {
  const byId = new Map<string, { name: string; index: number }[]>();
  for (const name of names) {
    const match = PIECE_NAME.exec(name);
    if (!match) continue;
    const group = byId.get(match[1]) ?? [];
    group.push({ name, index: Number(match[2]) });
    byId.set(match[1], group);
  }
  const named = /"#id"\s*:\s*"([a-z0-9]+)"/.exec(raw)?.[1];
  const group = named !== undefined ? byId.get(named) : byId.size === 1 ? [...byId.values()][0] : undefined;
  return (group ?? []).sort((a, b) => a.index - b.index).map((piece) => piece.name);
}
