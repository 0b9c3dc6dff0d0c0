// The news feed against the embedded database (scripts/feedServer.mjs) with the
// shipped rules (database.rules.json), through the firebase 12 client in Node:
//
//   node --test e2e/feed-server.test.mjs
//
// The app's own feed modules (src/Pages/Home/feed: newsState, NewsMirror, newsSlices,
// newsDatabase, and src/platform/storedKeys and schedule) are compiled on the fly with the
// TypeScript compiler into node_modules/.cache/mivra-feed-e2e/ and used as they
// are; the publisher's tool (scripts/news.mjs) is run as a child process.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import ts from 'typescript';
import { initializeApp, deleteApp, setLogLevel } from 'firebase/app';
import { getDatabase, connectDatabaseEmulator, ref, child, update, set, remove, onValue, increment } from 'firebase/database';
import { startFeedServer, DEFAULT_RULES_PATH } from '../scripts/feedServer.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const feedDir = path.join(root, 'src', 'Pages', 'Home', 'feed');
const run = promisify(execFile);
setLogLevel('error'); // the refused writes below are expected; their warnings are noise

// ---------------------------------------------------------------- helpers

async function loadFeedModules() {
  // The folder carries the process id, so runs at the same time don't overwrite each other's
  // output. It sits below the project's node_modules, which lets the compiled files resolve bare
  // packages such as firebase by the normal lookup through the parent folders.
  const out = path.join(root, 'node_modules', '.cache', 'mivra-feed-e2e', String(process.pid));
  fs.mkdirSync(out, { recursive: true });
  const feedFiles = ['newsFormat', 'newsRecord', 'newsState', 'newsMarks', 'NewsMirror', 'newsSlices', 'newsDatabase'];
  const platformFiles = ['storedKeys', 'schedule'];
  const files = [
    ...feedFiles.map((name) => path.join(feedDir, `${name}.ts`)),
    ...platformFiles.map((name) => path.join(root, 'src', 'platform', `${name}.ts`)),
  ];
  // Each file is transpiled on its own without type checking, so a type error does not stop the
  // tests. A feed module that starts importing another app module needs that module in one of the
  // two lists above, as its rewritten import would otherwise point to a file that was never
  // written.
  for (const file of files) {
    const name = path.basename(file, '.ts');
    const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
      fileName: `${name}.ts`,
    });
    // every module lands in this one folder: an import of the app's (relative or @/) names it by its file name
    const esm = outputText.replace(/from '(?:\.\.?|@)\/(?:[^']*\/)?([^'/]+)'/g, "from './$1.mjs'");
    // For example, `from '@/platform/storedKeys'` is now `from './storedKeys.mjs'`, while `from
    // 'firebase/database'` starts with neither a dot nor `@/` and is left alone. Because folders
    // are dropped, the file names in the two lists must stay unique.
    fs.writeFileSync(path.join(out, `${name}.mjs`), esm);
  }
  const load = (name) => import(pathToFileURL(path.join(out, `${name}.mjs`)).href);
  const [state, mirror, marks, slices, database, keys] = await Promise.all([load('newsState'), load('NewsMirror'), load('newsMarks'), load('newsSlices'), load('newsDatabase'), load('storedKeys')]);
  // The exports are merged into one object, so if two modules exported the same name, the one
  // spread later would win.
  return { ...state, ...mirror, ...marks, ...slices, ...database, ...keys, cleanup: () => {
      fs.rmSync(out, { recursive: true, force: true });
      try {
        fs.rmdirSync(path.dirname(out)); // when no other run uses it
      } catch {
        // another run's files are still there
      }
    },
  };
}

/**
 * Polls every 20 ms until `check` gives a truthy value and returns that value. The check runs at
 * least once, before the time limit is looked at. A falsy result such as 0 or an empty string
 * counts as not ready, and a check that throws ends the wait at once with its own error.
 */
async function waitFor(what, check, timeout = 5000) {
  const start = Date.now();
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() - start > timeout) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * For tests that something does not happen: there is no condition to wait for, so they give it a
 * fixed time to show up.
 */
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Stands in for the stored preferences of one installation. Handing the same instance to a second
 * `installation` is how a test plays a restart, while a new instance is a fresh install.
 */
