// Addresses and the browser's history: every page has a path, Back and Forward move
// through the app's own pages, and any address starts the app sensibly.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { errorsOf, expectText, readPreferences, setupHarness } from './harness.mjs';

const app = setupHarness();
const done = { storage: { firsttime: 'done' } };
const button = (page, name) => page.getByRole('button', { name, exact: true });
const pageErrors = (page) => errorsOf(page).filter((e) => e.startsWith('pageerror'));

/** Waits until the address bar shows `path`. */
async function expectPath(page, path) {
  await page.waitForURL((url) => url.pathname === path);
}

/** Home is on screen: its rows, no tool bar and no introduction. */
async function expectHome(page) {
  await expectPath(page, '/');
  await button(page, 'Menu').waitFor();
  await button(page, 'Text Repeater').waitFor();
  assert.equal(await page.getByText('Welcome to Mivra').count(), 0);
}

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
  await page.goBack();
  await expectHome(page);

  const fresh = await app.openApp({ path: '/replace-text' });
  await expectText(fresh, 'Welcome to Mivra');
  await expectPath(fresh, '/introduction');
  await button(fresh, 'Skip').click();
  await expectHome(fresh);
  assert.deepEqual([...pageErrors(page), ...pageErrors(fresh)], []);
});

for (const path of ['/no-such-page', '/text-repeater/more', '/whatsweb/x/y', '/?tool=QRBuilder&x=%E0%A4']) {
  test(`the unknown address ${path} opens home`, async () => {
    const page = await app.openApp({ ...done, path });
    await expectHome(page);
    assert.deepEqual(pageErrors(page), []);
  });
}

/** Back from home leaves the app: home is its first page. */
async function expectBackLeavesApp(page) {
  const appOrigin = new URL(page.url()).origin;
  await page.goBack();
  await page.waitForURL((url) => url.origin !== appOrigin);
}

test('the introduction: Back goes home without the mark; after Skip or Start, home is the first page', async () => {
  const page = await app.openApp({ waitFor: 'Welcome to Mivra' });
  await expectPath(page, '/introduction');
  await page.goBack();
  await expectHome(page);
  assert.equal((await readPreferences(page)).firsttime, undefined);

  await page.reload();
  await expectText(page, 'Welcome to Mivra');
  await button(page, 'Skip').click();
  await expectHome(page);
  assert.equal((await readPreferences(page)).firsttime, 'done');
  await expectBackLeavesApp(page);

  const fresh = await app.openApp({ waitFor: 'Welcome to Mivra' });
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
  await expectBackLeavesApp(page);
  assert.deepEqual(pageErrors(page), []);
});
