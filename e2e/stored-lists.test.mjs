import { test } from 'node:test';
import assert from 'node:assert/strict';
import { errorsOf, expectText, readClipboard, readPreferences, setupHarness } from './harness.mjs';

const app = setupHarness();
const quiet = { settings: { webAds: 'off' } };
const home = { firsttime: 'done', up: 'done', up2: 'done' };
const MB = 2 ** 20;

const entries = (page) => page.getByTestId('list-entry');
const uncaught = (page) => errorsOf(page).filter((error) => error.startsWith('pageerror'));

async function openTool(tool, title, options = {}) {
  const page = await app.openApp({ ...quiet, waitFor: 'Text Repeater', ...options, storage: { ...home, ...options.storage } });
  await page.getByText(tool, { exact: true }).first().click();
  await expectText(page, title);
  return page;
}

/**
 * Fills the page's storage up to its quota with padding under a key of another app,
 * so that any write that grows the app's values fails as on a full phone. Returns the
 * padding's key names, to free the space again.
 */
function fillStorage() {
  const keys = [];
  let size = 2 ** 22;
  for (let i = 0; size >= 1; i++) {
    try {
      localStorage.setItem(`padding:${i}`, 'p'.repeat(size));
      keys.push(`padding:${i}`);
    } catch {
      size = Math.floor(size / 2);
    }
  }
  return keys;
}
const freeStorage = (keys) => keys.forEach((key) => localStorage.removeItem(key));

test('a stored message of a megabyte opens Message Store folded, and the screen keeps answering', async () => {
  const huge = `${'x'.repeat(MB)} the end`;
  const page = await openTool('Message Store', 'Stored Messages', { storage: { messages: ['short one', huge] } });
  await expectText(page, 'short one');
  await expectText(page, 'Show more');
  // Folded: only a head of the megabyte is drawn.
  const drawn = await entries(page).nth(1).innerText();
  assert.ok(drawn.length < 2000, `the folded entry draws ${drawn.length} characters`);
  assert.ok(drawn.endsWith('… Show more'));
  // The screen still takes input and stores at once.
  await page.getByPlaceholder('Text to be stored').fill('next');
  await page.getByRole('button', { name: 'Store' }).click();
  await expectText(page, 'next');
  // Saved in pieces a phone can read back, and read back whole after a restart.
  const lengths = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('mivra:messages'))
      .map((key) => localStorage.getItem(key).length),
  );
  assert.ok(lengths.length >= 3 && Math.max(...lengths) <= 500_000, `stored as ${lengths.join(', ')}`);
  await page.reload();
  await expectText(page, 'Stored Messages');
  await expectText(page, 'next');
  assert.equal(await entries(page).count(), 3);
  await entries(page).nth(2).getByText(/^x+/).click({ position: { x: 10, y: 10 } });
  await expectText(page, 'Copied to clipboard');
  assert.equal(await readClipboard(page), huge);
  assert.deepEqual(uncaught(page), []);
});

test('damaged stored lists show the entries that can be read, and a copy stays when they are saved over', async () => {
  const cases = [
    { tool: 'Link Builder', title: 'Generated Links', key: 'links', raw: '["https://wa.me/+911",7,null,"https://wa.me/+912"]', readable: ['https://wa.me/+911', 'https://wa.me/+912'] },
    { tool: 'Message Store', title: 'Stored Messages', key: 'messages', raw: '{"0":"first","1":"second"}', readable: ['first', 'second'] },
    { tool: 'Message Store', title: 'Stored Messages', key: 'messages', raw: '"one bare text"', readable: ['one bare text'] },
    { tool: 'Message Store', title: 'Stored Messages', key: 'messages', raw: '["kept","also kept","cut sh', readable: ['kept', 'also kept'] },
  ];
  for (const { tool, title, key, raw, readable } of cases) {
    const page = await openTool(tool, title, { rawStorage: { [`mivra:${key}`]: raw } });
    await expectText(page, readable[0]);
    assert.deepEqual((await entries(page).allInnerTexts()).map((text) => text.trim()), readable);
    if (key === 'links') {
      await page.getByPlaceholder('+91').fill('+91');
      await page.getByPlaceholder('1234567890').fill('3');
      await page.getByRole('button', { name: 'Build' }).click();
    } else {
      await page.getByPlaceholder('Text to be stored').fill('new');
      await page.getByRole('button', { name: 'Store' }).click();
    }
    const added = key === 'links' ? 'https://wa.me/+913' : 'new';
    await expectText(page, added);
    await page.waitForFunction((name) => localStorage.getItem(`mivra:${name}#backup`) !== null, key);
    const prefs = await readPreferences(page);
    assert.deepEqual(prefs[key], [added, ...readable]);
    assert.equal(prefs[`${key}#backup`], raw);
    assert.deepEqual(uncaught(page), []);
    await page.context().close();
  }
});

