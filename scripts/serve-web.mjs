// `npm run serve:web`: serves a release build on 127.0.0.1 as a production host would
// (scripts/lib/staticServer.mjs: compression, hashed files cached for a year, index.html
// and sw.js never cached, page addresses answered with index.html, and the headers of the
// build's _headers file, its content security policy among them, on every response).
//   npm run serve:web                 dist/ (built first when missing) on port 8090, or a free
//                                     port when 8090 is taken
//   npm run serve:web -- --port N     this port (a taken one stops it with one line)
//   npm run serve:web -- --dir DIR    another build folder
//   npm run serve:web -- --build      build again first
import { existsSync } from 'node:fs';
import path from 'node:path';
import { ensureDependencies } from './lib/deps.mjs';
import { choosePort, parsePort, PortProblem } from './lib/ports.mjs';
import { serveDir } from './lib/staticServer.mjs';
import { buildWeb, defaultOutDir } from './lib/webBuild.mjs';

const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(`--${name}`);
  return args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? (at >= 0 ? args[at + 1] : undefined);
};
const dir = path.resolve(option('dir') ?? defaultOutDir);
let chosen;
try {
  chosen = await choosePort({ asked: parsePort(option('port'), '--port'), preferred: 8090, what: 'the release build', option: '--port' });
} catch (error) {
  if (!(error instanceof PortProblem)) throw error;
  console.error(`[serve:web] ${error.message}`);
  process.exit(1);
}
if (chosen.instead) console.log(`[serve:web] port ${chosen.instead} is taken: serving on port ${chosen.port} instead`);

ensureDependencies();
if (args.includes('--build') || !existsSync(path.join(dir, 'index.html'))) {
  const { code } = await buildWeb({ outDir: dir });
  if (code !== 0) process.exit(code);
}
const server = await serveDir(dir, { port: chosen.port });
console.log(`[serve:web] ${dir} at ${server.baseURL} (Ctrl-C stops)`);
const stop = () => server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
