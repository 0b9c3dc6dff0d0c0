// Offline: after the first visit the service worker holds the whole build, so the app
// starts and works with no network; what needs the network says so.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { writeServiceWorker } from '../scripts/lib/webBuild.mjs';
import { defaultDist, errorsOf, expectText, newAppContext, reloadOffline, serveDir, setupHarness } from './harness.mjs';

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
  await reloadOffline(page);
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

/** Resolves when the browser reports the old worker gone and the new one active. */
async function workerReplaced(cdp) {
  const status = new Map();
  const done = new Promise((resolve) => {
    cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
      for (const version of versions) status.set(version.versionId, version.status);
      const states = [...status.values()];
      if (states.includes('redundant') && states.filter((s) => s !== 'redundant').every((s) => s === 'activated')) resolve();
    });
  });
  await cdp.send('ServiceWorker.enable');
  return done;
}

test('a new release takes over at the next start, not in a page of the old one', async (t) => {
  // Two releases of the same build: the second has another page (and so another worker).
  const site = mkdtempSync(path.join(os.tmpdir(), 'mivra-release-'));
  t.after(() => rmSync(site, { recursive: true, force: true }));
  cpSync(defaultDist, site, { recursive: true });
  const server = await serveDir(site);
  t.after(() => server.close());
  const release = (page) => page.locator('meta[name="mivra-release"]').count();

  const context = await newAppContext(app.browser, server.baseURL, { storage: { firsttime: 'done' }, context: { serviceWorkers: 'allow' } });
  t.after(() => context.close());
  const first = await context.newPage();
  await first.goto(server.baseURL);
  await expectText(first, 'Text Repeater');
  await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  const page = readFileSync(path.join(site, 'index.html'), 'utf8');
  writeFileSync(path.join(site, 'index.html'), page.replace('</head>', '<meta name="mivra-release" content="2"></head>'));
  await writeServiceWorker(site);

  // The open page stays on its release, also across a reload; the new worker waits.
  await first.reload();
  await expectText(first, 'Text Repeater');
  assert.equal(await release(first), 0);
  await first.waitForFunction(() => navigator.serviceWorker.getRegistration().then((r) => Boolean(r?.waiting)));

  // Once no page of the old release is open, the next start runs the new one, offline too.
  const next = await context.newPage();
  const replaced = workerReplaced(await context.newCDPSession(next));
  await first.close();
  await replaced;
  await context.setOffline(true);
  await next.goto(server.baseURL);
  await expectText(next, 'Text Repeater');
  assert.equal(await release(next), 1);
});
