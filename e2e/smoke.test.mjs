/*
 * Opens the app once with no stored values and once with the introduction marked as done, and
 * checks which first screen appears and that no entry starting with `pageerror` was recorded.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { errorsOf, expectNoText, expectText, setupHarness } from './harness.mjs';

const app = setupHarness();

test('a fresh profile opens on the introduction', async () => {
  const page = await app.openApp();
  await expectText(page, 'Welcome to Mivra');
  assert.deepEqual(errorsOf(page).filter((e) => e.startsWith('pageerror')), []);
});

test('after the introduction the home screen lists the tools', async () => {
  const page = await app.openApp({ storage: { firsttime: 'done' } });
  await expectText(page, 'Mivra');
  await expectText(page, 'Text Repeater');
  await expectNoText(page, 'Welcome to Mivra');
  assert.deepEqual(errorsOf(page).filter((e) => e.startsWith('pageerror')), []);
});
