import type { BrowserHistory } from './browserHistory.types';
import { nextTask } from './schedule';

/**
 * The browser's session history. The navigator's linking keeps one entry per page it
 * shows; these helpers add the entries that make Back land on home instead of leaving the
 * app, in the cases where a page replaces another rather than being pushed above it, and
 * the entries that make Back close what lies over a page (a dialog, a menu, a full-screen
 * ad) before it leaves the page.
 */

const HOME = '/';

export const currentPath: BrowserHistory['currentPath'] = () => {
  return window.location.pathname + window.location.search;
};

// ---------------------------------------------------------------- steps through history

/**
 * The steps this module starts (history.go) land later, in a popstate. Until one has
 * landed, every further change of the history waits for it: an entry pushed, or a step
 * started, before the last one lands would be stepped over or would step out of the app.
 * A step that never lands (nothing to step to) frees the queue after a second.
 */
const STEP_TIMEOUT_MS = 1000;

interface Step {
  /** The popstate is this module's alone (stepping over layer entries): the navigator never sees it. */
  hidden: boolean;
  timer: ReturnType<typeof setTimeout>;
  onLanded?: () => void;
}

let step: Step | null = null;
const waiting: (() => void)[] = [];

function runWaiting(): void {
  while (!step && waiting.length > 0) waiting.shift()?.();
}

/**
 * Runs `change` once no step through the history is on its way (at once when none is),
 * for a change of the history or of the pages that must not overtake one.
 */
export const afterHistorySteps: BrowserHistory['afterHistorySteps'] = (change) => {
  waiting.push(change);
  runWaiting();
};

function startStep(delta: number, hidden: boolean, onLanded?: () => void): void {
  const timer = setTimeout(landed, STEP_TIMEOUT_MS);
  step = { hidden, timer, onLanded };
  window.history.go(delta);
}

/** The step on its way has landed: what waits runs once the navigator has seen the new entry. */
function landed(): void {
  if (!step) return;
  const { timer, onLanded } = step;
  clearTimeout(timer);
  step = null;
  onLanded?.();
  nextTask(runWaiting);
}

// ---------------------------------------------------------------- layers over the page

interface Layer {
  onBack: () => void;
  /** Its entry has been pushed (the push waits for a step on its way). */
  pushed: boolean;
  /** Closed by the app (its own button, a tap outside): its entry is stepped over once the layers above it close. */
  closed: boolean;
}

/**
 * What lies over the page, bottom first. Each layer has an entry of its own above the
 * page's, with the page's own state (so the navigator takes it for the page's entry) and
 * its depth: Back from it lands on the entry beneath, and closes the layer instead of the
 * page.
 */
const layers: Layer[] = [];
/** The navigator's id of the page entry the layers lie over. */
let pageId: unknown;

const LAYER_KEY = 'mivraLayer';

function entryOf(entryState: unknown): { id?: unknown; depth: number } {
  const record = entryState !== null && typeof entryState === 'object' ? (entryState as Record<string, unknown>) : {};
  const depth = record[LAYER_KEY];
  return { id: record.id, depth: typeof depth === 'number' ? depth : 0 };
}

const pushedLayers = (): number => layers.filter((layer) => layer.pushed).length;

/** Closes the layers from `from` up, topmost first, calling back those the app has not closed itself. */
function closeFrom(from: number): void {
  layers
    .splice(from)
    .reverse()
    .forEach((layer) => layer.closed || layer.onBack());
}

/**
 * Opens a layer over the page: until it closes, the browser's Back closes it (calls
 * `onBack`, which must close it) and leaves the page where it is. Returns what the app
 * calls when it closes the layer itself, which steps back over the layer's entry.
 */
