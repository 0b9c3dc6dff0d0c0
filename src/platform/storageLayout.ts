/**
 * How preferences sit in the device's key-value storage. Android's storage cannot
 * read back one value much over 2 MB (its SQLite cursor window), so a stored text
 * longer than CHUNK_UNITS is written in pieces under keys of their own, and the
 * preference's own key holds a small manifest naming them in order.
 *
 * Pieces are cut where the text's content says (a rolling hash of the last units),
 * not at fixed offsets: a change near one place of a long value (a message put on
 * top of the list, one taken out) changes only the pieces around it, and the new
 * value takes over the others by name. So a long value can be replaced while the
 * storage holds little more than one copy of it, and the old value stays whole
 * until the new manifest is written.
 *
 * Keys with "#" are the store's own (pieces, backups, successors, the tabs'
 * generation). A feed record's key can never contain "#" (the database refuses
 * it), and the app's own keys never do, so they cannot meet.
 */

/** UTF-16 units per piece at most: 3 bytes each at most in UTF-8, so a piece stays well under 2 MB. */
export const CHUNK_UNITS = 500_000;
/** No content cut before this many units of a piece. */
export const MIN_PIECE_UNITS = 16_384;
/** A content cut falls where the rolling hash has these bits clear: about every 64 Ki units past the minimum. */
const CUT_MASK = 0xffff;

export const isOwnKey = (key: string): boolean => key.includes('#');

/** Where tabs sharing the storage (a browser's) count the rounds of writes made under their lock: an integer as text, `"17"`. */
export const GENERATION_KEY = '#generation';

/** Where a preference goes once its own key could not be read (that value is left as it is). */
export const SUCCESSOR = '#next';
export const successorKey = (key: string): string => key + SUCCESSOR;

/** The keys a copy of a value that could not be read may take: "#backup", then "#backup2", ... */
export const backupKey = (key: string, n: number): string => `${key}#backup${n > 1 ? n : ''}`;

/** A piece's name: the id of the write that made it and its place in that write. */
export const pieceName = (id: string, index: number): string => `${id}.${index}`;
export const pieceKey = (head: string, name: string): string => `${head}#${name}`;

/** A piece's name: its write id, then its place in that write. */
export const PIECE_NAME = /^([a-z0-9]+)\.(\d+)$/;
const PIECE = /^(.*)#([a-z0-9]+\.\d+)$/;

/** The head key and the piece's name of a piece's key, or undefined for any other key. */
export function parsePieceKey(key: string): { head: string; name: string } | undefined {
  const match = PIECE.exec(key);
  return match ? { head: match[1], name: match[2] } : undefined;
}

/** The names of a value's pieces, in order (a piece holding a stretch that repeats is named again). */
export type Manifest = readonly string[];

export const encodeManifest = (names: Manifest): string => JSON.stringify({ '#pieces': names });

const MANIFEST_START = '{"#pieces":';

/** Whether a head's text is meant as a manifest (a value of the app's own never starts so). */
export const looksLikeManifest = (raw: string): boolean => raw.startsWith(MANIFEST_START);

/**
 * The manifest a head key holds: the names of its pieces in order. Earlier versions
 * wrote `{"#pieces": count, "#id": id}` for the pieces id.0 ... id.(count - 1).
 * Undefined when the text is no manifest, or a damaged one.
 */
export function parseManifest(raw: string): Manifest | undefined {
  if (!looksLikeManifest(raw)) return undefined;
  let value: { '#pieces'?: unknown; '#id'?: unknown };
  try {
    value = JSON.parse(raw) as typeof value;
  } catch {
    return undefined;
  }
  const pieces = value['#pieces'];
  const id = value['#id'];
  if (Array.isArray(pieces)) {
    const names = pieces.filter((name): name is string => typeof name === 'string' && PIECE_NAME.test(name));
    return names.length > 0 && names.length === pieces.length ? names : undefined;
  }
  if (typeof pieces === 'number' && Number.isInteger(pieces) && pieces > 0 && typeof id === 'string' && /^[a-z0-9]+$/.test(id)) {
    return Array.from({ length: pieces }, (_, i) => pieceName(id, i));
  }
  return undefined;
}

/** 256 fixed pseudo-random words (mulberry32 from a fixed seed): the rolling hash's table. */
const GEAR = (() => {
  let seed = 0x9e3779b9;
  return Uint32Array.from({ length: 256 }, () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return (t ^ (t >>> 14)) >>> 0;
  });
})();

const isHighSurrogate = (unit: number): boolean => unit >= 0xd800 && unit <= 0xdbff;

/**
 * `raw` cut into pieces of at most CHUNK_UNITS units where its content says, never
 * between the two halves of a surrogate pair. Equal stretches of two texts are cut
 * alike once the hash has met the same units (it remembers the last 32).
 */
export function splitPieces(raw: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  let hash = 0;
  for (let i = 0; i < raw.length; i++) {
    const unit = raw.charCodeAt(i);
    hash = ((hash << 1) + GEAR[(unit ^ (unit >>> 8)) & 0xff]) >>> 0;
    const size = i + 1 - start;
    const cut = size >= CHUNK_UNITS || (size >= MIN_PIECE_UNITS && (hash & CUT_MASK) === 0);
    if (!cut) continue;
    // a pair stays in one piece: a cut after its first half moves before it
    const end = isHighSurrogate(unit) ? i : i + 1;
    pieces.push(raw.slice(start, end));
    start = end;
  }
  if (start < raw.length) pieces.push(raw.slice(start));
  return pieces;
}
