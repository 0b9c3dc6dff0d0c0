/*
 * Drives a `NewsMirror` with fake preferences, log and views writer, and checks its lists, its
 * flags, the stored seen-count and the view marks. `setup` builds the mirror and a `run` that
 * turns steps into handler calls, so a test reads as a sequence of database events and tab
 * changes. Handlers work synchronously, but the clearing away of earlier marks goes on in
 * background tasks, so those tests wait, or use a clock of their own, between acting and checking.
 * The property tests hold batched handling against the same events one by one.
 */
import * as fc from 'fast-check';
import * as mobx from 'mobx';
import { NewsMirror, type NewsPreferences } from '@/Pages/Home/feed/NewsMirror';
import { createNewsState, type NewsState, type TabChange } from '@/Pages/Home/feed/newsState';
import { markOf, takeOverLegacyMarks } from '@/Pages/Home/feed/newsMarks';
import type { NewsEvent } from '@/Pages/Home/feed/newsRecord';
import {
  FIRST_START_KEY,
  LINKS_KEY,
  MESSAGES_KEY,
  SEEN_COUNT_KEY,
  UPGRADE_SEEN_KEY,
  UPGRADE_SILENCED_KEY,
  VIEW_MARKS_KEY,
} from '@/platform/storedKeys';

// ---------------------------------------------------------------- fakes

type Stored = string | number | string[];

/**
 * Keeps its values in a map, so a write can be read back at once, while the returned promise
 * stands for the persisting that follows. A value of another type reads as undefined, as an absent
 * one does. `setInt` leaves no trace in `writes`, so the seen-count stored by each pass never
 * disturbs a test that compares the writes of the marks.
 */
