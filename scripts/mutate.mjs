// `npm run mutate -- <file>`: mutation testing of one module with Stryker and its jest runner.
// Stryker changes the module in small ways (a condition turned round, a bound moved by one,
// a statement left out) and runs the tests of the module's `__tests__` folder against each
// change; a change that no test notices ("Survived") is printed with its diff. There is no
// score to reach: read the survivors, and either write the test that would have caught the
// fault or see why the change cannot be told apart from the original.
//   npm run mutate -- src/ToolKit/chatLink/clickToChat.ts
//   npm run mutate -- src/Pages/Home/feed/newsMarks.ts --tests src/Pages/Home/__tests__
//   npm run mutate -- <file> --platform android     (ios by default; web for a .web.* file)
//   npm run mutate -- <file> --concurrency 4        (test processes at once; default half the cores)
// The tests run in a copy of the project under .tmp/stryker/; the HTML report goes to .tmp/mutation/.
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { ensureDependencies, root } from './lib/deps.mjs';

const usage =
  'Usage: npm run mutate -- <source file> [--tests <folder or test file>]... [--platform ios|android|web] [--concurrency N]';

function fail(message) {
  console.error(message);
  console.error(usage);
  process.exit(2);
}

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    tests: { type: 'string', multiple: true, default: [] },
    platform: { type: 'string' },
    concurrency: { type: 'string' },
  },
});

if (positionals.length !== 1) fail('Name one source file to mutate.');
const file = path.relative(root, path.resolve(positionals[0]));
if (!/^src\/.*\.tsx?$/.test(file) || /\.test\./.test(file) || !existsSync(path.join(root, file))) {
  fail(`${positionals[0]} is not a source module of src/.`);
}

const beside = path.join(path.dirname(file), '__tests__');
const tests = [...(existsSync(path.join(root, beside)) ? [beside] : []), ...values.tests.map((t) => path.relative(root, path.resolve(t)))];
if (tests.length === 0) fail(`${file} has no __tests__ folder beside it: name the tests with --tests.`);
for (const test of tests) if (!existsSync(path.join(root, test))) fail(`${test} does not exist.`);

const platform = values.platform ?? (/\.web\.tsx?$/.test(file) ? 'web' : /\.android\.tsx?$/.test(file) ? 'android' : 'ios');
if (!['ios', 'android', 'web'].includes(platform)) fail(`Unknown platform ${platform}.`);
const cores = os.availableParallelism?.() ?? os.cpus().length;
const concurrency = Number(values.concurrency ?? Math.max(1, Math.floor(cores / 2)));
if (!Number.isInteger(concurrency) || concurrency < 1) fail(`--concurrency wants a whole number, not ${values.concurrency}.`);

ensureDependencies();
// Read by scripts/lib/mutateJest.config.cjs in every test process.
process.env.MIVRA_MUTATE_PLATFORM = platform;
process.env.MIVRA_MUTATE_TESTS = tests.join(path.delimiter);

const { Stryker } = await import('@stryker-mutator/core');
const report = path.join('.tmp', 'mutation', `${file.replace(/[/\\]/g, '_')}.html`);
console.log(`[mutate] ${file} against ${tests.join(', ')} (${platform})`);
process.chdir(root);
await new Stryker({
  mutate: [file],
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'scripts/lib/mutateJest.config.cjs', enableFindRelatedTests: true },
  coverageAnalysis: 'perTest',
  // The tests run through babel, which ignores types: no type-check comments to insert.
  disableTypeChecks: false,
  concurrency,
  reporters: ['clear-text', 'progress-append-only', 'html'],
  clearTextReporter: { logTests: false, reportTests: false, allowColor: process.stdout.isTTY },
  htmlReporter: { fileName: report },
  // One folder per run (Stryker deletes it whole at the end), so that runs may overlap.
  tempDirName: path.join('.tmp', 'stryker', `${path.basename(file)}-${process.pid}`),
  // Only what the tests read goes into the copy.
  ignorePatterns: ['/dist', '/.tmp', '/.expo', '/web-build', '/android', '/ios', '/e2e', '/scripts/bench', '/test-results'],
  // No score fails the run: the survivors are what counts.
  thresholds: { high: 100, low: 0, break: null },
}).runMutationTest();
console.log(`[mutate] report: ${report}`);
