/*
 * Drives a real HomeController through start-up, database events and tab gestures, with the
 * database client, storage and log replaced by fakes. started() seeds the stored values, runs
 * onInit and picks up the listener the controller passed to connectNews; its handlers raise events
 * through that listener. Tests then read the controller's lists, the drawn feed, the connection's
 * recorded calls and the stored object. That object and the mocks are shared by the whole file:
 * started() empties the former, beforeEach resets the latter.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { autorun } from 'mobx';
import { Image, Linking, StyleSheet } from 'react-native';
import { AdHelper } from '@/Constants/AdHelper';
import { overridePorts, resetPorts } from '@/platform/ports';
import { preferences } from '@/platform/preferences';
import { FIRST_START_KEY, SEEN_COUNT_KEY, VIEW_MARKS_KEY } from '@/platform/storedKeys';
import { NewsMirror } from '@/Pages/Home/feed/NewsMirror';
import { markOf } from '@/Pages/Home/feed/newsMarks';
import type { NewsConnection, NewsDatabaseConfig, NewsListener } from '@/Pages/Home/feed/newsDatabase';
import type { NewsEvent } from '@/Pages/Home/feed/newsRecord';
import { HomeController } from '@/Pages/Home/HomeController';
import { FEED_TAB, TOOLS_TAB } from '@/Pages/Home/homeTabs';
import { NewsFeed } from '@/Pages/Home/NewsFeed';
import { MemoryStorage } from '@/platform/__tests__/memoryStorage';
import { secondaryUi } from '@/screens';

// The database client is replaced by a fake connection that records what it is given.
const mockConnectNews = jest.fn<Promise<NewsConnection>, [NewsDatabaseConfig, NewsListener, unknown]>();
// jest.mock is hoisted above the constant it uses, so the factory wraps it in an arrow:
// mockConnectNews is read when the controller connects, by which time it is initialised.
jest.mock('@/Pages/Home/feed/newsDatabase', () => ({ connectNews: (...args: unknown[]) => mockConnectNews(...(args as [never, never, never])) }));
jest.mock('react-native-webview', () => {
  const { Text } = jest.requireActual('react-native');
  return { WebView: ({ source }: { source: { uri: string } }) => <Text>{`web view of ${source.uri}`}</Text> };
});

const log = { info: jest.fn(), error: jest.fn() };
/**
 * Holds values as JSON text, so tests seed it with JSON.stringify and read it with JSON.parse. The
 * storage was given this very object, which is why it is emptied key by key and not replaced.
 */
const stored: Record<string, string> = {};
const storage = new MemoryStorage(stored);

/**
 * Gives new mocks on each call, so two connections in one test keep separate counts of close.
 */
function fakeConnection() {
  return { incrementViews: jest.fn(), close: jest.fn(async () => {}) };
}

/**
 * The given fields are spread last and win over the defaults; a record without them has no
 * picture, page or button and zero views.
 */
function record(time: string, fields: Record<string, unknown> = {}) {
  return { title: `Title ${time}`, message: '', image: '', web: '', url: '', urltext: '', views: 0, time, ...fields };
}

/**
 * These serve both as record keys and as times. They ascend, so a list that puts the latest first
 * reads T3, T2, T1.
 */
const T1 = '2026-01-01 10:00:00';
const T2 = '2026-02-01 10:00:00';
const T3 = '2026-03-01 10:00:00';

