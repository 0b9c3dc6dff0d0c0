/** A page opened in a hidden tab does not paint: the app starts anyway after this long. */
const LONGEST_WAIT_MS = 100;

const painted = () => performance.getEntriesByName('first-contentful-paint').length > 0;

/**
 * Runs `start` once the page has painted its splash (the only content of the page before
 * the app draws, so its first contentful paint), in a task of its own: the app's start
 * keeps the page busy for a while, and behind a splash already on screen rather than
 * before it.
 */
export function whenSplashShown(start: () => void): void {
  const observable = typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint');
  if (!observable || painted()) {
    setTimeout(start, 0);
    return;
  }
  let started = false;
  const go = () => {
    if (started) return;
    started = true;
    observer.disconnect();
    clearTimeout(timer);
    start();
  };
  const observer = new PerformanceObserver(() => {
    if (painted()) go();
  });
  observer.observe({ type: 'paint', buffered: true });
  const timer = setTimeout(go, LONGEST_WAIT_MS);
}
