// Failures stay inside the part of the app that had them: a piece of code the host
// answers with an error, a menu opened right after something closed.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { errorsOf, expectNoText, expectText, feedAvailable, setupHarness } from './harness.mjs';

const app = setupHarness();
const button = (page, name) => page.getByRole('button', { name, exact: true });
/**
 * The part after the dash may be anything without a slash, so the pattern still matches when that
 * part of the file name differs. The dash itself is required.
 */
const SECONDARY_PIECE = /\/secondaryUi-[^/]*\.js$/;
const INTRODUCTION_PIECE = /\/Introduction-[^/]*\.js$/;
/**
 * Options for a start past the introduction. A test that opens the app without this stored entry
 * gets the introduction first.
 */
const home = { storage: { firsttime: 'done' }, waitFor: 'Text Repeater' };

/**
 * Polls every 50 ms until check() returns something truthy. The check must be synchronous: a
 * returned promise is truthy and would end the wait at once.
 */
async function waitUntil(check, { timeout = 15000 } = {}) {
  for (const start = Date.now(); !check(); ) {
    if (Date.now() - start > timeout) assert.fail('never happened');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test('a tool whose code the host refuses shows Back and "Try again"; once the host is back, "Try again" opens it', async () => {
  // The refusal is set up before the page opens, so it covers a request made during start-up too.
  const outage = app.failRequests(SECONDARY_PIECE);
  const page = await app.openApp(home);
  await page.getByText('Text Repeater', { exact: true }).click();
  await expectText(page, 'This screen could not be shown');
  await button(page, 'Try again').click();
  await expectText(page, 'This screen could not be shown');
  // The message was already on screen before the retry, so the text alone cannot show that
  // anything was tried. Two hits mean one request for the tap and one for "Try again".
  assert.ok(outage.hits >= 2, `the piece was asked for ${outage.hits} times`);

  // Back leads home, which still works; the tool fails in place again while the host is down.
  await button(page, 'Back').click();
  await expectText(page, 'Text Repeater', { exact: true });
  await page.getByText('Text Repeater', { exact: true }).click();
  await expectText(page, 'This screen could not be shown');

  // The page is not reloaded after this, so the recovery has to come from the button in the
  // running app.
  outage.heal();
  await button(page, 'Try again').click();
  await expectText(page, 'Repeated Text');
  await expectNoText(page, 'This screen could not be shown');
});

test('the menu whose code the host refuses offers "Try again" in place, which opens it once the host is back', async () => {
  const outage = app.failRequests(SECONDARY_PIECE);
  const page = await app.openApp(home);
  await button(page, 'Menu').click();
  await expectText(page, 'The menu could not be opened');
  outage.heal();
  await button(page, 'Try again').click();
  await expectText(page, 'Rate App');
});

test('a first start whose introduction the host refuses is never blank: "Try again" brings the introduction', async () => {
  const outage = app.failRequests(INTRODUCTION_PIECE);
  const page = await app.openApp();
  await expectText(page, 'Something went wrong');
  // count() does not wait, so this relies on the error text having been awaited just above.
  assert.equal(await button(page, 'Back').count(), 0);
  outage.heal();
  await button(page, 'Try again').click();
  await expectText(page, 'Skip');
});

// The two patterns differ by a capital and a plural "s", and the dash follows directly, so neither
// matches the other's file.
for (const [what, piece] of [
  ['player', /\/IntroAnimation-[^/]*\.js$/],
  ['files', /\/introAnimations-[^/]*\.js$/],
]) {
  test(`a first start whose animation ${what} the host refuses goes on without them; they come once the host is back`, async () => {
    const outage = app.failRequests(piece);
    const page = await app.openApp({ waitFor: 'Welcome to Mivra' });
    await button(page, 'Next').click();
    await expectText(page, 'Cross Platform');
    // The animations are asked for a moment after the first page.
    await waitUntil(() => outage.hits > 0);
    // Checked after the first refused request on purpose: before it there would be no failure to
    // show, and this would pass without testing anything.
    await expectNoText(page, 'Something went wrong', { settle: 1000 });
    assert.equal(await page.locator('canvas').count(), 0);

    outage.heal();
    // Nothing is clicked between healing and this wait, so the app must ask again by itself.
    // "attached" asks for the canvas to be in the page, not to be visible.
    await page.locator('canvas').first().waitFor({ state: 'attached' });
    await expectNoText(page, 'Something went wrong');
    await button(page, 'Next').click();
    await expectText(page, 'Multiple Tools');
    await button(page, 'Next').click();
    await button(page, 'Start').click();
    await expectText(page, 'Text Repeater');
    // The refused requests may leave other entries behind, so just those starting with "pageerror"
    // count as a failure here.
    assert.deepEqual(errorsOf(page).filter((e) => e.startsWith('pageerror')), []);
  });
}

test('a menu opened right after one closed, or after the About dialog closed, stays open (mouse)', async () => {
  const page = await app.openApp({ ...home, context: { hasTouch: false, isMobile: false } });
  // Gives the middle of an element as page coordinates: x 10 and width 40 give 30. The element
  // must be visible, as boundingBox() is null otherwise.
  const centre = async (locator) => {
    const box = await locator.boundingBox();
    return [box.x + box.width / 2, box.y + box.height / 2];
  };
  // Raw mouse events skip the checks of locator.click(), which would wait until nothing covers the
  // button. Here the press lands at the point whatever lies on top.
  const click = async ([x, y]) => {
    await page.mouse.move(x, y, { steps: 3 });
    await page.mouse.down();
    await page.mouse.up();
  };
  const menu = await centre(button(page, 'Menu'));
  const stillOpen = async () => {
    // isVisible() answers at once, so a menu that opens and then shuts is caught only by waiting
    // first.
    await page.waitForTimeout(600);
    assert.equal(await page.getByLabel('Rate App', { exact: true }).isVisible(), true, 'the menu shut again');
  };

  await click(menu);
  await expectText(page, 'Rate App');
  await page.waitForTimeout(400);
  await click([200, 600]); // beside the menu: it closes, and opens again at once
  // Kept short so that the next click comes right after the closing; a long pause would miss the
  // case under test.
  await page.waitForTimeout(100);
  await click(menu);
  await stillOpen();

  await click(await centre(page.getByLabel('About', { exact: true })));
  await page.getByRole('dialog', { name: 'About' }).waitFor();
  await click(await centre(button(page, 'Back')));
  await page.waitForTimeout(100);
  await click(menu);
  await stillOpen();
});

test('QR Builder keeps a pasted wall of digits whole and says the link is too long, instead of a blank page', async () => {
  const page = await app.openApp(home);
  await page.getByText('QR Builder', { exact: true }).click();
  await page.getByRole('img', { name: 'qr code' }).waitFor();
  const number = page.getByLabel('1234567890', { exact: true });
  await page.getByLabel('+91', { exact: true }).fill('+9123456');
  // The largest QR code holds 2,953 characters in byte mode, fewer than these 3,000 digits.
  await number.fill('9'.repeat(3000));
  assert.equal(await page.getByLabel('+91', { exact: true }).inputValue(), '+9123456');
  assert.equal(await number.inputValue(), '9'.repeat(3000));
  await button(page, 'Build').click();
  await expectText(page, 'Link is too long for a QR code');
  // The screen must still respond after the failed build, so an option is switched and the code
  // has to appear again.
  await page.getByRole('checkbox', { name: 'Center Image' }).click();
  await expectText(page, 'Generated QR Code');
  await page.getByRole('img', { name: 'qr code' }).waitFor();
  assert.deepEqual(
    errorsOf(page).filter((error) => error.startsWith('pageerror')),
    [],
  );
});

// With a feed server the skip value is false and the test runs; without one it is the text, which
// node:test reports as the reason.
test('the feed cards whose code the host refuses offer "Try again" in the tab, which shows them once the host is back', { skip: !feedAvailable && 'no feed server' }, async () => {
  // One minute ago in UTC, in the feed's form: "2026-01-01T10:00:00.000Z" is cut to 19 characters
  // and the T becomes a space.
  const time = new Date(Date.now() - 60_000).toISOString().slice(0, 19).replace('T', ' ');
  const feed = await app.startFeed({
    [time]: { title: 'Still here', message: '', image: '', web: '', url: '', urltext: '', views: 0, time },
  });
  const outage = app.failRequests(SECONDARY_PIECE);
  const page = await app.openApp({ ...home, settings: { feedHost: feed.address } });
  await page.getByRole('tab', { name: /^News/ }).click();
  await expectText(page, 'The news could not be shown');
  outage.heal();
  await button(page, 'Try again').click();
  await expectText(page, 'Still here');
});
