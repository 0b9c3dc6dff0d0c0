// `npm run bench`: web performance numbers measured in headless Chromium.
//   npm run bench                     export the release web build (with source maps) into
//                                     .tmp/bench-dist/ again, then run every case
//   npm run bench -- --reuse          use the existing .tmp/bench-dist/ (export only when missing)
//   npm run bench -- --runs=9         measured loads per timing (median; one warm-up extra)
//   npm run bench -- --case=home      only the named case(s), comma-separated
//   npm run bench -- --quick          only the start-up and first-load cases (those marked quick)
//   npm run bench -- --no-empty       skip the empty-app comparison
//   npm run bench -- --rebuild-empty  export the empty comparison app again
// Cases are the modules in scripts/bench/ (sorted by file name; "_" files and lib.mjs
// are not cases); see scripts/bench/lib.mjs for the helpers and the case interface, and
// scripts/bench/_budgets.mjs for the budgets a case declares. Each case's start, a line
// every half minute while it runs, and its end are printed; the closing table lists every
// case's budgets with pass or fail, and the exit code is 1 when a case or a budget failed.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { launchBrowser, serveDir } from '../e2e/harness.mjs';
import { ensureChromium } from './lib/chromium.mjs';
import { ensureDependencies, root } from './lib/deps.mjs';
import { buildWeb } from './lib/webBuild.mjs';

const args = process.argv.slice(2);
const value = (name) => args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
const runs = Number(value('runs') ?? 9);
const only = value('case')?.split(',');
const quick = args.includes('--quick');
// Its own release build (the tests' one, plus source maps for the breakdown of the first load); dist/ stays the tests'.
const dist = path.join(root, '.tmp', 'bench-dist');

const folder = path.join(root, 'scripts', 'bench');
// Every case is loaded, run or not, so that the closing table names all their budgets.
const known = [];
for (const file of readdirSync(folder).filter((f) => f.endsWith('.mjs') && !f.startsWith('_') && f !== 'lib.mjs').sort()) {
  known.push((await import(pathToFileURL(path.join(folder, file)).href)).default);
}
const unknown = (only ?? []).filter((name) => !known.some((bench) => bench.name === name));
if (unknown.length) {
  console.error(`[bench] no case named ${unknown.join(', ')}; the cases: ${known.map((bench) => bench.name).join(', ')}`);
  process.exit(1);
}
const cases = known.filter((bench) => (only ? only.includes(bench.name) : !quick || bench.quick));
const notRun = only ? 'not run (--case)' : 'not run (--quick)';

ensureDependencies();
try {
  ensureChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
if (!args.includes('--reuse') || !existsSync(path.join(dist, 'index.html'))) {
  console.log('[bench] building the web app into .tmp/bench-dist/');
  const { code, output } = await buildWeb({ outDir: dist, quiet: true, sourceMaps: true, log: () => {} });
  if (code !== 0) {
    console.error(output);
    process.exit(code);
  }
}


const server = await serveDir(dist);
const browser = await launchBrowser();
const ctx = {
  browser,
  server,
  baseURL: server.baseURL,
  dist,
  root,
  runs,
  args,
  results: {},
  print: (line) => console.log(`  ${line}`),
};
const failedCases = new Set();
const benchStart = Date.now();
const since = (start) => {
  const seconds = Math.round((Date.now() - start) / 1000);
  return seconds < 60 ? `${seconds} s` : `${Math.floor(seconds / 60)} min ${seconds % 60} s`;
};
try {
  console.log(`[bench] ${browser.version()}, ${runs} runs per timing, cold context per load; cases: ${cases.map((bench) => bench.name).join(', ')}`);
  for (const [index, bench] of cases.entries()) {
    console.log(`\n[bench] ${index + 1}/${cases.length} ${bench.name}: ${bench.description}`);
    const caseStart = Date.now();
    const heartbeat = setInterval(() => console.log(`  ... ${bench.name} still running (${since(caseStart)})`), 30_000);
    try {
      ctx.results[bench.name] = await bench.run(ctx);
    } catch (error) {
      failedCases.add(bench.name);
      console.log(`  FAILED: ${error.stack ?? error}`);
    } finally {
      clearInterval(heartbeat);
    }
    console.log(`[bench] ${bench.name} ${failedCases.has(bench.name) ? 'failed' : 'done'} in ${since(caseStart)} (${since(benchStart)} so far)`);
  }
} finally {
  await browser.close();
  await server.close();
}

/** One row per budget of every case: measured in this run, or why not. */
function budgetRows() {
  return known.flatMap((bench) =>
    (bench.budgets ?? []).map((budget) => {
      const row = { bench: bench.name, budget: budget.name };
      if (failedCases.has(bench.name)) return { ...row, measured: 'the case failed', result: 'FAIL' };
      if (!(bench.name in ctx.results)) return { ...row, measured: notRun, result: '-' };
      try {
        const { measured, pass } = budget.check(ctx.results[bench.name], ctx.results);
        return { ...row, measured, result: pass === null ? 'not measured' : pass ? 'pass' : 'FAIL' };
      } catch (error) {
        return { ...row, measured: `could not be read: ${error.message}`, result: 'FAIL' };
      }
    }),
  );
}

const rows = budgetRows();
console.log(`\n[bench] budgets (README, "Performance budgets"), after ${since(benchStart)}`);
console.log('| case | budget | measured | result |');
console.log('| --- | --- | --- | --- |');
for (const row of rows) console.log(`| ${row.bench} | ${row.budget} | ${row.measured} | ${row.result} |`);
const count = (result) => rows.filter((row) => row.result === result).length;
const missed = count('FAIL');
console.log(`[bench] budgets: ${count('pass')} passed, ${missed} failed, ${count('not measured')} not measured, ${count('-')} not run`);
process.exit(failedCases.size || missed ? 1 : 0);
