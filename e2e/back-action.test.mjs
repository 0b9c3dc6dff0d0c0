// The browser's Back is the system back action: it closes what lies over the page (a
// dialog, the menu, a full-screen ad) before it leaves the page, and one press of the
// app's own back arrow is one step back, however fast it is pressed again.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { errorsOf, expectHome, expectPath, expectText, readClipboard, readPreferences, setupHarness } from './harness.mjs';

const app = setupHarness();
const quiet = { firsttime: 'done', up: 'done', up2: 'done' };
const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const dialog = (page, name) => page.getByRole('dialog', { name });
const pageErrors = (page) => errorsOf(page).filter((e) => e.startsWith('pageerror'));
// Long enough for a step through the history, and what it would show, to have happened.
const SETTLE = 600;


/** Back from home leaves the app: home is its first page. */
async function expectBackLeavesApp(page) {
  const appOrigin = new URL(page.url()).origin;
  await page.goBack();
  await page.waitForURL((url) => url.origin !== appOrigin);
}

/** The browser's Back, then a moment for anything it might still do. */
async function browserBack(page) {
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForTimeout(SETTLE);
}

async function openTool(page, title, ready) {
  await button(page, title).click();
  await button(page, ready).waitFor();
}

async function generateBlanks(page, count) {
  await page.getByPlaceholder('Count', { exact: true }).filter({ visible: true }).fill(String(count));
  await button(page, 'Generate').click();
  await dialog(page, 'Generated').waitFor();
}

test('Blank Text\'s "Generated" dialog: Back closes it and stays on the tool; the next Back goes home', async () => {
  const page = await app.openApp({ storage: quiet, waitFor: 'Text Repeater' });
  await openTool(page, 'Blank Text', 'Generate');
  await generateBlanks(page, 4);

  await browserBack(page);
  await dialog(page, 'Generated').waitFor({ state: 'detached' });
  await expectPath(page, '/blank-text');
  await button(page, 'Generate').waitFor();

  // Opened again and closed by its own button: the entry it took is given back, so one
  // Back is home, with no dialog over it.
  await generateBlanks(page, 2);
  await dialog(page, 'Generated').getByRole('button', { name: 'Copy', exact: true }).click();
  await dialog(page, 'Generated').waitFor({ state: 'detached' });
  assert.equal(await readClipboard(page), '\u200E'.repeat(2));
  await browserBack(page);
  await expectHome(page);
  assert.equal(await dialog(page, 'Generated').count(), 0);
  assert.deepEqual(pageErrors(page), []);
});

test('a reload with a dialog open starts on the page: one Back is home', async () => {
  const page = await app.openApp({ storage: quiet, waitFor: 'Text Repeater' });
  await openTool(page, 'Blank Text', 'Generate');
  await generateBlanks(page, 2);
  await page.reload();
  await button(page, 'Generate').waitFor();
  assert.equal(await dialog(page, 'Generated').count(), 0);
  await page.waitForTimeout(SETTLE);
  await browserBack(page);
  await expectHome(page);
  assert.deepEqual(pageErrors(page), []);
});

test('the upgrade prompt: Back closes it without storing anything and stays on the tool; the next Back goes home', async () => {
  const page = await app.openApp({ storage: { firsttime: 'done', up: 'done' }, waitFor: 'Text Repeater' });
  await openTool(page, 'Lowercase Text', 'Lowercase');
  await dialog(page, 'Upgrade to Pro').waitFor();

  await browserBack(page);
  await dialog(page, 'Upgrade to Pro').waitFor({ state: 'detached' });
  await expectPath(page, '/lowercase-text');
  await button(page, 'Lowercase').waitFor();
  assert.equal((await readPreferences(page)).up2, undefined);

  await browserBack(page);
  await expectHome(page);
  assert.equal(await dialog(page, 'Upgrade to Pro').count(), 0);
  // Forward opens the tool again, which is a new opening, with its prompt: Back closes
  // that, and the next Back goes home.
  await page.goForward();
  await expectPath(page, '/lowercase-text');
  await dialog(page, 'Upgrade to Pro').waitFor();
  await browserBack(page);
  await dialog(page, 'Upgrade to Pro').waitFor({ state: 'detached' });
  await expectPath(page, '/lowercase-text');
  await browserBack(page);
  await expectHome(page);
  assert.deepEqual(pageErrors(page), []);
});

