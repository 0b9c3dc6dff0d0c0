// The app with a keyboard alone: dialogs keep the focus inside and close on Escape, giving
// it back to what opened them; the menu's entries are a list the arrow keys move through;
// a page that opens takes the focus.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { errorsOf, readPreferences, setupHarness } from './harness.mjs';

const app = setupHarness();
/**
 * Keeps the introduction and the upgrade prompt away; the prompt's own test leaves up2 out to meet
 * it.
 */
const quiet = { firsttime: 'done', up: 'done', up2: 'done' };
const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
/**
 * Only uncaught exceptions count here; console errors and failed requests are left out.
 */
const pageErrors = (page) => errorsOf(page).filter((e) => e.startsWith('pageerror'));

/** The focused element's accessible label, and the dialog it is in (if any). */
const focused = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    // An element without an aria-label reports its tag name, such as BODY, so a failure message
    // still says where the focus went.
    return {
      label: element?.getAttribute('aria-label') ?? element?.tagName,
      dialog: element?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null,
    };
  });

async function waitForFocus(page, label) {
  // Polls, since the focus may move some time after the key press has returned.
  await page.waitForFunction((wanted) => document.activeElement?.getAttribute('aria-label') === wanted, label);
}

/** Tab and Shift+Tab walk the dialog's own buttons round, and never leave it. */
async function expectFocusKeptIn(page, name, buttons) {
  // The focus must be inside before the first Tab, or the walk would start from the page beneath.
  await page.waitForFunction((wanted) => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') === wanted, name);
  const seen = new Set();
  // Two presses more than there are buttons make the focus wrap round: with 2 buttons, 4 times Tab
  // and then 4 times Shift+Tab.
  for (const key of [...Array(buttons.length + 2).fill('Tab'), ...Array(buttons.length + 2).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    const { label, dialog } = await focused(page);
    assert.equal(dialog, name, `${key} left the dialog for ${label}`);
    seen.add(label);
  }
  // Each expected button was reached and nothing else was, be it an unlabelled element. The order
  // of the stops is not checked.
  assert.deepEqual([...seen].sort(), [...buttons].sort());
}

test('About from the keyboard: the focus stays in the dialog, Escape closes it and gives the focus back to the menu button', async () => {
  const page = await app.openApp({ storage: quiet, waitFor: 'Text Repeater' });
  await button(page, 'Menu').focus();
  await page.keyboard.press('Enter');
  await waitForFocus(page, 'Introduction Page');
  // End goes to the last entry, and one step up from there is About, which saves walking the whole
  // list.
  await page.keyboard.press('End');
  await waitForFocus(page, 'Privacy Policy');
  await page.keyboard.press('ArrowUp');
  await waitForFocus(page, 'About');
  await page.keyboard.press('Enter');
  await page.getByRole('dialog', { name: 'About' }).waitFor();
  await expectFocusKeptIn(page, 'About', ['Back', 'Contact']);

  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'About' }).waitFor({ state: 'detached' });
  // The menu and then the dialog were opened, yet the focus ends on the Menu button, not on the
  // About entry.
  await waitForFocus(page, 'Menu');
  assert.equal(new URL(page.url()).pathname, '/');
  assert.deepEqual(pageErrors(page), []);
});

test('Blank Text\'s "Generated" dialog: the focus stays in it, Escape closes it and gives the focus back to "Generate"', async () => {
  const page = await app.openApp({ storage: quiet, waitFor: 'Text Repeater' });
  await button(page, 'Blank Text').click();
  await page.getByPlaceholder('Count', { exact: true }).filter({ visible: true }).fill('3');
  // Focus and Enter instead of a click, so that the button holds the focus when the dialog opens
  // and is the place to return to.
  await button(page, 'Generate').focus();
  await page.keyboard.press('Enter');
  await page.getByRole('dialog', { name: 'Generated' }).waitFor();
  await expectFocusKeptIn(page, 'Generated', ['Copy', 'Share', 'Back']);

  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'Generated' }).waitFor({ state: 'detached' });
  await waitForFocus(page, 'Generate');
  // Escape gave back the dialog's history entry too: one Back is home.
  await page.goBack();
  // With an entry of the dialog left over, that Back would stay on the tool's page and this wait
  // would time out.
  await page.waitForURL((url) => url.pathname === '/');
  assert.deepEqual(pageErrors(page), []);
});

