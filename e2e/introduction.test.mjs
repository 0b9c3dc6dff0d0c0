/*
 * Drives the introduction with mouse drags on a fresh context, where no preference is seeded and
 * it comes up first. Each drag is followed by a measurement of how far a caption lies from the
 * centre, in screen widths. The drags build on one another, so their order matters.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { errorsOf, setupHarness } from './harness.mjs';

const app = setupHarness();
const button = (page, name) => page.getByRole('button', { name, exact: true });

/** Where a caption is drawn, relative to the screen: 0 when centred on it. */
async function offsetOf(page, caption) {
  const box = await page.getByText(caption, { exact: true }).boundingBox();
  const width = page.viewportSize().width;
  // On a 412 wide screen a caption centred at 206 gives 0, one centred at 618 gives 1. Adding 0
  // turns -0 into 0, which strict equality tells apart.
  return Math.round((box.x + box.width / 2 - width / 2) / width) + 0;
}

async function swipe(page, dx) {
  const { width, height } = page.viewportSize();
  const y = height / 2;
  await page.mouse.move(width / 2, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(width / 2 + (dx * step) / 8, y);
  await page.mouse.up();
  // Lets the page come to rest before its caption is measured.
  await page.waitForTimeout(700);
}

test('the introduction turns by swipes, bounces back at both ends, and shows Start only on the last page', async () => {
  const page = await app.openApp({ waitFor: 'Welcome to Mivra' });
  const width = page.viewportSize().width;

  await swipe(page, width * 0.3);
  assert.equal(await offsetOf(page, 'Welcome to Mivra'), 0, 'a pull past the first page springs back');

  for (const caption of ['Cross Platform', 'Multiple Tools', 'Material UI']) {
    await swipe(page, -width * 0.6);
    assert.equal(await offsetOf(page, caption), 0, `${caption} is shown`);
  }
  await button(page, 'Start').waitFor();
  await swipe(page, -width * 0.3);
  assert.equal(await offsetOf(page, 'Material UI'), 0, 'a pull past the last page springs back');

  await swipe(page, width * 0.6);
  assert.equal(await offsetOf(page, 'Multiple Tools'), 0);
  await button(page, 'Next').waitFor();
  assert.deepEqual(errorsOf(page).filter((e) => e.startsWith('pageerror')), []);
});
