/*
 * Drives the Direct Message, Link Builder and Message Store tools in a real browser page and
 * checks what a user would notice. A test usually enters through `openTool`, acts by mouse,
 * keyboard or touch, and then compares the visible entries, the stored preference, the clipboard
 * or the addresses handed to `window.open`. Actions finish asynchronously, so a wait for a text or
 * an entry count comes before most exact comparisons. The page-side recorder has to be in place
 * before Send is pressed, or the opened address is missed.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { errorsOf, expectNoText, expectPreference, expectText, readClipboard, setupHarness, writeClipboard } from './harness.mjs';

const app = setupHarness();
/**
 * Country code and number are appended directly, with no separator: '44' and '20 7946' give "4420
 * 7946" after the slash.
 */
const BASE = 'https://wa.me/';
// No full-screen ads and no upgrade prompt over the screens under test, unless a test asks for them.
const quiet = { settings: { webAds: 'off' } };
/**
 * Spread before a test's own storage in `openTool`, so a test can override one key; the last test
 * does so with `up2` to get the upgrade prompt.
 */
const home = { firsttime: 'done', up: 'done', up2: 'done' };

/** Records every address the page asks the browser to open, instead of opening it. */
function recordOpenedAddresses() {
  // This function is serialised and run inside the page, so it may use only page globals and
  // nothing from this module. Each run starts with an empty list.
  globalThis.__opened = [];
  window.open = (url) => {
    globalThis.__opened.push(String(url));
    // `window.open` also returns null when the browser opens no window, so the calling code gets
    // no handle to work with.
    return null;
  };
}

/**
 * Starts on the home screen, clicks the entry whose whole text equals `tool`, and returns once
 * `waitFor` is visible. Values in `storage` win over those in `home`.
 */
async function openTool(tool, waitFor, storage = {}) {
  const page = await app.openApp({ ...quiet, storage: { ...home, ...storage }, waitFor: 'Text Repeater' });
  await page.getByText(tool, { exact: true }).first().click();
  await expectText(page, waitFor);
  return page;
}

/**
 * A locator is resolved again at each use, so the same call reflects entries added or removed
 * since.
 */
const entries = (page) => page.getByTestId('list-entry');
const shownTexts = async (page) => (await entries(page).allInnerTexts()).map((text) => text.trim());
/**
 * Keeps only the errors recorded with the prefix "pageerror"; other kinds do not fail these tests.
 */
const uncaught = (page) => errorsOf(page).filter((error) => error.startsWith('pageerror'));

/** Drags the entry sideways with the mouse by `dx` pixels; `hold` ms of rest before letting go (no flick). */
async function mouseSwipe(page, entry, dx, { hold = 0 } = {}) {
  const box = await entry.boundingBox();
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten even moves rather than one jump, so the page sees a drag in progress: for dx = 260 the
  // pointer advances 26 px at a time and ends exactly at x + 260.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y);
  if (hold) await page.waitForTimeout(hold);
  await page.mouse.up();
}

/** The same with a finger, through the browser's touch input. */
async function touchSwipe(page, entry, dx) {
  const box = await entry.boundingBox();
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd event must carry an empty list of points, which `null` stands for here; a
  // coordinate of 0 still counts as a point.
  const touch = (type, at) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === null ? [] : [{ x: at, y }] });
  await touch('touchStart', x);
  for (let step = 1; step <= 10; step++) await touch('touchMove', x + (dx * step) / 10);
  await touch('touchEnd', null);
}

test('Direct Message checks the number, then opens the chat link with the message encoded', async () => {
  const page = await app.openApp({ ...quiet, storage: home, waitFor: 'Text Repeater' });
  // The init script covers documents loaded later in this context, and the `evaluate` after it
  // covers the one already loaded.
  await page.context().addInitScript(recordOpenedAddresses);
  await page.evaluate(recordOpenedAddresses);
  await page.getByText('Direct Message', { exact: true }).first().click();
  await expectText(page, 'Send');

  // Without encoding, "&" would end the text parameter and "#" would start a fragment; the line
  // break needs escaping too.
  await page.getByPlaceholder('Message').fill('fish & chips #1\nsecond line');
  await page.getByRole('button', { name: 'Send' }).click();
  await expectText(page, 'Country code is empty');

  await page.getByPlaceholder('+91').fill('+91');
  await page.getByPlaceholder('1234567890').fill('12345 67890');
  await page.getByRole('button', { name: 'Send' }).click();
  await page.waitForFunction(() => globalThis.__opened.length > 0);
  const opened = await page.evaluate(() => globalThis.__opened);
  // Exactly one address also proves that the refused first Send opened nothing. The space in the
  // number becomes %20, while the plus sign stays as it is.
  assert.deepEqual(opened, [`${BASE}+9112345%2067890?text=${encodeURIComponent('fish & chips #1\nsecond line')}`]);
  // The number row and the message stay as typed.
  assert.equal(await page.getByPlaceholder('1234567890').inputValue(), '12345 67890');
  assert.deepEqual(uncaught(page), []);
});