test('the upgrade prompt: the focus stays in it, and Escape closes it without storing anything', async () => {
  // up2 is the one preference of the quiet set missing here, and opening Lowercase Text then
  // brings up the prompt.
  const page = await app.openApp({ storage: { firsttime: 'done', up: 'done' }, waitFor: 'Text Repeater' });
  await button(page, 'Lowercase Text').click();
  const prompt = page.getByRole('dialog', { name: 'Upgrade to Pro' });
  await prompt.waitFor();
  await expectFocusKeptIn(page, 'Upgrade to Pro', ["Don't show again", 'Upgrade', 'Back']);
  await page.keyboard.press('Escape');
  await prompt.waitFor({ state: 'detached' });
  // Back to the page's title, which had the focus when the prompt came up over it.
  await page.waitForFunction(() => document.activeElement?.textContent === 'LowerCase Text');
  // Escape closed the prompt alone and did not also leave the page beneath it.
  assert.equal(new URL(page.url()).pathname, '/lowercase-text');
  // A key absent from localStorage is absent from the decoded object, so undefined means that up2
  // was not written.
  assert.equal((await readPreferences(page)).up2, undefined);
  assert.deepEqual(pageErrors(page), []);
});

test("the arrow keys move between the menu's entries, round at the ends; Home and End go to the first and last", async () => {
  const page = await app.openApp({ storage: quiet, waitFor: 'Text Repeater' });
  await button(page, 'Menu').focus();
  await page.keyboard.press('Enter');
  await waitForFocus(page, 'Introduction Page');
  // Each row is a key and the entry it must lead to from the row before, so the order matters. Up
  // from the first entry wraps to the last, and Down from there wraps back.
  const steps = [
    ['ArrowDown', 'YouTube Channel'],
    ['ArrowDown', 'Instagram Page'],
    ['ArrowUp', 'YouTube Channel'],
    ['Home', 'Introduction Page'],
    ['ArrowUp', 'Privacy Policy'],
    ['ArrowDown', 'Introduction Page'],
    ['End', 'Privacy Policy'],
    ['ArrowUp', 'About'],
  ];
  for (const [key, entry] of steps) {
    await page.keyboard.press(key);
    // Read at once, without polling: the focus has to have moved by the time the press returns.
    assert.equal((await focused(page)).label, entry, `after ${key}`);
  }
  // The page beneath did not scroll with the keys.
  assert.equal(await page.evaluate(() => document.scrollingElement.scrollTop), 0);
  await page.keyboard.press('Escape');
  // Hidden is met both by an entry still in the document and by one that is gone, so either way of
  // closing the menu passes.
  await page.getByLabel('About', { exact: true }).waitFor({ state: 'hidden' });
  await waitForFocus(page, 'Menu');
  assert.deepEqual(pageErrors(page), []);
});

async function expectFocusOn(page, role, text) {
  // Matches by role and exact text, because a title is recognised here by its content, not by an
  // aria-label. The two values travel as one array, since the page function takes a single
  // argument.
  await page.waitForFunction(
    ([wantedRole, wantedText]) =>
      document.activeElement?.getAttribute('role') === wantedRole && document.activeElement.textContent === wantedText,
    [role, text],
  );
}

test('a page that opens takes the focus on its title (or its first control), from where Tab goes on', async () => {
  const page = await app.openApp({ storage: quiet, waitFor: 'Text Repeater' });
  await button(page, 'Stylish Text').focus();
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'heading', 'Stylish Text');
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).label, 'Text to be converted');
  // The title is not one more stop of Tab: back from the field is the back arrow.
  await page.keyboard.press('Shift+Tab');
  assert.equal((await focused(page)).label, 'Back');

  await page.goBack();
  // Going back counts as opening too: home's title takes the focus, not the Stylish Text button
  // that was pressed there.
  await expectFocusOn(page, 'heading', 'Mivra');

  await button(page, 'Menu').click();
  await page.getByLabel('Introduction Page', { exact: true }).click();
  // The introduction is the case of the first control: its Skip button takes the focus.
  await expectFocusOn(page, 'button', 'Skip');
  assert.deepEqual(pageErrors(page), []);
});
