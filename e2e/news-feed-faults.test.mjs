// The news feed of the web build when things go wrong: the database down at start or
// stopped and started again on the same port, the database client's piece answered with an
// error once, a feed worker that cannot start, records keyed like the app's own preferences, records that break the
// publisher's contract, odd counts, a missing "web", a very tall picture, and texts of megabytes,
// relative "web" addresses and a count of 1e308.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import path from 'node:path';
import { PNG } from 'pngjs';
import { errorsOf, expectText, feedAvailable, readPreferences, root, setupHarness } from './harness.mjs';
import { freePort } from '../scripts/lib/ports.mjs';

const app = setupHarness();
const run = promisify(execFile);
/**
 * False when the feed server is there, so the tests run; otherwise the text, which the test runner
 * takes as the reason for skipping.
 */
const skip = !feedAvailable && 'scripts/feedServer.mjs is missing';
/** Waits for the database client to connect again after an outage (its pauses grow up to 30 s). */
const RECONNECT = 60_000;

/**
 * With `exact`, "News" and "News•" are different tabs. Clicking "News•" therefore also waits until
 * unseen records have reached the page.
 */
const newsTab = (page, name) => page.getByRole('tab', { name, exact: true });
/**
 * Hidden headings are dropped and so is the app bar's title, which leaves the card titles from top
 * to bottom.
 */
const headings = async (page) =>
  (await page.getByRole('heading').filter({ visible: true }).allInnerTexts()).filter((text) => text !== 'Mivra');
const pageErrors = (page) => errorsOf(page).filter((e) => e.startsWith('pageerror'));

/** "YYYY-MM-DD HH:MM:SS" (UTC), `minutesAgo` before now. */
const ago = (minutesAgo) => new Date(Date.now() - minutesAgo * 60_000).toISOString().slice(0, 19).replace('T', ' ');

/**
 * `fields` is spread last and can override any default. A record made here has each text field
 * present, if empty.
 */
function record(time, fields) {
  return { title: '', message: '', image: '', web: '', url: '', urltext: '', views: 0, time, ...fields };
}
/**
 * The time is the record's key, so two records with the same time would collapse into the later
 * one; the tests give theirs different ages.
 */
const seedOf = (...records) => Object.fromEntries(records.map((r) => [r.time, r]));

async function startServerAt(port, seed) {
  // Imported on use: a static import would stop this whole file from loading where the feed server
  // is missing, instead of skipping its tests.
  const { startFeedServer } = await import('../scripts/feedServer.mjs');
  return startFeedServer({ port, seed, announce: false });
}

/** Until the database client has tried to open a socket and it closed (on the page or in its worker). */
async function clientFailedToConnect(page) {
  // Only sockets opened after this call are seen, so the wait ends with a fresh attempt and not
  // with the connection that was cut earlier.
  await new Promise((resolve) => {
    page.on('websocket', (socket) => socket.on('close', resolve));
  });
  await page.waitForTimeout(1500); // the refused attempt is over
}

function publish(port, ...args) {
  // The publisher's tool runs as a process of its own and finds the database by port alone. The
  // promise rejects if the tool exits with an error.
  return run(process.execPath, [path.join(root, 'scripts', 'news.mjs'), ...args, '--port', String(port)], { cwd: root });
}

test('the database stopped and started again on the same port: cards get fresh data and a record added meanwhile arrives', { skip }, async () => {
  const before = record(ago(10), { title: 'Before the outage', views: 4 });
  // The server picks up `before` with 4 views; opening the feed raises that to the 5 expected
  // below.
  const first = await app.startFeed(seedOf(before));
  const page = await app.openApp({ storage: { firsttime: 'done' }, settings: { feedHost: first.address }, waitFor: 'Text Repeater' });
  await newsTab(page, 'News•').click();
  await expectText(page, 'Before the outage');
  await expectText(page, '5', { exact: true }); // counted once

  // Closing the server and then waiting for a failed attempt makes sure the client has noticed the
  // outage before the port is served again.
  await first.close();
  await clientFailedToConnect(page);
  const added = record(ago(1), { title: 'Added during the outage', views: 7 });
  // The second server starts from its own seed, with 41 views for the old record, so a card still
  // showing 5 would be stale.
  const second = await startServerAt(first.port, seedOf({ ...before, views: 41 }, added));
  try {
    await expectText(page, 'Added during the outage', { timeout: RECONNECT });
    // It stays at 41, not 42: the record was already counted before the outage and its mark still
    // holds.
    await expectText(page, '41', { exact: true });
    assert.deepEqual(await headings(page), ['Added during the outage', 'Before the outage']);

    // a new start in the same browser profile connects too
    await page.reload();
    await expectText(page, 'Text Repeater');
    await newsTab(page, 'News•').click();
    await expectText(page, 'Added during the outage');
    assert.deepEqual(pageErrors(page), []);
  } finally {
    // This server was started directly and not through `app`, so the test closes it itself, also
    // when a check fails.
    await second.close();
  }
});

