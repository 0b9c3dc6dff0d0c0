// Where a cold start's time goes, from a Chromium trace of one load: until the first
// script runs (the page and its scripts downloading), evaluating the scripts (compile
// included), the other main-thread work until the text is painted (rendering, layout,
// paint), and the main thread idle meanwhile (waiting: for the typeface, a piece of
// code, a timer).
import { appURL, newAppContext } from '../../e2e/harness.mjs';
import { median } from './lib.mjs';

const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'toplevel'];

function markPainted(text) {
  const marks = { painted: null };
  globalThis.__splitMarks = marks;
  let found = false;
  const check = () => {
    if (found || !document.body?.textContent?.includes(text)) return;
    found = true;
    requestAnimationFrame(() => setTimeout(() => (marks.painted = performance.now()), 0));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
}

/** Total length of the union of [start, end] intervals (µs). */
function unionLength(intervals) {
  let total = 0;
  let end = -Infinity;
  for (const [from, to] of intervals.sort((a, b) => a[0] - b[0])) {
    if (to <= end) continue;
    total += to - Math.max(from, end);
    end = to;
  }
  return total;
}

function splitOf(events, origin, painted) {
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' &&
      events.some((x) => x.pid === e.pid && x.name === 'EvaluateScript' && x.args?.data?.url?.startsWith(origin)),
  );
  if (!main) return null;
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const navigation = onMain
    .filter((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith(origin))
    .at(-1);
  if (!navigation) return null;
  const start = navigation.ts;
  const end = start + painted * 1000;
  const scripts = onMain.filter(
    (e) => e.ph === 'X' && e.name === 'EvaluateScript' && e.args?.data?.url?.startsWith(origin) && e.ts < end,
  );
  if (!scripts.length) return null;
  const firstScript = Math.min(...scripts.map((e) => e.ts));
  const evaluate = unionLength(scripts.map((e) => [e.ts, Math.min(e.ts + e.dur, end)]));
  const busy = unionLength(
    onMain
      .filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.ts + e.dur > firstScript && e.ts < end)
      .map((e) => [Math.max(e.ts, firstScript), Math.min(e.ts + e.dur, end)]),
  );
  const ms = (us) => us / 1000;
  return {
    download: ms(firstScript - start),
    evaluate: ms(evaluate),
    render: ms(Math.max(0, busy - evaluate)),
    waiting: ms(Math.max(0, end - firstScript - busy)),
    total: painted,
  };
}

/**
 * Medians over `runs` traced cold loads of `target` ({ baseURL, text, storage }):
 * { download, evaluate, render, waiting, total } in ms, or null when the trace lacked them.
 */
export async function startupSplit(ctx, { baseURL = ctx.baseURL, text, storage = {} }, runs = 3) {
  const splits = [];
  for (let i = 0; i < runs; i++) {
    const context = await newAppContext(ctx.browser, baseURL, { storage });
    try {
      await context.addInitScript(markPainted, text);
      const page = await context.newPage();
      await ctx.browser.startTracing(page, { categories });
      await page.goto(appURL(baseURL));
      await page.waitForFunction(() => globalThis.__splitMarks?.painted !== null, null, { timeout: 30000 });
      const { painted } = await page.evaluate(() => globalThis.__splitMarks);
      const trace = JSON.parse((await ctx.browser.stopTracing()).toString());
      const split = splitOf(trace.traceEvents ?? trace, new URL(baseURL).origin, painted);
      if (split) splits.push(split);
    } finally {
      await context.close();
    }
  }
  if (!splits.length) return null;
  return Object.fromEntries(Object.keys(splits[0]).map((key) => [key, median(splits.map((s) => s[key]))]));
}
