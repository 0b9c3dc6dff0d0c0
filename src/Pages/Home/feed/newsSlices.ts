/**
 * Hands the database's record events to the feed in slices. The client raises
 * the events of a whole answer in the task that received it: every existing
 * record at once when the subscription starts (10,000 records, 10,000 events).
 * Handling them there would hold the page for as long again, so the events are
 * only queued there, and applied in order in later tasks of a few milliseconds
 * each, the page free to draw and respond between them. A run of added records
 * is applied as one insertion.
 */
import { SLICE_MS, taskClock, type SliceClock } from './sliceClock';

/** One record event, read when it is applied (a snapshot's value is built only then). */
export type NewsEvent =
  | { kind: 'added'; key: string; value: () => unknown }
  | { kind: 'removed'; key: string }
  | { kind: 'changed'; key: string; value: () => unknown }
  /** Every record event of the database's first complete answer is before this one. */
  | { kind: 'complete' };

export interface NewsSliceTarget {
  /** A run of added records, in the order they arrived (at most `LONGEST_RUN`). */
  added(records: [key: string, value: unknown][]): void;
  removed(key: string): void;
  changed(key: string, value: unknown): void;
  complete(): void;
}

/** The feed's handlers as a slice target. */
export function sliceTargetOf(handlers: {
  onNewsAddedAll(records: [key: string, value: unknown][]): void;
  onNewsRemoved(key: string): void;
  onNewsChanged(key: string, value: unknown): void;
  onNewsComplete?(): void;
}): NewsSliceTarget {
  return {
    added: (records) => handlers.onNewsAddedAll(records),
    removed: (key) => handlers.onNewsRemoved(key),
    changed: (key, value) => handlers.onNewsChanged(key, value),
    complete: () => handlers.onNewsComplete?.(),
  };
}

/** Runs a handler, logging what it throws so the events after it are still applied. */
export function handlerGuard(log: { error(...parts: unknown[]): void }) {
  return (what: string, run: () => void): void => {
    try {
      run();
    } catch (error) {
      log.error(`News: the ${what} handler failed`, error);
    }
  };
}

export interface NewsSlices {
  push(event: NewsEvent): void;
  /** Drops what is still queued; nothing is applied afterwards. */
  stop(): void;
}

/** Records per insertion: keeps one insertion well inside a slice on a slow phone. */
export const LONGEST_RUN = 200;

/**
 * `target`'s calls are made through `guard`, which keeps a failing handler from
 * stopping the ones after it.
 */
export function newsSlices(
  target: NewsSliceTarget,
  guard: (what: string, run: () => void) => void,
  clock: SliceClock = taskClock,
): NewsSlices {
  let queue: NewsEvent[] = [];
  let next = 0;
  let scheduled = false;
  let stopped = false;

  const applyRun = () => {
    const records: [string, unknown][] = [];
    while (next < queue.length && records.length < LONGEST_RUN) {
      const event = queue[next];
      if (event.kind !== 'added') break;
      next += 1;
      guard('child-added', () => records.push([event.key, event.value()]));
    }
    if (records.length > 0) guard('child-added', () => target.added(records));
  };

  const applyOne = () => {
    const event = queue[next];
    next += 1;
    if (event.kind === 'removed') guard('child-removed', () => target.removed(event.key));
    else if (event.kind === 'changed') guard('child-changed', () => target.changed(event.key, event.value()));
    else if (event.kind === 'complete') guard('complete', () => target.complete());
  };

  const drain = () => {
    scheduled = false;
    const start = clock.now();
    while (!stopped && next < queue.length && clock.now() - start < SLICE_MS) {
      if (queue[next].kind === 'added') applyRun();
      else applyOne();
    }
    if (next < queue.length && !stopped) schedule();
    else {
      queue = [];
      next = 0;
    }
  };

  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    clock.later(drain);
  };

  return {
    push(event) {
      if (stopped) return;
      queue.push(event);
      schedule();
    },
    stop() {
      stopped = true;
      queue = [];
      next = 0;
    },
  };
}
