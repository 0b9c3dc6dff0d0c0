// Addresses and the browser's history: every page has a path, Back and Forward move
// through the app's own pages, and any address starts the app sensibly.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { errorsOf, expectHome, expectPath, expectText, readPreferences, setupHarness } from './harness.mjs';

const app = setupHarness();
/**
 * The stored mark of a finished introduction, the same value that Skip writes. Tests that leave it
 * out start on the introduction.
 */
const done = { storage: { firsttime: 'done' } };
/**
 * Without `exact`, a name also matches as part of a longer one: "Repeat" would find a "Text
 * Repeater" button too.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });
const pageErrors = (page) => errorsOf(page).filter((e) => e.startsWith('pageerror'));

/**
 * Waits for the tool's action button as well as its path, since the address alone does not show
 * that the page was drawn.
 */
async function expectTool(page, path, actionLabel) {
  await expectPath(page, path);
  await button(page, actionLabel).waitFor();
}

test('a tool: Back closes it to home, Forward opens it again, a reload keeps it with home beneath', async () => {
  const page = await app.openApp({ ...done, waitFor: 'Text Repeater' });
  await button(page, 'Text Repeater').click();
  await expectTool(page, '/text-repeater', 'Repeat');

  await page.goBack();
  await expectHome(page);
  await page.goForward();
  await expectTool(page, '/text-repeater', 'Repeat');

  // A reload starts the app anew at the tool's address, so home has to be beneath it on a fresh
  // start as well.
  await page.reload();
  await expectTool(page, '/text-repeater', 'Repeat');
  await button(page, 'Back').click();
  await expectHome(page);

  // Tapped twice in a burst: one tool page, so one Back is home again.
  await button(page, 'QR Builder').dblclick();
  await expectPath(page, '/qr-builder');
  await page.goBack();
  await expectHome(page);
  assert.deepEqual(pageErrors(page), []);
});

test("a tool's address in a new browser: the tool, with home beneath it; a first start shows the introduction first", async () => {
  const page = await app.openApp({ ...done, path: '/stylish-text', query: { utm_source: 'chat' } });
  await expectTool(page, '/stylish-text', 'Generate');
  // The test did not go through home first, so Back reaches it only if there is an entry for it
  // beneath the tool.
  await page.goBack();
  await expectHome(page);

  const fresh = await app.openApp({ path: '/replace-text' });
  await expectText(fresh, 'Welcome to Mivra');
  await expectPath(fresh, '/introduction');
  // Skip leads home, not on to the tool that the address asked for.
  await button(fresh, 'Skip').click();
  await expectHome(fresh);
  assert.deepEqual([...pageErrors(page), ...pageErrors(fresh)], []);
});

// An unknown name, a known tool with a further part, a deeper path, and a query with a broken
// escape: `%E0%A4` is an incomplete UTF-8 sequence, on which decodeURIComponent throws. An
// uncaught error of that kind would show up among the page errors.
for (const path of ['/no-such-page', '/text-repeater/more', '/whatsweb/x/y', '/?tool=QRBuilder&x=%E0%A4']) {
  test(`the unknown address ${path} opens home`, async () => {
    const page = await app.openApp({ ...done, path });
    await expectHome(page);
    assert.deepEqual(pageErrors(page), []);
  });
}

/** Back from home leaves the app: home is its first page. */
async function expectBackLeavesApp(page) {
  // Read before going back, because afterwards the page's address is no longer the app's.
  const appOrigin = new URL(page.url()).origin;
  await page.goBack();
  // With another page of the app beneath home, the origin would stay the same and this wait would
  // time out.
  await page.waitForURL((url) => url.origin !== appOrigin);
}

