/** Runs `run` once the frame being prepared has been drawn, so a screen opens before slower work starts. */
export function afterFirstFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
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
