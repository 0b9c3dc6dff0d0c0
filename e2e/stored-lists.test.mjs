/*
 * Checks how Message Store and Link Builder keep their lists in localStorage under strain: entries
 * of a megabyte, a full quota, damaged values, a lock held elsewhere and two tabs writing in turn.
 * A test seeds the storage with decoded values (`storage`) or literal text (`rawStorage`), acts
 * through the page, then compares the entries on screen with what is stored. The two are awaited
 * separately, because the screen can change before the write lands. Pages of one context share
 * storage and locks, and a new context starts with its own, which keeps the cases apart.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { errorsOf, expectPreference, expectText, readClipboard, readPreferences, setupHarness } from './harness.mjs';

const app = setupHarness();
const quiet = { settings: { webAds: 'off' } };
/**
 * Seeded by `openTool` and `twoTabs`; without `firsttime` the app would open on the introduction
 * and the awaited text would not come.
 */
const home = { firsttime: 'done', up: 'done', up2: 'done' };
const MB = 2 ** 20;

/**
 * A locator is resolved anew at each use, so indexes follow the current list, in which the newest
 * entry comes first.
 */
const entries = (page) => page.getByTestId('list-entry');
const uncaught = (page) => errorsOf(page).filter((error) => error.startsWith('pageerror'));

async function openTool(tool, title, options = {}) {
  // `storage` is merged last and key by key: a test that passes only `messages` still gets the
  // marks of `home`, whereas spreading `options` alone would replace them.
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
  // This function is sent to the page by `evaluate`, so it can use nothing from this module.
  const keys = [];
  let size = 2 ** 22;
  // Starts with values of 4,194,304 characters and halves the size at each refusal; at 1 the next
  // halving gives 0 and the loop ends, with no room left for even one more character under a new
  // key. `i` also advances on a refusal, so key numbers can have gaps and `keys` lists only what
  // was really stored.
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
/**
 * Removes the padding alone and leaves the app's own keys untouched.
 */
const freeStorage = (keys) => keys.forEach((key) => localStorage.removeItem(key));

test('a stored message of a megabyte opens Message Store folded, and the screen keeps answering', async () => {
  // 1,048,584 characters; the distinct tail shows whether the whole text came back or only its
  // beginning.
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
  // The prefix matches the head key and the keys of its pieces alike. With at most 500,000
  // characters to a value, this list needs at least three values.
  assert.ok(lengths.length >= 3 && Math.max(...lengths) <= 500_000, `stored as ${lengths.join(', ')}`);
  await page.reload();
  await expectText(page, 'Stored Messages');
  await expectText(page, 'next');
  // "next", "short one" and the huge message: the new entry went in front, so the huge one moved
  // from index 1 to index 2.
  assert.equal(await entries(page).count(), 3);
  // A tap on the folded text copies the message; the position near the corner keeps the click on
  // the text's first line.
  await entries(page).nth(2).getByText(/^x+/).click({ position: { x: 10, y: 10 } });
  await expectText(page, 'Copied to clipboard');
  // The full text has to arrive, although only its head is drawn.
  assert.equal(await readClipboard(page), huge);
  assert.deepEqual(uncaught(page), []);
});

test('a change waiting for another tab to free the storage is stored when the page reloads or closes at once', async () => {
  for (const leave of ['reload', 'close']) {
    // Each round starts from a context of its own, with the three entries back in place.
    const page = await openTool('Message Store', 'Stored Messages', { storage: { messages: ['one', 'two', 'three'] } });
    // Another tab of the app holds the lock every write waits for, and keeps it.
    const other = await app.newPage(page.context());
    await other.goto(app.url());
    // The outer promise resolves as soon as the lock is granted, so `evaluate` returns with the
    // lock held. The callback then returns a promise that never settles, which keeps the lock
    // until this tab goes away.
    await other.evaluate(
      () => new Promise((held) => navigator.locks.request('mivra:preferences', () => (held(), new Promise(() => {})))),
    );
    // Index 1 is "two", the entry missing from the lists expected below.
    await page.getByRole('button', { name: 'Delete' }).nth(1).focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="list-entry"]').length === 2);
    // The screen already shows two entries while the storage still holds three, which proves that
    // the deletion is pending when the page leaves.
    assert.deepEqual((await readPreferences(page)).messages, ['one', 'two', 'three'], 'the write waits');
    // The other tab still holds the lock after either way of leaving, so the last write cannot
    // have waited for it. A closed page can no longer be asked, hence the check from the other
    // tab.
    if (leave === 'reload') {
      await page.reload();
      await expectText(page, 'Stored Messages');
      await expectText(page, 'three');
      assert.deepEqual(await shownTexts(page), ['one', 'three'], leave);
    } else {
      await page.close();
    }
    // read from the other tab, which hears of the closed one's writes a moment later
    await expectPreference(other, 'messages', ['one', 'three']);
    assert.deepEqual(uncaught(page), []);
    // Closes the tab that holds the lock as well.
    await page.context().close();
  }
});