test('the introduction: Back goes home without the mark; after Skip or Start, home is the first page', async () => {
  const page = await app.openApp({ waitFor: 'Welcome to Mivra' });
  await expectPath(page, '/introduction');
  await page.goBack();
  await expectHome(page);
  // Leaving by Back does not count as finishing, so the mark stays unset and the reload below
  // shows the introduction again.
  assert.equal((await readPreferences(page)).firsttime, undefined);

  await page.reload();
  await expectText(page, 'Welcome to Mivra');
  await button(page, 'Skip').click();
  await expectHome(page);
  assert.equal((await readPreferences(page)).firsttime, 'done');
  await expectBackLeavesApp(page);

  const fresh = await app.openApp({ waitFor: 'Welcome to Mivra' });
  // Waiting for each caption keeps the next click from landing before the page has changed. After
  // the third, the button to press is Start.
  for (const caption of ['Cross Platform', 'Multiple Tools', 'Material UI']) {
    await button(fresh, 'Next').click();
    await expectText(fresh, caption);
  }
  await button(fresh, 'Start').click();
  await expectHome(fresh);
  await expectBackLeavesApp(fresh);
  assert.deepEqual([...pageErrors(page), ...pageErrors(fresh)], []);
});

test('the introduction from the menu: Back goes home; after Skip home is the first page', async () => {
  const page = await app.openApp({ ...done, waitFor: 'Text Repeater' });
  await button(page, 'Menu').click();
  await page.getByLabel('Introduction Page', { exact: true }).click();
  await expectText(page, 'Welcome to Mivra');
  await expectPath(page, '/introduction');
  await page.goBack();
  await expectHome(page);

  await button(page, 'Menu').click();
  await page.getByLabel('Introduction Page', { exact: true }).click();
  await expectText(page, 'Welcome to Mivra');
  await button(page, 'Skip').click();
  await expectHome(page);
  // Here the introduction was opened on top of home, so Skip must not leave that earlier home
  // beneath the new one: going back would then stay within the app.
  await expectBackLeavesApp(page);
  assert.deepEqual(pageErrors(page), []);
});

/** Waits until the page's title (its tab, its history entry, its bookmark) reads `title`. */
async function expectTitle(page, title) {
  // When the wait fails, the title is read once more and compared, so the failure shows the title
  // found beside the expected one.
  await page.waitForFunction((expected) => document.title === expected, title).catch(async () => {
    assert.equal(await page.title(), title);
  });
}

test('each page has its own title: in the served page, then as the keyboard moves from page to page', async () => {
  const page = await app.openApp({ ...done, path: '/qr-builder' });
  // The address's own page already names it, before the app has run.
  assert.equal(await page.evaluate(() => document.querySelector('title')?.textContent), 'QR Builder – Mivra');
  await expectTool(page, '/qr-builder', 'Build');
  await expectTitle(page, 'QR Builder – Mivra');

  await button(page, 'Back').focus();
  await page.keyboard.press('Enter');
  await expectHome(page);
  await expectTitle(page, 'Mivra');

  await button(page, 'Stylish Text').focus();
  await page.keyboard.press('Enter');
  await expectTool(page, '/stylish-text', 'Generate');
  await expectTitle(page, 'Stylish Text – Mivra');
  // Moving through the history must set the title too, not only opening a page from a button.
  await page.goBack();
  await expectTitle(page, 'Mivra');
  await page.goForward();
  await expectTitle(page, 'Stylish Text – Mivra');

  const fresh = await app.openApp({ path: '/replace-text', waitFor: 'Welcome to Mivra' });
  // The title follows the page shown, the introduction, and not the tool in the address.
  await expectTitle(fresh, 'Introduction – Mivra');
  await button(fresh, 'Skip').focus();
  await fresh.keyboard.press('Enter');
  await expectHome(fresh);
  await expectTitle(fresh, 'Mivra');
  assert.deepEqual([...pageErrors(page), ...pageErrors(fresh)], []);
});

