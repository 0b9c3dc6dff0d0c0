/**
 * Which feed records this installation has counted, kept under one preference
 * of its own ("newsmarks") so that feed data can never overwrite, crowd out or
 * be mistaken for any other preference, whatever its records are keyed by.
 *
 * The stored value is one text: a mark per record, separated by spaces. A mark
 * is a 53-bit hash of the record's key in base 36, at most 11 characters
 * however long the key, and the set is pruned to the records the feed holds,
 * so it stays small and bounded (10,000 records: about 110 KB).
 *
 * Earlier versions stored "done" under each counted record's own key. Those
 * marks are still honoured, for keys in the publisher's time format only
 * ("YYYY-MM-DD HH:MM:SS"): every record the publisher's tool creates has one,
 * and no preference of the app looks like that, so an app key is never read
 * as a mark. Legacy marks are taken over into the set in the background after
 * the start (`takeOverLegacyMarks`), and by a view pass that meets one first;
 * each is removed once the set holding it has been stored, as are legacy marks
 * of records the feed no longer holds; nothing else is ever removed.
 */
import { parseRecordTime } from './newsFormat';
import { SLICE_MS, taskClock, type SliceClock } from './newsSlices';
import { VIEW_MARKS_KEY } from '@/platform/storedKeys';
import { nextTask } from '@/platform/schedule';

/** The value earlier versions stored under a counted record's key. */
const LEGACY_MARK = 'done';

/** The part of the preferences store the marks use (PreferencesStore fits). */
export interface MarkPreferences {
  getString(key: string): string | undefined;
  /** Every key that holds a value. */
  keys(): string[];
  /** A promise that rejects when the value could not be persisted (it stays in memory). */
  setString(key: string, value: string): unknown;
  remove(key: string): unknown;
}

export interface MarkLog {
  error(...parts: unknown[]): void;
}

/**
 * Marks of the keys met so far: a tap on the feed tab runs the pass twice, over
 * every record. Bounded by the records this session has seen (and the keys of
 * the preferences, which a pass looks through for legacy marks).
 */
const knownMarks = new Map<string, string>();

/** The mark of a record key, from the keys met before when it is one of them. */
function cachedMarkOf(key: string): string {
  let mark = knownMarks.get(key);
  if (mark === undefined) {
    mark = markOf(key);
    knownMarks.set(key, mark);
  }
  return mark;
}

/** The stored set last read, and the marks it holds: the second pass of a tap reads the text the first one stored. */
let lastRead: { stored: string; marks: Set<string> } | undefined;

function readMarks(stored: string): Set<string> {
  if (lastRead?.stored !== stored) lastRead = { stored, marks: new Set(stored.split(' ').filter((mark) => mark !== '')) };
  return new Set(lastRead.marks);
}

/** The mark of a record key: a 53-bit hash (cyrb53) of its UTF-16 code units, in base 36. */
export function markOf(key: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < key.length; i++) {
    const unit = key.charCodeAt(i);
    h1 = Math.imul(h1 ^ unit, 2654435761);
    h2 = Math.imul(h2 ^ unit, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507);
  h1 ^= Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507);
  h2 ^= Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return base36(4294967296 * (2097151 & h2) + (h1 >>> 0));
}

/** 36^5: the whole numbers below it convert quickly, as small integers. */
const FIVE_DIGITS = 60_466_176;

/**
 * `n.toString(36)` for a whole number from 0 to 2^53 - 1: the same text (stored
 * marks depend on it), in two parts below 2^31, which convert at a fraction of
 * the cost of the general conversion, paid 10,000 times by a pass over 10,000
 * records.
 */
export function base36(n: number): string {
  if (n < FIVE_DIGITS) return n.toString(36);
  const high = Math.floor(n / FIVE_DIGITS);
  return high.toString(36) + (n - high * FIVE_DIGITS).toString(36).padStart(5, '0');
}

/** Whether an earlier version marked record `key` under the key itself. */
function hasLegacyMark(preferences: MarkPreferences, key: string): boolean {
  return preferences.getString(key) === LEGACY_MARK && parseRecordTime(key) !== undefined;
}

/** Legacy marks removed per task: a feed of 10,000 records has as many, and each removal is a storage write. */
const REMOVALS_PER_TASK = 250;

/**
 * Keys whose legacy mark is in the set and waits for its removal: a pass
 * meanwhile (a tap runs two) takes them as counted without reading them again.
 */
const leaving = new Set<string>();

function removeLegacyMarks(preferences: MarkPreferences, keys: string[], from = 0): void {
  const to = Math.min(from + REMOVALS_PER_TASK, keys.length);
  for (let i = from; i < to; i++) {
    if (preferences.getString(keys[i]) === LEGACY_MARK) void preferences.remove(keys[i]);
    leaving.delete(keys[i]);
  }
  if (to < keys.length) nextTask(() => removeLegacyMarks(preferences, keys, to));
}

