/*
 * Drives the app in a browser along its main path: the introduction, the splash, the home list,
 * the menu, four text tools and the values read at start. The browser tests get their pages from
 * the one shared harness, either as a fresh profile or with `home`, which seeds the first-start
 * mark so that the tool list comes up directly. Elements are found by role and accessible name, so
 * the labels themselves are under test. Reads that take the page as it is, such as `count()` and
 * `evaluateAll()`, need an awaited element before them.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { appTookOver, errorsOf, expectText, readClipboard, readPreferences, setupHarness } from './harness.mjs';

const app = setupHarness();
/**
 * A returning visitor: `done` is the same value that Skip stores, so the app opens on the tool
 * list instead of the introduction.
 */
const home = { storage: { firsttime: 'done' }, settings: { webAds: 'off' } };
/**
 * The order counts: the labels of the home rows are compared with this list one by one.
 */
const catalogue = [
  'Text Repeater', 'Text to Emoji', 'Direct Message', 'Blank Text', 'WhatsWeb', 'Stylish Text', 'QR Builder',
  'Link Builder', 'Circular Image', 'Reverse Text', 'Uppercase Text', 'Lowercase Text', 'Replace Text', 'Message Store',
];

/**
 * Without `exact` a name matches as a substring, so "Reverse" would also find "Reverse Text".
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });
/**
 * Replace Text has the fields "Text" and "Text to be replaced"; an inexact "Text" would match
 * both.
 */
const field = (page, name) => page.getByLabel(name, { exact: true });
const pageErrors = (page) => errorsOf(page).filter((e) => e.startsWith('pageerror'));

test('the introduction: a fresh profile sees it, Start only on the last page, Skip marks it and lands on home', async () => {
  const page = await app.openApp({ waitFor: 'Welcome to Mivra' });
  for (const caption of ['Cross Platform', 'Multiple Tools', 'Material UI']) {
    // Start is looked for before each Next, so on the welcome page, "Cross Platform" and "Multiple
    // Tools"; "Material UI" is the last page, where it must appear.
    assert.equal(await button(page, 'Start').count(), 0);
    await button(page, 'Next').click();
    await expectText(page, caption);
  }
  await button(page, 'Start').waitFor();
  assert.equal(await button(page, 'Next').count(), 0);

  await button(page, 'Skip').click();
  await expectText(page, 'Text Repeater');
  assert.equal((await readPreferences(page)).firsttime, 'done');
  await page.reload();
  // `count()` below does not wait, so it proves something only after the app itself has drawn.
  await appTookOver(page);
  await expectText(page, 'Text Repeater');
  assert.equal(await page.getByText('Welcome to Mivra').count(), 0);
  assert.deepEqual(pageErrors(page), []);
});

test('an empty first-start mark still shows the introduction', async () => {
  // The key exists here but holds an empty string: its presence alone must not count as the mark.
  const page = await app.openApp({ storage: { firsttime: '' }, waitFor: 'Welcome to Mivra' });
  assert.deepEqual(pageErrors(page), []);
});