test('the database down at start: the feed arrives once it is up', { skip }, async () => {
  // Nothing listens on this port yet; the server is started on it later, at the address the page
  // was given.
  const port = await freePort();
  const page = await app.openApp({ storage: { firsttime: 'done' }, settings: { feedHost: `127.0.0.1:${port}` }, waitFor: 'Text Repeater' });
  // No record has arrived, so the tab carries no bullet and is asked for by its plain name.
  await newsTab(page, 'News').click();
  await page.getByRole('progressbar', { name: 'Loading news' }).waitFor();
  await clientFailedToConnect(page);
  const feed = await startServerAt(port, seedOf(record(ago(5), { title: 'Up again', views: 1 })));
  try {
    await expectText(page, 'Up again', { timeout: RECONNECT });
  } finally {
    await feed.close();
  }
});

test('a browser that once failed to reach the database still connects', { skip }, async () => {
  const feed = await app.startFeed(seedOf(record(ago(5), { title: 'Reached', views: 1 })));
  // The raw entry is the mark Firebase's client leaves after a failed web socket. It makes the
  // client start with another transport, which must reach the database too.
  const page = await app.openApp({
    storage: { firsttime: 'done' },
    rawStorage: { 'firebase:previous_websocket_failure': 'true' },
    settings: { feedHost: feed.address },
    waitFor: 'Text Repeater',
  });
  await newsTab(page, 'News•').click();
  await expectText(page, 'Reached');
});

// The feed's two pieces: its own code (the mirror and its session), then the database client's.
const feedPieces = [
  ["the feed's own piece", /newsFeed[^/]*\.js$/],
  ["the database client's piece", /news(Worker|Database)[^/]*\.js$/],
];

for (const [what, script] of feedPieces) {
  test(`${what} answered with an error once: loaded again, the feed arrives`, { skip }, async () => {
    const feed = await app.startFeed(seedOf(record(ago(5), { title: 'After a failed load', views: 1 })));
    const outage = app.failRequests(script, { times: 1 });
    const page = await app.openApp({ storage: { firsttime: 'done' }, settings: { feedHost: feed.address }, waitFor: 'Text Repeater' });
    for (const deadline = Date.now() + 15_000; outage.hits === 0 && Date.now() < deadline; ) await page.waitForTimeout(50);
    assert.equal(outage.hits, 1);
    await newsTab(page, 'News•').click();
    await expectText(page, 'After a failed load');
    assert.deepEqual(pageErrors(page), []);
  });
}

/**
 * Narrower than the pattern above: the database piece stays loadable, since the page's own client
 * needs it when the worker fails.
 */
const workerScript = /newsWorker[^/]*\.js$/;
/**
 * Status 200 and a script type let the browser accept the file, so the fault lies in what the
 * script does and not in loading it.
 */
const brokenWorkerScript = (body) => ({ status: 200, type: 'text/javascript; charset=utf-8', body });

/**
 * Each row names the situation and gives either a `fault` for the worker's script or `headers` for
 * the page, never both.
 */
const workerFaults = [
  ['its script answers 404 (a partial deploy)', { fault: { status: 404 } }],
  ['its script throws on start', { fault: brokenWorkerScript('throw new Error("a broken release");') }],
  ['it never answers', { fault: brokenWorkerScript('self.onmessage = () => {};') }],
  ["the page's policy forbids workers (worker-src 'none')", { headers: { 'content-security-policy': "worker-src 'none'" } }],
];

for (const [what, { fault, headers }] of workerFaults) {
  test(`the feed's worker cannot serve it, ${what}: the page's own client brings the cards and counts them`, { skip }, async () => {
    const shown = record(ago(5), { title: 'Without the worker', views: 1 });
    const feed = await app.startFeed(seedOf(shown));
    // Stays undefined for the row that has headers only, which is why `hits` is checked under a
    // condition further down.
    const broken = fault && app.failRequests(workerScript, fault);
    // The pattern matches the path "/" alone, the page itself, because the policy of a document
    // comes with that document. It has to be set before the page is opened.
    if (headers) app.addHeaders(/^\/$/, headers);
    const page = await app.openApp({ storage: { firsttime: 'done' }, settings: { feedHost: feed.address }, waitFor: 'Text Repeater' });
    await newsTab(page, 'News•').click();
    await expectText(page, 'Without the worker');
    // Without a hit the test would have passed with the fault never used, and would prove nothing
    // about the fallback.
    if (broken) assert.ok(broken.hits > 0, 'the worker was asked for');
    // Waits for the stored count to move away from 1, for 15 s at most; the check after it then
    // names the exact value.
    for (const wait = Date.now() + 15_000; feed.getData()[shown.time].views === 1 && Date.now() < wait; ) await page.waitForTimeout(100);
    // Exactly one count, 1 to 2: if both the worker and the page's client counted the record, it
    // would be 3.
    assert.equal(feed.getData()[shown.time].views, 2);
    assert.deepEqual(pageErrors(page), []);
  });
}

