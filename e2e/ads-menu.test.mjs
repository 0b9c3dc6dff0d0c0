/*
 * Checks in a real browser when the banner, the full-screen ad and the upgrade prompt appear, and
 * how the About box and the introduction open and close. One harness serves all the tests; each
 * opens its own page with chosen stored preferences and ad settings, then acts through the small
 * locator helpers below. Nothing signals that an ad or prompt is not coming, so an absence is
 * checked only after a fixed wait. Stored preferences carry state from one page load to the next,
 * so steps that depend on them wait for the write first.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { errorsOf, expectNoText, expectText, readPreferences, setupHarness } from './harness.mjs';

const app = setupHarness();
// Ads on: the harness turns them off unless a test asks for them.
const home = { storage: { firsttime: 'done' }, settings: { webAds: 'on' } };
// Longer than a house ad's loading time (500 ms): what has not shown by then never will.
const SETTLE = 1500;

/**
 * The exact match matters: Playwright otherwise matches part of a name, so "Uppercase" could also
 * find "Uppercase Text", and a click on two matches fails.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });
const banner = (page) => page.getByTestId('banner-slot');
const interstitial = (page) => page.getByRole('dialog', { name: 'Advertisement' });
/**
 * Keeps only entries that begin with "pageerror"; anything else the harness collected does not
 * fail a test.
 */
const pageErrors = (page) => errorsOf(page).filter((e) => e.startsWith('pageerror'));
/**
 * Listens from the moment it is called, so call it before the action that may draw. The returned
 * array keeps filling afterwards; compare it only once the wait is over.
 */
const draws = (page) => {
  const seen = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Full-screen ad draw')) seen.push(message.text());
  });
  return seen;
};

/**
 * Playwright returns null for an element that is not visible; the assert turns that into a clear
 * failure before a caller reads y or height.
 */
async function box(locator) {
  const rect = await locator.boundingBox();
  assert.ok(rect, 'element has no box');
  return rect;
}

/** Waits until the stored preferences satisfy `check`. */
async function preferencesWhere(page, check) {
  // 50 reads with 50 ms between them give a write about 2.5 seconds to arrive. A failure reads
  // once more, so the message shows the last state.
  for (let i = 0; i < 50; i++) {
    const stored = await readPreferences(page);
    if (check(stored)) return stored;
    await page.waitForTimeout(50);
  }
  assert.fail(`preferences never matched: ${JSON.stringify(await readPreferences(page))}`);
}

test('the banner card shows above row 0 once it has loaded, as a 50-high card with the house banner', async () => {
  const context = await app.newContext(home);
  const page = await app.newPage(context);
  const elsewhere = [];
  // The page is opened by hand here, not with openApp, so that this listener is in place before
  // goto and sees the first load's requests too.
  page.on('request', (request) => {
    const { protocol, hostname } = new URL(request.url());
    // data: and blob: addresses have an empty hostname, so without the protocol check they would
    // count as requests to elsewhere.
    if (!['data:', 'blob:'].includes(protocol) && hostname !== '127.0.0.1') elsewhere.push(request.url());
  });
  await page.goto(app.url());
  await expectText(page, 'Text Repeater');
  await banner(page).waitFor();
  await page.getByTestId('house-banner').getByText('Mivra Pro').waitFor();
  const card = await box(banner(page));
  const row0 = await box(button(page, 'Text Repeater'));
  // y grows downwards, so the card's bottom edge, y + height, may touch the top of row 0 but not
  // pass it.
  assert.ok(card.y + card.height <= row0.y, 'the banner sits above row 0');
  const creative = await box(page.getByTestId('house-banner'));
  assert.deepEqual([Math.round(creative.width), Math.round(creative.height)], [320, 50]);
  assert.ok(creative.y >= card.y && creative.y + creative.height <= card.y + card.height, 'the card holds all of it');
  // The house network asks nobody outside the app.
  assert.deepEqual(elsewhere, []);
  assert.deepEqual(pageErrors(page), []);
});

