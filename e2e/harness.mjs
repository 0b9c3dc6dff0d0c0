/**
 * End-to-end harness: the web export (dist/) in headless Chromium, for tests
 * run by Node's own runner (`node --test e2e/`, or `npm run e2e`).
 *
 * In a test file:
 *
 *   import { test } from 'node:test';
 *   import { setupHarness, expectText, readClipboard } from './harness.mjs';
 *
 *   const app = setupHarness();          // registers before/after hooks: server + browser
 *
 *   test('home', async () => {
 *     const page = await app.openApp({ storage: { firsttime: 'done' } });
 *     await expectText(page, 'Text Repeater');
 *   });
 *
 * setupHarness({ dist, launch }) -> object with (launch: launchBrowser options)
 *   baseURL            http://127.0.0.1:PORT/ serving dist/, the release build of `npm run build:web`
 *                      (set once `before` ran)
 *   browser            the playwright-core Browser shared by the tests of the file
 *   openApp(options)   a fresh browser context (412x915, scale 2.625, touch, mobile,
 *                      clipboard read/write granted) and a page loaded with the app.
 *                      Options:
 *                        storage     { key: value } preferences seeded once, when the context
 *                                    is made (a reload keeps what the app wrote since), stored
 *                                    as localStorage["mivra:" + key] = JSON.stringify(value)
 *                        rawStorage  { localStorageKey: string } stored verbatim
 *                        settings    object put on globalThis.__MIVRA_SETTINGS__ before any
 *                                    app script runs, on every load of the context (runtime
 *                                    overrides that the app reads on the web), over
 *                                    quietSettings: { webAds: 'off', feedHost: 'off' }
 *                        query       object or string appended as the URL's query
 *                        path        path to load (default "/"; unknown paths fall back to index.html)
 *                        waitFor     text to wait for (visible) before returning (always after
 *                                    the app has taken over from the prerendered first view)
 *                        context     extra playwright newContext options (locale, timezoneId, ...)
 *                      Every context is closed after each test; the page's uncaught
 *                      errors ("pageerror: ..."), console errors ("console: ..."), HTTP
 *                      errors ("http 404: URL") and failed requests ("request failed: URL")
 *                      are in errorsOf(page).
 *   newContext(opts)   the context alone (same options, no page; closed after the test);
 *   newPage(context)   a page of it with the error watch; url(options) the app's address
 *   requests           files the static server sent so far ({ path, file, bytes, type })
 *   failRequests(pattern, { status, body, type, times })
 *                      until healed, the static server answers every path matching the
 *                      regular expression with an error (default 503, not cached), as a
 *                      host in the middle of a deploy would; returns { hits, heal() }.
 *                      body and type replace the answer's text (a broken file: status 200
 *                      and a script of its own); times heals it after that many answers.
 *                      Healed after each test.
 *   addHeaders(pattern, headers)
 *                      the static server adds these response headers to the matching
 *                      paths (a host's rules, e.g. a Content-Security-Policy) until
 *                      heal() or the end of the test.
 *   startFeed(seed, options)
 *                      starts scripts/feedServer.mjs (when present) on a free port for
 *                      this file: startFeedServer({ port, seed, announce: false, ...options });
 *                      resolves to its result ({ port, close, ... }) plus
 *                      address: "127.0.0.1:PORT". Closed after the file's tests.
 *                      `feedAvailable` tells whether the module exists (skip otherwise);
 *                      hand the address to the app with openApp({ settings: {...} }).
 *
 * Page helpers: expectText(page, text, { exact, timeout }), expectNoText(page, text),
 *   readClipboard(page), writeClipboard(page, text), readPreferences(page) (the decoded
 *   "mivra:" values), expectPreference(page, key, expected, { timeout }) (waits until the
 *   stored value deep-equals `expected`, then asserts it), errorsOf(page).
 *
 * Lower-level, for scripts (the benchmark uses them): serveDir(dir) (the production-like
 *   server of scripts/lib/staticServer.mjs, shared with `npm run serve:web`), findChromium(),
 *   launchBrowser(), newAppContext(browser, baseURL, options), openAppIn(browser, baseURL, options).
 *
 * Environment: CHROMIUM_PATH (else chromium / chromium-browser / google-chrome on PATH;
 *   no browser is ever downloaded), MIVRA_DIST (another export folder than dist/),
 *   E2E_HEADFUL=1 (show the browser, when a display exists), E2E_TIMEOUT (ms, default 15000).
 * Hosts other than 127.0.0.1 and localhost do not resolve in the browser, so a test never
 * waits on the network (ads, fonts or pages of other sites fail at once).
 */
import { after, afterEach, before } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { findChromium, launchChromium } from '../scripts/lib/chromium.mjs';
import { freePort } from '../scripts/lib/ports.mjs';
import { serveDir as serveBuild } from '../scripts/lib/staticServer.mjs';

