/** Runs `run` once the frame being prepared has been drawn, so a screen opens before slower work starts. */
export function afterFirstFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}
