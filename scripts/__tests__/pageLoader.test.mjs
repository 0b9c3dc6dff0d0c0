// The release page's loader: the app's code runs, in its order, only once the splash is painted.
import { afterEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { LONGEST_WAIT_MS, runAfterSplash, withScriptsAfterSplash } from '../lib/pageLoader.mjs';

const sources = ['/_expo/runtime.js', '/_expo/common.js', '/_expo/index.js'];

/** A page's globals as the loader sees them: the scripts it adds, paint timing, timers. */
function page({ paintTiming = true, painted = [], visibility = 'visible' } = {}) {
  // Filled at append time with copies of src and async, so a loader that set either after
  // appending its script would fail the comparisons below.
  const added = [];
  const entries = [...painted];
  const observers = new Set();
  const timers = [];
  const visibilityListeners = [];
  globalThis.document = {
    visibilityState: visibility,
    createElement: () => ({}),
    body: { appendChild: (script) => added.push({ src: script.src, async: script.async }) },
    addEventListener: (type, listener) => type === 'visibilitychange' && visibilityListeners.push(listener),
  };
  // Entries are bare names rather than timing objects, so only whether the result is empty means
  // anything here.
  globalThis.performance = { getEntriesByName: (name) => entries.filter((entry) => entry === name) };
  // Timers are queued and run only through runTimers, so no test waits in real time.
  globalThis.setTimeout = (run, ms) => timers.push({ run, ms });
  // Three settings: true reports paint entries, false keeps the observer class but leaves 'paint'
  // out of its supported types, and null removes the class altogether.
  if (paintTiming === null) delete globalThis.PerformanceObserver;
  else {
    globalThis.PerformanceObserver = class {
      static supportedEntryTypes = paintTiming ? ['navigation', 'paint'] : ['navigation'];
      constructor(callback) {
        this.callback = callback;
      }
      /**
       * The observe options are ignored, so a registered callback hears of every paint name,
       * 'first-paint' included, and has to tell them apart itself.
       */
      observe() {
        observers.add(this.callback);
      }
      disconnect() {
        observers.delete(this.callback);
      }
    };
  }
  return {
    added,
    observers,
    paint(name) {
      // Recorded before the callbacks run: they get no entry list, so getEntriesByName is their
      // way to see the new paint.
      entries.push(name);
      // Iterates over a copy, because a callback may disconnect and so change the set during the
      // loop.
      for (const notify of [...observers]) notify();
    },
    // splice(0) empties the queue first, so each timer runs once and one added meanwhile waits for
    // the next call.
    runTimers: () => timers.splice(0).forEach((timer) => timer.run()),
    timers,
    hide() {
      globalThis.document.visibilityState = 'hidden';
      visibilityListeners.forEach((listener) => listener());
    },
  };
}

/**
 * Taken at load, before any page() call replaces these globals; the assignment after each test
 * also brings back a deleted PerformanceObserver.
 */
const saved = { document: globalThis.document, performance: globalThis.performance, setTimeout, PerformanceObserver: globalThis.PerformanceObserver };
afterEach(() => Object.assign(globalThis, saved));

test('the scripts run after the first contentful paint (not the first paint), in their order, once', () => {
  const p = page();
  runAfterSplash(sources, LONGEST_WAIT_MS);
  p.paint('first-paint');
  assert.deepEqual(p.added, []);
  p.paint('first-contentful-paint');
  // Scripts inserted from code are async by default and run as they arrive; async false keeps them
  // in insertion order.
  assert.deepEqual(p.added, sources.map((src) => ({ src, async: false })));
  assert.equal(p.observers.size, 0);
  // The fallback timer may still be queued after the paint; running it must not add the scripts
  // again.
  p.runTimers();
  assert.equal(p.added.length, sources.length);
});

for (const [when, options] of [
  ['the splash is already painted', { painted: ['first-contentful-paint'] }],
  ['the browser has no paint timing', { paintTiming: false }],
  ['the browser has no performance observer', { paintTiming: null }],
  ['the page opens hidden (a background tab, which paints nothing)', { visibility: 'hidden' }],
]) {
  test(`when ${when}, the scripts run at once`, () => {
    const p = page(options);
    runAfterSplash(sources, LONGEST_WAIT_MS);
    // Checked with no paint, timer or visibility change triggered, so the scripts must be added
    // during the call itself.
    assert.equal(p.added.length, sources.length);
  });
}

test('a page that turns hidden before it has painted runs the scripts then, once', () => {
  const p = page();
  runAfterSplash(sources, LONGEST_WAIT_MS);
  assert.deepEqual(p.added, []);
  p.hide();
  assert.equal(p.added.length, sources.length);
  p.paint('first-contentful-paint');
  p.runTimers();
  assert.equal(p.added.length, sources.length);
});

test('a visible page whose paint is never reported runs the scripts after the longest wait, which a slow first frame does not reach', () => {
  const p = page();
  runAfterSplash(sources, LONGEST_WAIT_MS);
  assert.deepEqual(p.timers.map((timer) => timer.ms), [LONGEST_WAIT_MS]);
  assert.ok(LONGEST_WAIT_MS >= 500);
  p.runTimers();
  assert.equal(p.added.length, sources.length);
  p.paint('first-contentful-paint');
  assert.equal(p.added.length, sources.length);
});

test("the page's script tags become preloads and one loader file, in the same place and order", () => {
  const tags = sources.map((src) => `<script src="${src}" defer></script>`).join('');
  const { html, loader } = withScriptsAfterSplash(`<body><div id="root"></div>${tags}\n</body>`);
  assert.doesNotMatch(html, /defer/);
  const preloads = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="script" \/>/g)].map((m) => m[1]);
  assert.deepEqual(preloads, sources);
  // Nothing runs from the page itself (a strict content security policy allows no inline script).
  assert.match(loader.address, /^\/_expo\/static\/js\/web\/start-[0-9a-f]{32}\.js$/);
  assert.match(html, new RegExp(`<div id="root"></div><link rel="preload"[^]*<script src="${loader.address}"></script>\n</body>`));
  assert.doesNotMatch(html, /<script>/);
  // The loader file carries the function's own source text, called with the script list and the
  // wait, so the function cannot rely on its module's imports or constants.
  assert.match(loader.source, /^\(function runAfterSplash[^]*\)\(\["\/_expo\/runtime\.js","\/_expo\/common\.js","\/_expo\/index\.js"\], 1000\);\n$/);
  // Named by its content: another build's loader has another name.
  assert.notEqual(withScriptsAfterSplash(`<body><script src="/other.js" defer></script></body>`).loader.address, loader.address);
  // A page without such scripts gives null, so a caller must check before destructuring html and
  // loader.
  assert.equal(withScriptsAfterSplash('<body>no scripts</body>'), null);
});
