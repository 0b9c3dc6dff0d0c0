/** Runs `run` once the frame being prepared has been drawn, so a screen opens before slower work starts. */
export function afterFirstFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/**
 * Runs `run` after the frame being prepared has been drawn and the browser has then had
 * an idle moment (at most a second later): for work the first screen does not show, so
 * that fetching and parsing it does not compete with the first paint.
 */
export function afterFirstFrameIdle(run: () => void): void {
  afterFirstFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
    else run();
  });
}