class MemoryPreferences {
  constructor(values = { tn: 0 }) {
    this.values = new Map(Object.entries(values));
  }
  /**
   * The typed getters answer undefined for a missing key and also for a value of the other type,
   * so a number never comes back as a string.
   */
  getString(key) {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }
  getInt(key) {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }
  setString(key, value) {
    this.values.set(key, value);
  }
  setInt(key, value) {
    this.values.set(key, value);
  }
  remove(key) {
    this.values.delete(key);
  }
  keys() {
    return [...this.values.keys()];
  }
  /** Whether record `key` carries this installation's view mark. */
  marked(key) {
    // The modules are looked up at call time, because `feedModules` is only filled in by the
    // `before` hook.
    const { markOf, VIEW_MARKS_KEY } = feedModules;
    // All marks share one string, separated by spaces. Splitting it first compares whole marks, so
    // a mark that is merely part of a longer one does not match.
    return (this.getString(VIEW_MARKS_KEY) ?? '').split(' ').includes(markOf(key));
  }
}

function record(time, fields = {}) {
  const r = { title: `Title ${time}`, message: '', image: '', web: '', url: '', urltext: '', views: 0, time, ...fields };
  // Passing undefined for a field removes it from the record: `record(T3, { views: undefined })`
  // gives a record with no count at all, as opposed to one with 0.
  for (const key of Object.keys(r)) if (r[key] === undefined) delete r[key];
  return r;
}

/**
 * Keys each record by its `time`, the same key the tests use to address it in the database. Two
 * records with the same time would collapse into the last one.
 */
function seedOf(...records) {
  return Object.fromEntries(records.map((r) => [r.time, r]));
}

const quietLog = { info() {}, error() {} };
/**
 * The times have a fixed width with the largest unit first, so their order as text is also their
 * order in time: T1, T2, T3 from oldest to newest.
 */
const T1 = '2026-01-01 10:00:00';
const T2 = '2026-02-01 10:00:00';
const T3 = '2026-03-01 10:00:00';

let feedModules;
const open = []; // connections, clients and servers to close after the file

before(async () => {
  // Compiled once for the whole file. Tests must take what they need from `feedModules` inside
  // their bodies, as it is still undefined while the tests are being registered.
  feedModules = await loadFeedModules();
});

after(async () => {
  // Closed in reverse order of opening, so connections and clients go before the server they talk
  // to. Some were already closed by their test; a rejection from closing them again is ignored so
  // that the rest still get closed.
  for (const item of open.reverse()) await Promise.resolve(item.close()).catch(() => {});
  feedModules?.cleanup();
});

/**
 * Port 0 asks the system for a free port, and the one obtained is read from `feed.port`. Only the
 * outage test passes a fixed port.
 */
async function startFeed(seed, port = 0) {
  const feed = await startFeedServer({ port, seed, announce: false });
  open.push(feed);
  return feed;
}

/** One installation of the app: a mirror with its preferences and its own connection. */
async function installation(feed, preferences = new MemoryPreferences(), options = {}) {
  const { NewsMirror, createNewsState, connectNews, newsSlices, handlerGuard } = feedModules;
  const state = createNewsState();
  let connection;
  const errors = [];
  // Errors are kept as joined strings so that tests can count them and match their text; most
  // tests with a mirror end by checking that list.
  const log = { info() {}, error: (...p) => errors.push(p.map(String).join(' ')) };
  const mirror = new NewsMirror({
    state,
    preferences,
    log,
    // The mirror is built before the connection exists, so this closure reads `connection` when it
    // is called. No view may be counted until `connectNews` below has resolved.
    incrementViews: (key) => connection.incrementViews(key),
    selectedTab: () => options.tab ?? 0,
  });
  // Done before the connection is opened, so no event can reach the mirror ahead of its
  // preferences.
  mirror.initPreferences();
  const app = { state, mirror, preferences, errors, connects: 0 };
  // as the home screen connects it: the events applied in slices
  const slices = newsSlices((events) => mirror.onNewsEvents(events), handlerGuard(log));
  const listener = { onEvent: (event) => slices.push(event), onConnected: () => (app.connects += 1) };
  connection = await connectNews({ emulator: feed.emulator }, listener, log);
  open.push(connection);
  // `Object.assign` extends and returns the same `app` object the listener increments. A copy
  // would freeze `connects` at its value of this moment.
  return Object.assign(app, { connection });
}

/** A bare database client, as any app (or attacker) could open. */
function rawClient(feed) {
  // Firebase keeps its apps by name within a process, so the random suffix lets several clients
  // with different database addresses exist side by side.
  const app = initializeApp({ databaseURL: feed.databaseURL }, `raw-${Math.random().toString(36).slice(2)}`);
  const db = getDatabase(app);
  // Has to come before the first read or write through `db`, since the client cannot be redirected
  // once it is in use.
  connectDatabaseEmulator(db, feed.host, feed.port);
  const client = { db, close: () => deleteApp(app) };
  open.push(client);
  return client;
}