export const openBackLayer: BrowserHistory['openBackLayer'] = (onBack) => {
  const layer: Layer = { onBack, pushed: false, closed: false };
  layers.push(layer);
  afterHistorySteps(() => {
    if (!layers.includes(layer)) return;
    if (pushedLayers() === 0) pageId = entryOf(window.history.state).id;
    layer.pushed = true;
    window.history.pushState({ ...window.history.state, [LAYER_KEY]: pushedLayers() }, '', currentPath());
  });
  return () => {
    if (layer.closed || !layers.includes(layer)) return;
    layer.closed = true;
    stepOverClosed();
  };
};

/**
 * Drops the layers on top that the app has closed and steps back over their entries
 * (unless the browser has already moved off the page's entries).
 */
function stepOverClosed(): void {
  let entries = 0;
  while (layers.length > 0 && layers[layers.length - 1].closed) {
    if (layers.pop()?.pushed) entries++;
  }
  if (entries === 0) return;
  afterHistorySteps(() => {
    if (entryOf(window.history.state).id === pageId) startStep(-entries, true);
  });
}

/**
 * Back (or a jump through the browser's list) moved to another entry. Off a layer's entry
 * onto the page's (or a lower layer's): the layers above it close and the navigator is
 * told nothing, since the page stays. Onto another page's entry: every layer closes, and
 * the navigator shows that page. Onto the entry of a layer already closed (Forward, or a
 * jump): stepped back over it.
 */
function onPopState(event: PopStateEvent): void {
  const own = step;
  if (own) landed();
  if (own?.hidden) {
    event.stopImmediatePropagation();
    return;
  }
  const { id, depth } = entryOf(event.state);
  const samePage = pushedLayers() > 0 && id === pageId;
  if (layers.length > 0 && !samePage) closeFrom(0);
  else if (depth < layers.length) {
    event.stopImmediatePropagation();
    closeFrom(depth);
    stepOverClosed();
    return;
  }
  const stale = depth - layers.length;
  if (stale <= 0) return;
  if (samePage) event.stopImmediatePropagation();
  afterHistorySteps(() => startStep(-stale, true));
}

// A step out of the app that the browser undoes from its page cache resumes this page
// with the step still on its way: it has landed.
function onPageShow(event: PageTransitionEvent): void {
  if (event.persisted) landed();
}

if (typeof window !== 'undefined') {
  // In the capturing phase: before the navigator's own listener, which must not see the
  // steps over layer entries.
  window.addEventListener('popstate', onPopState, { capture: true });
  window.addEventListener('pageshow', onPageShow);
  // A reload while a layer was open starts on that layer's entry: back to the page's.
  const { depth } = entryOf(window.history.state);
  if (depth > 0) startStep(-depth, true);
}

// ---------------------------------------------------------------- page entries

/**
 * When a run starts on another page than home (a shared tool address, the introduction
 * of a first start), the entry it opens on becomes home and the first page gets a new
 * entry above it, so Back goes home instead of leaving the app. A reload of that same page
 * keeps its entries (they carry the navigator's state, and home is already beneath).
 */
export const seedHomeEntry: BrowserHistory['seedHomeEntry'] = (firstPagePath) => {
  if (firstPagePath === HOME) return;
  if (window.history.state !== null && window.location.pathname === firstPagePath) return;
  const here = currentPath();
  window.history.replaceState(null, '', HOME);
  window.history.pushState(null, '', here);
};

/** Adds an entry above the current one, for a page that is about to replace every page. */
export const keepCurrentEntry: BrowserHistory['keepCurrentEntry'] = () => {
  window.history.pushState(null, '', window.location.pathname);
};

/** A step back asked for by the app that has not landed yet. */
let backAsked = false;

/**
 * Steps back one entry: the navigator's linking turns it into the page beneath, also when
 * that entry came from before a reload (which the navigator's own back cannot reach). A
 * second call before the first step has landed is the same press (a double click): it is
 * not a second step, which would leave the app.
 */
export const browserBack: BrowserHistory['browserBack'] = () => {
  if (backAsked) return true;
  backAsked = true;
  afterHistorySteps(() =>
    startStep(-1, false, () => {
      backAsked = false;
    }),
  );
  return true;
};