test('the number row keeps what is typed, an area code and an extension included', async () => {
  const countryCode = '+1 684';
  const number = '0 (684) 733-1234 ext. 5678';
  const typeInto = async (page, hint, text) => {
    await page.getByPlaceholder(hint).click();
    // Real key presses, unlike `fill`, give the field a chance to reformat or drop characters
    // after each one.
    await page.keyboard.type(text);
    assert.equal(await page.getByPlaceholder(hint).inputValue(), text);
  };

  const links = await openTool('Link Builder', 'Generated Links');
  await typeInto(links, '+91', countryCode);
  await typeInto(links, '1234567890', number);
  await links.getByRole('button', { name: 'Build' }).click();
  await expectText(links, `${BASE}${countryCode}${number}`);
  await expectPreference(links, 'links', [`${BASE}${countryCode}${number}`]);

  const chat = await openTool('Direct Message', 'Send');
  await chat.evaluate(recordOpenedAddresses);
  await typeInto(chat, '+91', countryCode);
  await typeInto(chat, '1234567890', number);
  await chat.getByRole('button', { name: 'Send' }).click();
  await chat.waitForFunction(() => globalThis.__opened.length > 0);
  const opened = await chat.evaluate(() => globalThis.__opened);
  // `decodeURI` turns %20 back into a space, so the address can be compared with the typed text.
  // An empty message still leaves "?text=" at the end.
  assert.deepEqual(opened.map(decodeURI), [`${BASE}${countryCode}${number}?text=`]);
  assert.deepEqual([...uncaught(links), ...uncaught(chat)], []);
});

test('Enter in the number row runs the action: Send opens the chat, Build adds the link', async () => {
  const chat = await openTool('Direct Message', 'Send');
  await chat.evaluate(recordOpenedAddresses);
  await chat.getByPlaceholder('+91').fill('+91');
  // Enter in the country field with no number yet must report the missing number; the single
  // address asserted below shows that nothing was opened by it.
  await chat.getByPlaceholder('+91').press('Enter');
  await expectText(chat, 'Phone number is empty');
  await chat.getByPlaceholder('1234567890').fill('1234567890');
  await chat.getByPlaceholder('1234567890').press('Enter');
  await chat.waitForFunction(() => globalThis.__opened.length > 0);
  assert.deepEqual(await chat.evaluate(() => globalThis.__opened), [`${BASE}+911234567890?text=`]);

  const links = await openTool('Link Builder', 'Generated Links');
  await links.getByPlaceholder('+91').fill('44');
  await links.getByPlaceholder('1234567890').fill('20 7946');
  await links.getByPlaceholder('+91').press('Enter');
  await expectText(links, `${BASE}4420 7946`);
  assert.deepEqual([...uncaught(chat), ...uncaught(links)], []);
});

test('Link Builder keeps equal links, restores them after a reload, and a swipe removes the middle one', async () => {
  const page = await openTool('Link Builder', 'Generated Links');
  await page.getByPlaceholder('+91').fill('+91');
  await page.getByPlaceholder('1234567890').fill('1234567890');
  const build = page.getByRole('button', { name: 'Build' });
  await build.click();
  // A second build of the same link must add a second entry, so nothing may use the link's text as
  // a unique key.
  await build.click();
  const first = `${BASE}+911234567890`;
  await expectText(page, first);
  assert.deepEqual(await shownTexts(page), [first, first]);
  await expectPreference(page, 'links', [first, first]);

  // A reload reopens Link Builder (its address) with the stored list.
  await page.reload();
  await expectText(page, 'Generated Links');
  await expectText(page, first);
  assert.deepEqual(await shownTexts(page), [first, first]);

  await page.getByPlaceholder('+91').fill('44');
  await page.getByPlaceholder('1234567890').fill('20 7946');
  await page.getByRole('button', { name: 'Build' }).click();
  const second = `${BASE}4420 7946`;
  await expectText(page, second);
  // New links go to the top of the list.
  assert.deepEqual(await shownTexts(page), [second, first, first]);

  // A swipe to the right removes the middle entry (and copies nothing)...
  await writeClipboard(page, 'untouched');
  // The entry at index 1 has an equal twin below it; removing by value instead of by position
  // could take both.
  await mouseSwipe(page, entries(page).nth(1), 260);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="list-entry"]').length === 2);
  assert.deepEqual(await shownTexts(page), [second, first]);
  await expectPreference(page, 'links', [second, first]);
  assert.equal(await readClipboard(page), 'untouched');

  // ...a short drag that comes to rest springs back, and a finger swipe to the left removes the top one.
  await mouseSwipe(page, entries(page).first(), -100, { hold: 200 });
  // No event marks a removal that should not happen, so a fixed pause gives a wrong one time to
  // show before the count is checked.
  await page.waitForTimeout(300);
  assert.equal(await entries(page).count(), 2);
  await touchSwipe(page, entries(page).first(), -260);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="list-entry"]').length === 1);
  await expectPreference(page, 'links', [first]);

  // Tapping an entry copies it.
  await entries(page).first().click();
  await expectText(page, 'Copied to clipboard');
  assert.equal(await readClipboard(page), first);
  assert.deepEqual(uncaught(page), []);
});

