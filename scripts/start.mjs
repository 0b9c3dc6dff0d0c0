// `npm start`: installs what is missing, starts the embedded realtime database
// (scripts/feedServer.mjs, when present) and serves the web app in development
// mode on this machine.
//
//   npm start                       port 8081, feed on a free port
//   npm start -- --port 8090        another port for the web app
//   npm start -- --no-feed          without the embedded database
//   npm start -- --open             also open a browser (BROWSER=none otherwise)
// Environment: EXPO_PUBLIC_* variables pass through to the app;
// MIVRA_FEED_PORT sets the database port (else the server's default port);
// MIVRA_FEED_SEED names a JSON file of seed data for it (else the server's sample).
// The app's build gets EXPO_PUBLIC_FEED_EMULATOR_HOST=127.0.0.1:PORT unless it is set.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { bin, ensureDependencies, root } from './lib/deps.mjs';
import { freePort } from './lib/ports.mjs';

const args = process.argv.slice(2);
const option = (name) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
};
const webPort = Number(option('port') ?? process.env.PORT ?? 8081);
if (webPort === 5060 || webPort === 5061) throw new Error('Chromium refuses ports 5060 and 5061; choose another');

ensureDependencies();

const env = { ...process.env };
if (!args.includes('--open') && env.BROWSER === undefined) env.BROWSER = 'none';

let feed = null;
const feedModule = path.join(root, 'scripts', 'feedServer.mjs');
if (args.includes('--no-feed')) {
  console.log('[start] embedded database: skipped (--no-feed)');
} else if (!existsSync(feedModule)) {
  console.log('[start] embedded database: skipped (scripts/feedServer.mjs is not there yet)');
} else {
  const feedServer = await import(pathToFileURL(feedModule).href);
  const seedFile = process.env.MIVRA_FEED_SEED;
  const seed = seedFile ? JSON.parse(readFileSync(path.resolve(seedFile), 'utf8')) : undefined;
  const port = Number(process.env.MIVRA_FEED_PORT) || feedServer.DEFAULT_FEED_PORT || (await freePort());
  feed = await feedServer.startFeedServer({ port, seed });
  const host = `127.0.0.1:${feed.port}`;
  console.log(`[start] embedded database: ws://${host} (MIVRA_FEED_HOST=${host})`);
  // Handed to the app's build settings unless the caller set them already.
  env.MIVRA_FEED_HOST = host;
  env.EXPO_PUBLIC_FEED_EMULATOR_HOST ??= host;
}

const child = spawn(bin('expo'), ['start', '--web', '--host', 'localhost', '--port', String(webPort)], {
  cwd: root,
  env,
  stdio: 'inherit',
});
console.log(`\n[start] Mivra web app: http://127.0.0.1:${webPort}  (also http://localhost:${webPort})\n`);

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  if (child.exitCode === null) child.kill('SIGTERM');
  if (feed) await Promise.resolve(feed.close()).catch(() => {});
  process.exit(code);
}
process.on('SIGINT', () => stop(130));
process.on('SIGTERM', () => stop(143));
child.on('exit', (code) => stop(code ?? 0));