class FakePreferences implements NewsPreferences {
  readonly values = new Map<string, Stored>();
  /** Keys in the order they were written or removed. */
  readonly writes: string[] = [];
  /**
   * Makes `setString` alone fail; numbers are still stored and keys still removed.
   */
  failWrites = false;
  constructor(initial: Record<string, Stored> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  getString(key: string) {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }
  getInt(key: string) {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }
  setString(key: string, value: string) {
    // The value goes into the map even when the write is going to fail. Later reads then see the
    // new text, and only the rejected promise tells that it was not persisted.
    this.values.set(key, value);
    this.writes.push(key);
    return this.failWrites ? Promise.reject(new Error('storage full')) : Promise.resolve();
  }
  setInt(key: string, value: number) {
    this.values.set(key, value);
    return Promise.resolve();
  }
  keys() {
    return [...this.values.keys()];
  }
  remove(key: string) {
    this.values.delete(key);
    // The leading minus tells a removal from a write of the same key, which lets tests count
    // removals and check that a store came before them.
    this.writes.push(`-${key}`);
    return Promise.resolve();
  }
  /** The stored marks, sorted. */
  marks() {
    // Splitting an empty text gives one empty item, so without the filter a store that holds no
    // marks would seem to hold one.
    return (this.getString(VIEW_MARKS_KEY) ?? '').split(' ').filter((m) => m !== '').sort();
  }
}

/** The marks of record keys, sorted as FakePreferences.marks() gives them. */
const marksOf = (keys: string[]) => keys.map(markOf).sort();
/** Lets the background writes of a pass finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a record that keeps the contract, its "time" being the key it is added under. `fields` is
 * spread last, so a test can override anything: `{ time: 5 }` breaks the record, and `{ views:
 * undefined }` replaces the 0 and ends up as the text "null" in the lists.
 */
function record(time: string, fields: Record<string, unknown> = {}) {
  return { title: `T ${time}`, message: '', image: '', web: '', url: '', urltext: '', views: 0, time, ...fields };
}

/**
 * Meant for one-digit days: t(2) is `2026-01-02 10:00:00`. These texts sort as their days do,
 * which matters because a mended record finds its place by comparing keys as texts.
 */
const t = (i: number) => `2026-01-0${i} 10:00:00`;

type Step =
  | ['add', string, unknown?]
  | ['remove', string]
  | ['change', string, unknown]
  | ['select', number] // the selected tab, without a notification
  | ['tap', number] // a tap on a tab: two notifications
  | ['swipe', number] // a swipe to a tab: one notification
  | ['notify', TabChange]
  | ['pass']
  | ['complete']; // the database's first complete answer is all applied

/**
 * Passing `preferences` gives a new mirror the store of an earlier one, which is how a restart is
 * played; `initial` then has no effect. The returned `state`, `increments`, `info` and `errors`
 * are the live objects, so a test can read them again after more steps.
 */
function setup(initial: Record<string, Stored> = {}, preferences = new FakePreferences(initial)) {
  const state = createNewsState();
  const increments: string[] = [];
  const info: string[] = [];
  const errors: string[] = [];
  let tab = 0;
  const mirror = new NewsMirror({
    state,
    preferences,
    log: { info: (...p) => info.push(p.join(' ')), error: (...p) => errors.push(p.map(String).join(' ')) },
    // Only the key is kept. No database adds the view and no change event comes back, so
    // `viewsList` stays as the records brought it.
    incrementViews: (key) => increments.push(key),
    // Reads the variable at the moment of the call, so an insertion sees the tab chosen by the
    // latest step.
    selectedTab: () => tab,
  });
  const run = (steps: Step[]) => {
    for (const step of steps) {
      switch (step[0]) {
        case 'add':
          // The length of the step is asked, not its value, so an explicit undefined or null
          // reaches the mirror as it is. Only a two-item step gets a good record made from its
          // key.
          mirror.onNewsAdded(step[1], step.length > 2 ? step[2] : record(step[1]));
          break;
        case 'remove':
          mirror.onNewsRemoved(step[1]);
          break;
        case 'change':
          mirror.onNewsChanged(step[1], step[2]);
          break;
        // Moves to a tab without telling the mirror, so records can arrive on the feed tab with no
        // view pass before them.
        case 'select':
          tab = step[1];
          break;
        case 'tap': {
          // Must be read before `tab` is overwritten. Both notifications of a tap carry the same
          // pair: from 0 to 1, the first lands on the feed because the index is changing, the
          // second because 1 differs from 0, so the pass runs twice.
          const previousIndex = tab;
          tab = step[1];
          mirror.onTabChanged({ indexIsChanging: true, index: tab, previousIndex });
          mirror.onTabChanged({ indexIsChanging: false, index: tab, previousIndex });
          break;
        }
        case 'swipe': {
          // A swipe to the tab already selected would give equal indexes and call for no pass.
          // Tests that want another pass therefore swipe to 0 first and then back to 1.
          const previousIndex = tab;
          tab = step[1];
          mirror.onTabChanged({ indexIsChanging: false, index: tab, previousIndex });
          break;
        }
        case 'notify':
          mirror.onTabChanged(step[1]);
          break;
        case 'pass':
          mirror.countViews();
          break;
        case 'complete':
          mirror.onNewsComplete();
          break;
      }
    }
  };
  return { state, mirror, preferences, increments, info, errors, run };
}

/**
 * One position must mean the same record in all eight lists. Put in a set, these lengths leave a
 * single member exactly when no list missed an insertion or a removal.
 */
const lengths = (s: NewsState) =>
  [s.titleList, s.messageList, s.imageList, s.webList, s.urlList, s.urlTextList, s.viewsList, s.timeList].map(
    (l) => l.length,
  );

// ---------------------------------------------------------------- tables

/** What the user could tell after a step: the stored seen-count "tn" and the feed tab's label. */
type Seen = [tn: number | undefined, label: 'News' | 'News•'];

/**
 * One row of the table. Optional expectations are checked only when present, so leaving out
 * `increments` means "not looked at", while an empty list means that nothing may have been
 * counted.
 */
interface Case {
  name: string;
  prefs?: Record<string, Stored>;
  steps: Step[];
  times?: string[];
  views?: string[];
  /** "tn" and the feed tab's label after each step, one entry per step. */
  after: Seen[];
  newsLoaded: boolean;
  /**
   * Keys in the order the pass sends them. It walks the feed from the top, so the latest record
   * comes first.
   */
  increments?: string[];
  /**
   * Given as record keys; the test turns them into marks before comparing.
   */
  marks?: string[];
}

/**
 * The labels follow from comparing the stored seen-count with the number of records n after each
 * step. With 4 stored, a fifth record gives 4 < 5 and the bullet appears; removing one gives n = 4
 * and clears it; the next removal gives n = 3, below the stored count, so "tn" drops to 3. A
 * seen-count left at 4 would hide the next new record. Insertions on the feed tab do not set the
 * bullet, but removals do not ask for the tab.
 */
const cases: Case[] = [
  {
    name: 'empty node: nothing arrives',
    prefs: { [SEEN_COUNT_KEY]: 0 },
    steps: [],
    times: [],
    after: [],
    newsLoaded: false,
  },
  {
    name: 'empty node, feed tab opened: the pass stores 0',
    prefs: { [SEEN_COUNT_KEY]: 0 },
    steps: [['tap', 1]],
    times: [],
    after: [[0, 'News']],
    newsLoaded: false,
    increments: [],
  },
  {
    name: 'first start: every record added on the tool tab sets hasNewNews',
    prefs: { [SEEN_COUNT_KEY]: 0 },
    steps: [['add', t(1)], ['add', t(2)]],
    times: [t(2), t(1)],
    after: [[0, 'News•'], [0, 'News•']],
    newsLoaded: true,
  },
  {
    name: 'existing records in ascending key order show latest first; a later record goes on top',
    prefs: { [SEEN_COUNT_KEY]: 3 },
    steps: [['add', t(1)], ['add', t(2)], ['add', t(3)], ['add', t(4)]],
    times: [t(4), t(3), t(2), t(1)],
    after: [[3, 'News'], [3, 'News'], [3, 'News'], [3, 'News•']],
    newsLoaded: true,
  },
  {
    name: 'seen-count 5 and 6 records: the sixth sets hasNewNews',
    prefs: { [SEEN_COUNT_KEY]: 5 },
    steps: [1, 2, 3, 4, 5, 6].map((i) => ['add', t(i)] as Step),
    after: [[5, 'News'], [5, 'News'], [5, 'News'], [5, 'News'], [5, 'News'], [5, 'News•']],
    newsLoaded: true,
  },
  {
    name: 'a removal that leaves unseen records keeps "tn" and the bullet; one back to the seen-count clears it',
    prefs: { [SEEN_COUNT_KEY]: 1 },
    steps: [['add', t(1)], ['add', t(2)], ['add', t(3)], ['remove', t(3)], ['remove', t(1)]],
    times: [t(2)],
    after: [[1, 'News'], [1, 'News•'], [1, 'News•'], [1, 'News•'], [1, 'News']],
    newsLoaded: true,
  },
  {
    name: 'a removal on the feed tab that leaves unseen records sets the bullet and keeps "tn"',
    prefs: { [SEEN_COUNT_KEY]: 0 },
    steps: [['select', 1], ['add', t(1)], ['add', t(2)], ['remove', t(1)]],
    after: [[0, 'News'], [0, 'News'], [0, 'News'], [0, 'News•']],
    newsLoaded: true,
  },
  {
    name: 'removing records below the seen-count lowers "tn" and clears hasNewNews',
    prefs: { [SEEN_COUNT_KEY]: 4 },
    steps: [['add', t(1)], ['add', t(2)], ['add', t(3)], ['add', t(4)], ['add', t(5)], ['remove', t(5)], ['remove', t(2)], ['remove', t(1)]],
    times: [t(4), t(3)],
    after: [[4, 'News'], [4, 'News'], [4, 'News'], [4, 'News'], [4, 'News•'], [4, 'News'], [3, 'News'], [2, 'News']],
    newsLoaded: true,
  },
  {
    name: 'all records removed after loading: empty lists, newsLoaded stays true',
    prefs: { [SEEN_COUNT_KEY]: 2 },
    steps: [['add', t(1)], ['add', t(2)], ['remove', t(1)], ['remove', t(2)]],
    times: [],
    after: [[2, 'News'], [2, 'News'], [1, 'News'], [0, 'News']],
    newsLoaded: true,
  },
  {
    name: 'a removal or change of an unknown key changes nothing',
    prefs: { [SEEN_COUNT_KEY]: 0 },
    steps: [['add', t(1)], ['remove', 'nope'], ['change', 'nope', record('nope')]],
    times: [t(1)],
    after: [[0, 'News•'], [0, 'News•'], [0, 'News•']],
    newsLoaded: true,
  },
  {
    name: 'a change keeps its place and touches neither hasNewNews nor "tn"',
    prefs: { [SEEN_COUNT_KEY]: 3 },
    steps: [['add', t(1)], ['add', t(2)], ['add', t(3)], ['change', t(2), record(t(2), { views: 77, title: 'new' })]],
    times: [t(3), t(2), t(1)],
    views: ['0', '77', '0'],
    after: [[3, 'News'], [3, 'News'], [3, 'News'], [3, 'News']],
    newsLoaded: true,
  },
  {
    name: 'a change of a record that is not in the lists changes nothing, not even newsLoaded',
    prefs: { [SEEN_COUNT_KEY]: 0 },
    steps: [['change', t(1), record(t(1))]],
    times: [],
    after: [[0, 'News']],
    newsLoaded: false,
  },
  {
    name: 'counts stored as 13.0 and 100.0 show as 13 and 100',
    prefs: { [SEEN_COUNT_KEY]: 0 },
    steps: [['add', t(1), record(t(1), { views: '13.0' })], ['add', t(2), record(t(2), { views: '100.0' })], ['add', t(3), record(t(3), { views: 13.0 })], ['add', t(4), record(t(4), { views: 100 })]],
    views: ['100', '13', '100', '13'],
    after: [[0, 'News•'], [0, 'News•'], [0, 'News•'], [0, 'News•']],
    newsLoaded: true,
  },
  {
    name: 'tap on the feed tab: the pass runs twice, each record is counted once',
    prefs: { [SEEN_COUNT_KEY]: 0 },
    steps: [['add', t(1)], ['add', t(2)], ['add', t(3)], ['tap', 1]],
    after: [[0, 'News•'], [0, 'News•'], [0, 'News•'], [3, 'News']],
    newsLoaded: true,
    increments: [t(3), t(2), t(1)],
    marks: [t(1), t(2), t(3)],
  },
  {
    name: 'swipe to the feed tab: one pass',
    prefs: { [SEEN_COUNT_KEY]: 0 },
    steps: [['add', t(1)], ['swipe', 1]],
    after: [[0, 'News•'], [1, 'News']],
    newsLoaded: true,
    increments: [t(1)],
    marks: [t(1)],
  },
  {
    name: 'selecting the tool tab never runs the pass',
    prefs: { [SEEN_COUNT_KEY]: 0 },
    steps: [['add', t(1)], ['select', 1], ['tap', 0], ['swipe', 0], ['notify', { indexIsChanging: false, index: 1, previousIndex: 1 }]],
    after: [[0, 'News•'], [0, 'News•'], [0, 'News•'], [0, 'News•'], [0, 'News•']],
    newsLoaded: true,
    increments: [],
    marks: [],
  },
  {
    name: 'a record added while the feed tab is selected leaves hasNewNews; counted the next time the feed is opened',
    prefs: { [SEEN_COUNT_KEY]: 0 },
    steps: [['add', t(1)], ['tap', 1], ['add', t(2)], ['swipe', 0], ['swipe', 1]],
    times: [t(2), t(1)],
    after: [[0, 'News•'], [1, 'News'], [1, 'News'], [1, 'News'], [2, 'News']],
    newsLoaded: true,
    increments: [t(1), t(2)],
    marks: [t(1), t(2)],
  },
  {
    name: 'a record counted before (mark stored) is not counted again',
    prefs: { [SEEN_COUNT_KEY]: 1, [t(1)]: 'done' },
    steps: [['add', t(1)], ['add', t(2)], ['tap', 1]],
    after: [[1, 'News'], [1, 'News•'], [2, 'News']],
    newsLoaded: true,
    increments: [t(2)],
    marks: [t(1), t(2)],
  },
  {
    name: 'a non-numeric count is skipped and left unmarked; the pass goes on and stores the count',
    prefs: { [SEEN_COUNT_KEY]: 0 },
    steps: [
      ['add', t(1)],
      ['add', t(2), record(t(2), { views: undefined })],
      ['add', t(3), record(t(3), { views: 'abc' })],
      ['add', t(4)],
      ['tap', 1],
    ],
    views: ['0', 'abc', 'null', '0'],
    after: [[0, 'News•'], [0, 'News•'], [0, 'News•'], [0, 'News•'], [4, 'News']],
    newsLoaded: true,
    increments: [t(4), t(1)],
    marks: [t(1), t(4)],
  },
  {
    name: 'a skipped record is counted once its count becomes a number',
    prefs: { [SEEN_COUNT_KEY]: 0 },
    steps: [['add', t(1), record(t(1), { views: 'x' })], ['swipe', 1], ['change', t(1), record(t(1), { views: 5 })], ['swipe', 0], ['swipe', 1]],
    after: [[0, 'News•'], [1, 'News'], [1, 'News'], [1, 'News'], [1, 'News']],
    newsLoaded: true,
    increments: [t(1)],
    marks: [t(1)],
  },
];

describe('NewsMirror event sequences', () => {
  test.each(cases)('$name', (c) => {
    const { state, preferences, increments, run } = setup(c.prefs);
    const seen = (): Seen => [preferences.getInt(SEEN_COUNT_KEY), state.hasNewNews ? 'News•' : 'News'];
    // Before any step "tn" is just what the row stored, and a fresh state shows no bullet whatever
    // that count is.
    expect(seen()).toEqual([c.prefs?.[SEEN_COUNT_KEY], 'News']);
    // The steps run one at a time so that the state between them is caught too. Comparing the
    // whole list at once makes a failure show which step went wrong.
    const after = c.steps.map((step) => {
      run([step]);
      return seen();
    });
    expect(after).toEqual(c.after);
    expect(new Set(lengths(state)).size).toBe(1);
    if (c.times) expect(state.timeList).toEqual(c.times);
    if (c.views) expect(state.viewsList).toEqual(c.views);
    expect(state.newsLoaded).toBe(c.newsLoaded);
    if (c.increments) expect(increments).toEqual(c.increments);
    // No wait is needed: the pass writes the set of marks during the call, and the fake shows it
    // at once. A record that was marked by a `'done'` under its own key is expected in the set
    // too, as the pass moves it there.
    if (c.marks) expect(preferences.marks()).toEqual(marksOf(c.marks));
  });
});

describe('NewsMirror details', () => {
  test('seen-count 5, 6 records: hasNewNews after each added record', () => {
    const { state, mirror } = setup({ [SEEN_COUNT_KEY]: 5 });
    const flags = [1, 2, 3, 4, 5, 6].map((i) => {
      mirror.onNewsAdded(t(i), record(t(i)));
      return state.hasNewNews;
    });
    expect(flags).toEqual([false, false, false, false, false, true]);
  });

  test('added on the feed tab with c < n leaves hasNewNews as it was (both ways)', () => {
    // An insertion on the feed tab that leaves unseen records assigns nothing to the flag. In `a`
    // the bullet set by t(1) on the tool tab therefore survives t(2); in `b` it was never set and
    // stays off.
    const a = setup({ [SEEN_COUNT_KEY]: 0 });
    a.run([['add', t(1)], ['select', 1], ['add', t(2)]]);
    expect(a.state.hasNewNews).toBe(true);
    const b = setup({ [SEEN_COUNT_KEY]: 0 });
    b.run([['select', 1], ['add', t(1)]]);
    expect(b.state.hasNewNews).toBe(false);
  });

  test('removal with c < n sets hasNewNews even on the feed tab', () => {
    const { state, run } = setup({ [SEEN_COUNT_KEY]: 0 });
    // Removing t(1) leaves n = 1 against a seen-count of 0. The removal compares just these two,
    // without looking at the tab, so 0 < 1 sets the bullet although the feed is open.
    run([['select', 1], ['add', t(1)], ['add', t(2)], ['remove', t(1)]]);
    expect(state.hasNewNews).toBe(true);
  });

  test('a record becomes eight texts in list order; a missing field is "null"', () => {
    const { state, mirror } = setup({ [SEEN_COUNT_KEY]: 0 });
    mirror.onNewsAdded(t(1), {
      title: 'Hello',
      message: 'Body',
      image: 'data:image/png;base64,AA',
      web: 'about:blank',
      url: 'https://example.com',
      urltext: 'Go',
      views: 1500,
      time: t(1),
    });
    // Only "time" is needed for a record to be accepted. The six fields missing here become the
    // text "null", so each list still gets an entry and the positions stay aligned.
    mirror.onNewsAdded(t(2), { title: 'Only a title', time: t(2) });
    expect(state.titleList).toEqual(['Only a title', 'Hello']);
    expect(state.messageList).toEqual(['null', 'Body']);
    expect(state.imageList).toEqual(['null', 'data:image/png;base64,AA']);
    expect(state.webList).toEqual(['null', 'about:blank']);
    expect(state.urlList).toEqual(['null', 'https://example.com']);
    expect(state.urlTextList).toEqual(['null', 'Go']);
    expect(state.viewsList).toEqual(['null', '1500']);
    expect(state.timeList).toEqual([t(2), t(1)]);
  });

  test('a change replaces all eight texts at the same position', () => {
    const { state, mirror } = setup({ [SEEN_COUNT_KEY]: 0 });
    // With three records the changed one sits at position 1 between two others, so a text written
    // one place off would show up in a neighbour.
    for (const i of [1, 2, 3]) mirror.onNewsAdded(t(i), record(t(i)));
    mirror.onNewsChanged(t(2), record(t(2), { title: 'changed', message: 'm', image: 'i', web: 'w', url: 'u', urltext: 'l', views: 14 }));
    expect(state.titleList).toEqual([`T ${t(3)}`, 'changed', `T ${t(1)}`]);
    expect([1].map((p) => [state.messageList[p], state.imageList[p], state.webList[p], state.urlList[p], state.urlTextList[p], state.viewsList[p], state.timeList[p]])).toEqual([
      ['m', 'i', 'w', 'u', 'l', '14', t(2)],
    ]);
  });

  test('lists are mutated in place (an observable wrapper sees every change)', () => {
    const { state, mirror } = setup({ [SEEN_COUNT_KEY]: 0 });
    // These are the arrays themselves, not copies.
    const before = [state.titleList, state.viewsList, state.timeList];
    mirror.onNewsAdded(t(1), record(t(1)));
    mirror.onNewsChanged(t(1), record(t(1), { views: 2 }));
    mirror.onNewsRemoved(t(1));
    expect([state.titleList, state.viewsList, state.timeList]).toEqual(before);
    // Equal content would not prove much, as a fresh empty array looks the same after the removal.
    // Identity shows that the list was never replaced, which would cut off whoever observes or
    // holds the old one.
    expect(state.titleList).toBe(before[0]);
  });

  test('two diagnostic lines per added record: the seen-count, then n', () => {
    const { info, mirror } = setup({ [SEEN_COUNT_KEY]: 4 });
    mirror.onNewsAdded(t(1), record(t(1)));
    mirror.onNewsAdded(t(2), record(t(2)));
    expect(info).toEqual(['News: seen-count 4', 'News: 1 records', 'News: seen-count 4', 'News: 2 records']);
  });

  test('a skipped count is logged as an error', () => {
    const { errors, run } = setup({ [SEEN_COUNT_KEY]: 0 });
    // The text "null" is also what a record without a count ends up with. It is not a number, so
    // the pass logs one error that names the key, and goes on.
    run([['add', t(1), record(t(1), { views: 'null' })], ['pass']]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(t(1));
  });

  test('a writer that throws does not stop the pass; the record is marked anyway', () => {
    const preferences = new FakePreferences({ [SEEN_COUNT_KEY]: 0 });
    const state = createNewsState();
    // Holds the parts of each call unjoined, so that the thrown error can be compared as an object
    // and not just as text.
    const errors: unknown[] = [];
    const mirror = new NewsMirror({
      state,
      preferences,
      log: { info: () => {}, error: (...p) => errors.push(p) },
      // Each call fails, so both records go through the pass's catch. The mark is set after the
      // catch and does not depend on success: a view that could not be sent is given up, not tried
      // again at the next pass.
      incrementViews: () => {
        throw new Error('offline');
      },
      selectedTab: () => 0,
    });
    mirror.onNewsAdded(t(1), record(t(1)));
    mirror.onNewsAdded(t(2), record(t(2)));
    mirror.countViews();
    expect(preferences.marks()).toEqual(marksOf([t(1), t(2)]));
    expect(preferences.getInt(SEEN_COUNT_KEY)).toBe(2);
    expect(errors).toEqual([
      [expect.stringContaining(`"${t(2)}"`), new Error('offline')],
      [expect.stringContaining(`"${t(1)}"`), new Error('offline')],
    ]);
  });

  test('after a restart (new mirror, same preferences) nothing is counted twice', () => {
    const preferences = new FakePreferences({ [SEEN_COUNT_KEY]: 0 });
    const first = setup({}, preferences);
    first.run([['add', t(1)], ['add', t(2)], ['tap', 1]]);
    expect(first.increments).toEqual([t(2), t(1)]);
    // A fresh state and a fresh mirror over the old store. The first pass left "tn" at 2, so the
    // third record gives 2 < 3 and brings the bullet; the marks keep t(1) and t(2) from being
    // counted again.
    const second = setup({}, preferences);
    second.run([['add', t(1)], ['add', t(2)], ['add', t(3)]]);
    expect(second.state.hasNewNews).toBe(true);
    second.run([['swipe', 1]]);
    expect(second.increments).toEqual([t(3)]);
    expect(preferences.getInt(SEEN_COUNT_KEY)).toBe(3);
  });

  test('initPreferences stores 0 under "tn" only when absent', () => {
    const a = setup({});
    a.mirror.initPreferences();
    expect(a.preferences.getInt(SEEN_COUNT_KEY)).toBe(0);
    // A stored count must survive start-up. Set back to 0, it would bring the bullet back for
    // records the user has already seen.
    const b = setup({ [SEEN_COUNT_KEY]: 7 });
    b.mirror.initPreferences();
    expect(b.preferences.getInt(SEEN_COUNT_KEY)).toBe(7);
  });

  test('before "tn" exists the seen-count reads 0', () => {
    const { state, mirror } = setup({});
    // `initPreferences` has not run. The insertion reads the missing count as 0 without storing
    // it, so 0 < 1 already sets the bullet.
    mirror.onNewsAdded(t(1), record(t(1)));
    expect(state.hasNewNews).toBe(true);
    expect(mirror.seenCount()).toBe(0);
  });

  test('the bullet goes as soon as a change lands on the feed tab, before the pass it calls for runs', () => {
    const preferences = new FakePreferences({ [SEEN_COUNT_KEY]: 0 });
    const state = createNewsState();
    // Collects the passes instead of running them, which opens the gap between the notification
    // and its pass for inspection.
    const later: (() => void)[] = [];
    const increments: string[] = [];
    const mirror = new NewsMirror({
      state,
      preferences,
      log: { info: () => {}, error: () => {} },
      incrementViews: (key) => increments.push(key),
      selectedTab: () => 0,
      passLater: (pass) => later.push(pass),
    });
    mirror.onNewsAdded(t(1), record(t(1)));
    expect(state.hasNewNews).toBe(true);
    mirror.onTabChanged({ indexIsChanging: false, index: 1, previousIndex: 0 });
    expect(state.hasNewNews).toBe(false);
    // The notification has touched the flag alone: no view is sent, and "tn" still holds its old 0
    // until the collected pass runs.
    expect([increments, preferences.getInt(SEEN_COUNT_KEY)]).toEqual([[], 0]);
    later.forEach((pass) => pass());
    expect([increments, preferences.getInt(SEEN_COUNT_KEY)]).toEqual([[t(1)], 1]);
  });

  test('the tab rule, notification by notification', () => {
    const runs: number[] = [];
    const { mirror } = setup({ [SEEN_COUNT_KEY]: 0 });
    // With the pass replaced, only the number of calls counts, and the mirror needs no records.
    // The mirror calls `countViews` on itself, so a spy put on the object is what it reaches.
    const spy = jest.spyOn(mirror, 'countViews').mockImplementation(() => {
      runs.push(1);
    });
    // The first two rows are the halves of a tap on the feed tab. The third settles on the feed
    // without having moved, so nothing was opened and no pass may run; the last three end on the
    // tools tab.
    const seq: [TabChange, number][] = [
      [{ indexIsChanging: true, index: 1, previousIndex: 0 }, 1],
      [{ indexIsChanging: false, index: 1, previousIndex: 0 }, 1],
      [{ indexIsChanging: false, index: 1, previousIndex: 1 }, 0],
      [{ indexIsChanging: true, index: 0, previousIndex: 1 }, 0],
      [{ indexIsChanging: false, index: 0, previousIndex: 1 }, 0],
      [{ indexIsChanging: false, index: 0, previousIndex: 0 }, 0],
    ];
    for (const [change, expected] of seq) {
      runs.length = 0;
      mirror.onTabChanged(change);
      expect(runs.length).toBe(expected);
    }
    spy.mockRestore();
  });
});

describe('records that break the publisher\'s contract', () => {
  // Each of these arrives under the key t(2). A "time" that is a proper text is still not enough:
  // t(9) looks fine by itself but is not the record's key, and the lists use "time" to find a
  // record again.
  const broken: [string, unknown][] = [
    ['no "time"', { title: 'No time', views: 1 }],
    ['"time" null', { title: 'Null time', views: 1, time: null }],
    ['"time" a number', { title: 'Number time', views: 1, time: 20260102 }],
    ['"time" a map', { title: 'Map time', views: 1, time: { at: t(2) } }],
    ['"time" another text', { title: 'Other time', views: 1, time: t(9) }],
    ['not a map', 'just a text'],
    ['a list', [1, 2]],
  ];

  test.each(broken)('%s: left out and logged; the others stay exact; its removal changes nothing', (_, value) => {
    const { state, mirror, errors, run } = setup({ [SEEN_COUNT_KEY]: 0 });
    run([['add', t(1)], ['add', t(2), value], ['add', t(3)]]);
    expect(state.timeList).toEqual([t(3), t(1)]);
    expect(state.titleList).toEqual([`T ${t(3)}`, `T ${t(1)}`]);
    expect(new Set(lengths(state))).toEqual(new Set([2]));
    expect(state.titleList).not.toContain('null');
    expect(errors).toEqual([expect.stringContaining(`"${t(2)}"`)]);
    // The key is remembered as left out, so this change is read again instead of being ignored,
    // and refused again. The removal then only forgets the key. Neither may touch the two good
    // records, whose positions the next removal relies on.
    mirror.onNewsChanged(t(2), value);
    mirror.onNewsRemoved(t(2));
    expect(state.timeList).toEqual([t(3), t(1)]);
    run([['remove', t(3)]]);
    expect(state.timeList).toEqual([t(1)]);
  });

  // The feed holds t(3), t(2), t(1) from the top: the record at the top, in the middle and at the bottom.
  const places: [string, number][] = [
    ['the top', 3],
    ['the middle', 2],
    ['the bottom', 1],
  ];

  test.each(places)('a record at %s changed into a broken one leaves the feed; mended, it comes back in its place', (_, day) => {
    const { state, run } = setup({ [SEEN_COUNT_KEY]: 0 });
    run([['add', t(1)], ['add', t(2)], ['add', t(3)]]);
    // What stays in the feed, latest first, when the record of that day is gone.
    const others = [t(3), t(2), t(1)].filter((time) => time !== t(day));
    run([['change', t(day), { ...record(t(day)), time: 5 }]]);
    expect(state.timeList).toEqual(others);
    expect(state.titleList).toEqual(others.map((time) => `T ${time}`));
    expect(new Set(lengths(state))).toEqual(new Set([2]));
    // The mended record goes in front of the first smaller key. For t(2) the list is t(3), t(1),
    // the first smaller key is at position 1, and it lands there. For t(1) there is no smaller
    // key, so it goes to the end.
    run([['change', t(day), record(t(day), { title: 'mended', views: 4 })]]);
    expect(state.timeList).toEqual([t(3), t(2), t(1)]);
    expect(state.titleList).toEqual([t(3), t(2), t(1)].map((time) => (time === t(day) ? 'mended' : `T ${time}`)));
    expect(state.viewsList).toEqual([t(3), t(2), t(1)].map((time) => (time === t(day) ? '4' : '0')));
  });

  test.each(places)('a record at %s left out from the start joins the feed in its place once mended', (_, day) => {
    const { state, run } = setup({ [SEEN_COUNT_KEY]: 0 });
    // The record of the chosen day arrives with a "time" that is not its key, so it never enters
    // the lists. Its key is remembered, and only that lets the later change bring it in; a change
    // of a key the mirror has never met is ignored.
    const steps: Step[] = [1, 2, 3].map((i) => ['add', t(i), i === day ? record(t(i), { time: t(9) }) : record(t(i))]);
    run(steps);
    run([['change', t(day), record(t(day), { title: 'mended' })]]);
    expect(state.timeList).toEqual([t(3), t(2), t(1)]);
    expect(state.titleList).toEqual([t(3), t(2), t(1)].map((time) => (time === t(day) ? 'mended' : `T ${time}`)));
  });

  test.each(places)('a change of the record at %s replaces its texts in place', (_, day) => {
    const { state, run } = setup({ [SEEN_COUNT_KEY]: 0 });
    run([['add', t(1)], ['add', t(2)], ['add', t(3)], ['change', t(day), record(t(day), { title: 'new', views: 8 })]]);
    expect(state.timeList).toEqual([t(3), t(2), t(1)]);
    expect(state.titleList).toEqual([t(3), t(2), t(1)].map((time) => (time === t(day) ? 'new' : `T ${time}`)));
    expect(state.viewsList).toEqual([t(3), t(2), t(1)].map((time) => (time === t(day) ? '8' : '0')));
  });

  test('a record changed into a broken one leaves the feed; mended, it comes back where its key sorts', () => {
    const { state, run, increments } = setup({ [SEEN_COUNT_KEY]: 0 });
    run([['add', t(1)], ['add', t(2)], ['add', t(3)]]);
    run([['change', t(2), { ...record(t(2)), time: 5 }]]);
    expect(state.timeList).toEqual([t(3), t(1)]);
    run([['change', t(2), record(t(2), { title: 'mended' })]]);
    expect(state.timeList).toEqual([t(3), t(2), t(1)]);
    expect(state.titleList[1]).toBe('mended');
    // The pass runs after the mending, so t(2) is back in the lists and is counted like its
    // neighbours. Having been left out for a while costs it nothing.
    run([['swipe', 1]]);
    expect(increments.sort()).toEqual([t(1), t(2), t(3)]);
  });
});

describe('view marks', () => {
  // What the app itself keeps in the same store. Three of these values are `'done'`, the very text
  // an earlier version stored as the mark of a counted record, so the value alone cannot tell a
  // mark from a preference of the app.
  const APP_KEYS: Record<string, Stored> = {
    [LINKS_KEY]: ['https://wa.me/1', 'https://wa.me/2'],
    [MESSAGES_KEY]: ['hello'],
    [FIRST_START_KEY]: 'done',
    [UPGRADE_SEEN_KEY]: 'done',
    [UPGRADE_SILENCED_KEY]: 'done',
    [SEEN_COUNT_KEY]: 0,
  };

  test('records keyed like the app\'s own preferences are counted once and never touch them', async () => {
    // The key that holds the set of marks is used as a record key as well, so even that collision
    // is covered.
    const keys = [...Object.keys(APP_KEYS), VIEW_MARKS_KEY];
    const { preferences, run, increments } = setup({ ...APP_KEYS });
    run(keys.map((key) => ['add', key] as Step));
    // Three passes in all, two from the tap and one from the second swipe, and still one view for
    // each record.
    run([['tap', 1], ['swipe', 0], ['swipe', 1]]);
    await settle();
    expect(increments.sort()).toEqual([...keys].sort());
    for (const [key, value] of Object.entries(APP_KEYS)) {
      // The seen-count is the one exception, because each pass rewrites it with the number of
      // records, here 7.
      if (key !== SEEN_COUNT_KEY) expect(preferences.values.get(key)).toEqual(value);
    }
    expect(preferences.getInt(SEEN_COUNT_KEY)).toBe(keys.length);
    // Removals are listed too, with their minus, so an empty result shows that no other key was
    // written as text or removed.
    expect(preferences.writes.filter((key) => key !== VIEW_MARKS_KEY)).toEqual([]);
    expect(preferences.marks()).toEqual(marksOf(keys));
  });

  test('a large feed of long keys: one stored set of bounded size, written once per pass that changes it', () => {
    // The keys share a long beginning and differ only in the number at the end, so marks that
    // looked at the front of a key alone would all be the same.
    const keys = Array.from({ length: 10_000 }, (_, i) => `${t(1)} ${'x'.repeat(200)} ${i}`);
    const { state, mirror, preferences, increments } = setup({ [SEEN_COUNT_KEY]: 0 });
    for (const key of keys) mirror.onNewsAdded(key, record(key));
    mirror.countViews();
    mirror.countViews();
    expect(increments).toHaveLength(10_000);
    expect(new Set(increments).size).toBe(10_000);
    // The second pass finds every record counted and has nothing new to store, so the large text
    // is written once, not twice.
    expect(preferences.writes).toEqual([VIEW_MARKS_KEY]);
    expect(preferences.marks()).toHaveLength(10_000);
    // At most 12 characters for each record, the separator included: 120,000 here, while the keys
    // themselves come to more than two million. The size of the set thus depends on the number of
    // records and not on the length of their keys.
    expect(preferences.getString(VIEW_MARKS_KEY)!.length).toBeLessThanOrEqual(12 * 10_000);
    expect(preferences.values.size).toBe(2); // "tn" and the marks
    expect(state.hasNewNews).toBe(false);
  });

  test('marks of records that left the feed are pruned, but not before the feed has loaded', () => {
    const preferences = new FakePreferences({ [SEEN_COUNT_KEY]: 0 });
    const first = setup({}, preferences);
    // The first pass stores the marks of t(1) and t(2). After the removal the feed must be left
    // and opened again to get a second pass, and that one, with the feed complete, drops the mark
    // of t(1).
    first.run([['add', t(1)], ['add', t(2)], ['complete'], ['swipe', 1], ['remove', t(1)], ['swipe', 0], ['swipe', 1]]);
    expect(preferences.marks()).toEqual(marksOf([t(2)]));
    // a later start whose database has not answered yet keeps every mark
    const second = setup({}, preferences);
    second.run([['swipe', 1]]);
    expect(preferences.marks()).toEqual(marksOf([t(2)]));
    // The second mirror has still not been told that the answer is complete, yet it finds the
    // stored mark of t(2) and sends no view.
    second.run([['add', t(2)], ['swipe', 0], ['swipe', 1]]);
    expect(second.increments).toEqual([]);
  });

  test('a view pass between the slices of the first answer forgets no mark: the records still on their way are not counted again', async () => {
    const gone = t(9);
    // Three ways a record may already be counted meet here: a mark in the stored set for t(1) to
    // t(3), a mark whose record the database no longer holds, and for t(4) the earlier form,
    // `'done'` under the record's own key.
    const { preferences, mirror, run, increments } = setup({ [SEEN_COUNT_KEY]: 0, [VIEW_MARKS_KEY]: marksOf([t(1), t(2), t(3), gone]).join(' '), [t(4)]: 'done' });
    mirror.onNewsAddedAll([[t(1), record(t(1))]]);
    run([['tap', 1]]);
    // Gives background removals the chance to run, so that finding t(4) still there afterwards
    // means something.
    await settle();
    expect(preferences.marks()).toEqual(marksOf([t(1), t(2), t(3), gone]));
    expect(preferences.values.get(t(4))).toBe('done');

    mirror.onNewsAddedAll([t(2), t(3), t(4)].map((key) => [key, record(key)]));
    // The completeness must come before the swipe, as the pass asks for it when it saves. The
    // other way round nothing would be pruned, and the mark of the lost record would stay.
    run([['complete'], ['swipe', 0], ['swipe', 1]]);
    await settle();
    expect(increments).toEqual([]);
    // now the feed holds what the database holds: the mark of the record gone goes, the earlier one moves into the set
    expect(preferences.marks()).toEqual(marksOf([t(1), t(2), t(3), t(4)]));
    expect(preferences.values.has(t(4))).toBe(false);
  });

  test('an earlier version\'s marks are honoured, taken over and removed once the set is stored; no app key is removed', async () => {
    const gone = '2025-12-31 10:00:00';
    const { preferences, run, increments } = setup({ [SEEN_COUNT_KEY]: 2, [t(1)]: 'done', [t(2)]: 'done', [gone]: 'done', [FIRST_START_KEY]: 'done' });
    // A record named like the app's own first-start key joins the feed. The `'done'` stored there
    // is the app's, so it must not pass for a mark: the record is counted, and the preference
    // stays.
    run([['add', t(1)], ['add', t(2)], ['add', t(3)], ['add', FIRST_START_KEY], ['complete'], ['tap', 1]]);
    expect(increments.sort()).toEqual([t(3), FIRST_START_KEY].sort());
    expect(preferences.marks()).toEqual(marksOf([t(1), t(2), t(3), FIRST_START_KEY]));
    // The set is written during the pass, but the earlier entries go only once its promise has
    // resolved. Removed sooner, they would be lost together with the set if the write failed.
    await settle();
    expect(preferences.values.has(t(1))).toBe(false);
    expect(preferences.values.has(t(2))).toBe(false);
    expect(preferences.values.has(gone)).toBe(false); // its record is no longer in the feed
    expect(preferences.values.get(FIRST_START_KEY)).toBe('done');
  });

  test('many earlier marks are removed a few hundred per task, so a long feed never holds the page', async () => {
    // One key for each minute from `2026-01-01 00:00:00` to `09:59:00`. Cutting the ISO text at 19
    // characters drops the milliseconds and the zone, and the T becomes a space, which gives the
    // form of the publisher's keys.
    const keys = Array.from({ length: 600 }, (_, i) => new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString().slice(0, 19).replace('T', ' '));
    const { preferences, mirror, increments } = setup({ [SEEN_COUNT_KEY]: keys.length, ...Object.fromEntries(keys.map((key) => [key, 'done'])) });
    mirror.onNewsAddedAll(keys.map((key) => [key, record(key)]));
    mirror.countViews();
    // A single turn of the promise queue: the store resolves and the first removals run, but no
    // further task has had its turn.
    await Promise.resolve();
    mirror.countViews(); // a tap's second pass, while the marks are on their way out: nothing to store again
    expect(increments).toEqual([]);
    expect(preferences.writes.filter((key) => key === VIEW_MARKS_KEY)).toHaveLength(1);
    const removed = () => preferences.writes.filter((write) => write.startsWith('-')).length;
    // The first figure is what went in that promise turn, before any task. The loop then adds the
    // removals of one task after another.
    const perTask = [removed()];
    for (let before = removed(); perTask.length < 5; before = removed()) {
      await settle();
      perTask.push(removed() - before);
    }
    // 250 + 250 + 100 makes the 600 entries; the two zeros show that nothing is removed after the
    // last of them.
    expect(perTask).toEqual([250, 250, 100, 0, 0]);
    expect(keys.filter((key) => preferences.values.has(key))).toEqual([]);
  });

  test('an earlier mark whose key holds something else by its turn to go is left alone', async () => {
    const keys = Array.from({ length: 300 }, (_, i) => new Date(Date.UTC(2026, 0, 2, 0, i)).toISOString().slice(0, 19).replace('T', ' '));
    const { preferences, mirror } = setup({ [SEEN_COUNT_KEY]: keys.length, ...Object.fromEntries(keys.map((key) => [key, 'done'])) });
    mirror.onNewsAddedAll(keys.map((key) => [key, record(key)]));
    mirror.countViews();
    await Promise.resolve(); // the set is stored, the first few hundred go (the latest records first)
    // 300 entries go in two rounds. The first takes 250 from the latest down, keys[299] to
    // keys[50], so keys[0] is among the 50 still waiting.
    expect(preferences.values.has(keys[299])).toBe(false);
    // Set directly in the map, without a trace in `writes`. The second round must look at the
    // value again just before removing, for by now it is no longer a mark.
    preferences.values.set(keys[0], 'kept');
    await settle();
    expect(keys.filter((key) => preferences.values.has(key))).toEqual([keys[0]]);
    expect(preferences.values.get(keys[0])).toBe('kept');
  });

  test('once the last earlier marks are removed, no task is left waiting', async () => {
    // Must come before the pass, so that the tasks it schedules land on the fake timers, where
    // they can be counted.
    jest.useFakeTimers();
    try {
      const keys = Array.from({ length: 600 }, (_, i) => new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString().slice(0, 19).replace('T', ' '));
      const { preferences, mirror } = setup({ [SEEN_COUNT_KEY]: keys.length, ...Object.fromEntries(keys.map((key) => [key, 'done'])) });
      mirror.onNewsAddedAll(keys.map((key) => [key, record(key)]));
      mirror.countViews();
      await Promise.resolve(); // the set is stored
      const removed = () => preferences.writes.filter((write) => write.startsWith('-')).length;
      const perTask = [removed()];
      // The limit of 10 makes a task that keeps scheduling itself fail the test instead of running
      // it forever.
      while (jest.getTimerCount() > 0 && perTask.length < 10) {
        const before = removed();
        jest.runOnlyPendingTimers();
        perTask.push(removed() - before);
      }
      // Three figures and no zero at the end: the last 100 removals schedule nothing more. A
      // further idle task would have added a fourth entry.
      expect(perTask).toEqual([250, 250, 100]);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Done even when a check fails; with fake timers left on, `settle` in the next tests would
      // never resolve.
      jest.useRealTimers();
    }
  });

  describe('taken over in the background', () => {
    // Keys one minute apart, starting `from` minutes after the first of February. `Date.UTC`
    // carries large minutes over into hours and days, so `from` 1000 starts at `2026-02-01
    // 16:40:00`; the differing starts give each test its own range.
    const minutes = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => new Date(Date.UTC(2026, 1, 1, 0, from + i)).toISOString().slice(0, 19).replace('T', ' '));
    /** A clock whose every look costs 5 ms, so a slice looks through one batch of keys; tasks run when `drain` says. */
    function slicedClock() {
      let time = 0;
      const tasks: (() => void)[] = [];
      return {
        clock: { now: () => (time += 5), later: (run: () => void) => void tasks.push(run) },
        tasks,
        // Also runs the tasks that the tasks themselves add, until none is left, and tells how
        // many ran. It is synchronous, so no promise callback gets a turn in between and the
        // removals cannot have begun when it returns.
        drain() {
          let ran = 0;
          for (let task = tasks.shift(); task; task = tasks.shift(), ran++) task();
          return ran;
        },
      };
    }

    test('in slices, stored once, then removed; the first pass afterwards reads none, counts none and stores nothing', async () => {
      const keys = minutes(0, 600);
      const { preferences, mirror, increments, errors } = setup({ [SEEN_COUNT_KEY]: 0, ...APP_KEYS, ...Object.fromEntries(keys.map((key) => [key, 'done'])) });
      const { clock, drain } = slicedClock();
      takeOverLegacyMarks(preferences, { error: (...parts) => errors.push(parts.join(' ')) }, clock);
      // Starting the take-over only queues work; the caller pays for no store.
      expect(preferences.writes).toEqual([]);
      expect(drain()).toBeGreaterThanOrEqual(3); // 600 keys and more, at most 256 per slice, then the store
      expect(preferences.writes).toEqual([VIEW_MARKS_KEY]);
      expect(preferences.marks()).toEqual(marksOf(keys));
      mirror.onNewsAddedAll(keys.map((key) => [key, record(key)]));
      // Nothing has been awaited since the store, so all 600 earlier entries are still there. The
      // pass must recognise them as part of the set already, or it would write the same text a
      // second time.
      mirror.countViews();
      expect(increments).toEqual([]);
      expect(preferences.writes).toEqual([VIEW_MARKS_KEY]);
      // The removals run on real timers, not on the test's clock. Four turns are enough for 600
      // entries at 250 a round.
      for (let i = 0; i < 4; i++) await settle();
      expect(keys.filter((key) => preferences.values.has(key))).toEqual([]);
      for (const [key, value] of Object.entries(APP_KEYS)) {
        if (key !== SEEN_COUNT_KEY) expect(preferences.values.get(key)).toEqual(value);
      }
      expect(errors).toEqual([]);
    });

    test('the mirror starts the take-over on the page\'s own clock, and nothing is left waiting when it is done', async () => {
      jest.useFakeTimers();
      try {
        const keys = minutes(3000, 300);
        const { preferences, mirror, increments } = setup({ [SEEN_COUNT_KEY]: 0, ...APP_KEYS, ...Object.fromEntries(keys.map((key) => [key, 'done'])) });
        mirror.takeOverLegacyMarks();
        for (let i = 0; i < 20 && jest.getTimerCount() > 0; i++) {
          jest.runOnlyPendingTimers();
          // The removals start from the promise of the store. Without this turn the timer count
          // could read 0 right after the store, and the loop would end before the first removal is
          // scheduled.
          await Promise.resolve();
        }
        // The store comes first; the removals follow it in `writes`.
        expect(preferences.writes[0]).toBe(VIEW_MARKS_KEY);
        expect(preferences.marks()).toEqual(marksOf(keys));
        expect(keys.filter((key) => preferences.values.has(key))).toEqual([]);
        expect(preferences.values.get(FIRST_START_KEY)).toBe('done');
        expect(jest.getTimerCount()).toBe(0);
        // the feed's first pass finds them counted
        mirror.onNewsAddedAll(keys.map((key) => [key, record(key)]));
        mirror.countViews();
        expect(increments).toEqual([]);
      } finally {
        jest.useRealTimers();
      }
    });

    test('a pass that comes first takes them over itself, and the background leaves them to it', async () => {
      const keys = minutes(1000, 300);
      const { preferences, mirror, increments } = setup({ [SEEN_COUNT_KEY]: 0, ...Object.fromEntries(keys.map((key) => [key, 'done'])) });
      const { clock, tasks, drain } = slicedClock();
      takeOverLegacyMarks(preferences, { error: () => undefined }, clock);
      // the pass comes while the keys are being looked through
      expect(tasks).toHaveLength(1);
      mirror.onNewsAddedAll(keys.map((key) => [key, record(key)]));
      mirror.countViews();
      // The background look goes on only now and finds its work done. It must not write the set
      // again, nor undo what the pass has stored.
      drain();
      expect(increments).toEqual([]);
      expect(preferences.writes).toEqual([VIEW_MARKS_KEY]);
      expect(preferences.marks()).toEqual(marksOf(keys));
      // 300 entries take two rounds, 250 and 50, so three turns leave one to spare.
      for (let i = 0; i < 3; i++) await settle();
      expect(keys.filter((key) => preferences.values.has(key))).toEqual([]);
    });

    test('a look through the keys that ends after a pass has taken them over and removed them stores nothing again', async () => {
      const keys = minutes(1500, 300);
      const { preferences, mirror } = setup({ [SEEN_COUNT_KEY]: 0, ...Object.fromEntries(keys.map((key) => [key, 'done'])) });
      const { clock, drain } = slicedClock();
      takeOverLegacyMarks(preferences, { error: () => undefined }, clock);
      mirror.onNewsAddedAll(keys.map((key) => [key, record(key)]));
      mirror.countViews();
      // Here, unlike in the test before, the removals are finished before the queued look goes on,
      // so it meets a store from which the entries it was started for have gone.
      for (let i = 0; i < 3; i++) await settle();
      expect(keys.filter((key) => preferences.values.has(key))).toEqual([]);
      drain();
      await settle();
      // Filtered by key, because `writes` holds the 300 removals as well.
      expect(preferences.writes.filter((key) => key === VIEW_MARKS_KEY)).toHaveLength(1);
      expect(preferences.marks()).toEqual(marksOf(keys));
    });

    test('when the set cannot be stored, the earlier marks stay, and the next pass takes them over', async () => {
      const keys = minutes(2000, 10);
      const { preferences, mirror, increments, errors } = setup({ [SEEN_COUNT_KEY]: 0, ...Object.fromEntries(keys.map((key) => [key, 'done'])) });
      const { clock, drain } = slicedClock();
      // The fake keeps the new text although the write fails, so the next pass can read a set that
      // was never persisted. It must not take that set for stored, or the earlier marks would
      // never go.
      preferences.failWrites = true;
      takeOverLegacyMarks(preferences, { error: (...parts) => errors.push(parts.map(String).join(' ')) }, clock);
      drain();
      await settle();
      expect(errors).toEqual([expect.stringContaining('view marks were not stored')]);
      // The removal depends on the success of the store, so all ten entries are still there to be
      // taken over later.
      expect(keys.filter((key) => preferences.values.has(key))).toEqual(keys);
      preferences.failWrites = false;
      mirror.onNewsAddedAll(keys.map((key) => [key, record(key)]));
      mirror.countViews();
      await settle();
      expect(increments).toEqual([]);
      expect(keys.filter((key) => preferences.values.has(key))).toEqual([]);
    });
  });

  test('when the set cannot be stored, the earlier marks stay where they are', async () => {
    const { preferences, run, increments, errors } = setup({ [SEEN_COUNT_KEY]: 1, [t(1)]: 'done' });
    // The same promise as for the background take-over, this time with the store coming from the
    // view pass itself.
    preferences.failWrites = true;
    run([['add', t(1)], ['add', t(2)], ['swipe', 1]]);
    await settle();
    // t(1) counts as seen through its earlier mark, and the view of t(2) has been sent before the
    // store is even tried.
    expect(increments).toEqual([t(2)]);
    expect(preferences.values.get(t(1))).toBe('done');
    expect(errors).toEqual([expect.stringContaining('view marks were not stored')]);
  });
});

describe('a run of added records (the existing ones arrive together)', () => {
  // a record that keeps the contract, one whose time is not its key, or no record at all
  const added = fc.tuple(fc.integer({ min: 1, max: 9 }), fc.constantFrom('kept', 'broken', 'none'));
  // Turns a generated pair into a key and its value. For day 9 the broken record carries t(10),
  // `2026-01-010 10:00:00`; that is no real date, but it differs from the key, and nothing else is
  // needed.
  const asRecord = ([day, kind]: [number, string]): [string, unknown] => [
    t(day),
    kind === 'kept' ? record(t(day), { views: day }) : kind === 'broken' ? record(t(day + 1)) : null,
  ];

  test('leaves the state, the log and the preferences as its records one by one would', () => {
    fc.assert(
      fc.property(
        fc.array(added, { maxLength: 4 }),
        fc.array(added, { maxLength: 12 }),
        fc.integer({ min: 0, max: 10 }),
        fc.constantFrom(0, 1),
        fc.boolean(),
        (earlier, run, seen, tab, flagged) => {
          const one = setup({ [SEEN_COUNT_KEY]: seen });
          const all = setup({ [SEEN_COUNT_KEY]: seen });
          for (const each of [one, all]) {
            // The days repeat easily, so the same key may be added twice, before the run or within
            // it; both ways of adding must treat that alike. The earlier records arrive on the
            // feed tab, then the generated tab is chosen for the run itself.
            each.run([['select', 1], ...earlier.map((a) => ['add', ...asRecord(a)] as Step), ['select', tab]]);
            // Set by hand, so the run meets both values of the flag whatever the earlier records
            // have left in it. That matters because some insertions leave the flag alone.
            each.state.hasNewNews = flagged;
          }
          one.run(run.map((a) => ['add', ...asRecord(a)] as Step));
          all.mirror.onNewsAddedAll(run.map(asRecord));
          expect(all.state).toEqual(one.state);
          // The batch inserts once but must still log the growing count for each record, as if
          // they had come in turn.
          expect(all.info).toEqual(one.info);
          expect(all.errors).toEqual(one.errors);
          expect([...all.preferences.values]).toEqual([...one.preferences.values]);
        },
      ),
    );
  });

  test('an empty run changes nothing', () => {
    const { state, mirror, info } = setup({ [SEEN_COUNT_KEY]: 0 });
    // The insertion returns before it touches anything, so even `newsLoaded` stays false.
    mirror.onNewsAddedAll([]);
    expect(state).toEqual(createNewsState());
    expect(info).toEqual([]);
  });
});

describe('a slice of the database\'s events', () => {
  // Six days for up to 16 events, so that changes and removals often meet a key that is really in
  // the feed or was left out.
  const day = fc.integer({ min: 1, max: 6 });
  const event = fc.oneof(
    day.map((d): NewsEvent => ({ kind: 'added', key: t(d), value: record(t(d), { views: d }) })),
    day.map((d): NewsEvent => ({ kind: 'added', key: t(d), value: null })),
    day.map((d): NewsEvent => ({ kind: 'changed', key: t(d), value: record(t(d), { title: 'changed' }) })),
    day.map((d): NewsEvent => ({ kind: 'removed', key: t(d) })),
    fc.constant<NewsEvent>({ kind: 'complete' }),
  );
  // Gives the one-by-one mirror the same event as a step, by way of the single handlers.
  const stepOf = (e: NewsEvent): Step =>
    e.kind === 'added' ? ['add', e.key, e.value] : e.kind === 'changed' ? ['change', e.key, e.value] : e.kind === 'removed' ? ['remove', e.key] : ['complete'];

  test('leaves the mirror as its events one by one would, the completeness of the answer included', () => {
    fc.assert(
      fc.property(fc.array(event, { maxLength: 16 }), fc.constantFrom(0, 1), (events, tab) => {
        const one = setup({ tn: 2 });
        const all = setup({ tn: 2 });
        // After the events both mirrors take one more record, of a day outside the generated
        // range, and make a view pass. This brings the views sent and the marks stored into the
        // comparison, not just the lists.
        one.run([['select', tab], ...events.map(stepOf), ['add', t(9)], ['pass']]);
        all.run([['select', tab]]);
        all.mirror.onNewsEvents(events);
        all.run([['add', t(9)], ['pass']]);
        expect(all.state).toEqual(one.state);
        expect(all.info).toEqual(one.info);
        expect(all.errors).toEqual(one.errors);
        expect(all.increments).toEqual(one.increments);
        expect([...all.preferences.values]).toEqual([...one.preferences.values]);
      }),
    );
  });
});

describe('with a MobX observable state (as the home controller passes it)', () => {
  test('every handler is seen by a reaction, one redraw per handler inside an action', () => {
    // Makes MobX complain about changes to observed state outside an action. The setting is
    // global, so it is put back at the end.
    mobx.configure({ enforceActions: 'observed' });
    const state = mobx.observable(createNewsState());
    const preferences = new FakePreferences({ [SEEN_COUNT_KEY]: 0 });
    const mirror = new NewsMirror({ state, preferences, log: { info() {}, error() {} }, incrementViews() {}, selectedTab: () => 0 });
    const seen: string[] = [];
    // Reads both flags and two of the lists, so a change to any of these runs it again. It also
    // runs once on creation, which gives the first entry, with nothing loaded.
    const dispose = mobx.autorun(() => {
      seen.push(`${state.newsLoaded}/${state.hasNewNews}/${state.titleList.join('|')}/${state.viewsList.join('|')}`);
    });
    // An insertion changes eight lists and the flags. The action holds the reaction back until all
    // of that is done, so it never sees lists of different lengths.
    mobx.runInAction(() => mirror.onNewsAdded(t(1), record(t(1))));
    mobx.runInAction(() => mirror.onNewsAdded(t(2), record(t(2))));
    mobx.runInAction(() => mirror.onNewsChanged(t(1), record(t(1), { views: 9 })));
    mobx.runInAction(() => mirror.countViews());
    mobx.runInAction(() => mirror.onNewsRemoved(t(2)));
    dispose();
    // Six entries: the first run and one for each of the five actions. The pass changes only the
    // flag, as no view comes back from the fake writer. It stores 2 as the seen-count, so the
    // removal that leaves one record keeps the bullet off.
    expect(seen).toEqual([
      'false/false//',
      `true/true/T ${t(1)}/0`,
      `true/true/T ${t(2)}|T ${t(1)}/0|0`,
      `true/true/T ${t(2)}|T ${t(1)}/0|9`,
      `true/false/T ${t(2)}|T ${t(1)}/0|9`,
      `true/false/T ${t(1)}/9`,
    ]);
    mobx.configure({ enforceActions: 'never' });
  });
});