test('Message Store folds a ten-line text to four lines, toggles without copying, and copies on a tap', async () => {
  const page = await openTool('Message Store', 'Stored Messages');
  const text = Array.from({ length: 10 }, (_, i) => `Line ${i + 1} of the message`).join('\n');
  await page.getByPlaceholder('Text to be stored').fill(text);
  await page.getByRole('button', { name: 'Store' }).click();
  await expectText(page, 'Show more');
  assert.equal(await page.getByPlaceholder('Text to be stored').inputValue(), '');
  await expectPreference(page, 'messages', [text]);

  const entry = entries(page).first();
  const folded = await entry.innerText();
  // The pattern is anchored at both ends, so a fifth line or a missing ellipsis fails it.
  assert.match(folded, /^Line 1 of the message\nLine 2 of the message\nLine 3 of the message\nLine 4 of the message… Show more$/);
  const lineHeight = 24;
  const textBox = await entry.getByText(/^Line 1/).boundingBox();
  // Rounding tolerates small layout differences: four lines are 96 px, and heights from 84 up to
  // just under 108 pass.
  assert.ok(Math.round(textBox.height / lineHeight) === 4, `folded text is ${textBox.height}px tall`);

  // A known marker makes an unwanted copy by the toggle visible later.
  await writeClipboard(page, 'untouched');
  await page.getByText('Show more').click();
  await expectText(page, 'Show less');
  assert.equal(await entry.innerText(), `${text} Show less`);
  await page.getByText('Show less').click();
  await expectText(page, 'Show more');
  assert.equal(await readClipboard(page), 'untouched');
  await expectNoText(page, 'Copied to clipboard');

  // Unfolded, then another message stored: the list is drawn afresh, folded.
  await page.getByText('Show more').click();
  await page.getByPlaceholder('Text to be stored').fill('short');
  await page.getByRole('button', { name: 'Store' }).click();
  await expectText(page, 'short');
  await expectText(page, 'Show more');
  await expectNoText(page, 'Show less');
  assert.deepEqual(await shownTexts(page), ['short', folded]);

  // Clicks near the top left corner of the text, away from "Show more" at its end, which would
  // toggle instead of copy. The copy must hold all ten lines although the entry is folded.
  await entries(page).nth(1).getByText(/^Line 1/).click({ position: { x: 10, y: 10 } });
  await expectText(page, 'Copied to clipboard');
  assert.equal(await readClipboard(page), text);
  assert.deepEqual(uncaught(page), []);
});

test('each entry has a "Delete" action for keyboard and screen-reader users', async () => {
  const page = await openTool('Message Store', 'Stored Messages', { messages: ['one', 'two', 'three'] });
  const deletes = page.getByRole('button', { name: 'Delete' });
  assert.equal(await deletes.count(), 3);
  // Focus and Enter alone must work, without a pointer; index 1 is 'two', so 'one' and 'three'
  // remain.
  await deletes.nth(1).focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="list-entry"]').length === 2);
  assert.deepEqual(await shownTexts(page), ['one', 'three']);

  await entries(page).first().focus();
  // The Delete key works on the focused entry itself, not just on its button; it removes 'one' and
  // leaves 'three'.
  await page.keyboard.press('Delete');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="list-entry"]').length === 1);
  await expectPreference(page, 'messages', ['three']);
  assert.deepEqual(uncaught(page), []);
});

test('both list tools bring up the upgrade prompt when they open', async () => {
  for (const [tool, title] of [['Link Builder', 'Generated Links'], ['Message Store', 'Stored Messages']]) {
    const page = await openTool(tool, title, { up2: '' });
    await expectText(page, 'Upgrade to Pro');
    // Closes the whole browser context, not just the page, before the next tool is opened.
    await page.context().close();
  }
});