export const root = path.resolve(import.meta.dirname, '..');
export const defaultDist = process.env.MIVRA_DIST ? path.resolve(process.env.MIVRA_DIST) : path.join(root, 'dist');
export const defaultTimeout = Number(process.env.E2E_TIMEOUT) || 15000;
const feedModule = path.join(root, 'scripts', 'feedServer.mjs');
export const feedAvailable = existsSync(feedModule);

// ---------------------------------------------------------------- server and browser

/** The release build's server (scripts/lib/staticServer.mjs), on dist/ unless told otherwise. */
export function serveDir(folder = defaultDist, options = {}) {
  return serveBuild(folder, options);
}

export { findChromium };

/** Launches the system's Chromium for the tests (E2E_HEADFUL=1: with a window). */
export function launchBrowser({ allowExternal = false, args = [] } = {}) {
  return launchChromium({ allowExternal, args, headful: process.env.E2E_HEADFUL === '1' });
}

export const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

function seededLocalStorage({ storage = {}, rawStorage = {} }) {
  const items = Object.entries(storage).map(([key, value]) => ({ name: `mivra:${key}`, value: JSON.stringify(value) }));
  for (const [name, value] of Object.entries(rawStorage)) items.push({ name, value: String(value) });
  return items;
}

/**
 * Settings every page starts with unless the test gives others: no stand-in ads (they cover
 * the screen at random) and no feed database (tests that want one start their own).
 */
export const quietSettings = { webAds: 'off', feedHost: 'off' };

/** A fresh context for baseURL: phone-sized, clipboard granted, preferences and settings seeded. */
export async function newAppContext(browser, baseURL, options = {}) {
  const origin = new URL(baseURL).origin;
  const context = await browser.newContext({
    ...phone,
    locale: 'en-US',
    serviceWorkers: 'block',
    baseURL,
    storageState: { cookies: [], origins: [{ origin, localStorage: seededLocalStorage(options) }] },
    ...options.context,
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  context.setDefaultTimeout(defaultTimeout);
  await context.addInitScript(
    (settings) => {
      globalThis.__MIVRA_SETTINGS__ = settings;
    },
    { ...quietSettings, ...options.settings },
  );
  return context;
}

const pageErrors = new WeakMap();

/** Uncaught page errors and console errors seen on the page so far. */
export function errorsOf(page) {
  return pageErrors.get(page) ?? [];
}

function watchErrors(page) {
  const errors = [];
  pageErrors.set(page, errors);
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`http ${response.status()}: ${response.url()}`);
  });
  page.on('requestfailed', (request) => errors.push(`request failed: ${request.url()} (${request.failure()?.errorText})`));
}