for (const webAds of ['fail', 'off']) {
  test(`with web ads "${webAds}" no banner and no full-screen ad ever shows, and the tools still work`, async () => {
    // Draw 0 is the one that shows an ad when web ads are on, so a missing ad here is due to the
    // webAds setting and not to the draw.
    const page = await app.openApp({ ...home, settings: { webAds, adDraw: '0' }, waitFor: 'Text Repeater' });
    await page.waitForTimeout(SETTLE);
    assert.equal(await banner(page).count(), 0);
    const firstRow = await box(button(page, 'Text Repeater'));
    // Space kept for a banner that never came would push row 0 down, which the count of 0 alone
    // would not reveal.
    assert.ok(firstRow.y < 200, 'row 0 sits right under the tab bar');

    await button(page, 'Uppercase Text').click();
    await page.getByLabel('Text to be uppercased', { exact: true }).fill('abc');
    await button(page, 'Uppercase').click();
    await expectText(page, 'ABC');
    await page.waitForTimeout(SETTLE);
    assert.equal(await interstitial(page).count(), 0);
    assert.deepEqual(pageErrors(page), []);
  });
}

test('with the draw 0: an invalid input requests no ad; a successful action is covered by the full-screen ad, and closing it returns to the tool unchanged', async () => {
  const page = await app.openApp({ ...home, settings: { webAds: 'on', adDraw: '0' }, waitFor: 'Text Repeater' });
  const logged = draws(page);
  await button(page, 'Uppercase Text').click();
  await button(page, 'Uppercase').click();
  await expectText(page, 'Text to be uppercased is empty');
  await page.waitForTimeout(SETTLE);
  assert.equal(await interstitial(page).count(), 0);
  // An empty log proves more than a missing dialog: the draw was not even reached for the empty
  // input.
  assert.deepEqual(logged, []);

  const input = page.getByLabel('Text to be uppercased', { exact: true });
  await input.fill('hello ads');
  await button(page, 'Uppercase').click();
  await expectText(page, 'HELLO ADS');
  await interstitial(page).waitFor();
  const cover = await box(interstitial(page));
  assert.deepEqual([cover.x, cover.y, cover.width, cover.height], [0, 0, 412, 915]);
  // A box of the right size could still lie under something. elementFromPoint gives the topmost
  // element at a point, here halfway across the 412 width, and closest looks for the ad around it.
  // The result is made a Boolean because an element cannot be returned from the page.
  const topmost = await page.evaluate(() =>
    Boolean(document.elementFromPoint(206, 600)?.closest('[data-testid="house-interstitial"]')),
  );
  assert.ok(topmost, 'the ad is above everything');
  await expectText(page, 'Use Mivra without ads');
  assert.deepEqual(logged, ['Full-screen ad draw 0']);

  await button(page, 'Close ad').click();
  await interstitial(page).waitFor({ state: 'detached' });
  await expectText(page, 'HELLO ADS');
  // The typed text is still there, so the tool stayed in place beneath the ad and was not built
  // again.
  assert.equal(await input.inputValue(), 'hello ads');
  // One feedback message at a time: the error has gone before the copy confirms.
  await page.getByText('Text to be uppercased is empty').waitFor({ state: 'detached' });
  await button(page, 'Copy').click();
  await expectText(page, 'Copied to clipboard');
  assert.deepEqual(pageErrors(page), []);
});

test('with the draw 1 the loaded full-screen ad is kept unshown', async () => {
  const page = await app.openApp({ ...home, settings: { webAds: 'on', adDraw: '1' }, waitFor: 'Text Repeater' });
  const logged = draws(page);
  await button(page, 'Uppercase Text').click();
  await page.getByLabel('Text to be uppercased', { exact: true }).fill('x');
  await button(page, 'Uppercase').click();
  await page.getByTestId('result-text').getByText('X', { exact: true }).waitFor();
  await page.waitForTimeout(SETTLE);
  // Without this line the test would also pass if no ad had ever reached the draw; the log shows
  // that it did and got 1.
  assert.deepEqual(logged, ['Full-screen ad draw 1']);
  assert.equal(await interstitial(page).count(), 0);
});

