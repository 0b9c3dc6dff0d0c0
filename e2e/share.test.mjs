// The share page: /share?text=... (the web app's share target) shows what was shared and
// opens a tool with it; a phone number fills the number row; Back steps back through it.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { errorsOf, expectPath, expectText, setupHarness } from './harness.mjs';

/**
 * Starts the shared harness; the tests below open their own pages or contexts from it.
 */
const app = setupHarness();
const done = { storage: { firsttime: 'done' } };
const button = (page, name) => page.getByRole('button', { name, exact: true });
const field = (page, label) => page.getByLabel(label, { exact: true });
/**
 * Keeps the recorded entries that start with `pageerror`; entries of other kinds do not fail these
 * tests.
 */
const pageErrors = (page) => errorsOf(page).filter((e) => e.startsWith('pageerror'));

// The upgrade prompt, which follows its own rules on these openings too, silenced.
const quiet = { storage: { firsttime: 'done', up2: 'done' } };
/**
 * Waits for "Open with", so it suits queries the share page accepts. The empty shares below end on
 * home and call `app.openApp` with another `waitFor`.
 */
const openShare = (query) => app.openApp({ ...quiet, path: '/share', query, waitFor: 'Open with' });

/** Waits until the visible field `label` holds `value`. */
async function expectValue(page, label, value) {
  // The document may hold hidden fields with the same label, so `offsetParent` leaves out those
  // that are not displayed. The live `value` is compared, which filling a field changes. `label`
  // goes into a quoted selector and must hold no double quote.
  await page.waitForFunction(
    ([name, wanted]) =>
      [...document.querySelectorAll(`[aria-label="${name}"]`)].some((el) => el.offsetParent !== null && el.value === wanted),
    [label, value],
  );
}

/** The text tools: the field the shared text fills, what else the action needs, and what it shows. */
const TEXT_TOOLS = [
  ['Text Repeater', 'Text to be repeated', { 'Repeat count': '2' }, 'Repeat', 'Hi there, MivraHi there, Mivra'],
  ['Text to Emoji', 'Text to be converted', { Emoji: '😀' }, 'Convert', null],
  ['Direct Message', 'Message', {}, null, null],
  ['Stylish Text', 'Text to be converted', {}, 'Generate', null],
  ['Reverse Text', 'Text to be reversed', {}, 'Reverse', 'arviM ,ereht iH'],
  ['Uppercase Text', 'Text to be uppercased', {}, 'Uppercase', 'HI THERE, MIVRA'],
  ['Lowercase Text', 'Text to be lowercased', {}, 'Lowercase', 'hi there, mivra'],
  ['Replace Text', 'Text', { 'Text to be replaced': 'there', 'New Text': 'all' }, 'Replace', 'Hi all, Mivra'],
  ['Message Store', 'Text to be stored', {}, 'Store', null],
];

test('a shared text: the page lists the text tools in catalogue order; each opens filled and works; Back steps back', async () => {
  const text = 'Hi there, Mivra';
  const page = await openShare({ text });
  await expectText(page, text);
  await expectText(page, 'Shared Text');
  const rows = await page.getByRole('button').evaluateAll((els) =>
    els.filter((el) => el.offsetParent !== null).map((el) => el.getAttribute('aria-label')),
  );
  // The visible buttons must be Back and then the tools, so the order of `TEXT_TOOLS` is part of
  // the check.
  assert.deepEqual(rows, ['Back', ...TEXT_TOOLS.map(([title]) => title)]);

  // One page serves the whole loop: each round must end back on the share page, or the next row is
  // not there to click. A null `action` or `result` skips that step, so Direct Message is checked
  // for its filled field alone.
  for (const [title, label, extra, action, result] of TEXT_TOOLS) {
    await button(page, title).click();
    await expectValue(page, label, text);
    for (const [name, value] of Object.entries(extra)) await field(page, name).fill(value);
    if (action) await button(page, action).click();
    if (result) await expectText(page, result);
    if (title === 'Message Store') await page.getByRole('button', { name: text, exact: true }).waitFor();
    await button(page, 'Back').click();
    await expectPath(page, '/share');
    await expectText(page, 'Open with');
  }

  // Back from the share page: home, the entry beneath it.
  await page.goBack();
  // A single step reaches home, so the nine tool visits left no entries of their own in the
  // history.
  await expectPath(page, '/');
  await button(page, 'Menu').waitFor();
  assert.deepEqual(pageErrors(page), []);
});

