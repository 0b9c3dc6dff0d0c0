// `npm run e2e`: the end-to-end tests (e2e/*.test.mjs) against the web export in dist/,
// and the node:test tests of the scripts (scripts/__tests__/*.test.mjs).
//   npm run e2e                       reuse dist/ when it exists, else export first
//   npm run e2e -- --build            export again first
//   npm run e2e -- e2e/spine.test.mjs only these files
// Env: E2E_CONCURRENCY (test files run at once), E2E_TIMEOUT (ms per wait), CHROMIUM_PATH.
// Ends with the line "N passed, N failed"; exits non-zero when a test failed.
import { existsSync, readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ensureChromium } from './lib/chromium.mjs';
import { ensureDependencies, root, run } from './lib/deps.mjs';
import { buildWeb } from './lib/webBuild.mjs';

// Node-runner tests of the scripts themselves (scripts/__tests__/*.test.mjs) run here too.
const scriptTests = path.join(root, 'scripts', '__tests__');

function testFiles(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter((f) => f.endsWith('.test.mjs'))
    .sort()
    .map((f) => path.join(folder, f));
}

export async function runE2E({ files = [], build = false } = {}) {
  const dist = process.env.MIVRA_DIST ? path.resolve(process.env.MIVRA_DIST) : path.join(root, 'dist');
  if (build || !existsSync(path.join(dist, 'index.html'))) {
    console.log('[e2e] building the web app into dist/ (npm run build:web)');
    const { code } = await buildWeb({ outDir: dist });
    if (code !== 0) {
      console.log('0 passed, 1 failed (the web export failed)');
      return code;
    }
  }
  const folder = path.join(root, 'e2e');
  const chosen = files.length ? files.map((f) => path.resolve(f)) : [...testFiles(folder), ...testFiles(scriptTests)];
  if (chosen.length === 0) {
    console.log('0 passed, 0 failed (no test files)');
    return 0;
  }
  const concurrency =
    Number(process.env.E2E_CONCURRENCY) || Math.max(1, Math.min(6, (os.availableParallelism?.() ?? os.cpus().length) - 1));
  const { code } = await run(process.execPath, [
    '--test',
    `--test-concurrency=${concurrency}`,
    '--test-timeout=120000',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    `--test-reporter=${path.join(folder, 'summaryReporter.mjs')}`,
    '--test-reporter-destination=stdout',
    ...chosen,
  ]);
  return code;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  ensureDependencies();
  try {
    ensureChromium();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  process.exitCode = await runE2E({ build: args.includes('--build'), files: args.filter((a) => !a.startsWith('--')) });
}