/** A registered-like controller: onInit run, the fake connection handed over; resolves with both. */
async function started(initial: Record<string, unknown> = {}) {
  // The order matters: old keys go, the seeds are written, and then load() reads them, all before
  // the controller is built on the preferences.
  for (const key of Object.keys(stored)) delete stored[key];
  for (const [key, value] of Object.entries(initial)) stored[key] = JSON.stringify(value);
  await preferences.load();
  const connection = fakeConnection();
  // Queued before onInit, because the reset mock would otherwise return undefined instead of a
  // promise.
  mockConnectNews.mockResolvedValueOnce(connection);
  const controller = new HomeController();
  controller.onInit();
  // The exact count, like calls[0] below, means started() can run once per test and before any
  // other connection is made.
  await waitFor(() => expect(mockConnectNews).toHaveBeenCalledTimes(1));
  const subscribed: NewsListener = mockConnectNews.mock.calls[0][1];
  await act(async () => {}); // the connection is handed over
  /** Raises the events as the database client does; resolves once the slice that applies them has run. */
  const raise = (...events: NewsEvent[]) =>
    act(async () => {
      events.forEach((event) => subscribed.onEvent(event));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  const handlers = {
    onNewsAdded: (key: string, value: unknown) => raise({ kind: 'added', key, value }),
    // Raises the whole batch in one task, whereas repeated onNewsAdded calls each wait for their
    // own slice.
    onNewsAddedAll: (records: [string, unknown][]) => raise(...records.map(([key, value]): NewsEvent => ({ kind: 'added', key, value }))),
    onNewsChanged: (key: string, value: unknown) => raise({ kind: 'changed', key, value }),
    onNewsRemoved: (key: string) => raise({ kind: 'removed', key }),
  };
  return { controller, connection, handlers };
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets the calls but keeps queued results, so a connection left unused by one
  // test would otherwise be handed to the next.
  mockConnectNews.mockReset();
  overridePorts({ storage, log });
  jest.spyOn(AdHelper, 'initBannerAd').mockImplementation(() => {});
});
afterEach(() => {
  resetPorts();
  jest.restoreAllMocks();
});


// Loading here, with a minute's limit, keeps the compile time out of the much shorter waits of the
// findBy queries.
beforeAll(() => secondaryUi.load(), 60_000);

describe('start-up of the feed', () => {
  test('onInit creates the banner, defaults "tn" to 0 and subscribes to the embedded database by default', async () => {
    const { controller } = await started();
    expect(AdHelper.initBannerAd).toHaveBeenCalledTimes(1);
    expect(controller.sp.getInt(SEEN_COUNT_KEY)).toBe(0);
    // toBe compares identity: both names must lead to the same store, not to two with equal
    // contents.
    expect(controller.viewsp).toBe(controller.sp);
    expect(mockConnectNews.mock.calls[0][0]).toEqual({ emulator: { host: '127.0.0.1', port: 9301, namespace: 'mivra' } });
  });

  test('a stored seen-count is kept', async () => {
    const { controller } = await started({ [SEEN_COUNT_KEY]: 7 });
    expect(controller.sp.getInt(SEEN_COUNT_KEY)).toBe(7);
  });

  // The arrangements are functions because the table is built before beforeEach runs, and its
  // reset would wipe a result queued here.
  test.each([
    ['never answers', () => mockConnectNews.mockReturnValueOnce(new Promise(() => {}))],
    ['is refused', () => mockConnectNews.mockRejectedValueOnce(new Error('offline'))],
  ])('a database that %s leaves the progress indicator and breaks nothing', async (_, arrange) => {
    // Set up by hand, since started() would queue a connection that succeeds.
    await preferences.load();
    arrange();
    const controller = new HomeController();
    controller.onInit();
    render(<NewsFeed controller={controller} />);
    await waitFor(() => expect(mockConnectNews).toHaveBeenCalled());
    // Lets a refusal reach the controller before the checks; without this they could pass merely
    // because nothing had happened yet.
    await act(async () => {});
    expect(screen.getByLabelText('Loading news')).toBeTruthy();
    expect(controller.newsLoaded).toBe(false);
    controller.onDispose();
  });

  test('an earlier version\'s view marks are taken over once home is drawn, before any view pass', async () => {
    const { controller, connection } = await started({ [T1]: 'done', [T2]: 'done', [FIRST_START_KEY]: 'done' });
    const pass = jest.spyOn(NewsMirror.prototype, 'countViews');
    await waitFor(() => expect(stored[T1]).toBeUndefined());
    expect(stored[T2]).toBeUndefined();
    // The marks are kept as one string separated by spaces. Both sides are sorted because their
    // order is not part of the check.
    expect(JSON.parse(stored[VIEW_MARKS_KEY]).split(' ').sort()).toEqual([markOf(T1), markOf(T2)].sort());
    // This key holds the same "done" as the marks do, so it proves that the takeover goes by the
    // key and not by the value.
    expect(stored[FIRST_START_KEY]).toBe(JSON.stringify('done'));
    expect(pass).not.toHaveBeenCalled();
    expect(connection.incrementViews).not.toHaveBeenCalled();
    controller.onDispose();
  });

  test('onDispose closes the connection; one that arrives after it is closed at once', async () => {
    const { controller, connection } = await started();
    controller.onDispose();
    expect(connection.close).toHaveBeenCalledTimes(1);

    // The promise's executor runs at once and stores its resolve function in hand, so the test
    // decides when the connection arrives: here, after onDispose.
    let hand: (c: NewsConnection) => void = () => {};
    const late = fakeConnection();
    mockConnectNews.mockReturnValueOnce(new Promise((resolve) => (hand = resolve)));
    const other = new HomeController();
    other.onInit();
    // Two calls, as started() made the first. Disposal must wait for this one, or the test would
    // not cover a connection already under way.
    await waitFor(() => expect(mockConnectNews).toHaveBeenCalledTimes(2));
    other.onDispose();
    await act(async () => hand(late));
    expect(late.close).toHaveBeenCalledTimes(1);
  });
});

describe('the database events', () => {
  test('update the observable lists and flags: every handler is seen by a reaction', async () => {
    const { controller, handlers } = await started();
    const seen: string[] = [];
    // An autorun runs once immediately and then after each batch of changes to what it read. One
    // start plus four events must give exactly five entries; a handler that changed its lists and
    // flags in separate steps would add half-updated ones.
    const stop = autorun(() => {
      seen.push(`${controller.newsLoaded}/${controller.hasNewNews}/${controller.titleList.join('|')}/${controller.viewsList.join('|')}`);
    });
    await handlers.onNewsAdded(T1, record(T1, { views: 13.0 }));
    await handlers.onNewsAdded(T2, record(T2));
    await handlers.onNewsChanged(T1, record(T1, { views: 14 }));
    await handlers.onNewsRemoved(T2);
    stop();
    expect(seen).toEqual([
      'false/false//',
      `true/true/Title ${T1}/13`,
      `true/true/Title ${T2}|Title ${T1}/0|13`,
      `true/true/Title ${T2}|Title ${T1}/0|14`,
      `true/true/Title ${T1}/14`, // seen-count 0 < 1 record
    ]);
    expect(controller.timeList).toEqual([T1]);
  });

  test('the feed redraws: indicator, cards latest first, a change in place, then an empty list', async () => {
    // Answers at once with a 2 × 1 picture, so nothing is fetched.
    jest.spyOn(Image, 'getSize').mockImplementation((_, success) => success(2, 1));
    const { controller, handlers } = await started();
    render(<NewsFeed controller={controller} />);
    expect(screen.getByLabelText('Loading news')).toBeTruthy();

    await handlers.onNewsAddedAll([
      [T1, record(T1, { message: 'First message', views: 1500 })],
      [T2, record(T2, { image: 'https://example.com/p.png', web: 'https://example.com/page' })],
      [T3, record(T3, { url: 'https://example.com/x', urltext: 'Read more' })],
    ]);
    // The cards' code loads with the first record (preloaded above: the first load compiles every page).
    expect(await screen.findByText('First message')).toBeTruthy();
    expect(screen.queryByLabelText('Loading news')).toBeNull();
    // The records were raised oldest first; the headers must come out in the reverse order.
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([
      `Title ${T3}`,
      `Title ${T2}`,
      `Title ${T1}`,
    ]);
    expect(screen.getByText('First message')).toBeTruthy();
    expect(screen.getByText('1.5K')).toBeTruthy();
    expect(screen.getByLabelText(`Picture: Title ${T2}`)).toBeTruthy();
    expect(await screen.findByText('web view of https://example.com/page')).toBeTruthy();

    // Both calls are faked: the link is opened after the check says it can be, and no real browser
    // is involved.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByLabelText('Read more'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://example.com/x'));
    expect(canOpen).toHaveBeenCalledWith('https://example.com/x');

    // The new value replaces the record whole but its place depends on the time, so the changed
    // title stays in the middle.
    await handlers.onNewsChanged(T2, record(T2, { title: 'Changed' }));
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([`Title ${T3}`, 'Changed', `Title ${T1}`]);

    for (const key of [T1, T2, T3]) await handlers.onNewsRemoved(key);
    expect(screen.queryAllByRole('header')).toEqual([]);
    // An empty list that has loaded is not the same as one still loading: the indicator must not
    // return when the last record goes.
    expect(screen.queryByLabelText('Loading news')).toBeNull();
  });
});

describe('cards of odd records', () => {
  // The aspect is width over height with a floor of 9 / 16: 1 / 100000 is far below 0.5625 and is
  // raised to it, while 400 / 100 gives 4 and is kept.
  test.each<[string, [number, number], number]>([
    ['a 1 × 100000 picture is drawn in the tallest shape a card allows', [1, 100_000], 9 / 16],
    ['a wide picture keeps its own shape', [400, 100], 4],
  ])('%s', async (_, [width, height], aspect) => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(width, height));
    const { controller, handlers } = await started();
    render(<NewsFeed controller={controller} />);
    await handlers.onNewsAdded(T1, record(T1, { image: 'https://example.com/tall.png' }));
    const picture = await screen.findByLabelText(`Picture: Title ${T1}`);
    await waitFor(() => expect(StyleSheet.flatten(picture.props.style).aspectRatio).toBe(aspect));
    expect(StyleSheet.flatten(picture.props.style).width).toBe('100%');
  });

  test('fields missing from a record ("null") give no picture, page or button', async () => {
    const getSize = jest.spyOn(Image, 'getSize');
    const { controller, handlers } = await started();
    render(<NewsFeed controller={controller} />);
    // The message, image, web and url are absent. The label "Open" is there, but without an
    // address it must not make a button.
    await handlers.onNewsAdded(T1, { title: 'Only a title', urltext: 'Open', views: 2, time: T1 });
    expect(await screen.findByText('Only a title')).toBeTruthy();
    // A missing field is held as the text "null", not as an empty string, so the card has to treat
    // that word as nothing to draw.
    expect(controller.webList).toEqual(['null']);
    expect(screen.queryByLabelText('Picture: Only a title')).toBeNull();
    expect(screen.queryByText(/web view of/)).toBeNull();
    expect(screen.queryByLabelText('Open')).toBeNull();
    expect(getSize).not.toHaveBeenCalled();
  });
});

