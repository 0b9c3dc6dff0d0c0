// The prerendered first views: painted with the page, before any script of the app has run
// (the app's scripts are held back by route interception), picked from the first-start mark
// under the site's content security policy, usable (a row is a link to its tool), and taken
// over by the app without a shift, keeping the user's scrolling and focus.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { PNG } from 'pngjs';
import { errorsOf, expectHome, expectPath, setupHarness } from './harness.mjs';

const app = setupHarness();
const APP_CODE = /\/_expo\/static\/js\//;
const returning = { storage: { firsttime: 'done' } };

/** A page whose app code is held back until `release()`: what it shows is the page alone. */
async function heldPage(options = {}) {
  const context = await app.newContext(options);
  // Layout shifts of the whole load, the take-over included.
  await context.addInitScript(() => {
    window.__shifts = [];
    new PerformanceObserver((list) => window.__shifts.push(...list.getEntries().map((entry) => entry.value))).observe({
      type: 'layout-shift',
      buffered: true,
    });
  });
  let release;
  const held = new Promise((resolve) => (release = resolve));
  await context.route(APP_CODE, async (route) => {
    await held;
    await route.continue().catch(() => {});
  });
  const page = await app.newPage(context);
  // The page's load waits for the code held back: it is looked at once its body is there.
  await page.goto(app.url(options), { waitUntil: 'commit' });
  await page.waitForSelector('#root', { state: 'attached' });
  return { page, release: () => release() };
}

/** The view the page shows over its root: "home", "introduction", or "splash". */
const shownView = (page) =>
  page.evaluate(() => {
    const visible = (element) => element && element.getClientRects().length > 0;
    const view = [...document.querySelectorAll('#first-view > [data-view]')].find(visible);
    if (view) return `${view.dataset.view} ${view.dataset.scheme}`;
    return visible(document.getElementById('splash')) ? 'splash' : 'none';
  });

const withoutCsp = (page) => errorsOf(page).filter((error) => /Content Security Policy|pageerror/.test(error));

test('before any of its code runs, the page shows home to a returning user and the introduction to a first start, in the scheme in use', async () => {
  const cases = [
    [returning, 'light', 'home light'],
    [returning, 'dark', 'home dark'],
    [{}, 'light', 'introduction light'],
    [{}, 'dark', 'introduction dark'],
    [{ ...returning, path: '/text-repeater' }, 'light', 'splash'],
    [{ path: '/text-repeater' }, 'light', 'introduction light'],
    [{ rawStorage: { 'mivra:firsttime': '{"#pieces":["a1.0"]}' } }, 'light', 'splash'],
    [{ rawStorage: { 'mivra:firsttime': 'not json' } }, 'light', 'splash'],
    [{ rawStorage: { 'mivra:firsttime': '7' } }, 'light', 'splash'],
    [{ ...returning, rawStorage: { 'mivra:firsttime#next': '"done"' } }, 'light', 'splash'],
  ];
  for (const [options, colorScheme, expected] of cases) {
    const { page, release } = await heldPage({ ...options, context: { colorScheme } });
    const label = `${JSON.stringify(options)} in ${colorScheme}`;
    assert.equal(await shownView(page), expected, label);
    if (expected.startsWith('home')) {
      assert.equal(await page.getByRole('link', { name: 'Text Repeater', exact: true }).getAttribute('href'), '/text-repeater', label);
      // The menu and the tabs wait for the app: nothing to press yet.
      assert.equal(await page.getByRole('button', { name: 'Menu', exact: true }).count(), 0, label);
      assert.equal(await page.getByRole('tab').count(), 0, label);
    }
    if (expected.startsWith('introduction')) await page.getByText('Welcome to Mivra', { exact: true }).filter({ visible: true }).waitFor();
    assert.deepEqual(withoutCsp(page), [], label);
    release();
    await page.context().close();
  }
});

test('with storage blocked the page shows its splash', async () => {
  const { page, release } = await heldPage({
    ...returning,
    context: { colorScheme: 'light' },
  });
  await page.context().addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('blocked', 'SecurityError');
      },
    });
  });
  await page.reload({ waitUntil: 'commit' });
  await page.waitForSelector('#root', { state: 'attached' });
  assert.equal(await shownView(page), 'splash');
  release();
});

test("a row of the prerendered home opens its tool before the app's code has run", async () => {
  const { page, release } = await heldPage(returning);
  await page.getByRole('link', { name: 'Stylish Text', exact: true }).click();
  // A full load of the tool's address (its code is still held back).
  await page.waitForURL((url) => url.pathname === '/stylish-text', { waitUntil: 'commit' });
  release();
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().waitFor();
  assert.equal(await page.evaluate(() => document.getElementById('first-view')), null);
});

test('the app takes over the prerendered home to the pixel, without a shift', async () => {
  for (const colorScheme of ['light', 'dark']) {
    const { page, release } = await heldPage({ ...returning, context: { colorScheme } });
    await page.evaluate(() => document.fonts.ready);
    const before = PNG.sync.read(await page.screenshot());
    release();
    await expectHome(page);
    await page.waitForFunction(() => !document.getElementById('first-view'));
    await page.evaluate(() => document.fonts.ready);
    const after = PNG.sync.read(await page.screenshot());
    let differing = 0;
    for (let i = 0; i < before.data.length; i += 4) {
      const delta = [0, 1, 2].reduce((sum, c) => sum + Math.abs(before.data[i + c] - after.data[i + c]), 0);
      if (delta > 24) differing += 1;
    }
    assert.equal(differing, 0, `${colorScheme}: pixels that changed at the take-over`);
    const shift = await page.evaluate(() => window.__shifts.reduce((sum, value) => sum + value, 0));
    assert.ok(shift <= 0.01, `${colorScheme}: layout shift ${shift}`);
  }
});

test('scrolling and focus on the prerendered home are kept when the app takes over', async () => {
  const { page, release } = await heldPage(returning);
  const row = page.getByRole('link', { name: 'Reverse Text', exact: true });
  await row.focus();
  const scrolled = await page.evaluate(() => {
    const view = document.querySelector('#first-view > [data-view="home"][data-scheme="light"]');
    const list = [...view.querySelectorAll('*')].find((el) => getComputedStyle(el).overflowY === 'auto' && el.scrollHeight > el.clientHeight);
    list.scrollTop = 120;
    return list.scrollTop;
  });
  assert.ok(scrolled > 0, 'the prerendered list scrolls');
  release();
  await expectHome(page);
  await page.waitForFunction(() => !document.getElementById('first-view'));
  const after = await page.evaluate(() => {
    const list = [...document.querySelectorAll('#root *')].find((el) => getComputedStyle(el).overflowY === 'auto' && el.scrollHeight > el.clientHeight);
    return { top: list.scrollTop, focused: document.activeElement?.getAttribute('aria-label'), role: document.activeElement?.getAttribute('role') };
  });
  assert.deepEqual(after, { top: scrolled, focused: 'Reverse Text', role: 'button' });
  // The row that has the focus is the app's own now: Enter opens its tool in the app.
  await page.keyboard.press('Enter');
  await expectPath(page, '/reverse-text');
  assert.deepEqual(withoutCsp(page), []);
});
