/**
 * The clock of work done in slices (the feed's record events, an earlier version's
 * marks): a slice runs for at most `SLICE_MS`, and the rest waits for a later task,
 * the page free to draw and respond in between.
 */

/** Time one slice may take before the rest waits for the next task. */
export const SLICE_MS = 8;

export interface SliceClock {
  now(): number;
  later(run: () => void): void;
}

/** Slices of the page's own time, one task after another. */
export const taskClock: SliceClock = {
  now: () => performance.now(),
  later: (run) => setTimeout(run, 0),
};