test('the home menu and the About box: Back closes the one on top and stays home; the next Back leaves the app', async () => {
  const page = await app.openApp({ storage: quiet, waitFor: 'Text Repeater' });
  await button(page, 'Menu').click();
  const about = page.getByLabel('About', { exact: true });
  await about.waitFor();
  await browserBack(page);
  await about.waitFor({ state: 'hidden' });
  await expectHome(page);

  await button(page, 'Menu').click();
  await about.click();
  await dialog(page, 'About').waitFor();
  await browserBack(page);
  await dialog(page, 'About').waitFor({ state: 'detached' });
  await expectHome(page);
  // Forward does not open it again.
  await page.goForward();
  await page.waitForTimeout(SETTLE);
  assert.equal(await dialog(page, 'About').count(), 0);
  await expectHome(page);

  // Closed by its own "Back": the next Back leaves the app at once.
  await button(page, 'Menu').click();
  await about.click();
  await dialog(page, 'About').getByRole('button', { name: 'Back', exact: true }).click();
  await dialog(page, 'About').waitFor({ state: 'detached' });
  await page.waitForTimeout(SETTLE);
  await expectBackLeavesApp(page);
  assert.deepEqual(pageErrors(page), []);
});

test('a full-screen ad closes on Back as its ✕ does; with the prompt beneath it, each Back closes the one on top', async () => {
  const page = await app.openApp({ storage: quiet, settings: { webAds: 'on', adDraw: '0' }, waitFor: 'Text Repeater' });
  const ad = dialog(page, 'Advertisement');
  await openTool(page, 'Uppercase Text', 'Uppercase');
  const input = page.getByLabel('Text to be uppercased', { exact: true });
  await input.fill('back closes ads');
  await button(page, 'Uppercase').click();
  await ad.waitFor();
  await browserBack(page);
  await ad.waitFor({ state: 'detached' });
  await expectPath(page, '/uppercase-text');
  await expectText(page, 'BACK CLOSES ADS');
  assert.equal(await input.inputValue(), 'back closes ads');
  await browserBack(page);
  await expectHome(page);

  // Stylish Text asks for an ad as it opens, and shows the prompt: the ad covers the prompt.
  const prompting = await app.openApp({
    storage: { firsttime: 'done', up: 'done' },
    settings: { webAds: 'on', adDraw: '0' },
    waitFor: 'Text Repeater',
  });
  await button(prompting, 'Stylish Text').click();
  await dialog(prompting, 'Upgrade to Pro').waitFor();
  await dialog(prompting, 'Advertisement').waitFor();
  await browserBack(prompting);
  await dialog(prompting, 'Advertisement').waitFor({ state: 'detached' });
  await dialog(prompting, 'Upgrade to Pro').waitFor();
  await browserBack(prompting);
  await dialog(prompting, 'Upgrade to Pro').waitFor({ state: 'detached' });
  await expectPath(prompting, '/stylish-text');
  await browserBack(prompting);
  await expectHome(prompting);
  assert.deepEqual([...pageErrors(page), ...pageErrors(prompting)], []);
});

test("a double click on a tool's back arrow is one step back: home, still in the app", async () => {
  const page = await app.openApp({ storage: quiet, waitFor: 'Text Repeater' });
  const appOrigin = new URL(page.url()).origin;
  for (const [title, ready] of [
    ['Text Repeater', 'Repeat'],
    ['QR Builder', 'Build'],
  ]) {
    await openTool(page, title, ready);
    await button(page, 'Back').dblclick();
    await page.waitForTimeout(SETTLE);
    assert.equal(new URL(page.url()).origin, appOrigin);
    await expectHome(page);
  }
  await expectBackLeavesApp(page);
  assert.deepEqual(pageErrors(page), []);
});

test('an opening abandoned by Back before it is drawn leaves nothing behind; the next opening is a whole one', async () => {
  const page = await app.openApp({ storage: { firsttime: 'done', up: 'done' }, waitFor: 'Text Repeater' });
  const prompt = dialog(page, 'Upgrade to Pro');
  // The tools' code is there before the race, so that only the page's drawing is raced.
  await openTool(page, 'Stylish Text', 'Generate');
  await prompt.getByRole('button', { name: 'Back', exact: true }).click();
  await browserBack(page);
  await expectHome(page);

  // On a slow phone the page is still being drawn when Back arrives.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
  for (let attempt = 0; attempt < 3; attempt++) {
    await button(page, 'Stylish Text').click({ noWaitAfter: true });
    await page.evaluate(() => history.back());
    await page.waitForTimeout(SETTLE * 3);
    await expectHome(page);
    assert.equal(await prompt.count(), 0, 'no prompt of a page never seen over home');
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // The next opening: its conversion, its prompt.
  await button(page, 'Stylish Text').click();
  await prompt.waitFor();
  await expectText(page, 'Corvanta');
  assert.deepEqual(pageErrors(page), []);
});
