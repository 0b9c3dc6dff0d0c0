/**
 * Every key the app keeps a preference under (preferences.ts), with what its value
 * means and the text the device holds for it (the store writes each value as JSON).
 * The names are on users' devices: a renamed key loses what installations kept
 * under it, so __tests__/storedKeys.test.ts pins every literal.
 *
 * A leaf beside the store, so every floor that reads or writes a preference can import it.
 * Besides these, the device holds the store's own keys (with "#", storageLayout.ts: pieces,
 * backups, successors and, in a browser, "#generation", the tabs' count of locked writes) and
 * the marks earlier versions kept under each counted feed record's own key
 * ("YYYY-MM-DD HH:MM:SS" holding "done", see Pages/Home/feed/newsMarks.ts).
 */

/** In a browser every key is stored under this prefix, so the app's keys never meet a host page's. */
export const WEB_KEY_PREFIX = 'mivra:';

/** The introduction was finished (later starts open home). `"done"`; absent or `""` until then. */
export const FIRST_START_KEY = 'firsttime';
/** A tool screen that may prompt for the edition without ads was opened once. `"done"`; absent or `""` before. */
export const UPGRADE_SEEN_KEY = 'up';
/** The user chose "Don't show again" in that prompt. `"done"`; absent or `""` while it may show. */
export const UPGRADE_SILENCED_KEY = 'up2';
/** Link Builder's links, newest first. A list of texts: `["https://wa.me/+911…", …]`. */
export const LINKS_KEY = 'links';
/** Message Store's messages, newest first, as typed. A list of texts: `["…", …]`. */
export const MESSAGES_KEY = 'messages';
/** How many feed records there were when the feed tab was last opened; more now put a dot on the tab. An integer: `3`. */
export const SEEN_COUNT_KEY = 'tn';
/** Which feed records this installation has counted a view of. A text of base-36 marks, space-separated: `"b47h4a27ve zxqj9hnnvn"`. */
export const VIEW_MARKS_KEY = 'newsmarks';
/** QR Builder's chosen code colour and background. A text `"code/background"` of swatch ids: `"purple/white"`. */
export const QR_COLOURS_KEY = 'qrcolours';

/** The value under each key, as the store reads it (a text, an integer or a list of texts). */
export interface StoredValues {
  [FIRST_START_KEY]: 'done' | '';
  [UPGRADE_SEEN_KEY]: 'done' | '';
  [UPGRADE_SILENCED_KEY]: 'done' | '';
  [LINKS_KEY]: string[];
  [MESSAGES_KEY]: string[];
  [SEEN_COUNT_KEY]: number;
  [VIEW_MARKS_KEY]: string;
  [QR_COLOURS_KEY]: `${string}/${string}`;
}

export type StoredKey = keyof StoredValues;