test('damaged stored lists show the entries that can be read, and a copy stays when they are saved over', async () => {
  // What counts as readable: strings in an array, with 7 and null passed over; the values of an
  // object, in key order; a bare string as a list of one; and the complete strings of an array
  // that breaks off, so "cut sh" is dropped.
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
    // The link is the two fields joined: "+91" and "3" give `+913`.
    const added = key === 'links' ? 'https://wa.me/+913' : 'new';
    await expectText(page, added);
    // The entry can be on screen before the save is done; the backup's key is awaited so that the
    // reads below see the stored state.
    await page.waitForFunction((name) => localStorage.getItem(`mivra:${name}#backup`) !== null, key);
    const prefs = await readPreferences(page);
    // The new entry goes in front of the readable ones, and the unreadable parts are gone from the
    // list itself.
    assert.deepEqual(prefs[key], [added, ...readable]);
    // The copy is the damaged text as it was, not the repaired list.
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
  // The field is not emptied by a failed save, so the user does not have to type the message
  // again.
  assert.equal(await page.getByPlaceholder('Text to be stored').inputValue(), 'a message typed with the storage full');
  assert.deepEqual((await readPreferences(page)).messages, ['earlier']);

  // Space comes free: the failed save is tried again by itself.
  await page.evaluate(freeStorage, padding);
  // Nothing is pressed after the space is freed; the generous limit leaves time for the app's own
  // next attempt.
  await page.waitForFunction(() => (localStorage.getItem('mivra:messages') ?? '').includes('storage full'), null, { timeout: 20000 });
  // Exactly one copy: the retry must not add the message a second time.
  assert.deepEqual((await readPreferences(page)).messages, ['a message typed with the storage full', 'earlier']);
  await page.context().close();

  const links = ['https://wa.me/+911', 'https://wa.me/+912'];
  const builder = await openTool('Link Builder', 'Generated Links', { storage: { links } });
  const full = await builder.evaluate(fillStorage);
  await builder.getByPlaceholder('+91').fill('+91');
  await builder.getByPlaceholder('1234567890').fill('3');
  await builder.getByRole('button', { name: 'Build' }).click();
  // From here the screen and the storage differ: three links are shown (+913, +911, +912) and the
  // last two are stored.
  await expectText(builder, 'The links could not be saved');
  // Removing the last entry makes a list no longer than the stored one: that save succeeds, and holds the list on screen.
  await entries(builder).nth(2).focus();
  await builder.keyboard.press('Delete');
  await builder.waitForFunction(() => document.querySelectorAll('[data-testid="list-entry"]').length === 2);
  const shown = (await entries(builder).allInnerTexts()).map((text) => text.trim());
  // The entry at index 2 was +912, the oldest, so the unsaved +913 stays on screen and has to be
  // part of the next save.
  assert.deepEqual(shown, ['https://wa.me/+913', 'https://wa.me/+911']);
  await builder.waitForFunction(() => localStorage.getItem('mivra:links')?.includes('+913'));
  assert.deepEqual((await readPreferences(builder)).links, shown);
  await builder.evaluate(freeStorage, full);
  // After the reload the list can come only from storage, so this shows that the screen and the
  // saved list agree.
  await builder.reload();
  await expectText(builder, 'Generated Links');
  assert.deepEqual((await entries(builder).allInnerTexts()).map((text) => text.trim()), shown);
  assert.deepEqual(uncaught(builder), []);
});

