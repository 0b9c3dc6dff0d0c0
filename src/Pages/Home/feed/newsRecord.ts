/**
 * The feed's record: its fields, the event that carries it from the database
 * client to the mirror, and the reader of its eight texts (or the reason it
 * cannot be mirrored). Pure code without imports: the scripts load it too
 * (scripts/lib/tsModules.mjs), for the field list and the database's default
 * address.
 *
 * The publisher keys every record by the text of its own "time" field; the
 * mirror finds records and writes their view counts by that key. A record that
 * breaks this contract (no "time", a "time" that is not a text or not the key,
 * a value that is not a map of fields) is not mirrored at all: shown, it would
 * be a card whose removal or count update could never find it.
 */

/** Record fields in the order of the lists. */
export const NEWS_FIELDS = ['title', 'message', 'image', 'web', 'url', 'urltext', 'views', 'time'] as const;
export type NewsField = (typeof NEWS_FIELDS)[number];

/** The embedded database (scripts/feedServer.mjs) when nothing else is set: its port, and the namespace of the database URL. */
export const DEFAULT_FEED_ADDRESS: { readonly host: string; readonly port: number; readonly namespace: string } = {
  host: '127.0.0.1',
  port: 9301,
  namespace: 'mivra',
};

/**
 * One change of the node "news", as the database client raised it, or the end
 * of the database's first complete answer. Plain data: it crosses from the
 * database worker to the page as it is.
 */
export type NewsEvent =
  | { kind: 'added'; key: string; value: unknown }
  | { kind: 'removed'; key: string }
  | { kind: 'changed'; key: string; value: unknown }
  /** Every record event of the database's first complete answer is before this one. */
  | { kind: 'complete' };

/**
 * The text form of a field value: a text as it is, a number or truth value as
 * written by JavaScript (13, 1.5, true), a missing field (undefined or null) as
 * "null", a nested map or list as JSON.
 */
export function fieldText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return 'null';
  }
}

/** The "views" text: the text form with a trailing ".0" removed (13.0 → "13"; 11.05 stays "11.05"). */
export function viewsText(value: unknown): string {
  const text = fieldText(value);
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}

function fieldsOf(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The eight texts of a record value, in list order. A value that is not a map has every field missing. */
export function recordTexts(value: unknown): string[] {
  const map = fieldsOf(value) ?? {};
  return NEWS_FIELDS.map((field) => (field === 'views' ? viewsText(map[field]) : fieldText(map[field])));
}

export type RecordReading = { texts: string[]; problem?: undefined } | { texts?: undefined; problem: string };

/**
 * Reads the record stored under `key`: its eight texts when it keeps the
 * publisher's contract (a map whose "time" is the text `key`), otherwise the
 * reason it is left out, for the log.
 */
export function readRecord(key: string, value: unknown): RecordReading {
  const map = fieldsOf(value);
  if (!map) return { problem: 'it is not a map of fields' };
  const time = map.time;
  if (time === undefined || time === null) return { problem: 'it has no "time"' };
  if (typeof time !== 'string') return { problem: 'its "time" is not a text' };
  if (time !== key) return { problem: 'its "time" is not its key' };
  return { texts: recordTexts(map) };
}