export function appURL(baseURL, { path: where = '/', query } = {}) {
  const url = new URL(where.replace(/^\//, ''), baseURL);
  if (typeof query === 'string') url.search = query.startsWith('?') ? query : `?${query}`;
  else if (query) for (const [k, v] of Object.entries(query)) url.searchParams.set(k, String(v));
  return url.href;
}

/** New context + page, loaded with the app; see openApp in setupHarness. */
export async function openAppIn(browser, baseURL, options = {}, onContext = () => {}) {
  const context = await newAppContext(browser, baseURL, options);
  onContext(context);
  const page = await context.newPage();
  watchErrors(page);
  await page.goto(appURL(baseURL, options), { waitUntil: options.waitUntil ?? 'load' });
  await appTookOver(page);
  if (options.waitFor) await expectText(page, options.waitFor);
  return page;
}

// ---------------------------------------------------------------- page helpers

/** Waits until a visible element shows `text` (substring unless exact). */
/**
 * Reloads a page of a context that was set offline, and has its new document report itself
 * offline too: Chromium keeps the emulated outage on the network after a reload, but a new
 * document's `navigator.onLine` reads true again until the emulation is sent once more (by a
 * session that stays open: detaching it ends the emulation).
 */
export async function reloadOffline(page) {
  await page.reload();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', { offline: true, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
}

/**
 * Waits until the app has taken over from the page's prerendered first view (scripts/lib/firstViews.mjs),
 * so that what a test finds and presses is the app's own, not the view's copy of it.
 */
export async function appTookOver(page) {
  await page.waitForFunction(() => !document.getElementById('first-view'));
}

/** Waits until the address bar shows `path`. */
export async function expectPath(page, path) {
  await page.waitForURL((url) => url.pathname === path);
}

/** Home is on screen at its address: its menu and rows, and no introduction. */
export async function expectHome(page) {
  await expectPath(page, '/');
  for (const name of ['Menu', 'Text Repeater']) {
    await page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().waitFor();
  }
  if (await page.getByText('Welcome to Mivra').count()) throw new Error('The introduction is on screen, not home');
}

export async function expectText(page, text, { exact = false, timeout = defaultTimeout } = {}) {
  const locator = page.getByText(text, { exact }).filter({ visible: true }).first();
  try {
    await locator.waitFor({ state: 'visible', timeout });
  } catch (error) {
    const body = await page.evaluate(() => document.body?.innerText ?? '').catch(() => '');
    const errors = errorsOf(page);
    throw new Error(
      `"${text}" not visible within ${timeout} ms.\n--- page text ---\n${body.slice(0, 2000)}` +
        (errors.length ? `\n--- page errors ---\n${errors.join('\n')}` : ''),
      { cause: error },
    );
  }
  return locator;
}

/** Fails when a visible element shows `text` (checked now, after an optional settle time). */
export async function expectNoText(page, text, { exact = false, settle = 0 } = {}) {
  if (settle) await page.waitForTimeout(settle);
  const count = await page.getByText(text, { exact }).filter({ visible: true }).count();
  if (count > 0) throw new Error(`"${text}" is visible (${count} elements) but should not be`);
}

export async function readClipboard(page) {
  await page.bringToFront();
  return page.evaluate(() => navigator.clipboard.readText());
}

export async function writeClipboard(page, text) {
  await page.bringToFront();
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
}

/** The app's preferences as stored on the page: { key: decoded value } for "mivra:" keys. */
export async function readPreferences(page) {
  return page.evaluate(() => {
    const out = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (!key?.startsWith('mivra:')) continue;
      const raw = localStorage.getItem(key);
      try {
        out[key.slice(6)] = JSON.parse(raw);
      } catch {
        out[key.slice(6)] = raw;
      }
    }
    return out;
  });
}

/**
 * Waits until the preference `key` is stored as `expected` (undefined: not stored), then
 * asserts it. The app stores a change a moment after the screen shows it (under the tabs'
 * lock), so a read straight after an action may find the value before it. A value that
 * never arrives fails with the one stored last.
 */
export async function expectPreference(page, key, expected, { timeout = defaultTimeout } = {}) {
  const want = expected === undefined ? null : JSON.stringify(expected);
  await page
    .waitForFunction(
      ([name, want]) => {
        const raw = localStorage.getItem(`mivra:${name}`);
        if (raw === null || want === null) return raw === want;
        try {
          return JSON.stringify(JSON.parse(raw)) === want;
        } catch {
          return false;
        }
      },
      [key, want],
      { timeout },
    )
    .catch(() => undefined);
  assert.deepEqual((await readPreferences(page))[key], expected, `stored "${key}"`);
}

// ---------------------------------------------------------------- feed server

/**
 * Starts scripts/feedServer.mjs on a free port: what startFeedServer returns
 * ({ port, close, ... }) plus address "127.0.0.1:PORT". `options` go to startFeedServer too.
 */
export async function startFeedServerOnFreePort(seed, options = {}) {
  if (!feedAvailable) throw new Error('scripts/feedServer.mjs does not exist (yet)');
  const { startFeedServer } = await import(pathToFileURL(feedModule).href);
  const server = await startFeedServer({ announce: false, ...options, port: await freePort(), seed });
  return Object.assign(server, { address: `127.0.0.1:${server.port}` });
}

// ---------------------------------------------------------------- node:test wiring

export function setupHarness({ dist = defaultDist, launch = {} } = {}) {
  let server;
  let browser;
  const contexts = new Set();
  const feeds = [];
  const faultsOfTest = [];

  before(async () => {
    server = await serveDir(dist);
    browser = await launchBrowser(launch);
  });
  afterEach(async () => {
    faultsOfTest.splice(0).forEach((fault) => fault.heal());
    await Promise.all([...contexts].map((c) => c.close().catch(() => {})));
    contexts.clear();
  });
  after(async () => {
    await Promise.all(feeds.map((f) => Promise.resolve(f.close()).catch(() => {})));
    await browser?.close().catch(() => {});
    await server?.close();
  });

  const track = (context) => {
    contexts.add(context);
    context.on('close', () => contexts.delete(context));
    return context;
  };

  return {
    get baseURL() {
      return server.baseURL;
    },
    get browser() {
      return browser;
    },
    get requests() {
      return server.requests;
    },
    failRequests(pattern, options) {
      const fault = server.failRequests(pattern, options);
      faultsOfTest.push(fault);
      return fault;
    },
    addHeaders(pattern, headers) {
      const rule = server.addHeaders(pattern, headers);
      faultsOfTest.push(rule);
      return rule;
    },
    async newContext(options = {}) {
      return track(await newAppContext(browser, server.baseURL, options));
    },
    openApp(options = {}) {
      return openAppIn(browser, server.baseURL, options, track);
    },
    async newPage(context) {
      const page = await context.newPage();
      watchErrors(page);
      return page;
    },
    url: (options) => appURL(server.baseURL, options),
    async startFeed(seed, options) {
      const feed = await startFeedServerOnFreePort(seed, options);
      feeds.push(feed);
      return feed;
    },
  };
}