test('a first start with the storage full: the mark is written once space comes free, and the next start opens home', async () => {
  // Opened without `openTool`, whose seeded marks would skip the introduction.
  const page = await app.openApp({ ...quiet, waitFor: 'Welcome to Mivra' });
  const padding = await page.evaluate(fillStorage);
  await page.getByRole('button', { name: 'Skip' }).click();
  await expectText(page, 'Text Repeater');
  // Skip leads to home even though its mark could not be written.
  assert.equal((await readPreferences(page)).firsttime, undefined);
  await page.evaluate(freeStorage, padding);
  // Values are stored as JSON, so the raw text includes the quotes.
  await page.waitForFunction(() => localStorage.getItem('mivra:firsttime') === '"done"', null, { timeout: 20000 });
  await page.reload();
  await expectText(page, 'Text Repeater');
  assert.deepEqual(uncaught(page), []);
});

// ---------------------------------------------------------------- two tabs of the app

const shownTexts = async (page) => (await entries(page).allInnerTexts()).map((text) => text.trim());

/** Polls until `page` shows exactly `expected` (the other tab's changes arrive by themselves). */
async function expectEntries(page, expected) {
  // The lists are compared as JSON text, because two arrays with equal contents are not `===`. The
  // wait's own timeout would not say what was shown, so the `catch` reads the list once more and
  // lets the assertion report the difference; it passes if the list has arrived by then.
  try {
    await page.waitForFunction(
      (want) => JSON.stringify([...document.querySelectorAll('[data-testid="list-entry"]')].map((e) => e.innerText.trim())) === want,
      JSON.stringify(expected),
      { timeout: 10000 },
    );
  } catch {
    assert.deepEqual(await shownTexts(page), expected);
  }
}

/** Two tabs (pages of one browser) on the tool at `path`. */
async function twoTabs(path, title, storage = {}) {
  // Both pages come from this one context; with two contexts they would not see each other's
  // storage.
  const context = await app.newContext({ ...quiet, storage: { ...home, ...storage } });
  const tabs = [];
  for (let i = 0; i < 2; i++) {
    const page = await app.newPage(context);
    await page.goto(app.url({ path }));
    await expectText(page, title);
    tabs.push(page);
  }
  return tabs;
}

async function deleteEntry(page, text) {
  await page.bringToFront();
  // Reads the list once without waiting, so the caller must have awaited the entry. Only the first
  // match is found, which suits lists with distinct texts.
  const index = (await shownTexts(page)).indexOf(text);
  assert.ok(index >= 0, `"${text}" is shown`);
  // Relies on each entry having one Delete button, in the same order as the entries.
  await page.getByRole('button', { name: 'Delete' }).nth(index).focus();
  await page.keyboard.press('Enter');
}

const listTools = [
  {
    tool: 'Message Store',
    path: '/message-store',
    title: 'Stored Messages',
    key: 'messages',
    entry: (n) => `message ${n}`,
    async add(page, n) {
      await page.bringToFront();
      await page.getByPlaceholder('Text to be stored').fill(`message ${n}`);
      await page.getByRole('button', { name: 'Store' }).click();
    },
  },
  {
    tool: 'Link Builder',
    path: '/link-builder',
    title: 'Generated Links',
    key: 'links',
    entry: (n) => `https://wa.me/+91${n}`,
    async add(page, n) {
      await page.bringToFront();
      await page.getByPlaceholder('+91').fill('+91');
      await page.getByPlaceholder('1234567890').fill(String(n));
      await page.getByRole('button', { name: 'Build' }).click();
    },
  },
];

for (const t of listTools) {
  test(`two tabs of ${t.tool} store and delete in turn, and every entry is where the user left it`, async () => {
    const [a, b] = await twoTabs(t.path, t.title);
    await t.add(a, 1);
    await expectEntries(a, [t.entry(1)]);
    // Tab b has not been awaited to show entry 1, so its save must build on what is stored and not
    // merely on what it last drew; otherwise entry 1 would be lost.
    await t.add(b, 2);
    await expectEntries(b, [t.entry(2), t.entry(1)]);
    await t.add(a, 3);
    const afterThree = [t.entry(3), t.entry(2), t.entry(1)];
    await expectEntries(a, afterThree);
    await expectEntries(b, afterThree);
    // Removes in b an entry that was made in a.
    await deleteEntry(b, t.entry(1));
    await expectEntries(a, [t.entry(3), t.entry(2)]);
    // Tab a once held entry 1 itself; saving from there must not bring it back.
    await t.add(a, 4);
    const last = [t.entry(4), t.entry(3), t.entry(2)];
    await expectEntries(a, last);
    await expectEntries(b, last);
    assert.deepEqual((await readPreferences(a))[t.key], last);
    // Reloading drops what each tab holds in memory, so both must arrive at the same list from
    // storage alone.
    for (const page of [a, b]) {
      await page.reload();
      await expectText(page, t.title);
      await expectEntries(page, last);
      assert.deepEqual(uncaught(page), []);
    }
  });
}

