// Offline: after the first visit the service worker holds the whole build, so the app
// starts and works with no network; what needs the network says so.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { writeServiceWorker } from '../scripts/lib/webBuild.mjs';
import { defaultDist, defaultTimeout, errorsOf, expectNoText, expectText, newAppContext, reloadOffline, serveDir, setupHarness } from './harness.mjs';

const app = setupHarness();
const button = (page, name) => page.getByRole('button', { name, exact: true });

/** A returning visitor's page whose service worker is active: every file of the build is in its cache. */
async function visitedOnce() {
  const context = await app.newContext({ storage: { firsttime: 'done' }, context: { serviceWorkers: 'allow' } });
  const page = await app.newPage(context);
  await page.goto(app.url());
  await expectText(page, 'Text Repeater');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return { context, page };
}

test('after the first visit the app starts offline, a text tool works, the feed and WhatsWeb say they need a connection', async () => {
  const { context, page } = await visitedOnce();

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

/**
 * A copy of the release build on a server of its own, into which `deploy` puts release B:
 * the same build with another page (and so, unless `worker` is false, another worker).
 * `release(page)` tells which of the two a page runs: 0 or 1.
 */
async function releaseSite(t) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'mivra-release-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  cpSync(defaultDist, dir, { recursive: true });
  const server = await serveDir(dir);
  t.after(() => server.close());
  const context = await newAppContext(app.browser, server.baseURL, { storage: { firsttime: 'done' }, context: { serviceWorkers: 'allow' } });
  t.after(() => context.close());
  return {
    server,
    context,
    async deploy({ worker = true } = {}) {
      const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
      writeFileSync(path.join(dir, 'index.html'), page.replace('</head>', '<meta name="mivra-release" content="2"></head>'));
      if (worker) await writeServiceWorker(dir);
    },
  };
}
const release = (page) => page.locator('meta[name="mivra-release"]').count();
const NEW_RELEASE = 'A new version of Mivra is ready';

/** A page of the site's current release, controlled by its worker once that is active. */
async function openControlled(context, url, shown = 'Text Repeater') {
  const page = await context.newPage();
  await page.goto(url);
  await expectText(page, shown);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  if (!(await page.evaluate(() => Boolean(navigator.serviceWorker.controller)))) await page.reload();
  await expectText(page, shown);
  return page;
}

/**
 * Until `check`, run in the page with the value `argument` gives at each try, is true (it may
 * answer with a promise, which waitForFunction would take for true at once).
 */
async function untilInPage(page, check, argument = () => undefined) {
  const deadline = Date.now() + defaultTimeout;
  while (!(await page.evaluate(check, argument()))) {
    if (Date.now() > deadline) throw new Error(`timed out waiting in the page for ${check}`);
    await page.waitForTimeout(50);
  }
}

const waitingWorker = (page) => untilInPage(page, () => navigator.serviceWorker.getRegistration().then((r) => Boolean(r?.waiting)));

/** Until the running worker too sees the new one waiting (it learns of it a moment after the pages). */
async function workersSeeWaiting(context) {
  const seen = () => Promise.all(context.serviceWorkers().map((sw) => sw.evaluate(() => Boolean(self.registration.waiting))));
  while (!(await seen()).every(Boolean)) await new Promise((resolve) => setTimeout(resolve, 50));
}

test('a new release takes over at the next start, not in a page of the old one', async (t) => {
  const { server, context, deploy } = await releaseSite(t);
  const first = await context.newPage();
  await first.goto(server.baseURL);
  await expectText(first, 'Text Repeater');
  await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  await deploy();

  // The open page stays on its release, also across a reload; the new worker waits.
  await first.reload();
  await expectText(first, 'Text Repeater');
  assert.equal(await release(first), 0);
  await waitingWorker(first);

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

test('a new release under two open pages: each says so once, and its Reload brings the new release', async (t) => {
  const { server, context, deploy } = await releaseSite(t);
  const first = await openControlled(context, server.baseURL);
  const second = await openControlled(context, `${server.baseURL}link-builder`, 'Generated Links');

  await deploy();
  // Reloaded beside another page of the old release, a page keeps it, and says a new one is ready.
  await first.reload();
  await expectText(first, 'Text Repeater');
  await expectText(first, NEW_RELEASE);
  await expectText(second, NEW_RELEASE);
  assert.deepEqual([await release(first), await release(second)], [0, 0]);

  await button(first, 'Reload').click();
  await first.waitForFunction(() => document.querySelector('meta[name="mivra-release"]') !== null);
  await expectText(first, 'Text Repeater');
  await expectNoText(first, NEW_RELEASE);
  // The other page runs the old release until it is reloaded too; it said so already.
  assert.equal(await release(second), 0);
  assert.equal(await second.getByText(NEW_RELEASE).count(), 1);
  await button(second, 'Reload').click();
  await second.waitForFunction(() => document.querySelector('meta[name="mivra-release"]') !== null);
  await expectText(second, 'Generated Links');

  // "Later" puts the prompt away; the page stays as it is.
  await deploy();
  await first.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r.update()));
  await expectText(first, NEW_RELEASE);
  await button(first, 'Later').click();
  await expectNoText(first, NEW_RELEASE);
});

test('the reload of the only page open brings the new release', async (t) => {
  const { server, context, deploy } = await releaseSite(t);
  const page = await openControlled(context, `${server.baseURL}text-repeater`);
  await deploy();
  await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r.update()));
  await waitingWorker(page);
  await workersSeeWaiting(context);
  assert.equal(await release(page), 0);

  await page.reload();
  await button(page, 'Repeat').waitFor();
  assert.equal(await release(page), 1);
  assert.equal(await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r.waiting)), null);
});

