// What the release page runs before the app's code: the code is fetched at once (preload
// links where the export put its script tags) but run only once the page has painted its
// splash, so the splash is on screen before the app's start keeps the page busy, however
// fast the code arrives. The loader is a file of its own, not a script written into the
// page, so that the page runs under a content security policy that allows the site's own
// scripts only.
import { createHash } from 'node:crypto';

/**
 * How long a visible page waits for its splash to be painted at most, should its paint never
 * be reported. A busy device can take well over 100 ms to present the first frame, and the
 * code must not start before it, so this is only a safety net.
 */
export const LONGEST_WAIT_MS = 1000;

/**
 * Runs in the page (inlined as its source): adds `sources` as scripts that run in order
 * once the first contentful paint (the splash, the only content of the page) has happened,
 * or after `longestWait` ms. A hidden page (a background tab) paints nothing, so there
 * the scripts run at once, or as soon as the page turns hidden before it has painted.
 */
export function runAfterSplash(sources, longestWait) {
  let started = false;
  function start() {
    if (started) return;
    started = true;
    sources.forEach(function (source) {
      const script = document.createElement('script');
      script.src = source;
      script.async = false;
      document.body.appendChild(script);
    });
  }
  function painted() {
    return performance.getEntriesByName('first-contentful-paint').length > 0;
  }
  function hidden() {
    return document.visibilityState === 'hidden';
  }
  const types = (typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes) || [];
  if (types.indexOf('paint') < 0 || painted() || hidden()) return start();
  const observer = new PerformanceObserver(function () {
    if (!painted()) return;
    observer.disconnect();
    start();
  });
  observer.observe({ type: 'paint', buffered: true });
  document.addEventListener('visibilitychange', function () {
    if (hidden()) start();
  });
  setTimeout(start, longestWait);
}

const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;

/**
 * The page's HTML with its script tags turned into preloads and one script, the loader,
 * that runs them, and the loader: its address (beside the export's code, named by its
 * content as every file there is, so it is cached like them) and its source. Null when the
 * page has no script tags.
 */
export function withScriptsAfterSplash(html) {
  const sources = [...html.matchAll(SCRIPT_TAG)].map((match) => match[1]);
  if (!sources.length) return null;
  const preloads = sources.map((source) => `<link rel="preload" href="${source}" as="script" />`).join('');
  const source = `(${runAfterSplash.toString()})(${JSON.stringify(sources)}, ${LONGEST_WAIT_MS});\n`;
  const address = `/_expo/static/js/web/start-${createHash('md5').update(source).digest('hex')}.js`;
  let placed = false;
  const page = html.replace(SCRIPT_TAG, () =>
    placed ? '' : ((placed = true), `${preloads}<script src="${address}"></script>`),
  );
  return { html: page, loader: { address, source } };
}
