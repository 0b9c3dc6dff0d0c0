// `npm run build:web`: the release web build (see scripts/lib/webBuild.mjs) into dist/.
//   npm run build:web -- --output-dir DIR   another folder
//   npm run build:web -- --source-maps      with source maps
import path from 'node:path';
import { ensureDependencies } from './lib/deps.mjs';
import { buildWeb, defaultOutDir } from './lib/webBuild.mjs';

const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const inline = args.find((a) => a.startsWith('--output-dir='))?.split('=')[1];
const outDir = path.resolve(inline ?? (at >= 0 ? args[at + 1] : defaultOutDir));

ensureDependencies();
const { code } = await buildWeb({ outDir, sourceMaps: args.includes('--source-maps') });
if (code === 0) console.log(`[build:web] release build in ${outDir}; serve it with: npm run serve:web -- --dir ${path.relative(process.cwd(), outDir) || '.'}`);
process.exit(code);
