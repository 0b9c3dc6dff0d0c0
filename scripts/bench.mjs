// `npm run bench`: web performance numbers measured in headless Chromium.
//   npm run bench                     export the release web build (with source maps) into
//                                     .tmp/bench-dist/ again, then run every case
//   npm run bench -- --reuse          use the existing .tmp/bench-dist/ (export only when missing)
//   npm run bench -- --runs=9         measured loads per timing (median; one warm-up extra)
//   npm run bench -- --case=home      only the named case(s), comma-separated
//   npm run bench -- --no-empty       skip the empty-app comparison
//   npm run bench -- --rebuild-empty  export the empty comparison app again
// Cases are the modules in scripts/bench/ (sorted by file name; "_" files and lib.mjs
// are not cases); see scripts/bench/lib.mjs for the helpers and the case interface.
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
// Its own release build (the tests' one, plus source maps for the breakdown of the first load); dist/ stays the tests'.
const dist = path.join(root, '.tmp', 'bench-dist');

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

const folder = path.join(root, 'scripts', 'bench');
const cases = [];
for (const file of readdirSync(folder).filter((f) => f.endsWith('.mjs') && !f.startsWith('_') && f !== 'lib.mjs').sort()) {
  const { default: bench } = await import(pathToFileURL(path.join(folder, file)).href);
  if (!only || only.includes(bench.name)) cases.push(bench);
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
let failed = 0;
try {
  console.log(`[bench] ${browser.version()}, ${runs} runs per timing, cold context per load`);
  for (const bench of cases) {
    console.log(`\n${bench.name}: ${bench.description}`);
    try {
      ctx.results[bench.name] = await bench.run(ctx);
    } catch (error) {
      failed++;
      console.log(`  FAILED: ${error.stack ?? error}`);
    }
  }
} finally {
  await browser.close();
  await server.close();
}
process.exit(failed ? 1 : 0);
