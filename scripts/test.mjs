// `npm test`: installs what is missing (packages; a Chromium for the e2e stage, see
// scripts/lib/chromium.mjs), then runs in order
//   tsc      type check (tsc --noEmit), then again as the web bundle resolves modules (tsconfig.web.json:
//            a module's .web twin first), so that each web twin is checked against its callers
//   eslint   lint (eslint .), then src/ again with the phones' platform files (MIVRA_LINT_PLATFORM=native),
//            so that an import circle or a forbidden import on either platform fails
//   jest     unit and component tests (__tests__/ folders)
//   native   Android and iOS: Hermes exports as a store build makes them (a module that does not
//            resolve fails them), the release guard (a store build's config refused without the
//            publisher's settings), and a store build's prebuild into a temporary folder whose
//            manifest, Info.plist and privacy manifest are checked (scripts/native.mjs)
//   export   the release web build into dist/ (npm run build:web: expo export and the service worker)
//   e2e      end-to-end tests in Chromium (e2e/*.test.mjs) and the scripts' own tests
//            (scripts/__tests__/*.test.mjs), with node --test; ends with "N passed, N failed"
// Every stage runs even when an earlier one failed (except e2e, which needs the export),
// and the run exits non-zero when any stage failed.
//   npm test -- jest eslint   only these stages (in the order above)
//   npm test -- --bail        stop at the first failing stage
import path from 'node:path';
import { ensureChromium } from './lib/chromium.mjs';
import { bin, ensureDependencies, root, run } from './lib/deps.mjs';
import { buildWeb } from './lib/webBuild.mjs';
import { runE2E } from './e2e.mjs';
import { checkNative } from './native.mjs';

const args = process.argv.slice(2);
const bail = args.includes('--bail');
const all = ['tsc', 'eslint', 'jest', 'native', 'export', 'e2e'];
const asked = args.filter((a) => !a.startsWith('--'));
const unknown = asked.filter((a) => !all.includes(a));
if (unknown.length) {
  console.error(`unknown stage(s): ${unknown.join(', ')}; stages are ${all.join(', ')}`);
  process.exit(2);
}
const stages = asked.length ? all.filter((s) => asked.includes(s)) : all;

const steps = {
  tsc: async () => {
    const phones = await run(bin('tsc'), ['--noEmit', '-p', path.join(root, 'tsconfig.json')]);
    const web = await run(bin('tsc'), ['--noEmit', '-p', path.join(root, 'tsconfig.web.json')]);
    return { code: phones.code || web.code };
  },
  eslint: async () => {
    const web = await run(bin('eslint'), ['.']);
    const native = await run(bin('eslint'), ['src'], { env: { MIVRA_LINT_PLATFORM: 'native' } });
    return { code: web.code || native.code };
  },
  jest: () => run(bin('jest'), ['--ci'], { env: { CI: '1' } }),
  native: async () => ({ code: await checkNative() }),
  export: () => buildWeb(),
  e2e: async () => ({ code: await runE2E({ build: false }) }),
};

ensureDependencies();
// Set-up before any stage runs: the web build (its first views are drawn in Chromium) and the
// end-to-end stage need a Chromium (found, or Debian's package installed when running as root);
// without one the run stops here with one line.
if (stages.includes('export') || stages.includes('e2e')) {
  try {
    ensureChromium();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
const results = [];
const started = Date.now();
for (const stage of stages) {
  if (stage === 'e2e' && results.some((r) => r.stage === 'export' && r.code !== 0)) {
    results.push({ stage, code: 1, note: 'skipped: the web export failed' });
    continue;
  }
  console.log(`\n━━━ ${stage} ━━━`);
  const t0 = Date.now();
  const { code } = await steps[stage]();
  results.push({ stage, code, seconds: (Date.now() - t0) / 1000 });
  if (code !== 0 && bail) break;
}

console.log('\n━━━ summary ━━━');
for (const r of results) {
  const status = r.code === 0 ? 'ok  ' : 'FAIL';
  console.log(`${status} ${r.stage.padEnd(7)} ${r.note ?? `${r.seconds.toFixed(1)} s`}`);
}
const failed = results.filter((r) => r.code !== 0);
console.log(`total ${((Date.now() - started) / 1000).toFixed(1)} s; ${failed.length ? `failed: ${failed.map((r) => r.stage).join(', ')}` : 'all stages passed'}`);
process.exit(failed.length ? 1 : 0);