test('a phone number in several forms: Direct Message and QR Builder first, with the number row filled', async () => {
  // Shared text, expected country code, expected number. `+1 (555) 123-4567` loses its punctuation
  // and splits into `+1` and `5551234567`; with `+28` nothing is split off, so the code is empty
  // and the plus stays with the number.
  const forms = [
    ['+44 20 7946 0958', '+44', '2079460958'],
    ['+1 (555) 123-4567', '+1', '5551234567'],
    ['+91.98765.43210', '+91', '9876543210'],
    ['+28 1234 5678', '', '+2812345678'],
    ['020 7946 0958', '', '02079460958'],
  ];
  for (const [number, countryCode, phoneNumber] of forms) {
    const page = await openShare({ text: number });
    const first = await page.getByRole('button').evaluateAll((els) =>
      els.filter((el) => el.offsetParent !== null).slice(1, 4).map((el) => el.getAttribute('aria-label')),
    );
    assert.deepEqual(first, ['Direct Message', 'QR Builder', 'Link Builder'], number);
    for (const tool of ['Direct Message', 'QR Builder', 'Link Builder']) {
      await button(page, tool).click();
      // `+91` and `1234567890` are the labels of the two fields here, not expected values.
      await expectValue(page, '+91', countryCode);
      await expectValue(page, '1234567890', phoneNumber);
      await button(page, 'Back').click();
      await expectText(page, 'Open with');
    }
    assert.deepEqual(pageErrors(page), [], number);
  }

  // The number builds a link: Link Builder lists it.
  const page = await openShare({ text: '+44 20 7946 0958' });
  await button(page, 'Link Builder').click();
  await expectValue(page, '+91', '+44');
  await button(page, 'Build').click();
  await expectText(page, 'https://wa.me/+442079460958');
});

test('a click-to-chat link goes to the number tools; another link is a text', async () => {
  // Without a plus in the link, `919876543210` still splits into `+91` and `9876543210`.
  const chat = await openShare({ url: 'https://wa.me/919876543210' });
  await button(chat, 'QR Builder').click();
  await expectValue(chat, '+91', '+91');
  await expectValue(chat, '1234567890', '9876543210');

  const other = await openShare({ title: 'A page', text: 'Look', url: 'https://example.com/a' });
  await expectText(other, 'A page');
  // `count()` does not wait, so it relies on the title above having been drawn.
  assert.equal(await button(other, 'QR Builder').count(), 0);
  await button(other, 'Uppercase Text').click();
  // The title is displayed but stays out of the field; text and link are joined by a line break.
  await expectValue(other, 'Text to be uppercased', 'Look\nhttps://example.com/a');
});

// No query, an empty text, and blanks with a title: a title alone does not make a share.
for (const query of [undefined, { text: '' }, { text: '   ', title: 'Nothing' }]) {
  test(`a share of nothing (${JSON.stringify(query)}) opens home`, async () => {
    const page = await app.openApp({ ...done, path: '/share', query, waitFor: 'Text Repeater' });
    await button(page, 'Menu').waitFor();
    await expectPath(page, '/');
    assert.equal(await page.getByText('Open with').count(), 0);
    assert.deepEqual(pageErrors(page), []);
  });
}

test('2 MB of text: the page folds it; a tool takes what its field holds, cut at a whole character, and says so', async () => {
  // A URL this long passes no server's request limit: as with an installed app, the service
  // worker answers the navigation.
  const context = await app.newContext({ ...done, context: { serviceWorkers: 'allow' } });
  const page = await app.newPage(context);
  await page.goto(app.url());
  // The worker must be active before the long address is requested. Resolving to `undefined`
  // avoids sending the registration object back to the test.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const limit = 2 ** 20;
  // The emoji is a thumb plus a skin tone, four UTF-16 units starting at `limit - 2`, so a plain
  // cut at `limit` would fall between the two and leave a bare thumb. The expected value therefore
  // ends before the emoji, two units short of the limit.
  const text = `${'x'.repeat(limit - 2)}👍🏽${'y'.repeat(2_000_000 - limit)}`;
  await page.goto(app.url({ path: '/share', query: { text } }));
  await expectText(page, 'Show more');

  await button(page, 'Reverse Text').click();
  await expectText(page, `The shared text was cut to ${limit} characters, the most this tool takes`);
  const value = await page.evaluate(() =>
    [...document.querySelectorAll('[aria-label="Text to be reversed"]')].find((el) => el.offsetParent !== null).value,
  );
  assert.equal(value, 'x'.repeat(limit - 2));
  await button(page, 'Back').click();
  await expectText(page, 'Open with');
  await button(page, 'Stylish Text').click();
  await expectValue(page, 'Text to be converted', 'x'.repeat(100));
  assert.deepEqual(pageErrors(page), []);
});
