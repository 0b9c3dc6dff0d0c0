/**
 * The page's share of the feed's work, in slices. The database client raises
 * the events of a whole answer in the task that received it: every existing
 * record at once when the subscription starts (10,000 records, 10,000 events).
 * Applying them there would hold the page for as long again, so they are only
 * queued there, and applied in order in later tasks of a few milliseconds
 * each, the page free to draw and respond between them. A run of added
 * records is applied as one insertion. The log lines of such a burst go out
 * together (`burstLog`).
 */
import type { NewsEvent } from './newsRecord';
import { afterThisTask, nextTask } from '@/platform/schedule';

/** Time one slice may take before the rest waits for the next task. */
export const SLICE_MS = 8;

export interface SliceClock {
  now(): number;
  later(run: () => void): void;
}

/** Slices of the page's own time, one task after another. */
export const taskClock: SliceClock = {
  now: () => performance.now(),
  later: nextTask,
};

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

const HANDLER_OF: Record<NewsEvent['kind'], string> = {
  added: 'child-added',
  removed: 'child-removed',
  changed: 'child-changed',
  complete: 'complete',
};

/**
 * Hands the pushed events to `apply` in later tasks: a run of at most
 * `LONGEST_RUN` added records, or one other event, per call. A call that
 * throws is logged through `guard`, and the events after it are still applied.
 */
export function newsSlices(
  apply: (events: NewsEvent[]) => void,
  guard: (what: string, run: () => void) => void,
  clock: SliceClock = taskClock,
): NewsSlices {
  let queue: NewsEvent[] = [];
  let next = 0;
  let scheduled = false;
  let stopped = false;

  /** The events from `next` that go in one call. */
  const takeCall = (): NewsEvent[] => {
    if (queue[next].kind !== 'added') return queue.slice(next, ++next);
    const from = next;
    while (next < queue.length && next - from < LONGEST_RUN && queue[next].kind === 'added') next += 1;
    return queue.slice(from, next);
  };

  const drain = () => {
    scheduled = false;
    const start = clock.now();
    while (!stopped && next < queue.length && clock.now() - start < SLICE_MS) {
      const events = takeCall();
      guard(HANDLER_OF[events[0].kind], () => apply(events));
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

export interface LineLog {
  info(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

/**
 * A diagnostic log for bursts of lines: the lines written during one turn of
 * the event loop go out together, in order, as one write of the underlying log
 * (joined by line breaks) at the end of that turn. The mirror logs two lines
 * per record, and a slice applies hundreds: one write instead of two per
 * record. An error line first sends the lines before it.
 */
export function burstLog(target: () => LineLog): LineLog {
  let pending: string[] = [];
  const flush = () => {
    if (pending.length === 0) return;
    const lines = pending;
    pending = [];
    target().info(lines.join('\n'));
  };
  return {
    info(...parts) {
      if (pending.length === 0) afterThisTask(flush);
      pending.push(parts.map(String).join(' '));
    },
    error(...parts) {
      flush();
      target().error(...parts);
    },
  };
}
