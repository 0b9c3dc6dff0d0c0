/**
 * The app's ways of running work later, and when each is right; code picks one of these
 * by name, so the choice shows where it is made.
 *
 *   afterThisTask        a microtask: after the current task's code, before any other task
 *                        or paint. For gathering what one task asks for into one batch.
 *   nextTask             a task of its own (a zero timeout), input and paint free to come
 *                        first. For the next slice of long work (a slice clock's `later`),
 *                        or a start apart from the evaluation of the code.
 *   afterFirstFrame      once the frame being prepared has been drawn. For work a screen
 *                        does not show on opening.
 *   whenIdle             the browser's next idle moment, by a deadline. For warm-ups and
 *                        preloads that nothing waits for.
 *   afterFirstFrameIdle  idle, after the frame has been drawn. For fetching code the first
 *                        screen does not draw.
 *   startTransition      React draws the update in slices it may interrupt. For a state
 *                        change that draws a whole screen or page.
 */
export { startTransition } from 'react';

/** Runs `run` after the current task's code, before any other task or paint. */
export function afterThisTask(run: () => void): void {
  queueMicrotask(run);
}

/** Runs `run` in a task of its own, so that input and paint may come in between. */
export function nextTask(run: () => void): void {
  setTimeout(run, 0);
}

/** Runs `run` once the frame being prepared has been drawn, so a screen opens before slower work starts. */
export function afterFirstFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => nextTask(run));
  else nextTask(run);
}

/**
 * Runs `run` at the browser's next idle moment, at the latest `timeout` ms later; where
 * there are no idle callbacks, after `fallback` ms. Returns a cancel.
 */
export function whenIdle(run: () => void, { timeout, fallback }: { timeout: number; fallback: number }): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, fallback);
    return () => clearTimeout(timer);
  }
  const id = requestIdleCallback(run, { timeout });
  return () => cancelIdleCallback(id);
}

/**
 * Runs `run` after the frame being prepared has been drawn and the browser has then had
 * an idle moment (at most a second later): for work the first screen does not show, so
 * that fetching and parsing it does not compete with the first paint.
 */
export function afterFirstFrameIdle(run: () => void): void {
  afterFirstFrame(() => whenIdle(run, { timeout: 1000, fallback: 0 }));
}