/** A picture 1 pixel wide and 100,000 tall. */
function tallPicture() {
  // Four bytes a pixel make 400,000 bytes of raw data, but a uniform picture compresses well and
  // stays small as an address.
  const png = new PNG({ width: 1, height: 100_000 });
  png.data.fill(0x80);
  return `data:image/png;base64,${PNG.sync.write(png).toString('base64')}`;
}

test('hostile records: app keys untouched, broken records left out, no "null" addresses, odd counts, a tall picture', { skip }, async () => {
  const userLinks = ['https://wa.me/111', 'https://wa.me/222'];
  const userMessages = ['a message I want to keep'];
  // Preference names used as record keys. Storing a mark under the record's own key would
  // overwrite the user's links or messages.
  const appKeys = ['links', 'messages', 'firsttime', 'up', 'up2', 'tn', 'newsmarks'];
  const colliding = appKeys.map((key) => record(key, { title: `Keyed ${key}`, views: 1 }));
  // Its mark is preset below in the older form, one preference per record, named by the record's
  // time.
  const legacy = record(ago(30), { title: 'Counted by an earlier version', views: 50 });
  const odd = record(ago(20), { title: 'Odd count', views: 11.05 });
  // From 1e21 on JavaScript prints numbers with an exponent, so this count tests that the card
  // still shows plain digits.
  const huge = record(ago(19), { title: 'Huge count', views: 1e21 });
  // Built without `record`, so the picture, page and button fields are absent and not just empty.
  const noWeb = { title: 'Only a title and a message', message: 'No picture, page or button.', views: 3, time: ago(18) };
  const tall = record(ago(17), { title: 'A very tall picture', image: tallPicture(), views: 2 });
  // In each of these the time is missing, is not a string, or differs from the key. A record is
  // shown only if its time is a string equal to its key.
  const broken = {
    'broken-no-time': { title: 'No time', views: 1 },
    'broken-number': { title: 'Number time', views: 1, time: 5 },
    'broken-map': { title: 'Map time', views: 1, time: { a: 1 } },
    [ago(16)]: { title: 'Other time', views: 1, time: ago(99) },
  };
  // The broken records are added under keys written by hand, because `seedOf` would key them by
  // the very field that is wrong.
  const feed = await app.startFeed({ ...seedOf(...colliding, legacy, odd, huge, noWeb, tall), ...broken });
  // The user's links and messages are filled in beforehand, so a record keyed "links" or
  // "messages" has something to damage.
  const page = await app.openApp({
    storage: { firsttime: 'done', up: 'done', links: userLinks, messages: userMessages, [legacy.time]: 'done', tn: 0 },
    settings: { feedHost: feed.address },
    waitFor: 'Text Repeater',
  });
  await newsTab(page, 'News•').click();
  await expectText(page, 'A very tall picture');

  // every record but the broken ones, counted once; the earlier version's mark is honoured
  const counted = [...colliding, odd, huge, noWeb, tall];
  const wait = Date.now() + 15_000;
  while (!counted.every((r) => feed.getData()[r.time].views !== r.views) && Date.now() < wait) await page.waitForTimeout(100);
  for (const r of counted) assert.equal(feed.getData()[r.time].views, r.views + 1, r.title);
  // An older mark counts as seen, so the views stay at 50 and do not become 51.
  assert.equal(feed.getData()[legacy.time].views, 50);

  const prefs = await readPreferences(page);
  assert.deepEqual(prefs.links, userLinks);
  assert.deepEqual(prefs.messages, userMessages);
  assert.equal(prefs.firsttime, 'done');
  assert.equal(prefs.up, 'done');
  assert.equal(typeof prefs.newsmarks, 'string');
  // Seven records keyed like preferences and four others were counted, plus the older mark: 12 in
  // all. Times contain a space, so the split works only if marks are stored without one.
  assert.equal(prefs.newsmarks.split(' ').length, counted.length + 1);
  assert.equal(prefs[legacy.time], undefined, 'the earlier mark moved into the set');
  // A third "done" would be a mark still stored under a record's own key.
  assert.equal(Object.values(prefs).filter((v) => v === 'done').length, 2); // firsttime and up

  // counts: 11.05 + 1 and 1e21 shown by the table
  await expectText(page, '12.05', { exact: true });
  // 1e21 divided by 1e15, the size of one Q, is 1000000.
  await expectText(page, '1000000Q', { exact: true });

  // no card for a broken record, no "null" card, nothing loads the app's own address
  const titles = await page.getByRole('heading').allInnerTexts();
  for (const title of ['No time', 'Number time', 'Map time', 'Other time', 'null']) assert.ok(!titles.includes(title), title);
  // The card is brought into view first, so that the absence checks below look at a card that has
  // been drawn.
  await page.getByText('Only a title and a message', { exact: true }).scrollIntoViewIfNeeded();
  assert.equal(await page.locator('iframe').count(), 0);
  // Covers a missing address turned into the text "null", whether left as it is or resolved
  // against the app's address.
  assert.equal(await page.locator('img[src$="/null"], img[src="null"]').count(), 0);
  assert.equal(await page.getByRole('button', { name: 'null', exact: true }).count(), 0);

  // the tall picture keeps the card's width and a height a screen can show
  await page.getByText('A very tall picture', { exact: true }).scrollIntoViewIfNeeded();
  const box = await page.locator('[role="img"][aria-label="Picture: A very tall picture"]').boundingBox();
  // At a width of 360 the limit is 641 pixels, while the picture's true proportions would need 36
  // million.
  assert.ok(box.width > 300 && box.height <= (box.width * 16) / 9 + 1, JSON.stringify(box));

  // the publisher removes a broken record and a good one: the feed stays exact
  await publish(feed.port, 'remove', 'broken-number');
  await publish(feed.port, 'remove', odd.time);
  // The good record's removal reaches the open page by the live connection, without a reload.
  await page.waitForFunction(() => !document.body.innerText.includes('Odd count'));
  assert.ok(!(await headings(page)).includes('Number time'));
  assert.deepEqual(pageErrors(page), []);
});

