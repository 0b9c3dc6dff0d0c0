/**
 * The live mirror of the database node "news" in eight parallel lists of texts,
 * the unseen-records flag and the view counting. Plain TypeScript: no MobX, no
 * React, no database client. Everything it touches comes in through
 * `NewsMirrorDeps`:
 *
 * - `state`: the eight lists and the two flags. The mirror mutates the arrays
 *   in place (unshift, splice) and assigns the flags, so the owner can pass a
 *   MobX observable object and every change is seen. Run the handlers inside
 *   actions (e.g. `runInAction(() => mirror.onNewsAdded(key, value))`) when MobX
 *   enforces actions.
 * - `preferences`: synchronous reads; writes are visible to later reads at once
 *   and persisted in the background (their promises are not awaited here).
 * - `log`, `incrementViews(key)` (the database writer: adds 1 to the record's
 *   "views" with the database's atomic increment, not awaited) and
 *   `selectedTab()` (index of the selected tab of the home screen, 1 = feed).
 *   They are read at the moment of use, so the owner may pass closures over
 *   things that appear later (a database connection opened lazily).
 *
 * Preferences keys: "tn" (integer, the seen-count: records in the feed when the
 * user last opened the feed tab) and "newsmarks", the records counted by this
 * installation (see newsMarks.ts).
 *
 * Only records that keep the publisher's contract are mirrored (newsRecord.ts):
 * one whose "time" is not its key is left out, with a line in the log.
 */
import { parseViews } from './newsFormat';
import { takeOverLegacyMarks, ViewMarks, type MarkPreferences } from './newsMarks';
import { NEWS_FIELDS, readRecord, type NewsEvent } from './newsRecord';
import { FEED_TAB, LIST_OF_FIELD, type NewsState, type TabChange } from './newsState';
import { SEEN_COUNT_KEY } from '@/platform/storedKeys';

/** The part of the preferences store the mirror uses (PreferencesStore fits). */
export interface NewsPreferences extends MarkPreferences {
  getInt(key: string): number | undefined;
  setInt(key: string, value: number): unknown;
}