/**
 * Stores `marks` as the set, then removes the legacy marks of `legacy`, which
 * count as taken over from now on. When the set cannot be stored, they stay
 * where they are and are read again by the next pass.
 */
function storeMarks(preferences: MarkPreferences, marks: Set<string>, legacy: string[], log: MarkLog): void {
  for (const key of legacy) leaving.add(key);
  Promise.resolve(preferences.setString(VIEW_MARKS_KEY, [...marks].join(' '))).then(
    () => removeLegacyMarks(preferences, legacy),
    (error: unknown) => {
      for (const key of legacy) leaving.delete(key);
      log.error('News: the view marks were not stored; earlier marks are kept', error);
    },
  );
}

/** Preference keys looked at between two looks at the clock. */
const KEYS_PER_LOOK = 256;

/**
 * Takes the legacy marks over into the set in the background: the keys are
 * looked through in slices of a few milliseconds, then the set is stored once
 * and the legacy marks go as after a pass. After an update every record of the
 * feed has one, and reading 10,000 of them in the first view pass would hold
 * the page. A pass that comes first takes them over itself; the marks it has
 * taken are left to it.
 */
export function takeOverLegacyMarks(preferences: MarkPreferences, log: MarkLog, clock: SliceClock = taskClock): void {
  const keys = preferences.keys();
  const found: [key: string, mark: string][] = [];
  const look = (from: number) => {
    const start = clock.now();
    let i = from;
    while (i < keys.length && clock.now() - start < SLICE_MS) {
      for (const to = Math.min(i + KEYS_PER_LOOK, keys.length); i < to; i++) {
        if (!leaving.has(keys[i]) && hasLegacyMark(preferences, keys[i])) found.push([keys[i], cachedMarkOf(keys[i])]);
      }
    }
    if (i < keys.length) clock.later(() => look(i));
    else if (found.length > 0) clock.later(take);
  };
  const take = () => {
    const marks = readMarks(preferences.getString(VIEW_MARKS_KEY) ?? '');
    const legacy: string[] = [];
    for (const [key, mark] of found) {
      // a pass meanwhile may have taken it over already
      if (leaving.has(key) || preferences.getString(key) !== LEGACY_MARK) continue;
      legacy.push(key);
      marks.add(mark);
    }
    if (legacy.length > 0) storeMarks(preferences, marks, legacy, log);
  };
  look(0);
}

/**
 * The marks during one view pass: ask `isCounted` for every record of the
 * feed, `mark` the ones counted now, then `save`.
 */
export class ViewMarks {
  private readonly marks: Set<string>;
  private readonly inFeed = new Set<string>();
  private readonly migrated: string[] = [];
  private changed = false;

  constructor(private readonly preferences: MarkPreferences) {
    this.marks = readMarks(preferences.getString(VIEW_MARKS_KEY) ?? '');
  }

  /** Whether this installation has counted record `key` (an earlier version's mark included). */
  isCounted(key: string): boolean {
    const mark = cachedMarkOf(key);
    this.inFeed.add(mark);
    // a legacy mark already taken over is on its way out: not read, nor queued, again
    const taken = leaving.has(key);
    if (!taken && !hasLegacyMark(this.preferences, key)) return this.marks.has(mark);
    if (!taken) this.migrated.push(key);
    if (!this.marks.has(mark)) {
      this.marks.add(mark);
      this.changed = true;
    }
    return true;
  }

  /** Record `key` has been counted now. */
  mark(key: string): void {
    this.marks.add(cachedMarkOf(key));
    this.changed = true;
  }

  /**
   * Stores the set when it changed. With `prune` (the feed holds what the
   * database holds), marks of records not asked about in this pass go, and so
   * do legacy marks of such records. Legacy marks are removed only once the
   * set has been stored.
   */
  save(prune: boolean, log: MarkLog): void {
    const legacy = this.migrated;
    if (prune) {
      for (const mark of this.marks) {
        if (!this.inFeed.has(mark)) {
          this.marks.delete(mark);
          this.changed = true;
        }
      }
      for (const key of this.preferences.keys()) {
        // the feed's own keys first: their marks are known, and most legacy marks are theirs
        if (leaving.has(key) || this.preferences.getString(key) !== LEGACY_MARK) continue;
        if (this.inFeed.has(cachedMarkOf(key))) continue;
        if (hasLegacyMark(this.preferences, key)) legacy.push(key);
      }
    }
    if (this.changed || legacy.length > 0) storeMarks(this.preferences, this.marks, legacy, log);
  }
}