// ---------------------------------------------------------------- the storage used to its size

/** `units` of random text: no two messages alike, as a phone's would be. */
const randomText = (units) => randomBytes(Math.ceil((units * 3) / 4)).toString('base64').slice(0, units);

test('four messages of a megabyte each fit, stored one after another, and are there after a reload', async () => {
  const page = await openTool('Message Store', 'Stored Messages');
  // Filled from the front, as the app does, so it ends as "4: ", "3: ", "2: ", "1: ".
  const heads = [];
  for (let i = 1; i <= 4; i++) {
    // The three-character number tells the messages apart later; with it the four texts come to
    // 4,194,316 characters.
    const text = `${i}: ${randomText(MB)}`;
    heads.unshift(`${i}: `);
    // the text goes in as a paste would put it, without typing a megabyte
    await page.getByPlaceholder('Text to be stored').evaluate((field, value) => {
      // Takes the setter from the prototype so that a `value` property placed on the element
      // itself, as UI libraries do to track input, is bypassed. The event that follows then
      // reports a real change, and it bubbles so that listeners higher up hear it.
      const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value').set;
      setter.call(field, value);
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }, text);
    // exact: a random megabyte holds "store" now and then, which would name its entry too
    await page.getByRole('button', { name: 'Store', exact: true }).click();
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="list-entry"]').length === n, i);
  }
  // A failed save reports itself after the entry is drawn, and `count()` does not wait, so the
  // message gets a moment to appear.
  await page.waitForTimeout(300);
  assert.equal(await page.getByText('The messages could not be saved').count(), 0);
  await page.reload();
  await expectText(page, 'Stored Messages');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="list-entry"]').length === 4);
  const shown = await shownTexts(page);
  assert.deepEqual(
    shown.map((text) => text.slice(0, 3)),
    heads,
  );
  assert.deepEqual(uncaught(page), []);
});

test('a list in pieces: the entries of the readable pieces show when one is lost or the head is damaged, and nothing is dropped', async () => {
  // Joined, the pieces read `["one","two","three","four","five"]`; the cuts fall inside "two" and
  // "four", so neither of these can be read from one piece alone.
  const pieces = { 'mivra:messages#abc.0': '["one","tw', 'mivra:messages#abc.1': 'o","three","fo', 'mivra:messages#abc.2': 'ur","five"]' };
  // Leaves out the middle piece. What remains yields "one" from the first and "five" from the
  // last; the fragments "tw" and "ur" must not show up as entries.
  const { 'mivra:messages#abc.1': _lost, ...left } = pieces;
  const cases = [
    { name: 'a lost piece', raw: { 'mivra:messages': '{"#pieces":3,"#id":"abc"}', ...left }, shown: ['one', 'five'] },
    { name: 'count as text', raw: { 'mivra:messages': '{"#pieces":"3","#id":"abc"}', ...pieces }, shown: ['one', 'two', 'three', 'four', 'five'] },
    { name: 'count 0', raw: { 'mivra:messages': '{"#pieces":0,"#id":"abc"}', ...pieces }, shown: ['one', 'two', 'three', 'four', 'five'] },
  ];
  for (const { name, raw, shown } of cases) {
    const page = await openTool('Message Store', 'Stored Messages', { rawStorage: raw });
    await expectEntries(page, shown);
    const kept = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('mivra:messages')).sort());
    // Opening the tool only reads: the same keys are there afterwards, including pieces that a
    // wrong count does not cover.
    assert.deepEqual(kept, Object.keys(raw).sort(), name);
    await page.getByPlaceholder('Text to be stored').fill('new');
    await page.getByRole('button', { name: 'Store' }).click();
    await expectEntries(page, ['new', ...shown]);
    // The first save over the damaged list has to leave a backup.
    await page.waitForFunction(() => localStorage.getItem('mivra:messages#backup') !== null);
    await page.reload();
    await expectText(page, 'Stored Messages');
    // The list is whole again after the save, so a restart shows the same entries without the
    // damaged head.
    await expectEntries(page, ['new', ...shown]);
    assert.deepEqual(uncaught(page), [], name);
    await page.context().close();
  }
});