/** Subscribes a bare client to "news" so that writes are checked against known data. */
async function listening(client) {
  let value;
  // The promise settles on the first snapshot, and the subscription stays open afterwards, so
  // `value` keeps following the data and the returned function gives the latest.
  await new Promise((resolve) => onValue(ref(client.db, 'news'), (snap) => { value = snap.val(); resolve(); }));
  return () => value;
}

/**
 * Passes only if the write is rejected with a permission message. A write that succeeds, or one
 * that fails for another reason, fails the test.
 */
async function refused(promise) {
  await assert.rejects(promise, (error) => /permission/i.test(String(error?.message ?? error)));
}

function publisher(feed, ...args) {
  // No shell is involved, so titles with spaces arrive as single arguments. A non-zero exit code
  // rejects the promise, which makes a failing tool fail the test.
  return run(process.execPath, [path.join(root, 'scripts', 'news.mjs'), ...args, '--port', String(feed.port)], {
    cwd: root,
  });
}

// ---------------------------------------------------------------- tests

describe('the feed mirrored from the embedded database', () => {
  test('the live mirror follows records added, changed and removed by the publisher', async () => {
    const feed = await startFeed(seedOf(record(T1), record(T2, { views: 13 }), record(T3)));
    const app = await installation(feed);
    await waitFor('the three records', () => app.state.timeList.length === 3);
    assert.deepEqual(app.state.timeList, [T3, T2, T1]); // latest first
    assert.equal(app.state.newsLoaded, true);
    assert.equal(app.state.hasNewNews, true);
    // Index 1 is T2, because the lists run from latest to oldest; counts are held as strings.
    assert.equal(app.state.viewsList[1], '13');

    const added = JSON.parse((await publisher(feed, 'add', '--title', 'Fresh news', '--message', 'Hello', '--time', '2026-04-01 10:00:00')).stdout);
    assert.equal(added.key, '2026-04-01 10:00:00');
    await waitFor('the added record on top', () => app.state.timeList[0] === added.key);
    assert.equal(app.state.titleList[0], 'Fresh news');
    assert.equal(app.state.messageList[0], 'Hello');
    assert.equal(app.state.viewsList[0], '0');

    await publisher(feed, 'change', T2, '--title', 'Changed title', '--url', 'https://example.com', '--urltext', 'Open');
    await waitFor('the changed title', () => app.state.titleList.includes('Changed title'));
    assert.deepEqual(app.state.timeList, [added.key, T3, T2, T1]); // the change kept its place
    assert.equal(app.state.titleList[2], 'Changed title');
    assert.equal(app.state.urlTextList[2], 'Open');

    await publisher(feed, 'remove', T3);
    await waitFor('the removed record gone', () => !app.state.timeList.includes(T3));
    assert.deepEqual(app.state.timeList, [added.key, T2, T1]);
    // The lists are parallel: one index is one record in all of them. A removal that missed one
    // list would shift every later entry in it against the others.
    for (const list of [app.state.titleList, app.state.messageList, app.state.imageList, app.state.webList, app.state.urlList, app.state.urlTextList, app.state.viewsList]) {
      assert.equal(list.length, 3);
    }
    assert.deepEqual(app.errors, []);
  });

  test('an empty node: nothing arrives and newsLoaded stays false', async () => {
    const feed = await startFeed(null);
    const app = await installation(feed);
    await sleep(300);
    assert.equal(app.state.newsLoaded, false);
    assert.equal(app.state.timeList.length, 0);
  });

  test('the view pass counts each record once, with the increment, also across a reload', async () => {
    const feed = await startFeed(seedOf(record(T1, { views: 5 }), record(T2, { views: 999 }), record(T3, { views: 13 })));
    const preferences = new MemoryPreferences({ tn: 0 });
    const first = await installation(feed, preferences);
    await waitFor('the records', () => first.state.timeList.length === 3);
    // a tap on the feed tab: two notifications, two passes
    first.mirror.onTabChanged({ indexIsChanging: true, index: 1, previousIndex: 0 });
    first.mirror.onTabChanged({ indexIsChanging: false, index: 1, previousIndex: 0 });
    await waitFor('the counts in the database', () => feed.getData()[T1].views === 6 && feed.getData()[T2].views === 1000);
    // The counts are already right here. The extra time lets a second increment from the second
    // notification show up before the exact values are compared.
    await sleep(200);
    const data = feed.getData();
    assert.deepEqual([data[T1].views, data[T2].views, data[T3].views], [6, 1000, 14]);
    // Latest first: 13 + 1 for T3, 999 + 1 for T2 and 5 + 1 for T1.
    await waitFor('the new counts in the mirror', () => first.state.viewsList.join() === '14,1000,6');
    assert.equal(preferences.getInt('tn'), 3);
    assert.equal(first.state.hasNewNews, false);
    assert.deepEqual(first.errors, []);
    await first.connection.close();

    // the app restarts with the same preferences
    const second = await installation(feed, preferences);
    await waitFor('the records again', () => second.state.timeList.length === 3);
    assert.equal(second.state.hasNewNews, false);
    second.mirror.onTabChanged({ indexIsChanging: false, index: 1, previousIndex: 0 });
    // The marks in the shared preferences should keep this pass from sending anything, so there is
    // only a fixed wait and then the same counts as before.
    await sleep(400);
    const again = feed.getData();
    assert.deepEqual([again[T1].views, again[T2].views, again[T3].views], [6, 1000, 14]);
  });

  test('two installations counting at the same moment are both counted', async () => {
    const feed = await startFeed(seedOf(record(T1, { views: 41 }), record(T2, { views: 0 })));
    const a = await installation(feed);
    const b = await installation(feed);
    await waitFor('both mirrors', () => a.state.timeList.length === 2 && b.state.timeList.length === 2);
    a.mirror.countViews();
    b.mirror.countViews();
    // 41 + 2 and 0 + 2. Both mirrors started from 41, so writing a computed value would have given
    // 42 from each; increments add up at the database instead.
    await waitFor('both views', () => feed.getData()[T1].views === 43 && feed.getData()[T2].views === 2);
    await waitFor('both mirrors updated', () => a.state.viewsList.join() === '2,43' && b.state.viewsList.join() === '2,43');
    assert.deepEqual([...a.errors, ...b.errors], []);
  });

  test('five installations at once, each counted', async () => {
    const feed = await startFeed(seedOf(record(T1, { views: 100 })));
    // The default preferences are created anew on each call, so the five installations share no
    // marks and each counts its own view.
    const apps = await Promise.all([1, 2, 3, 4, 5].map(() => installation(feed)));
    await waitFor('all mirrors', () => apps.every((app) => app.state.timeList.length === 1));
    for (const app of apps) app.mirror.countViews();
    await waitFor('105 views', () => feed.getData()[T1].views === 105);
    await sleep(200);
    assert.equal(feed.getData()[T1].views, 105);
  });

  test('a record whose views is not a number is skipped and the pass goes on', async () => {
    const feed = await startFeed(seedOf(record(T1, { views: 1 }), record(T2, { views: 'many' }), record(T3, { views: 2 })));
    const app = await installation(feed);
    await waitFor('the records', () => app.state.timeList.length === 3);
    app.mirror.countViews();
    await waitFor('the two counts', () => feed.getData()[T1].views === 2 && feed.getData()[T3].views === 3);
    assert.equal(feed.getData()[T2].views, 'many');
    // The skipped record gets no view mark, yet `tn` below still comes to 3, the number of records
    // held rather than the number counted.
    assert.equal(app.preferences.marked(T2), false);
    assert.equal(app.preferences.marked(T1), true);
    assert.equal(app.preferences.getInt('tn'), 3);
    assert.equal(app.errors.length, 1);
  });

  test('a refused batch of counts is sent again record by record', async () => {
    const feed = await startFeed(seedOf(record(T1, { views: 1 }), record(T2, { views: 2 })));
    const app = await installation(feed);
    await waitFor('the records', () => app.state.timeList.length === 2);
    // one turn: the three go out as one update, which is refused for the missing record
    app.connection.incrementViews(T1);
    app.connection.incrementViews('2026-12-31 00:00:00');
    app.connection.incrementViews(T2);
    // An update over several paths is applied as a whole or not at all, so these two counts can
    // only have arrived through the separate writes that followed.
    await waitFor('the two counts', () => feed.getData()[T1].views === 2 && feed.getData()[T2].views === 3);
    const refusals = () => app.errors.filter((line) => line.includes('was not updated'));
    await waitFor('the refusal logged', () => refusals().length === 1);
    assert.match(refusals()[0], /2026-12-31 00:00:00/);
    assert.equal(feed.getData()['2026-12-31 00:00:00'], undefined);
    // the client's own copy of the refused write (a record without "time") never reached the mirror
    await waitFor('the local copy rolled back', () => app.errors.some((line) => line.includes('left out')));
    assert.deepEqual(app.state.timeList, [T2, T1]);
  });

  test('a view pass over 2,000 records', async () => {
    // One record per minute from 2025-01-01 00:00:00 to 2025-01-02 09:19:00. The slice drops the
    // milliseconds and the Z from the ISO text. Each record starts with its own index as count, so
    // a count applied to the wrong record would be noticed.
    const records = Array.from({ length: 2000 }, (_, i) => record(new Date(Date.UTC(2025, 0, 1) + i * 60000).toISOString().slice(0, 19).replace('T', ' '), { views: i }));
    const feed = await startFeed(seedOf(...records));
    const app = await installation(feed);
    await waitFor('the records', () => app.state.timeList.length === 2000, 20000);
    app.mirror.countViews();
    await waitFor('every count applied', () => {
      const data = feed.getData();
      return records.every((r) => data[r.time].views === r.views + 1);
    }, 60000);
    // The top entry is the last record, 1999 + 1, and the bottom one is the first, 0 + 1.
    await waitFor('the mirror shows them', () => app.state.viewsList[0] === '2000' && app.state.viewsList[1999] === '1');
    assert.deepEqual(app.errors, []);
  });

  test('an outage: the database stopped and started again on the same port brings the mirror up to date', async () => {
    // Started directly instead of through `startFeed`, because the test closes this server itself.
    const first = await startFeedServer({ port: 0, seed: seedOf(record(T1, { views: 1 }), record(T2, { views: 2 })), announce: false });
    const app = await installation(first);
    await waitFor('the records', () => app.state.timeList.length === 2);
    assert.equal(app.connects, 1);
    await first.close();
    // meanwhile: a record added, a count changed, a record removed
    const again = await startFeed(seedOf(record(T2, { views: 7 }), record(T3, { title: 'Added meanwhile' })), first.port);
    assert.equal(again.port, first.port);
    // The long limit leaves room for the client's reconnect attempts, which are spaced further
    // apart after each failure.
    await waitFor('the mirror after the outage', () => app.state.timeList.join() === [T3, T2].join(), 30000);
    assert.equal(app.state.viewsList[1], '7');
    assert.equal(app.state.titleList[0], 'Added meanwhile');
    assert.equal(app.connects, 2); // reached again
  });

  test('the first complete answer is marked once, after every record it held, in a burst spread over slices', async () => {
    // Minutes beyond 59 carry over into hours and days, so index 1499 gives 2026-01-02 00:59:00.
    // All 1,500 keys are distinct and earlier than the record added at the end.
    const times = Array.from({ length: 1500 }, (_, i) => new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString().slice(0, 19).replace('T', ' '));
    const feed = await startFeed(seedOf(...times.map((time) => record(time))));
    const calls = [];
    const { newsSlices, handlerGuard } = feedModules;
    // Each call is classed by its first event alone: a run of added records is noted by its
    // length, the end of the first answer by a word. The sum checked below holds only if runs do
    // not mix kinds.
    const slices = newsSlices((events) => {
      if (events[0].kind === 'added') calls.push(events.length);
      else if (events[0].kind === 'complete') calls.push('complete');
    }, handlerGuard(quietLog));
    const connection = await feedModules.connectNews({ emulator: feed.emulator }, { onEvent: (event) => slices.push(event) }, quietLog);
    open.push(connection);
    await waitFor('the end of the first answer', () => calls.includes('complete'));
    assert.ok(calls.length > 2, 'the records came in more than one run');
    assert.equal(calls.at(-1), 'complete');
    assert.equal(calls.slice(0, -1).reduce((sum, n) => sum + n, 0), times.length);

    await publisher(feed, 'add', '--title', 'Later', '--time', '2026-04-01 10:00:00');
    // Until the new record arrives the last entry is still 'complete', so a final 1 can only be
    // the run with that single record.
    await waitFor('the later record', () => calls.at(-1) === 1);
    assert.equal(calls.filter((call) => call === 'complete').length, 1);
  });

  test('a database that cannot be reached: no events, nothing thrown, close works', async () => {
    // Starting a server and closing it again yields an address in the right form where nothing is
    // listening any more.
    const feed = await startFeedServer({ port: 0, seed: seedOf(record(T1)), announce: false });
    const emulator = feed.emulator;
    await feed.close();
    const { NewsMirror, createNewsState, connectNews } = feedModules;
    const state = createNewsState();
    const mirror = new NewsMirror({ state, preferences: new MemoryPreferences(), log: quietLog, incrementViews() {}, selectedTab: () => 0 });
    const connection = await connectNews({ emulator }, { onEvent: (event) => mirror.onNewsEvents([event]) }, quietLog);
    // Asked for while there is no connection: the call must not throw, and the pending write must
    // not keep `close` from finishing.
    connection.incrementViews(T1);
    await sleep(500);
    assert.equal(state.newsLoaded, false);
    await connection.close();
  });
});