export interface NewsLog {
  info(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export interface NewsMirrorDeps {
  state: NewsState;
  preferences: NewsPreferences;
  log: NewsLog;
  /** Adds one to "views" of the record `key` in the database; not waited for. */
  incrementViews(key: string): void;
  /** Index of the selected tab of the home screen (0 tools, 1 feed). */
  selectedTab(): number;
  /**
   * Where a view pass runs once a tab change has called for it; at once when
   * absent. The pass goes over every record, so the home screen runs it after
   * the tab's change is drawn.
   */
  passLater?(pass: () => void): void;
}

export class NewsMirror {
  /** Keys of the records left out for breaking the publisher's contract. */
  private readonly leftOut = new Set<string>();
  /**
   * Position of each key in `timeList`, built when first needed after the
   * lists changed shape: a view pass brings one change event per record, and
   * searching the list for each would cost the square of the feed's length.
   */
  private positions: Map<string, number> | undefined;
  /**
   * The feed holds what the database holds: the events of its first complete
   * answer are all applied. Until then a view pass keeps the marks of records
   * it has not met, which may still be on their way.
   */
  private complete = false;

  constructor(private readonly deps: NewsMirrorDeps) {}

  get state(): NewsState {
    return this.deps.state;
  }

  /** Number of records n. */
  get count(): number {
    return this.deps.state.timeList.length;
  }

  /** The stored seen-count ("tn"), 0 when absent. */
  seenCount(): number {
    return this.deps.preferences.getInt(SEEN_COUNT_KEY) ?? 0;
  }

  /** The preferences part of start-up: store 0 under "tn" when it has no value. */
  initPreferences(): void {
    if (this.deps.preferences.getInt(SEEN_COUNT_KEY) === undefined) {
      void this.deps.preferences.setInt(SEEN_COUNT_KEY, 0);
    }
  }

  /** Takes an earlier version's view marks over in the background, in slices (newsMarks.ts). */
  takeOverLegacyMarks(): void {
    takeOverLegacyMarks(this.deps.preferences, this.deps.log);
  }

  /** Applies the database's events in order, a run of added records as one insertion (`onNewsAddedAll`). */
  onNewsEvents(events: readonly NewsEvent[]): void {
    let added: [key: string, value: unknown][] = [];
    const addRun = () => {
      if (added.length > 0) this.onNewsAddedAll(added);
      added = [];
    };
    for (const event of events) {
      if (event.kind === 'added') {
        added.push([event.key, event.value]);
        continue;
      }
      addRun();
      if (event.kind === 'removed') this.onNewsRemoved(event.key);
      else if (event.kind === 'changed') this.onNewsChanged(event.key, event.value);
      else this.onNewsComplete();
    }
    addRun();
  }

  /** Child added: the record goes on top; updates `newsLoaded` and `hasNewNews`. A broken record is left out. */
  onNewsAdded(key: string, value: unknown): void {
    this.onNewsAddedAll([[key, value]]);
  }

  /**
   * Records added one after another, as `onNewsAdded` would add them in turn,
   * with one insertion into each list: the existing records arrive together,
   * and inserting them on top one by one would move every record already
   * there each time.
   */
  onNewsAddedAll(records: readonly (readonly [key: string, value: unknown])[]): void {
    const added: string[][] = [];
    for (const [key, value] of records) {
      const texts = this.read(key, value);
      if (texts) added.push(texts);
    }
    // each goes on top of the one before it
    this.insert(0, added.reverse());
  }

  /** Every record of the database's first complete answer is in the lists. */
  onNewsComplete(): void {
    this.complete = true;
  }

  /** Child removed: drops the record; a key not in the feed changes nothing. */
  onNewsRemoved(key: string): void {
    this.leftOut.delete(key);
    const p = this.positionOf(key);
    if (p >= 0) this.removeAt(p);
  }

  /**
   * Child changed: the record's texts are replaced in place; it keeps its
   * position; a key not in the feed changes nothing. A record changed into one
   * that breaks the contract leaves the feed; one left out for that before and
   * now mended joins it where its key sorts.
   */
  onNewsChanged(key: string, value: unknown): void {
    const { state } = this.deps;
    const p = this.positionOf(key);
    if (p < 0 && !this.leftOut.has(key)) return;
    const texts = this.read(key, value);
    if (!texts) {
      if (p >= 0) this.removeAt(p);
      return;
    }
    if (p < 0) {
      this.leftOut.delete(key);
      const below = state.timeList.findIndex((time) => time < key);
      this.insert(below < 0 ? this.count : below, [texts]);
      return;
    }
    NEWS_FIELDS.forEach((field, i) => {
      const list = state[LIST_OF_FIELD[field]];
      if (list[p] !== texts[i]) list[p] = texts[i];
    });
    state.newsLoaded = true;
  }

  /** Position of record `key` in the lists, -1 when it is not there. */
  private positionOf(key: string): number {
    if (!this.positions) {
      const positions = new Map<string, number>();
      this.deps.state.timeList.forEach((time, p) => {
        if (!positions.has(time)) positions.set(time, p);
      });
      this.positions = positions;
    }
    return this.positions.get(key) ?? -1;
  }

  /** The record's eight texts, or undefined (logged) when it breaks the publisher's contract. */
  private read(key: string, value: unknown): string[] | undefined {
    const reading = readRecord(key, value);
    if (reading.problem === undefined) return reading.texts;
    this.leftOut.add(key);
    this.deps.log.error(`News: record "${key}" is left out: ${reading.problem}`);
    return undefined;
  }

  /** Inserts records (each one's eight texts) at p, in their order; then the flags and log lines of each insertion in turn. */
  private insert(p: number, records: string[][]): void {
    if (records.length === 0) return;
    const { state, preferences, log } = this.deps;
    const before = this.count;
    this.positions = undefined;
    NEWS_FIELDS.forEach((field, i) => {
      state[LIST_OF_FIELD[field]].splice(p, 0, ...records.map((texts) => texts[i]));
    });
    state.newsLoaded = true;
    const seen = preferences.getInt(SEEN_COUNT_KEY) ?? 0;
    const onFeedTab = this.deps.selectedTab() === FEED_TAB;
    for (let n = before + 1; n <= before + records.length; n++) {
      log.info(`News: seen-count ${seen}`);
      log.info(`News: ${n} records`);
      if (seen < n) {
        if (!onFeedTab) state.hasNewNews = true;
      } else {
        state.hasNewNews = false;
      }
    }
  }

  private removeAt(p: number): void {
    const { state, preferences } = this.deps;
    this.positions = undefined;
    for (const field of NEWS_FIELDS) state[LIST_OF_FIELD[field]].splice(p, 1);
    const seen = preferences.getInt(SEEN_COUNT_KEY) ?? 0;
    const n = this.count;
    state.hasNewNews = seen < n;
    if (n < seen) void preferences.setInt(SEEN_COUNT_KEY, n);
  }

  /**
   * The listener of the tab control. A tap on a tab notifies twice (at the
   * start of the animated change, with `indexIsChanging`, and when it settles),
   * a swipe once; the view pass runs on each notification that lands on the
   * feed tab, except a settled one that did not change the index. The feed tab's
   * bullet goes at once; the pass itself runs where `passLater` puts it.
   */
  onTabChanged(change: TabChange): void {
    const landsOnFeed = change.index === FEED_TAB && (change.indexIsChanging || change.index !== change.previousIndex);
    if (!landsOnFeed) return;
    this.deps.state.hasNewNews = false;
    const { passLater = (pass: () => void) => pass() } = this.deps;
    passLater(() => this.countViews());
  }

  /**
   * The view pass, run when the user opens the feed tab: every record that this
   * installation has not counted yet gets one more view in the database
   * (atomic increment) and its mark (newsMarks.ts); then "tn" is set to the
   * number of records and `hasNewNews` is cleared. A record whose "views" text
   * is not a number is skipped and left unmarked (an error is logged) and the
   * pass goes on. The marks are stored once per pass, pruned to the feed's
   * records once the feed holds what the database holds.
   */
  countViews(): void {
    const { state, preferences, log } = this.deps;
    // plain copies: reading an observable list entry by entry costs more than the pass itself
    const times = state.timeList.slice();
    const views = state.viewsList.slice();
    const n = times.length;
    const marks = new ViewMarks(preferences);
    for (let p = 0; p < n; p++) {
      const key = times[p];
      if (marks.isCounted(key)) continue;
      if (parseViews(views[p]) === undefined) {
        log.error(`News: the view count "${views[p]}" of record "${key}" is not a number; not counted`);
        continue;
      }
      try {
        this.deps.incrementViews(key);
      } catch (error) {
        log.error(`News: could not count a view of record "${key}"`, error);
      }
      marks.mark(key);
    }
    marks.save(this.complete, log);
    void preferences.setInt(SEEN_COUNT_KEY, n);
    state.hasNewNews = false;
  }
}
