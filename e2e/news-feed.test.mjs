// The news feed of the web build against the embedded database (scripts/feedServer.mjs,
// with the shipped rules): the unseen-records bullet, the cards, the view pass and the
// live mirror driven by the publisher's tool (scripts/news.mjs). Also WhatsWeb's web screen.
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
 * Goes to the tests that need a running feed server. The tests for the unreachable feed, the feed
 * turned off and WhatsWeb run without it.
 */
const skip = !feedAvailable && 'scripts/feedServer.mjs is missing';

/** A small green picture as a data address. */
function picture() {
  const png = new PNG({ width: 32, height: 16 });
  // A pixel is four bytes, red, green, blue and opacity, so the loop steps by 4 and writes one
  // fully opaque colour.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([0x4c, 0xaf, 0x50, 0xff], i);
  return `data:image/png;base64,${PNG.sync.write(png).toString('base64')}`;
}
/**
 * Made once, so the seeded record and the later check of the card's `src` compare the same text.
 */
const PICTURE = picture();
/** The embedded page: an https address (only those embed), answered by stubOutsidePages. */
const PAGE = 'https://example.com/embedded';
const PAGE_HTML = '<!doctype html><body style="margin:0"><h1>Embedded page</h1></body>';

/** "YYYY-MM-DD HH:MM:SS" (UTC) of `secondsAgo` before now. */
const ago = (secondsAgo) => new Date(Date.now() - secondsAgo * 1000).toISOString().slice(0, 19).replace('T', ' ');

/**
 * The unused fields are present but empty, and `fields` comes last to override them. The time
 * doubles as the record's key in the database.
 */
function record(time, fields) {
  return { title: '', message: '', image: '', web: '', url: '', urltext: '', views: 0, time, ...fields };
}

/** Three records, oldest first: one with every element, two smaller ones. */
function seed() {
  // Its age of exactly three days gives the footer "3 days ago"; the seconds that pass during the
  // test do not change that.
  const full = record(ago(3 * 86400), {
    title: 'Everything in one card',
    message: 'A picture, a message, an embedded page and a link button.',
    image: PICTURE,
    web: PAGE,
    url: 'https://example.com/mivra',
    urltext: 'Open the page',
    views: 13,
  });
  // With 999 views, a single count carries it over the edge to 1000, where the footer changes from
  // plain digits to "1K".
  const noButton = record(ago(10 * 60), { title: 'A link without a label', url: 'https://example.com/none', views: 999 });
  // An age of 20 seconds leaves room for a slow start while the footer still says "a moment ago".
  const latest = record(ago(20), { title: 'Just published', views: 1500 });
  // `records` keeps the order for the checks, while `data` holds the same objects by key for the
  // server. The cards show the reverse order, latest first.
  return { records: [full, noButton, latest], data: Object.fromEntries([full, noButton, latest].map((r) => [r.time, r])) };
}

const newsTab = (page, name) => page.getByRole('tab', { name, exact: true });
/** The cards' headings, top to bottom (the app bar's title left out). */
const headings = async (page) =>
  (await page.getByRole('heading').filter({ visible: true }).allInnerTexts()).filter((text) => text !== 'Mivra');
const pageErrors = (page) => errorsOf(page).filter((e) => e.startsWith('pageerror'));

/**
 * `storage` is spread after the default and can override it. The feed's address reaches the app as
 * a setting, so each test talks to its own database.
 */
async function openWithFeed(feed, storage = {}) {
  return app.openApp({ storage: { firsttime: 'done', ...storage }, settings: { feedHost: feed.address }, waitFor: 'Text Repeater' });
}

/** Pages of other sites answer with a stub, so a new tab keeps the address it was given; PAGE is the embedded page. */
async function stubOutsidePages(page) {
  // The route is set on the context and not on the page, so it also answers in tabs the app opens.
  // It has to be in place before the click that opens one.
  await page.context().route(/^https:\/\/(example\.com|web\.whatsapp\.com)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: route.request().url() === PAGE ? PAGE_HTML : '<title>outside</title>' }),
  );
}

