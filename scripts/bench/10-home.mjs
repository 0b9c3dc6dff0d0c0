// The home screen against an empty app of the same stack, measured in the same run:
// first-load JS (and what it is made of, by package and by app folder), navigation start
// to "Text Repeater" painted (loads of the two taking turns), where the start-up time
// goes, and a first visit's largest contentful paint on a throttled phone.
import { serveEmptyApp } from './_emptyApp.mjs';
import { bundleShares } from './_bundleShares.mjs';
import { mobileLcp } from './_mobileLcp.mjs';
import { startupSplit } from './_startupSplit.mjs';
import { ratioBudget } from './_budgets.mjs';
import { bytesByType, jsBytes, jsFiles, kb, ms, timeToTextInterleaved } from './lib.mjs';

/**
 * The stored firsttime entry is what sets this target apart from a first start, which is measured
 * further down with no storage at all.
 */
const home = { text: 'Text Repeater', storage: { firsttime: 'done' } };
// A first start shows the introduction; its first page's title is its largest text.
const firstStart = { text: 'Welcome' };
/**
 * A missing or zero base gives a dash instead of NaN or Infinity; 300 against 150 gives 2.00x.
 */
const ratio = (a, b) => (b ? `${(a / b).toFixed(2)}x` : '-');
const row = (cells) => `| ${cells.join(' | ')} |`;

function printShares(ctx, app, empty) {
  // Without the empty app the map stays empty, so each base is 0 and the extra column equals the
  // home column.
  const emptyByGroup = new Map((empty ?? []).map((r) => [r.group, r.gzip]));
  ctx.print('');
  ctx.print('first-load JS by package / app folder (gzip share; 0.5 KB and up)');
  ctx.print(row(['part', 'home', 'empty app', 'extra']));
  ctx.print(row(['---', '---:', '---:', '---:']));
  // The limit applies to the home side alone: a group found only in the empty app gets no row, and
  // the extra can be negative where the empty app's share is larger.
  for (const { group, gzip } of app.filter((r) => r.gzip >= 512)) {
    const base = emptyByGroup.get(group) ?? 0;
    ctx.print(row([group, kb(gzip), kb(base), kb(gzip - base)]));
  }
}

/**
 * The budget readers receive what run() returns, so its keys js, timing and empty must stay in
 * step with them. When the empty app is skipped, the optional chaining makes the second figure
 * undefined instead of throwing.
 */
export default {
  name: 'home',
  description: 'home screen (firsttime=done) against an empty app: first-load JS, time to the text painted, start-up split',
  quick: true,
  budgets: [
    ratioBudget("home's first-load JS (gzip)", 2, (r) => [r.js.gzip, r.empty?.js.gzip], kb),
    ratioBudget('home visible (navigation start to its text painted, median)', 2, (r) => [r.timing.median, r.empty?.timing.median], ms),
  ],
  async run(ctx) {
    // Null here switches off the whole comparison: the later steps test it, or values derived from
    // it, and print dashes.
    const empty = ctx.args.includes('--no-empty') ? null : await serveEmptyApp(ctx);
    try {
      const emptyTarget = empty && { baseURL: empty.baseURL, server: empty.server, text: 'Hello' };
      // With only one target passed, base is undefined, which the conditions below rely on.
      const [app, base] = await timeToTextInterleaved(ctx, emptyTarget ? [home, emptyTarget] : [home]);
      const js = jsBytes(app.requests);
      const baseJs = base && jsBytes(base.requests);
      const all = Object.entries(bytesByType(app.requests)).map(([type, bytes]) => `${type} ${kb(bytes)}`);
      ctx.print(`all files loaded before home is painted (raw): ${all.join(', ')}`);
      ctx.print(row(['measure', 'home', 'empty app', 'ratio']));
      ctx.print(row(['---', '---:', '---:', '---:']));
      ctx.print(row(['first-load JS, gzip', kb(js.gzip), base ? kb(baseJs.gzip) : '-', ratio(js.gzip, baseJs?.gzip)]));
      ctx.print(row(['first-load JS, raw', kb(js.raw), base ? kb(baseJs.raw) : '-', ratio(js.raw, baseJs?.raw)]));
      ctx.print(row(['JS files', js.files, base ? baseJs.files : '-', '']));
      ctx.print(
        row([
          `text painted, median of ${app.samples.length}`,
          `${ms(app.median)} (${ms(app.min)}-${ms(app.max)})`,
          base ? `${ms(base.median)} (${ms(base.min)}-${ms(base.max)})` : '-',
          ratio(app.median, base?.median),
        ]),
      );

      // Traced in separate loads after the timings, so tracing cannot slow those down. A falsy
      // split only skips the table; the case carries on.
      const split = await startupSplit(ctx, home);
      const baseSplit = emptyTarget && (await startupSplit(ctx, emptyTarget));
      if (split) {
        ctx.print('');
        ctx.print('start-up split (medians of 3 traced loads; waiting = main thread idle: typeface, code pieces, timers)');
        ctx.print(row(['part', 'home', 'empty app', 'extra']));
        ctx.print(row(['---', '---:', '---:', '---:']));
        for (const key of ['download', 'evaluate', 'render', 'waiting', 'total']) {
          const b = baseSplit?.[key];
          ctx.print(row([key, ms(split[key]), b === undefined ? '-' : ms(b), b === undefined ? '-' : ms(split[key] - b)]));
        }
      }

      // Uses the requests already recorded for the timing, so the shares describe the same loads
      // as the totals above.
      const shares = bundleShares(jsFiles(app.requests));
      printShares(ctx, shares, base && bundleShares(jsFiles(base.requests)));

      // No storage is passed, so the introduction appears and the text to wait for is its title,
      // not the home screen's.
      const lcp = await mobileLcp(ctx, { text: firstStart.text });
      const baseLcp = empty && (await mobileLcp(ctx, { baseURL: empty.baseURL, text: 'Hello' }));
      ctx.print('');
      ctx.print('first visit (fresh profile) on a throttled phone (slow 4G, CPU 4x), medians of 3');
      ctx.print(row(['measure', 'app (introduction)', 'empty app']));
      ctx.print(row(['---', '---:', '---:']));
      ctx.print(row(['largest contentful paint', ms(lcp.lcp), baseLcp ? ms(baseLcp.lcp) : '-']));
      ctx.print(row(['total blocking time', ms(lcp.tbt), baseLcp ? ms(baseLcp.tbt) : '-']));
      return { js, timing: app, empty: base && { js: baseJs, timing: base }, split, lcp };
    } finally {
      // Runs after a failure too, since the benchmark goes on with its next case and the server
      // would otherwise stay open. It comes last because the split and paint measurements still
      // load the empty app.
      await empty?.server.close();
    }
  },
};
