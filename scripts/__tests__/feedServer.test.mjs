// node --test scripts/__tests__/feedServer.test.mjs
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { installOneStepMerge, resolveIncrements, startFeedServer, utcTimeText, SAMPLE_FEED_PATH } from '../feedServer.mjs';
import { parseNewsArgs, runNewsCommand } from '../news.mjs';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import * as fc from 'fast-check';

/**
 * Tests the local feed server from its small helpers up to a real Firebase client: increments and
 * time texts first, then the control endpoint over HTTP, the publisher command line, and last the
 * merge behind an update of many paths. Each test that needs a server starts its own on port 0,
 * reads the port it got from the returned object, and closes it in a finally block so that a
 * failed assertion leaves no listener behind. The store loaded here supplies the tree nodes whose
 * merge the last two tests measure and compare.
 */
const store = createRequire(import.meta.url)('targaryen/lib/database/store.js');

/**
 * The form in which the Realtime Database protocol carries increment(n), so the helper can be
 * tested without a client.
 */
const inc = (n) => ({ '.sv': { increment: n } });

test('resolveIncrements replaces increments by the current value plus n', () => {
  const data = { news: { a: { views: 5 }, b: { views: 'x' } } };
  // Walks the data one key at a time and stops descending at a missing node. The closing ?? null
  // makes an absent path such as news/c/views read as null.
  const currentAt = (p) => p.split('/').reduce((node, key) => (node == null ? undefined : node[key]), data) ?? null;
  assert.equal(resolveIncrements(inc(1), 'news/a/views', currentAt), 6);
  assert.equal(resolveIncrements(inc(2.5), 'news/a/views', currentAt), 7.5);
  assert.equal(resolveIncrements(inc(1), 'news/b/views', currentAt), 1); // not a number: n
  assert.equal(resolveIncrements(inc(1), 'news/c/views', currentAt), 1); // absent: n
  // The slashes around the path must be trimmed before the nested key is added: currentAt would
  // split '/news/a//views' into empty keys, find nothing, and the result would be 1 instead of 5 +
  // 1 = 6.
  assert.deepEqual(resolveIncrements({ views: inc(1), title: 't' }, '/news/a/', currentAt), { views: 6, title: 't' });
  const plain = { views: 3 };
  // Strict equality on objects compares identity, so a value without increments must come back as
  // the same object, not as a copy.
  assert.equal(resolveIncrements(plain, 'news/a', currentAt), plain);
  // Of the '.sv' forms only the increment is resolved; a timestamp passes through as it is.
  assert.deepEqual(resolveIncrements({ '.sv': 'timestamp' }, 'x', currentAt), { '.sv': 'timestamp' });
});

test('utcTimeText', () => {
  // Months count from 0 in Date.UTC, so 0 is January; the one-digit parts show the zero padding.
  assert.equal(utcTimeText(new Date(Date.UTC(2026, 0, 2, 3, 4, 5))), '2026-01-02 03:04:05');
});