// What the page shows while the app starts: its splash is painted before the app's code
// runs, and it leaves in the very change that draws the first screen (no frame shows both).
for (const [start, options, text] of [
  ['a first start', {}, 'Welcome to Mivra'],
  ['a returning visit', home, 'Text Repeater'],
]) {
  test(`${start}: the splash is painted before the app starts and leaves when ${text} is drawn`, async () => {
    const context = await app.newContext(options);
    // Has to be registered before the page navigates, because an init script runs ahead of the
    // page's own scripts; that is why this test builds its context by hand.
    await context.addInitScript((awaited) => {
      const seen = (globalThis.__splashSeen = {});
      // Mutation callbacks run after the script that changed the page and before the next paint,
      // so a splash still found here would have shared a frame with the text. Each value is
      // recorded once, and the test is for `undefined` because `false` is a valid result.
      new MutationObserver(() => {
        const root = document.getElementById('root');
        if (seen.appAt === undefined && root?.firstChild) seen.appAt = performance.now();
        if (seen.drawnWithSplash === undefined && root?.textContent.includes(awaited)) {
          seen.drawnWithSplash = document.getElementById('splash') !== null;
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, text);
    const page = await app.newPage(context);
    await page.goto(app.url());
    // The page's prerendered view shows the text before the app does: the app's own is awaited.
    await appTookOver(page);
    await expectText(page, text);
    const seen = await page.evaluate(() => ({
      ...globalThis.__splashSeen,
      paintedAt: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      splash: document.getElementById('splash') !== null,
    }));
    // Strict equality also fails when the observer never saw the text and the value is still
    // undefined.
    assert.equal(seen.drawnWithSplash, false);
    assert.equal(seen.splash, false);
    // A missing paint entry leaves `paintedAt` undefined, which makes the comparison false and
    // fails the test.
    assert.ok(seen.paintedAt < seen.appAt, `splash painted at ${seen.paintedAt} ms, app drawn at ${seen.appAt} ms`);
    assert.deepEqual(pageErrors(page), []);
  });
}

test('the release page carries its splash picture itself', async () => {
  // Plain fetch, no browser: the picture must be in the HTML as served, before any script runs or
  // a second request is made.
  const html = await (await fetch(app.url())).text();
  assert.match(html, /<div id="splash"[^>]*><img src="data:image\/png;base64,[A-Za-z0-9+/=]+"/);
});

test('home lists the fourteen tools in catalogue order, with the two tabs', async () => {
  const page = await app.openApp({ ...home, waitFor: 'Text Repeater' });
  // The last row of the catalogue; once it is there, the rows can be read in one go.
  await page.getByRole('button', { name: 'Message Store', exact: true }).waitFor();
  const rows = await page.getByRole('button').evaluateAll((nodes) =>
    nodes.map((n) => n.getAttribute('aria-label')).filter(Boolean),
  );
  assert.deepEqual(rows.filter((label) => label !== 'Menu'), catalogue);
  await page.getByRole('tab', { name: 'Projects' }).waitFor();
  await page.getByRole('tab', { name: /^News/ }).waitFor();
});

test('the menu lists its seven entries in order, then "Privacy Policy" (no consent choices on the web)', async () => {
  const page = await app.openApp({ ...home, waitFor: 'Text Repeater' });
  await button(page, 'Menu').click();
  const entries = ['Introduction Page', 'YouTube Channel', 'Instagram Page', 'Upgrade to Pro', 'More Apps', 'Rate App', 'About', 'Privacy Policy'];
  // Waits for the last entry, since `evaluateAll` takes whatever is drawn at that moment.
  await page.getByLabel('Privacy Policy', { exact: true }).waitFor();
  const shown = await page.getByRole('menuitem').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
  assert.deepEqual(shown, entries);
});

/**
 * `row` is the label on home and `title` the page's heading, which can differ in case. The samples
 * pin down edge cases: ß stays ß where `toUpperCase` gives SS, the last Σ becomes σ and not ς, a
 * flag made of two code points survives reversal, and replacing ignores case, takes both matches
 * and inserts `$1` literally.
 */
const tools = [
  {
    row: 'Uppercase Text', title: 'Uppercase Text', action: 'Uppercase', empty: 'Text to be uppercased is empty',
    fields: { 'Text to be uppercased': 'straße 1' }, result: 'STRAßE 1',
  },
  {
    row: 'Lowercase Text', title: 'LowerCase Text', action: 'Lowercase', empty: 'Text to be lowerCased is empty',
    fields: { 'Text to be lowercased': 'ΟΔΟΣ ÀÉÎ' }, result: 'οδοσ àéî',
  },
  {
    row: 'Reverse Text', title: 'Reverse Text', action: 'Reverse', empty: 'Text to be reversed is empty',
    fields: { 'Text to be reversed': 'ab 🇮🇳😀' }, result: '😀🇮🇳 ba',
  },
  {
    row: 'Replace Text', title: 'Replace Text', action: 'Replace', empty: 'Text is empty',
    fields: { Text: 'Hello hello', 'Text to be replaced': 'ello', 'New Text': '$1' }, result: 'H$1 h$1',
  },
];

for (const tool of tools) {
  test(`${tool.row}: empty input, result, copy, and back to home`, async () => {
    const page = await app.openApp({ ...home, waitFor: 'Text Repeater' });
    await button(page, tool.row).click();
    await expectText(page, tool.title);

    await button(page, tool.action).click();
    await expectText(page, tool.empty);

    for (const [name, value] of Object.entries(tool.fields)) await field(page, name).fill(value);
    await button(page, tool.action).click();
    await expectText(page, tool.result);

    // The error message has gone by the time the copy confirmation can show.
    await page.getByText(tool.empty).waitFor({ state: 'detached', timeout: 5000 });
    await button(page, 'Copy').click();
    await expectText(page, 'Copied to clipboard');
    // The confirmation alone does not prove the copy, so the clipboard is compared too.
    assert.equal(await readClipboard(page), tool.result);

    await button(page, 'Back').click();
    await expectText(page, 'Text Repeater');
    assert.equal(await page.getByRole('tab', { name: 'Projects' }).getAttribute('aria-selected'), 'true');
    assert.deepEqual(pageErrors(page), []);
  });
}

test('a double tap on a row opens one tool page', async () => {
  const page = await app.openApp({ ...home, waitFor: 'Text Repeater' });
  await button(page, 'Reverse Text').dblclick();
  // "Reversed Text" belongs to the tool page, while the row on home reads "Reverse Text", so it
  // tells the two apart.
  await expectText(page, 'Reversed Text');
  await button(page, 'Back').click();
  await expectText(page, 'Text Repeater');
  // One Back must be enough; a second page opened by the second click would still show this text.
  assert.equal(await page.getByText('Reversed Text').count(), 0);
});

test('a row is shaded while pressed, and opens from the keyboard with Enter or Space', async () => {
  const page = await app.openApp({ ...home, waitFor: 'Text Repeater' });
  const row = button(page, 'Reverse Text');
  const shade = () => row.evaluate((node) => getComputedStyle(node).backgroundColor);
  const box = await row.boundingBox();
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  assert.equal(await shade(), 'rgba(0, 0, 0, 0.12)');
  await page.mouse.move(box.x + 20, box.y - 200); // slides off the row: no open
  await page.mouse.up();
  // Only the pressed shade is ruled out, as the row may have another background at rest.
  assert.notEqual(await shade(), 'rgba(0, 0, 0, 0.12)');
  for (const key of ['Enter', 'Space']) {
    await row.focus();
    await page.keyboard.press(key);
    await expectText(page, 'Reversed Text');
    await button(page, 'Back').click();
    await expectText(page, 'Text Repeater');
  }
  assert.equal(await page.getByText('Reversed Text').count(), 0);
});

test('a stored value that cannot be decoded does not stop the app', async () => {
  // `rawStorage` takes the full key with its prefix and the text as it lies in storage, so this is
  // a value that JSON parsing rejects; it counts as no mark.
  const page = await app.openApp({ rawStorage: { 'mivra:firsttime': '{not json' }, waitFor: 'Welcome to Mivra' });
  assert.deepEqual(pageErrors(page), []);
});