/** Polls `check` (a function returning a value) until it is truthy. */
async function until(what, check, timeout = 15000) {
  const start = Date.now();
  for (;;) {
    // `await` lets `check` be plain or asynchronous. An error thrown inside it is not caught and
    // ends the wait at once.
    const value = await check();
    if (value) return value;
    // The time is looked at after the check, so there is at least one try, and a late success
    // still counts.
    if (Date.now() - start > timeout) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

function publish(feed, ...args) {
  // Resolves with the tool's output once its process has ended, so the change has been sent by the
  // time a test goes on.
  return run(process.execPath, [path.join(root, 'scripts', 'news.mjs'), ...args, '--port', String(feed.port)], { cwd: root });
}

test('"News•" until the feed tab is opened; cards with every element; the view pass counts each record once', { skip }, async () => {
  const { records, data } = seed();
  const feed = await app.startFeed(data);
  const page = await openWithFeed(feed);
  // Installed before the feed is opened, because the embedded page is requested as soon as its
  // card is drawn.
  await stubOutsidePages(page);

  // The bullet has to be seen before the tab is opened, since opening it removes the bullet.
  await newsTab(page, 'News•').waitFor();
  await newsTab(page, 'News•').click();
  await newsTab(page, 'News').waitFor();

  // latest first
  await expectText(page, 'Just published');
  assert.deepEqual(await headings(page), ['Just published', 'A link without a label', 'Everything in one card']);

  // every element of the full card
  const img = page.locator('img[alt="Picture: Everything in one card"]');
  assert.equal(await img.getAttribute('src'), PICTURE);
  // `complete` is also true for a picture that failed to load; the natural width of 32 shows that
  // it was really decoded.
  await until('the picture decoded', () => img.evaluate((node) => node.complete && node.naturalWidth === 32));
  await expectText(page, 'A picture, a message, an embedded page and a link button.');
  const frame = page.locator('iframe[title="Page: Everything in one card"]');
  assert.equal(await frame.getAttribute('src'), PAGE);
  const sandbox = (await frame.getAttribute('sandbox')).split(/\s+/);
  // Scripts may run in the frame, but without `allow-same-origin` the browser gives it an origin
  // of its own, apart from the app's storage.
  assert.ok(sandbox.includes('allow-scripts') && !sandbox.includes('allow-same-origin'), sandbox.join(' '));
  await page.frameLocator('iframe[title="Page: Everything in one card"]').getByText('Embedded page').waitFor();
  await page.getByRole('button', { name: 'Open the page', exact: true }).waitFor();
  // a "url" without "urltext" gives no button
  assert.equal(await page.getByRole('button', { name: /example\.com\/none/ }).count(), 0);

  // the footers: counts after the view pass (13 → 14, 999 → 1000 shown as 1K, 1500 → 1501 shown as 1.5K) and ages
  await until('the counts of the database', () => {
    const now = feed.getData();
    // Checked in the database and not on the cards, and for all three records, so the footers
    // below are read after the pass is complete.
    return records.every((r) => now[r.time].views === r.views + 1);
  });
  await expectText(page, '14', { exact: true });
  await expectText(page, '1K', { exact: true });
  await expectText(page, '1.5K', { exact: true });
  await expectText(page, '3 days ago', { exact: true });
  await expectText(page, '10 minutes ago', { exact: true });
  await expectText(page, 'a moment ago', { exact: true });

  const prefs = await readPreferences(page);
  // `tn` holds the number of records in the feed, here 3; the test of the live mirror sees it go
  // down to 0.
  assert.equal(prefs.tn, 3);
  assert.equal(prefs.newsmarks.split(' ').length, records.length); // one stored set of marks
  // No mark is stored under a record's own time, so record keys and preference names cannot clash.
  for (const r of records) assert.equal(prefs[r.time], undefined);

  // a reload counts nothing again: the marks are kept, the label has no bullet
  await page.reload();
  await expectText(page, 'Text Repeater');
  await newsTab(page, 'News').waitFor();
  await newsTab(page, 'News').click();
  await expectText(page, 'Just published');
  await page.waitForTimeout(500); // give a wrong second count the time to arrive
  assert.deepEqual(
    records.map((r) => feed.getData()[r.time].views),
    records.map((r) => r.views + 1),
  );
  assert.deepEqual(pageErrors(page), []);
});

test('the link button opens its address outside the app', { skip }, async () => {
  const { data } = seed();
  const feed = await app.startFeed(data);
  const page = await openWithFeed(feed);
  await newsTab(page, 'News•').click();
  await stubOutsidePages(page);
  // The wait starts before the click and is not awaited yet; started afterwards, it could miss a
  // tab that opens at once.
  const popup = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Open the page', exact: true }).click();
  const opened = await popup;
  // A new tab may first report about:blank, so the check holds out for the address it was really
  // given.
  await until('the new tab\'s address', () => opened.url() !== 'about:blank' && opened.url());
  assert.equal(opened.url(), 'https://example.com/mivra');
});

test('the live mirror: an added record goes on top, a change keeps its place, removals empty the list', { skip }, async () => {
  const { records, data } = seed();
  const feed = await app.startFeed(data);
  const page = await openWithFeed(feed);
  await newsTab(page, 'News•').click();
  await expectText(page, 'Just published');

  // back on the tool list, a new record brings the bullet back
  await newsTab(page, 'Projects').click();
  await expectText(page, 'Text Repeater');
  const { stdout } = await publish(feed, 'add', '--title', 'Fresh from the publisher', '--message', 'Added while the app runs.');
  // The tool prints JSON with the key it chose for the record, which the test needs to find the
  // count and to remove the record.
  const added = JSON.parse(stdout).key;
  await newsTab(page, 'News•').waitFor();
  await newsTab(page, 'News•').click();
  await newsTab(page, 'News').waitFor();
  await expectText(page, 'Fresh from the publisher');
  assert.equal((await headings(page))[0], 'Fresh from the publisher');
  // A record published through the tool without a count starts at 0, so one view makes it 1.
  await until('the new record counted', () => feed.getData()[added].views === 1);
  await expectText(page, 'Added while the app runs.');

  // `records[1]` is the card without a button. It keeps its third place below, since the order
  // follows the time and not the last change.
  await publish(feed, 'change', records[1].time, '--title', 'A changed title');
  await expectText(page, 'A changed title');
  assert.deepEqual(await headings(page), ['Fresh from the publisher', 'Just published', 'A changed title', 'Everything in one card']);

  // One at a time, the new record and the three seeded ones, until the database holds none.
  for (const key of [added, ...records.map((r) => r.time)]) await publish(feed, 'remove', key);
  await until('an empty list', async () => (await headings(page)).length === 0);
  // An emptied feed must look different from one still loading, so no progress indicator may come
  // back.
  assert.equal(await page.getByRole('progressbar').filter({ visible: true }).count(), 0);
  assert.equal((await readPreferences(page)).tn, 0);
  assert.deepEqual(pageErrors(page), []);
});

test('an unreachable database: the feed keeps its progress indicator and the tools still open', async () => {
  const page = await app.openApp({
    storage: { firsttime: 'done' },
    settings: { feedHost: `127.0.0.1:${await freePort()}` },
    waitFor: 'Text Repeater',
  });
  await newsTab(page, 'News').click();
  await page.getByRole('progressbar', { name: 'Loading news' }).waitFor();
  await newsTab(page, 'Projects').click();
  await page.getByRole('button', { name: 'Reverse Text', exact: true }).click();
  // A tool opens and accepts input while the client goes on trying, so the feed does not hold up
  // the rest of the app.
  await page.getByLabel('Text to be reversed', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await newsTab(page, 'News').click();
  // Coming back to the tab shows the indicator again, not an empty list that would suggest there
  // is no news.
  await page.getByRole('progressbar', { name: 'Loading news' }).waitFor();
  assert.deepEqual(pageErrors(page), []);
});

test('the feed turned off (feedHost "off"): no database client, no connection attempt, the indicator stays', async () => {
  const page = await app.openApp({ storage: { firsttime: 'done' }, settings: { feedHost: 'off' }, waitFor: 'Text Repeater' });
  await newsTab(page, 'News').click();
  await page.getByRole('progressbar', { name: 'Loading news' }).waitFor();
  // The browser lists the resources the page has loaded, which shows whether the database client's
  // piece was fetched.
  const loaded = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
  assert.deepEqual(loaded.filter((name) => name.includes('newsDatabase')), []);
  // The whole error list has to be empty here, not just its "pageerror" entries, so a failed
  // connection attempt would show as well.
  assert.deepEqual(errorsOf(page), []);
});

test('WhatsWeb on the web: one line of explanation and a button that opens WhatsApp Web in a new tab', async () => {
  const page = await app.openApp({ storage: { firsttime: 'done' }, waitFor: 'Text Repeater' });
  await page.getByRole('button', { name: 'WhatsWeb', exact: true }).click();
  await expectText(page, 'A browser cannot show WhatsApp Web inside another page, so it opens in a new tab.');
  // In place before the button is pressed, so the new tab gets the stub and the test needs no
  // outside network.
  await stubOutsidePages(page);
  const popup = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Open WhatsApp Web', exact: true }).click();
  const opened = await popup;
  await until('the new tab\'s address', () => opened.url() !== 'about:blank' && opened.url());
  assert.equal(opened.url(), 'https://web.whatsapp.com/');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expectText(page, 'Text Repeater');
  assert.deepEqual(pageErrors(page), []);
});

test('two tabs that open News count each record once, in turn and at the same moment', { skip }, async () => {
  const { records, data } = seed();
  const feed = await app.startFeed(data);
  // One context for both tabs means one shared storage, as with two tabs of the same browser, so
  // they see the same marks.
  const context = await app.newContext({ storage: { firsttime: 'done' }, settings: { feedHost: feed.address } });
  const tabs = [];
  for (let i = 0; i < 2; i++) {
    const page = await app.newPage(context);
    await page.goto(app.url());
    await expectText(page, 'Text Repeater');
    // Both tabs must have the records, still unseen, before either opens News; otherwise the
    // second would not be tested against the first.
    await newsTab(page, 'News•').waitFor();
    tabs.push(page);
  }
  const [a, b] = tabs;
  const counts = () => records.map((r) => feed.getData()[r.time].views);
  // The expected counts are fixed here and used again at the end: 14, 1000 and 1501.
  const once = records.map((r) => r.views + 1);

  await a.bringToFront();
  await newsTab(a, 'News•').click();
  // Arrays are compared as text, because `===` on two arrays compares identity and not content.
  await until('the first tab counted', () => JSON.stringify(counts()) === JSON.stringify(once));
  await b.bringToFront();
  await newsTab(b, 'News•').click();
  await expectText(b, 'Just published');
  await b.waitForTimeout(1000); // give a second count the time to arrive
  assert.deepEqual(counts(), once);

  // a record published meanwhile, and both tabs open News at once
  const { stdout } = await publish(feed, 'add', '--title', 'Both at once');
  const added = JSON.parse(stdout).key;
  await expectText(a, 'Both at once');
  await expectText(b, 'Both at once');
  // Both tabs go back to the tool list, so that opening News in the next step starts a new pass in
  // each.
  for (const page of tabs) await newsTab(page, 'Projects').click();
  // The clicks are sent without waiting for one another, so the two passes overlap. The loose name
  // fits the tab with or without its bullet, which the other tab's pass may change.
  await Promise.all(tabs.map((page) => page.getByRole('tab', { name: /^News/ }).click()));
  // The optional access covers the moment when the record is not in the data, which then simply
  // counts as not ready.
  await until('the new record counted', () => feed.getData()[added]?.views === 1);
  await a.waitForTimeout(1000);
  // The wait above ends at the first count; after another second the value must still be 1, where
  // a second tab's count would make it 2.
  assert.equal(feed.getData()[added].views, 1);
  // The older records were opened again along with the new one and still stand at one count each.
  assert.deepEqual(counts(), once);
  for (const page of tabs) assert.deepEqual(pageErrors(page), []);
});
