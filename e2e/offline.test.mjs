// Offline: after the first visit the service worker holds the whole build, so the app
// starts and works with no network; what needs the network says so.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { errorsOf, expectText, setupHarness } from './harness.mjs';

const app = setupHarness();
const button = (page, name) => page.getByRole('button', { name, exact: true });

test('after the first visit the app starts offline, a text tool works, the feed and WhatsWeb say they need a connection', async () => {
  const context = await app.newContext({ storage: { firsttime: 'done' }, context: { serviceWorkers: 'allow' } });
  const page = await app.newPage(context);
  await page.goto(app.url());
  await expectText(page, 'Text Repeater');
  // Active means installed, and installing means every file of the build is in its cache.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  await context.setOffline(true);
  const fromNetwork = [];
  page.on('response', (response) => {
    if (!response.fromServiceWorker()) fromNetwork.push(response.url());
  });
  await page.reload();
  await expectText(page, 'Text Repeater');

  await button(page, 'Uppercase Text').click();
  await page.getByLabel('Text to be uppercased', { exact: true }).fill('offline ok');
  await button(page, 'Uppercase').click();
  await expectText(page, 'OFFLINE OK');
  await button(page, 'Back').click();

  await page.getByRole('tab', { name: /^News/ }).click();
  await page.getByLabel('Loading news').waitFor();
  await expectText(page, 'Offline: the news arrives when you are back online.');
  await page.getByRole('tab', { name: 'Projects' }).click();

  await button(page, 'WhatsWeb').click();
  await expectText(page, 'WhatsWeb needs an internet connection');
  await button(page, 'Back').click();

  // The introduction's animations and their player come from the cache too.
  await button(page, 'Menu').click();
  await page.getByLabel('Introduction Page', { exact: true }).click();
  await button(page, 'Next').click();
  await expectText(page, 'Cross Platform');
  await page.locator('canvas').first().waitFor();

  assert.deepEqual(fromNetwork, []);
  assert.deepEqual(errorsOf(page).filter((e) => !e.startsWith('console')), []);
});