test('a host without the worker any more frees the page; a host failing for a while keeps it', async (t) => {
  // 200: the address answers with something that is not a script (text), as a host that
  // answers every address with one page does.
  for (const [status, freed] of [
    [404, true],
    [200, true],
    [503, false],
  ]) {
    const { server, context, deploy } = await releaseSite(t);
    const page = await openControlled(context, server.baseURL);
    await deploy({ worker: false });
    const fault = server.failRequests(/^\/sw\.js$/, { status });
    await page.reload();
    await expectText(page, 'Text Repeater');
    assert.equal(await release(page), 0, `${status}: the old worker still answers this load`);
    const registered = () => page.evaluate(() => navigator.serviceWorker.getRegistration().then(Boolean));
    if (freed) await untilInPage(page, () => navigator.serviceWorker.getRegistration().then((r) => !r));
    // The browser's check after the load, the page's own, and its look at the answer.
    else await untilInPage(page, (hits) => hits >= 3, () => fault.hits);
    const asked = fault.hits;
    await page.reload();
    await expectText(page, 'Text Repeater');
    assert.equal(await release(page), freed ? 1 : 0, `${status}`);
    // The page registers once its first screen is drawn; a registration is seen while its
    // script is on its way, so the answer is awaited before the look.
    await untilInPage(page, ([hits, before]) => hits > before, () => [fault.hits, asked]);
    if (freed) await untilInPage(page, () => navigator.serviceWorker.getRegistration().then((r) => !r));
    assert.equal(await registered(), !freed, `${status}`);
    fault.heal();
  }
});

test('after one visit every address that opens the app opens it offline too', async () => {
  const { context, page } = await visitedOnce();
  await context.setOffline(true);
  for (const [where, shown] of [
    ['/?ref=v1.2', 'Text Repeater'],
    ['/link-builder?ref=share.whatsapp', 'Generated Links'],
    ['/garbage.path', 'Text Repeater'],
    ['/text-repeater/more.json?x=1.2', 'Text Repeater'],
  ]) {
    await page.goto(new URL(where, app.url()).href);
    await expectText(page, shown);
  }
});