describe('the shipped rules in the embedded database', () => {
  test('the rules file is the one loaded', () => {
    const rules = JSON.parse(fs.readFileSync(DEFAULT_RULES_PATH, 'utf8'));
    assert.equal(rules.rules.news['.read'], true);
  });

  test('a raw increment() of views is applied, by update and by set', async () => {
    const feed = await startFeed(seedOf(record(T1, { views: 7 })));
    const client = rawClient(feed);
    await listening(client);
    // Three ways to address the same count: as a field of the record, as the value itself, and as
    // a full path in an update from the root. Each must pass the rules, taking 7 to 8, 9 and 10.
    await update(child(ref(client.db, 'news'), T1), { views: increment(1) });
    assert.equal(feed.getData()[T1].views, 8);
    await set(ref(client.db, `news/${T1}/views`), increment(1));
    assert.equal(feed.getData()[T1].views, 9);
    await update(ref(client.db), { [`news/${T1}/views`]: increment(1) });
    assert.equal(feed.getData()[T1].views, 10);
  });

  test('writes outside "views" are refused', async () => {
    const feed = await startFeed(seedOf(record(T1, { views: 7 })));
    const before = JSON.stringify(feed.getData());
    const client = rawClient(feed);
    await listening(client);
    const news = ref(client.db, 'news');
    await refused(update(child(news, T1), { title: 'Hacked' }));
    // The increment alone would be allowed; together with a title the whole update is refused, so
    // the count stays at 7 too.
    await refused(update(child(news, T1), { title: 'Hacked', views: increment(1) }));
    await refused(set(child(news, T2), record(T2)));
    await refused(remove(child(news, T1)));
    await refused(set(ref(client.db, 'other'), { a: 1 }));
    await refused(set(child(news, `${T1}/extra`), 'x'));
    // Setting null is a removal, here of the whole node.
    await refused(set(news, null));
    assert.equal(JSON.stringify(feed.getData()), before);
  });

  test('nothing outside "news" can be read', async () => {
    const feed = await startFeed(seedOf(record(T1)));
    const client = rawClient(feed);
    const error = await new Promise((resolve) => {
      // A read that succeeds resolves with undefined, whose text does not match the pattern below,
      // so the test fails instead of hanging.
      onValue(ref(client.db, 'other'), () => resolve(undefined), (e) => resolve(e));
    });
    assert.match(String(error?.message), /permission/i);
    const rootError = await new Promise((resolve) => {
      // Read access to "news" does not extend upwards: reading the root would include its siblings
      // and is refused as well.
      onValue(ref(client.db), () => resolve(undefined), (e) => resolve(e));
    });
    assert.match(String(rootError?.message), /permission/i);
  });

  test('a views write other than the current value plus one is refused', async () => {
    const feed = await startFeed(seedOf(record(T1, { views: 7 }), record(T2, { views: 'many' }), record(T3, { views: undefined })));
    const client = rawClient(feed);
    await listening(client);
    const views = (key) => ref(client.db, `news/${key}/views`);
    // From a count of 7 only the number 8 is acceptable. These cover two steps up, no change, one
    // step down, the right value as a string, and removal.
    await refused(set(views(T1), 9));
    await refused(set(views(T1), 7));
    await refused(set(views(T1), 6));
    await refused(set(views(T1), '8'));
    await refused(set(views(T1), null));
    await refused(update(child(ref(client.db, 'news'), T1), { views: increment(2) }));
    await refused(set(views(T2), increment(1))); // not a number: nothing to count on
    await refused(set(views(T3), 1)); // no count at all
    assert.equal(feed.getData()[T1].views, 7);
    await set(views(T1), 8); // the value plus one, written as a number, is allowed
    assert.equal(feed.getData()[T1].views, 8);
  });
});