/** The head of the page the server answers `path` with, as a chat's link preview reads it (no script run). */
async function previewOf(path) {
  // Without its leading slash the path is resolved beneath the base address: with a base ending in
  // `/app/`, `/qr-builder` becomes `/app/qr-builder`, where the slash would have dropped `/app`.
  const response = await fetch(new URL(path.slice(1), app.baseURL), { headers: { accept: 'text/html' } });
  assert.equal(response.status, 200, path);
  const html = await response.text();
  // Finds the first such tag with the given key and value, then reads the wanted attribute from
  // that tag's text, so the order of the two does not matter. A missing tag or attribute gives
  // undefined.
  const attribute = (tag, key, value, wanted) =>
    new RegExp(`<${tag} [^>]*${key}="${value}"[^>]*>`).exec(html)?.[0].match(new RegExp(`${wanted}="([^"]*)"`))?.[1];
  const meta = (key, value) => attribute('meta', key, value, 'content');
  return {
    title: /<title>([^<]*)<\/title>/.exec(html)?.[1],
    description: meta('name', 'description'),
    canonical: attribute('link', 'rel', 'canonical', 'href'),
    og: {
      title: meta('property', 'og:title'),
      description: meta('property', 'og:description'),
      url: meta('property', 'og:url'),
      image: meta('property', 'og:image'),
      type: meta('property', 'og:type'),
    },
    twitterCard: meta('name', 'twitter:card'),
  };
}

/**
 * Titles stand here without the " – Mivra" ending, which is added where they are compared.
 */
const toolAddresses = [
  ['/text-repeater', 'Text Repeater'],
  ['/text-to-emoji', 'Text to Emoji'],
  ['/direct-message', 'Direct Message'],
  ['/blank-text', 'Blank Text'],
  ['/whatsweb', 'WhatsWeb'],
  ['/stylish-text', 'Stylish Text'],
  ['/qr-builder', 'QR Builder'],
  ['/link-builder', 'Link Builder'],
  ['/circular-image', 'Circular Image'],
  ['/reverse-text', 'Reverse Text'],
  ['/uppercase-text', 'Uppercase Text'],
  ['/lowercase-text', 'Lowercase Text'],
  ['/replace-text', 'Replace Text'],
  ['/message-store', 'Message Store'],
];

test("a shared address's link preview names its page: title, description, canonical address, picture", async () => {
  const home = await previewOf('/');
  assert.equal(home.title, 'Mivra');
  assert.match(home.description, /WhatsApp/);
  const pages = [['/', home], ['/introduction', await previewOf('/introduction')]];
  for (const [path] of toolAddresses) pages.push([path, await previewOf(path)]);

  for (const [path, preview] of pages) {
    // Just the path is compared, so the canonical address may name another host than the test
    // server.
    assert.equal(new URL(preview.canonical).pathname, path, `${path}: canonical address`);
    assert.equal(preview.og.url, preview.canonical, path);
    assert.equal(preview.og.title, preview.title, path);
    assert.equal(preview.og.description, preview.description, path);
    assert.equal(preview.og.type, 'website', path);
    assert.equal(preview.twitterCard, 'summary', path);
    // The picture's address is likewise cut down to its path and fetched from the test server,
    // whatever host the tag names.
    const picture = await fetch(new URL(new URL(preview.og.image).pathname.slice(1), app.baseURL));
    assert.equal(picture.headers.get('content-type'), 'image/png', `${path}: preview picture`);
  }
  const byPath = new Map(pages);
  assert.equal(byPath.get('/introduction').title, 'Introduction – Mivra');
  for (const [path, title] of toolAddresses) assert.equal(byPath.get(path).title, `${title} – Mivra`, path);
  // A set drops duplicates, so its size falls below the number of pages as soon as two share a
  // title. There are 16: home, the introduction and fourteen tools.
  assert.equal(new Set(pages.map(([, p]) => p.title)).size, pages.length, 'every page its own title');
  assert.equal(new Set(pages.map(([, p]) => p.description)).size, pages.length, 'every page its own description');

  // The same page with a trailing slash or a query; any other address is home's.
  assert.deepEqual(await previewOf('/stylish-text/'), byPath.get('/stylish-text'));
  assert.deepEqual(await previewOf('/stylish-text?utm_source=chat'), byPath.get('/stylish-text'));
  // The whole preview is compared, canonical address included, so an unknown address names home as
  // its page. It is also answered with status 200, which `previewOf` insists on.
  assert.deepEqual(await previewOf('/no-such-page'), home);
});