test('the sample feed: keys are their times, every card element appears', () => {
  const sample = JSON.parse(fs.readFileSync(SAMPLE_FEED_PATH, 'utf8'));
  const records = Object.entries(sample);
  assert.ok(records.length >= 5 && records.length <= 6);
  for (const [key, r] of records) {
    assert.equal(r.time, key);
    // With fixed-width, zero-padded parts from year down to second, sorting the keys as text sorts
    // them by time.
    assert.match(key, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.equal(typeof r.views, 'number');
  }
  for (const field of ['message', 'image', 'web', 'url']) assert.ok(records.some(([, r]) => r[field] !== ''), field);
  // The loop above would accept a url and a urltext in different records; a labelled link needs
  // both in one.
  assert.ok(records.some(([, r]) => r.url !== '' && r.urltext !== ''));
  assert.ok(records.some(([, r]) => r.image.startsWith('data:image/png;base64,')));
  assert.ok(records.some(([, r]) => r.web.startsWith('https://'))); // only https pages embed
});

test('the control endpoint', async () => {
  const feed = await startFeedServer({ port: 0, seed: null, announce: false });
  try {
    const base = `http://127.0.0.1:${feed.port}/__feed/news`;
    const admin = { 'x-feed-admin': '1', 'content-type': 'application/json' };
    assert.deepEqual(await (await fetch(base)).json(), { records: {} });
    // This request and the next three each break one rule alone: no admin header, wrong content
    // type, no title, views that are not a number. So each status can be tied to its cause.
    assert.equal((await fetch(base, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"title":"x"}' })).status, 403);
    assert.equal((await fetch(base, { method: 'POST', headers: { 'x-feed-admin': '1', 'content-type': 'text/plain' }, body: '{"title":"x"}' })).status, 415);
    assert.equal((await fetch(base, { method: 'POST', headers: admin, body: '{"message":"no title"}' })).status, 400);
    assert.equal((await fetch(base, { method: 'POST', headers: admin, body: '{"title":"x","views":"many"}' })).status, 400);
    const made = await fetch(base, { method: 'POST', headers: admin, body: '{"title":"One","time":"2026-05-05 05:05:05"}' });
    assert.equal(made.status, 201);
    // Fields left out are filled in, texts with '' and views with 0, so a stored record has the
    // full set of fields.
    assert.deepEqual((await made.json()).record, { title: 'One', message: '', image: '', web: '', url: '', urltext: '', views: 0, time: '2026-05-05 05:05:05' });
    // A time given by the caller is kept exactly, so a duplicate is refused and does not overwrite
    // the first record. Only times the server picks itself move on by a second.
    assert.equal((await fetch(base, { method: 'POST', headers: admin, body: '{"title":"Two","time":"2026-05-05 05:05:05"}' })).status, 409);
    const a = await (await fetch(base, { method: 'POST', headers: admin, body: '{"title":"A"}' })).json();
    const b = await (await fetch(base, { method: 'POST', headers: admin, body: '{"title":"B"}' })).json();
    assert.notEqual(a.key, b.key); // same second: the next one is a second later
    // The key contains a space and colons, so it is encoded to travel as one path segment.
    const key = encodeURIComponent('2026-05-05 05:05:05');
    // The time is also the record's key, so a patch may not change it.
    assert.equal((await fetch(`${base}/${key}`, { method: 'PATCH', headers: admin, body: '{"time":"2026-01-01 00:00:00"}' })).status, 400);
    assert.equal((await fetch(`${base}/nope`, { method: 'PATCH', headers: admin, body: '{"title":"x"}' })).status, 404);
    assert.equal((await fetch(`${base}/${key}`, { method: 'PATCH', headers: admin, body: '{"views":41,"message":"m"}' })).status, 200);
    assert.equal(feed.getData()['2026-05-05 05:05:05'].views, 41);
    assert.equal(feed.getData()['2026-05-05 05:05:05'].message, 'm');
    // Realtime Database keys cannot contain a dot, so this is a bad request (400), unlike the
    // well-formed but unknown key above (404).
    assert.equal((await fetch(`${base}/a.b`, { method: 'DELETE', headers: admin })).status, 400);
    assert.equal((await fetch(`${base}/${key}`, { method: 'DELETE', headers: admin })).status, 200);
    assert.equal(feed.getData()['2026-05-05 05:05:05'], undefined);
    assert.equal((await fetch(`http://127.0.0.1:${feed.port}/elsewhere`)).status, 404);
  } finally {
    await feed.close();
  }
});

test('the publisher command line', async () => {
  // Covers both ways of writing an option, '--title T' and '--url=…'. Views arrive as the number
  // 3, and options not given must be absent from fields, since strict deepEqual also rejects extra
  // undefined keys.
  assert.deepEqual(parseNewsArgs(['add', '--title', 'T', '--url=https://e.x', '--urltext', 'L', '--views', '3']).fields, {
    title: 'T',
    url: 'https://e.x',
    urltext: 'L',
    views: 3,
  });
  assert.throws(() => parseNewsArgs(['add']), /--title/);
  assert.throws(() => parseNewsArgs(['change', 'k']), /at least one field/);
  assert.throws(() => parseNewsArgs(['remove']), /key/);
  assert.throws(() => parseNewsArgs(['add', '--title', 'T', '--views', 'x']), /number/);
  assert.throws(() => parseNewsArgs(['fly']), /unknown command/);

  const feed = await startFeedServer({ port: 0, seed: null, announce: false });
  try {
    // The environment is handed over as an object, so process.env stays untouched.
    const env = { MIVRA_FEED_HOST: `127.0.0.1:${feed.port}` };
    const added = await runNewsCommand(['add', '--title', 'Hi', '--time', '2026-06-01 00:00:00'], env);
    assert.equal(added.key, '2026-06-01 00:00:00');
    await runNewsCommand(['change', added.key, '--title', 'Hello'], env);
    assert.equal(feed.getData()[added.key].title, 'Hello');
    const listed = await runNewsCommand(['list'], env);
    assert.deepEqual(Object.keys(listed.records), [added.key]);
    await runNewsCommand(['remove', added.key], env);
    // The Realtime Database keeps no empty nodes, so removing the last record leaves null, not {}.
    assert.equal(feed.getData(), null);
    await assert.rejects(runNewsCommand(['remove', added.key], env), /404/);
  } finally {
    await feed.close();
  }
  // The server is closed by now, so nothing listens on its port and the failed connection must
  // surface as a readable message.
  await assert.rejects(runNewsCommand(['list'], { MIVRA_FEED_HOST: `127.0.0.1:${feed.port}` }), /no feed server answers/);
});

test('an update of many paths is checked and applied in one walk of the tree, with the same result', async () => {
  // The class is reached through an instance, because its static from is replaced below to count
  // nodes.
  const DataNode = store.create(null).constructor;
  const { initializeApp, deleteApp } = await import('firebase/app');
  const { getDatabase, connectDatabaseEmulator, ref, update, onValue, increment } = await import('firebase/database');
  // One minute apart, so all 5,000 keys differ.
  const times = Array.from({ length: 5000 }, (_, i) => utcTimeText(new Date(Date.UTC(2025, 0, 1) + i * 60_000)));
  const seed = Object.fromEntries(times.map((time, i) => [time, { title: `T${i}`, views: i, time }]));
  const feed = await startFeedServer({ port: 0, seed, announce: false });
  const app = initializeApp({ databaseURL: feed.databaseURL }, 'merge-walk');
  const from = DataNode.from;
  try {
    const db = getDatabase(app);
    connectDatabaseEmulator(db, feed.host, feed.port);
    // Waits for the first snapshot, so that the initial load is over before counting starts.
    await new Promise((resolve) => onValue(ref(db, 'news'), resolve));
    let nodes = 0;
    // Counts each call and passes it on with the same receiver and arguments, so the trees built
    // are unchanged.
    DataNode.from = function (...args) {
      nodes += 1;
      return from.apply(this, args);
    };
    const counted = times.filter((_, i) => i % 10 === 0);
    await update(ref(db, 'news'), Object.fromEntries(counted.map((time) => [`${time}/views`, increment(1)])));
    // Counting ends here so that the reads below stay out of it; the finally block repeats this in
    // case the update throws.
    DataNode.from = from;
    // setting the 500 paths one after the other rebuilt the 5,000 records' parent 500 times (millions of nodes)
    assert.ok(nodes < 50_000, `${nodes} nodes built`);
    const data = feed.getData();
    // Record 10 goes from 10 to 11 while record 11 keeps its 11, so a missed path and a stray one
    // both show.
    times.forEach((time, i) => assert.equal(data[time].views, i % 10 === 0 ? i + 1 : i, time));
    assert.equal(data[times[1]].title, 'T1');
  } finally {
    DataNode.from = from;
    await deleteApp(app);
    await feed.close();
  }
});

test('the one-step merge gives what setting the paths in turn gives', () => {
  // The reference result: each $set returns a new root, which the next path is set on.
  const sequentially = (root, location, patch) =>
    Object.entries(patch).reduce((node, [p, value]) => node.$set(`${location}/${p}`, value, undefined, 1), root);
  // Four keys only, so random patches often hit nodes that exist, including leaves where a path
  // needs a branch.
  const key = fc.constantFrom('a', 'b', 'c', 'd');
  // Null is included because setting it deletes the node, which can empty its parent.
  const leaf = fc.oneof(fc.integer(), fc.string({ maxLength: 3 }), fc.constant(null), fc.record({ z: fc.integer() }, { noNullPrototype: true }));
  const tree = fc.dictionary(key, fc.oneof(leaf, fc.dictionary(key, leaf, { noNullPrototype: true })), { noNullPrototype: true });
  // an update's paths never overlap: distinct two-level paths
  const patch = fc.uniqueArray(fc.tuple(key, key), { maxLength: 8, selector: ([x, y]) => `${x}/${y}` })
    .chain((paths) => fc.tuple(...paths.map(() => leaf)).map((values) => Object.fromEntries(paths.map(([x, y], i) => [`${x}/${y}`, values[i]]))));
  // The property below builds fresh roots, so the installation must reach beyond the probe node it
  // is given.
  installOneStepMerge(store.create({ probe: 1 }));
  fc.assert(
    fc.property(tree, fc.constantFrom('', 'a', 'b/c'), patch, (data, location, changes) => {
      const root = store.create(data);
      const expected = sequentially(root, location, changes).$value();
      assert.deepEqual(root.$merge(location, changes, 1).$value(), expected);
    }),
  );
});