describe('the tab listener', () => {
  /** Lets the view passes called for run (after the tab's change is drawn). */
  const passesRun = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  type Gesture = ['tap', number] | ['swipe', number];
  // Mirrors the order in which the controller is told: tabPressed must come before tabSettled, and
  // a swipe skips the first.
  const perform = (controller: HomeController, [kind, index]: Gesture) => {
    // the tab view: a tap tells the start of its change, then settles; a swipe only settles
    if (kind === 'tap') controller.tabPressed(index);
    controller.tabSettled(index);
  };

  // The number is the total of passes over the whole list of gestures. In the last row the tap on
  // the feed gives 2, the tap back to the tools 0 and the swipe to the feed 1, which makes 3.
  test.each<[string, Gesture[], number]>([
    ['a tap on the feed tab runs the view pass twice', [['tap', FEED_TAB]], 2],
    ['a swipe to the feed tab runs it once', [['swipe', FEED_TAB]], 1],
    ['a tap on the tool tab while it is selected runs nothing', [['tap', TOOLS_TAB]], 0],
    ['a swipe that bounces back runs nothing', [['swipe', TOOLS_TAB]], 0],
    ['a tap on the feed tab while it is selected runs nothing more', [['swipe', FEED_TAB], ['tap', FEED_TAB]], 1],
    ['going back to the tools runs nothing', [['tap', FEED_TAB], ['tap', TOOLS_TAB], ['swipe', FEED_TAB]], 3],
  ])('%s', async (_, gestures, passes) => {
    const { controller } = await started();
    // Spying on the prototype also catches the mirror that started() has already brought into
    // being, and the real method still runs.
    const pass = jest.spyOn(NewsMirror.prototype, 'countViews');
    for (const gesture of gestures) perform(controller, gesture);
    await passesRun();
    expect(pass).toHaveBeenCalledTimes(passes);
    expect(controller.tabIndex).toBe(gestures[gestures.length - 1][1]);
  });

  test('a tap on the feed tab before the feed\'s code has loaded is handed to the mirror once it has', async () => {
    for (const key of Object.keys(stored)) delete stored[key];
    await preferences.load();
    mockConnectNews.mockResolvedValueOnce(fakeConnection());
    const pass = jest.spyOn(NewsMirror.prototype, 'countViews');
    const controller = new HomeController();
    controller.onInit();
    // Follows onInit with no await between, so the feed's code cannot have loaded yet. started()
    // would not do here, because it waits for the connection to be requested.
    perform(controller, ['tap', FEED_TAB]);
    expect(controller.tabIndex).toBe(FEED_TAB);
    await waitFor(() => expect(mockConnectNews).toHaveBeenCalledTimes(1));
    await passesRun();
    // The same two passes as for a tap on a loaded feed: none is lost or merged while the code
    // loads.
    expect(pass).toHaveBeenCalledTimes(2);
    expect(controller.sp.getInt(SEEN_COUNT_KEY)).toBe(0);
    controller.onDispose();
  });

  test('a tap selects the feed tab at its start: its bullet goes at once, a record added meanwhile leaves it off', async () => {
    const { controller, connection, handlers } = await started();
    await handlers.onNewsAdded(T1, record(T1));
    expect(controller.hasNewNews).toBe(true);
    // Called without tabSettled to hold the gesture halfway, which leaves room for a record to
    // arrive during the tab's change.
    controller.tabPressed(FEED_TAB);
    expect(controller.hasNewNews).toBe(false);
    expect(connection.incrementViews).not.toHaveBeenCalled(); // the pass waits for the tab's change to be drawn
    await handlers.onNewsAdded(T2, record(T2));
    expect(controller.hasNewNews).toBe(false);
    controller.tabSettled(FEED_TAB);
    await passesRun();
    expect(controller.sp.getInt(SEEN_COUNT_KEY)).toBe(2);
    // Passes from both the press and the settling have run by now, yet each record is incremented
    // once, the latest first.
    expect(connection.incrementViews.mock.calls).toEqual([[T2], [T1]]);
    expect(controller.hasNewNews).toBe(false);
  });

  test('the marks an installed app keeps under "newsmarks" are counted as counted by the new version', async () => {
    // as the device holds them: the key and the mark of T1 written out, not taken from the code
    const { controller, connection, handlers } = await started({ newsmarks: 'b47h4a27ve', tn: 1 });
    await handlers.onNewsAdded(T1, record(T1));
    await handlers.onNewsAdded(T2, record(T2));
    perform(controller, ['tap', FEED_TAB]);
    await passesRun();
    // T1's stored mark keeps it from being counted again. Changing the key's name or the way marks
    // are made would fail here, as it would count old records anew on devices that hold such
    // marks.
    expect(connection.incrementViews.mock.calls).toEqual([[T2]]);
    await waitFor(() => expect(JSON.parse(stored.newsmarks).split(' ').sort()).toEqual(['b47h4a27ve', 'zxqj9hnnvn']));
  });

  test('the view pass counts through the connection, once per record and installation', async () => {
    const { controller, connection, handlers } = await started({ [T1]: 'done' });
    await handlers.onNewsAdded(T1, record(T1));
    // Views that are not a number cannot be incremented, so this record gets neither a count nor a
    // mark, though it still adds to the seen-count below.
    await handlers.onNewsAdded(T2, record(T2, { views: 'many' }));
    await handlers.onNewsAdded(T3, record(T3, { views: 4 }));
    perform(controller, ['tap', FEED_TAB]);
    await passesRun();
    // T1 has its earlier mark and T2 has no usable count, which leaves T3.
    expect(connection.incrementViews.mock.calls).toEqual([[T3]]);
    const marks = () => (controller.viewsp.getString(VIEW_MARKS_KEY) ?? '').split(' ');
    expect(marks().sort()).toEqual([markOf(T1), markOf(T3)].sort()); // the earlier version's mark taken over
    // New marks go into the joint string; no entry per record is written any more.
    expect(controller.viewsp.getString(T3)).toBeUndefined();
    expect(controller.sp.getInt(SEEN_COUNT_KEY)).toBe(3);
    // The preferences change in memory first and reach the storage later, hence the wait before
    // reading stored.
    await waitFor(() => expect(stored[T1]).toBeUndefined());
    expect(JSON.parse(stored[VIEW_MARKS_KEY]).split(' ').sort()).toEqual(marks().sort());
  });
});