test('hostile records stay small: a 5 MB message folds, a relative page is not embedded, a count of 1e308 fits', { skip }, async () => {
  const message = 'All the news that fits. '.repeat(220_000); // 5.3 MB
  const huge = record(ago(3), { title: 'A very long message', message, views: 2 });
  // Both values resolve to the app's own address, so embedding either would load the app inside
  // its own card.
  const relative = [record(ago(2), { title: 'A page at /', web: '/', views: 1 }), record(ago(1), { title: 'A page at true', web: 'true', views: 1 })];
  // Close to the largest number a double can hold, about 1.8e308; written out it would have 309
  // digits.
  const counted = record(ago(4), { title: 'Counted to the end', views: 1e308 });
  const feed = await app.startFeed(seedOf(huge, ...relative, counted));
  const page = await app.openApp({ storage: { firsttime: 'done' }, settings: { feedHost: feed.address }, waitFor: 'Text Repeater' });
  await newsTab(page, 'News•').click();
  await expectText(page, 'A very long message');

  // the message's start and a way to read on; the page holds a few thousand of its characters
  await page.getByText('A very long message', { exact: true }).scrollIntoViewIfNeeded();
  const more = page.getByRole('button', { name: 'Show more', exact: true });
  await more.waitFor();
  const drawn = await page.evaluate(() => document.body.innerText.length);
  // The message has 5.28 million characters, so staying under 20,000 shows that it was cut before
  // drawing and not merely hidden.
  assert.ok(drawn < 20_000, `${drawn} characters drawn`);
  await more.click();
  // The earlier length is passed in as an argument because the function runs in the page. One
  // press has to add more than 5,000 characters.
  await page.waitForFunction((before) => document.body.innerText.length > before + 5000, drawn);

  // neither "/" nor "true" loads anything in its card, the app least of all
  for (const { title } of relative) await page.getByText(title, { exact: true }).scrollIntoViewIfNeeded();
  // Both cards were scrolled into view before this, so a frame that loads on sight would have
  // appeared by now.
  assert.equal(await page.locator('iframe').count(), 0);

  await page.getByText('Counted to the end', { exact: true }).scrollIntoViewIfNeeded();
  // Counts too large for seven digits of Q stop at 9999999Q, and the plus says that there is more.
  await expectText(page, '9999999Q+', { exact: true });
  assert.deepEqual(pageErrors(page), []);
});
