// Helpers for benchmark cases (scripts/bench/*.mjs). A case module default-exports
//   { name, description, async run(ctx) }  and returns an object of its numbers,
// which later cases read from ctx.results[name]. ctx holds:
//   browser, baseURL, dist, server (server.requests lists files served), runs,
//   args (command-line flags), results, print(line), root.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { newAppContext, appTookOver, appURL, expectText } from '../../e2e/harness.mjs';

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value) => `${value.toFixed(0)} ms`;

/** The JS files among `requests` (from the bench's static server), each once. */
export const jsFiles = (requests) => [...new Set(requests.filter((r) => r.type.startsWith('text/javascript')).map((r) => r.file))];

/** Sizes of the JS files among `requests`: raw and gzip -9. */
export function jsBytes(requests) {
  const files = jsFiles(requests);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const data = readFileSync(file);
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

/** Every file among `requests`, summed by MIME type (raw bytes); for a fuller picture than JS. */
export function bytesByType(requests) {
  const seen = new Set();
  const out = {};
  for (const r of requests) {
    if (seen.has(r.file)) continue;
    seen.add(r.file);
    const type = r.type.split(';')[0];
    out[type] = (out[type] ?? 0) + r.bytes;
  }
  return out;
}

/**
 * In-page timer: performance.now() (0 = navigation start) when `text` is first in the
 * document, and when the frame showing it has been painted (rAF, then a task).
 */
function installTextTimer(text) {
  const marks = { found: null, painted: null };
  globalThis.__benchMarks = marks;
  const check = () => {
    if (marks.found !== null || !document.body?.textContent?.includes(text)) return;
    marks.found = performance.now();
    requestAnimationFrame(() => setTimeout(() => (marks.painted = performance.now()), 0));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * One cold load of `baseURL` in a fresh context: navigation start to `text` painted.
 * Returns { painted, requests } (requests: files served before the text was painted).
 */
async function loadOnce(ctx, { baseURL = ctx.baseURL, server = ctx.server, text, storage = {}, query, settings }) {
  const context = await newAppContext(ctx.browser, baseURL, { storage, settings });
  try {
    await context.addInitScript(installTextTimer, text);
    const page = await context.newPage();
    const before = server.requests.length;
    await page.goto(appURL(baseURL, { query }));
    await page.waitForFunction(() => globalThis.__benchMarks?.painted !== null, null, { timeout: 30000 });
    await expectText(page, text);
    const { painted } = await page.evaluate(() => globalThis.__benchMarks);
    // Only what the page asked for before the text was painted: later loads are not first-load.
    const early = new Set(
      await page.evaluate((until) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= until)
          .map((entry) => new URL(entry.name).pathname),
        painted,
      ),
    );
    early.add('/');
    const requests = server.requests.slice(before).filter((r) => early.has(r.path) || r.type.startsWith('text/html'));
    return { painted, requests };
  } finally {
    await context.close();
  }
}

const summarize = (samples, requests) => ({
  median: median(samples),
  min: Math.min(...samples),
  max: Math.max(...samples),
  samples,
  requests,
});

/**
 * Loads `baseURL` in a fresh (cold) context `runs` times and measures navigation start
 * to `text` painted. One extra warm-up load comes first and is not counted.
 * Returns { median, min, max, samples, requests } (requests: files served on the last load).
 */
export async function timeToText(ctx, target) {
  const [result] = await timeToTextInterleaved(ctx, [target], target.runs ?? ctx.runs);
  return result;
}

/**
 * Like timeToText for several targets, their loads taking turns (A B A B ...), so that
 * a change of the machine's load meanwhile weighs on each of them alike.
 */
export async function timeToTextInterleaved(ctx, targets, runs = ctx.runs) {
  const samples = targets.map(() => []);
  const requests = targets.map(() => []);
  for (let i = 0; i <= runs; i++) {
    for (const [index, target] of targets.entries()) {
      const load = await loadOnce(ctx, target);
      requests[index] = load.requests;
      if (i > 0) samples[index].push(load.painted);
    }
  }
  return targets.map((_, index) => summarize(samples[index], requests[index]));
}

/**
 * Opens the app in a fresh context and gets it to a tool: loads it (firsttime preset,
 * so the home screen shows), then taps each text of `tap` in turn (e.g. ['Text Repeater'])
 * and waits for `waitFor` (a text of the tool screen). Returns { context, page }; close
 * the context when done.
 */
export async function openAppAt(ctx, { tap = [], waitFor, storage = { firsttime: 'done' }, settings, query, home = 'Text Repeater' } = {}) {
  const context = await newAppContext(ctx.browser, ctx.baseURL, { storage, settings });
  const page = await context.newPage();
  await page.goto(appURL(ctx.baseURL, { query }));
  await appTookOver(page);
  await expectText(page, home);
  for (const label of tap) await page.getByText(label, { exact: true }).filter({ visible: true }).first().click();
  if (waitFor) await expectText(page, waitFor);
  return { context, page };
}

/**
 * Times one action in the page: from the first input event it causes (pointerdown,
 * keydown, input or click, caught in the capture phase) to the painted frame in which
 * `until(document)` first holds (a function run in the page; or pass untilText).
 * `action(page)` performs it with Playwright. Returns milliseconds.
 */
export async function timeAction(page, { action, until, untilText, timeout = 30000 }) {
  const predicate = until ? until.toString() : `(doc) => doc.body.textContent.includes(${JSON.stringify(untilText)})`;
  await page.evaluate((source) => {
    const test = (0, eval)(`(${source})`);
    const marks = { start: null, done: null, painted: null };
    globalThis.__actionMarks = marks;
    const begin = () => {
      if (marks.start === null) marks.start = performance.now();
    };
    for (const type of ['pointerdown', 'touchstart', 'mousedown', 'keydown', 'input', 'click']) {
      document.addEventListener(type, begin, { capture: true, once: true });
    }
    const check = () => {
      if (marks.start === null || marks.done !== null || !test(document)) return;
      marks.done = performance.now();
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (marks.painted = performance.now()), 0));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  }, predicate);
  await action(page);
  await page.waitForFunction(() => globalThis.__actionMarks.painted !== null, null, { timeout });
  const { start, painted } = await page.evaluate(() => globalThis.__actionMarks);
  return painted - start;
}

/**
 * In the page (evaluate it, or add it as an init script to watch from the first task on):
 * records the main-thread tasks over 50 ms from now on, each as { start, duration } in ms
 * since navigation start.
 */
export function watchLongTasks() {
  globalThis.__longTasks = [];
  new PerformanceObserver((list) =>
    globalThis.__longTasks.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration }))),
  ).observe({ type: 'longtask' });
}

/** The longest task watchLongTasks has recorded that started at `from` (ms since navigation start) or later; 0 for none. */
export function longestTask(page, from = 0) {
  return page.evaluate(
    (since) => Math.max(0, ...globalThis.__longTasks.filter((task) => task.start >= since).map((task) => task.duration)),
    from,
  );
}

/** Repeats `once()` (which returns ms) ctx.runs times after one warm-up; median and spread. */
export async function repeat(ctx, once, runs = ctx.runs) {
  const samples = [];
  for (let i = 0; i <= runs; i++) {
    const value = await once(i);
    if (i > 0) samples.push(value);
  }
  return { median: median(samples), min: Math.min(...samples), max: Math.max(...samples), samples };
}

/** Waits until the page has fetched the code of the pages beyond home (which it loads when idle), and run it. */
export async function loadSecondaryPiece(page) {
  await page.waitForFunction(
    () => performance.getEntriesByType('resource').some((e) => /\/secondaryUi-[^/]*\.js$/.test(e.name) && e.responseEnd > 0),
    null,
    { timeout: 15000 },
  );
  await page.waitForTimeout(200);
}