test('the upgrade prompt: marked on the first opening of Lowercase Text, shown from the second, silenced across a reload', async () => {
  const page = await app.openApp({ ...home, settings: { webAds: 'off' }, waitFor: 'Text Repeater' });
  const prompt = page.getByRole('dialog', { name: 'Upgrade to Pro' });
  // Each opening starts from a new load of home, so every one builds a new controller
  // (a reload would keep the tool open: its address is the tool's).
  const reloadHome = () => page.goto(app.url({ path: '/' }));
  // The home button says "Lowercase Text" and the tool's page "LowerCase Text", so the second
  // spelling tells that the tool has opened.
  const openLowercase = async () => {
    await button(page, 'Lowercase Text').click();
    await expectText(page, 'LowerCase Text');
  };

  await openLowercase();
  // The first opening stores up and shows nothing. Waiting for the write matters: if home loaded
  // again before it, the next opening could count as the first once more.
  await preferencesWhere(page, (stored) => stored.up === 'done');
  await expectNoText(page, 'Use Mivra without ads', { settle: 300 });

  await reloadHome();
  await openLowercase();
  await prompt.waitFor();
  await prompt.getByText('Upgrade to Pro').waitFor();
  await prompt.getByText('Use Mivra without ads').waitFor();
  const labels = await prompt.getByRole('button').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
  // Comparing the whole list fixes the order of the buttons and rules out an extra one.
  assert.deepEqual(labels, ["Don't show again", 'Upgrade', 'Back']);
  await prompt.getByRole('button', { name: 'Back', exact: true }).click();
  await prompt.waitFor({ state: 'detached' });
  // "Back" stores nothing, so the prompt must return at the next opening; only "Don't show again"
  // sets up2, which silences it.
  assert.equal((await readPreferences(page)).up2, undefined);

  await reloadHome();
  await openLowercase();
  await prompt.getByRole('button', { name: "Don't show again", exact: true }).click();
  await prompt.waitFor({ state: 'detached' });
  await preferencesWhere(page, (stored) => stored.up2 === 'done');

  await reloadHome();
  await openLowercase();
  await expectNoText(page, 'Use Mivra without ads', { settle: 300 });
  assert.deepEqual(pageErrors(page), []);
});

test('About shows the logo, "Mivra", the four lines with the version, then "Back" and "Contact"', async () => {
  const page = await app.openApp({ ...home, settings: { webAds: 'off' }, waitFor: 'Text Repeater' });
  await button(page, 'Menu').click();
  await page.getByLabel('About', { exact: true }).click();
  const about = page.getByRole('dialog', { name: 'About' });
  await about.waitFor();
  await about.getByRole('img', { name: 'Mivra logo' }).waitFor();
  await about.getByText('Mivra', { exact: true }).waitFor();
  const info = await about.getByText(/^Mivra gathers/).innerText();
  // innerText keeps the rendered line breaks, so each visible line becomes one entry and the
  // version is the fourth, at index 3.
  const lines = info.split('\n');
  assert.equal(lines.length, 4);
  assert.match(lines[3], /^Version \S+/);
  const labels = await about.getByRole('button').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
  assert.deepEqual(labels, ['Back', 'Contact']);

  await about.getByRole('button', { name: 'Back', exact: true }).click();
  await about.waitFor({ state: 'detached' });
  await expectText(page, 'Text Repeater');
  assert.deepEqual(pageErrors(page), []);
});

test('"Introduction Page" replaces every page by a fresh introduction; leaving it builds a new home', async () => {
  const page = await app.openApp({ ...home, waitFor: 'Text Repeater' });
  await banner(page).waitFor();
  await button(page, 'Menu').click();
  await page.getByLabel('Introduction Page', { exact: true }).click();
  await expectText(page, 'Welcome to Mivra');
  await button(page, 'Next').waitFor();
  // No page is left beneath it: the home screen is gone from the document, not just hidden.
  assert.equal(await page.getByText('Text Repeater').count(), 0);
  assert.equal(await button(page, 'Menu').count(), 0);
  // Opening the introduction from the menu leaves the stored mark alone, so it is not treated as a
  // first start.
  assert.equal((await readPreferences(page)).firsttime, 'done');

  await button(page, 'Skip').click();
  await expectText(page, 'Text Repeater');
  // The earlier home was removed from the document, so this banner belongs to the new one and had
  // to load again.
  await page.getByTestId('house-banner').waitFor();
  assert.equal(await page.getByText('Welcome to Mivra').count(), 0);
  assert.deepEqual(pageErrors(page), []);
});
