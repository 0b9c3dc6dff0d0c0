/**
 * How preferences sit in the device's key-value storage. Android's storage cannot
 * read back one value much over 2 MB (its SQLite cursor window), so a stored text
 * longer than CHUNK_UNITS is written in pieces under keys of their own, and the
 * preference's own key holds a small manifest naming them.
 *
 * Keys with "#" are the store's own (pieces, backups, successors). A feed record's
 * key can never contain "#" (the database refuses it), and the app's own keys
 * never do, so they cannot meet.
 */

/** UTF-16 units per piece: 3 bytes each at most in UTF-8, so a piece stays well under 2 MB. */
export const CHUNK_UNITS = 500_000;

export const isOwnKey = (key: string): boolean => key.includes('#');

/** Where a preference goes once its own key could not be read (that value is left as it is). */
export const SUCCESSOR = '#next';
export const successorKey = (key: string): string => key + SUCCESSOR;

/** The keys a copy of a value that could not be read may take: "#backup", then "#backup2", ... */
export const backupKey = (key: string, n: number): string => `${key}#backup${n > 1 ? n : ''}`;

export const pieceKey = (head: string, id: string, index: number): string => `${head}#${id}.${index}`;

const PIECE = /^(.*)#([a-z0-9]+)\.(\d+)$/;

/** The head key and the write id of a piece's key, or undefined for any other key. */
export function parsePieceKey(key: string): { head: string; id: string } | undefined {
  const match = PIECE.exec(key);
  return match ? { head: match[1], id: match[2] } : undefined;
}

export interface Manifest {
  id: string;
  count: number;
}

export const encodeManifest = ({ id, count }: Manifest): string => JSON.stringify({ '#pieces': count, '#id': id });

/** The manifest a head key holds, or undefined when it holds a value of its own. */
export function parseManifest(raw: string): Manifest | undefined {
  if (!raw.startsWith('{"#pieces":')) return undefined;
  try {
    const value = JSON.parse(raw) as { '#pieces'?: unknown; '#id'?: unknown };
    const count = value['#pieces'];
    const id = value['#id'];
    if (typeof count === 'number' && Number.isInteger(count) && count > 0 && typeof id === 'string' && /^[a-z0-9]+$/.test(id)) {
      return { id, count };
    }
  } catch {
    // not a manifest
  }
  return undefined;
}

/** `raw` cut into pieces of at most CHUNK_UNITS units, never between the two halves of a surrogate pair. */
export function splitPieces(raw: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (start < raw.length) {
    let end = Math.min(start + CHUNK_UNITS, raw.length);
    const last = raw.charCodeAt(end - 1);
    if (end < raw.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    pieces.push(raw.slice(start, end));
    start = end;
  }
  return pieces;
}
