// Lighthouse's mobile run (its default phone emulation and simulated slow 4G with a 4x
// slower CPU) on the release build, for the app on a fresh profile (a first start: the
// introduction) and for the empty app, their runs taking turns: the four category scores,
// largest contentful paint (and its phases) and total blocking time, medians of 3 runs each.
import { serveEmptyApp } from './_emptyApp.mjs';
import { categories, lighthouse, metrics, scoresOf } from './_lighthouse.mjs';
import { median, ms } from './lib.mjs';

const RUNS = 3;

/**
 * Each key's median is taken on its own, so the figures of one result can come from different
 * runs: performance scores of 97, 93 and 96 give 96, whichever run had the median paint.
 */
const medians = (runs) =>
  Object.fromEntries([...categories, ...Object.keys(metrics)].map((key) => [key, median(runs.map((r) => r[key]))]));

const row = (cells) => `| ${cells.join(' | ')} |`;

export default {
  name: 'lighthouse',
  description: `Lighthouse mobile (simulated throttling), fresh profile, app (introduction) against the empty app, medians of ${RUNS}`,
  budgets: [
    {
      name: 'Lighthouse mobile performance 95 or more',
      check: ({ app, empty }) => ({ measured: `${app.performance}${empty ? ` (empty app ${empty.performance})` : ''}`, pass: app.performance >= 95 }),
    },
    {
      name: 'Lighthouse mobile largest contentful paint under 2.0 s',
      // The bound is strict, so exactly 2000 ms fails. The ratio is for reading only and does not
      // affect the pass: 1500 ms against 1200 ms shows as 1.25x.
      check: ({ app, empty }) => ({
        measured: `${ms(app.lcp)}${empty ? ` (${(app.lcp / empty.lcp).toFixed(2)}x the empty app's ${ms(empty.lcp)})` : ''}`,
        pass: app.lcp < 2000,
      }),
    },
  ],
  async run(ctx) {
    const empty = ctx.args.includes('--no-empty') ? null : await serveEmptyApp(ctx);
    try {
      const targets = [ctx.baseURL, ...(empty ? [empty.baseURL] : [])];
      const runs = targets.map(() => []);
      for (let i = 0; i < RUNS; i++) {
        // Each run is awaited before the next starts, so the two targets never load the machine
        // together, and a slow spell is likelier to touch both.
        for (const [index, url] of targets.entries()) runs[index].push(scoresOf(await lighthouse(ctx, url)));
      }
      // With `--no-empty` there is one target, so `base` is undefined and its column is filled
      // with dashes.
      const [app, base] = runs.map(medians);
      const cell = (value, key) => (value === undefined ? '-' : key in metrics ? ms(value) : String(value));
      ctx.print(row(['measure', 'app (first start)', 'empty app']));
      ctx.print(row(['---', '---:', '---:']));
      for (const key of [...categories, ...Object.keys(metrics)]) {
        const label = key === 'lcp' ? 'largest contentful paint' : key === 'tbt' ? 'total blocking time' : key;
        ctx.print(row([label, cell(app[key], key), cell(base?.[key], key)]));
      }
      ctx.print(`app's runs (performance / LCP / TBT): ${runs[0].map((r) => `${r.performance} / ${ms(r.lcp)} / ${ms(r.tbt)}`).join(', ')}`);
      // The union over all runs of both targets, since a phase may be present in some runs and
      // absent from others.
      const phases = [...new Set(runs.flatMap((list) => list.flatMap((r) => Object.keys(r.phases))))];
      if (phases.length) {
        // A run lacking the phase counts as 0, so a phase seen in one run of three has a median of
        // 0; a dash means the target was not run.
        const phase = (list, name) => (list?.length ? ms(median(list.map((r) => r.phases[name] ?? 0))) : '-');
        ctx.print('');
        ctx.print('largest contentful paint by phase (medians)');
        ctx.print(row(['phase', 'app (first start)', 'empty app']));
        ctx.print(row(['---', '---:', '---:']));
        for (const name of phases) ctx.print(row([name, phase(runs[0], name), phase(runs[1], name)]));
      }
      const elements = [...new Set(runs[0].map((r) => r.lcpElement).filter(Boolean))];
      if (elements.length) ctx.print(`app's largest contentful paint element: ${elements.join(' ; ')}`);
      return { app, empty: base ?? null, runs: runs[0] };
    } finally {
      // Runs after a failed measurement too, so the server does not outlive the case.
      await empty?.server.close();
    }
  },
};