test('a full storage: Message Store keeps the typed text, Link Builder saves the list on screen, both saved once space is free', async () => {
  const page = await openTool('Message Store', 'Stored Messages', { storage: { messages: ['earlier'] } });
  const padding = await page.evaluate(fillStorage);
  await page.getByPlaceholder('Text to be stored').fill('a message typed with the storage full');
  await page.getByRole('button', { name: 'Store' }).click();
  await expectText(page, 'The messages could not be saved');
  assert.equal(await page.getByPlaceholder('Text to be stored').inputValue(), 'a message typed with the storage full');
  assert.deepEqual((await readPreferences(page)).messages, ['earlier']);

  // Space comes free: the failed save is tried again by itself.
  await page.evaluate(freeStorage, padding);
  await page.waitForFunction(() => (localStorage.getItem('mivra:messages') ?? '').includes('storage full'), null, { timeout: 20000 });
  assert.deepEqual((await readPreferences(page)).messages, ['a message typed with the storage full', 'earlier']);
  await page.context().close();

  const links = ['https://wa.me/+911', 'https://wa.me/+912'];
  const builder = await openTool('Link Builder', 'Generated Links', { storage: { links } });
  const full = await builder.evaluate(fillStorage);
  await builder.getByPlaceholder('+91').fill('+91');
  await builder.getByPlaceholder('1234567890').fill('3');
  await builder.getByRole('button', { name: 'Build' }).click();
  await expectText(builder, 'The links could not be saved');
  // Removing the last entry makes a list no longer than the stored one: that save succeeds, and holds the list on screen.
  await entries(builder).nth(2).focus();
  await builder.keyboard.press('Delete');
  await builder.waitForFunction(() => document.querySelectorAll('[data-testid="list-entry"]').length === 2);
  const shown = (await entries(builder).allInnerTexts()).map((text) => text.trim());
  assert.deepEqual(shown, ['https://wa.me/+913', 'https://wa.me/+911']);
  await builder.waitForFunction(() => localStorage.getItem('mivra:links')?.includes('+913'));
  assert.deepEqual((await readPreferences(builder)).links, shown);
  await builder.evaluate(freeStorage, full);
  await builder.reload();
  await expectText(builder, 'Generated Links');
  assert.deepEqual((await entries(builder).allInnerTexts()).map((text) => text.trim()), shown);
  assert.deepEqual(uncaught(builder), []);
});

test('a first start with the storage full: the mark is written once space comes free, and the next start opens home', async () => {
  const page = await app.openApp({ ...quiet, waitFor: 'Welcome to Mivra' });
  const padding = await page.evaluate(fillStorage);
  await page.getByRole('button', { name: 'Skip' }).click();
  await expectText(page, 'Text Repeater');
  assert.equal((await readPreferences(page)).firsttime, undefined);
  await page.evaluate(freeStorage, padding);
  await page.waitForFunction(() => localStorage.getItem('mivra:firsttime') === '"done"', null, { timeout: 20000 });
  await page.reload();
  await expectText(page, 'Text Repeater');
  assert.deepEqual(uncaught(page), []);
});
