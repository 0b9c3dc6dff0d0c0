// `npm start`: installs what is missing, starts the embedded realtime database
// (scripts/feedServer.mjs, when present) and serves the web app in development
// mode on this machine.
//
//   npm start                       web app on port 8081, database on 9301; a taken one of
//                                   these (a second `npm start`, the tests) gives way to a free port
//   npm start -- --port 8090        this port for the web app (PORT=N too)
//   npm start -- --feed-port 9400   this port for the database (MIVRA_FEED_PORT=N too)
//   npm start -- --no-feed          without the embedded database
//   npm start -- --open             also open a browser (BROWSER=none otherwise)
// A port asked for that is taken stops the start with one line saying so.
// Environment: EXPO_PUBLIC_* variables pass through to the app;
// MIVRA_FEED_SEED names a JSON file of seed data for the database (else the server's sample).
// The app's build gets EXPO_PUBLIC_FEED_EMULATOR_HOST=127.0.0.1:PORT unless it is set; the
// publisher's tool (npm run news) finds the database by the file it announces itself with.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { bin, ensureDependencies, root } from './lib/deps.mjs';
import { choosePort, parsePort, PortProblem } from './lib/ports.mjs';

const args = process.argv.slice(2);
const option = (name) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
};
/** Stops the start with one line. */
function refuse(message) {
  console.error(`[start] ${message}`);
  process.exit(1);
}
/** Where a server went when its usual port was taken. */
const sayInstead = ({ port, instead }, what) => {
  if (instead) console.log(`[start] port ${instead} is taken (another \`npm start\`?): ${what} uses port ${port} instead`);
};

/** Runs `step`; a port that cannot be used stops the start with its line. */
async function ports(step) {
  try {
    return await step();
  } catch (error) {
    if (!(error instanceof PortProblem)) throw error;
    return refuse(error.message);
  }
}

const askedFeedPort = await ports(() => parsePort(option('feed-port') ?? process.env.MIVRA_FEED_PORT, '--feed-port'));
// The web app's port first: one asked for that is taken stops the start before anything runs.
const web = await ports(async () =>
  choosePort({ asked: parsePort(option('port') ?? process.env.PORT, '--port'), preferred: 8081, what: 'the web app', option: '--port' }),
);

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
  const chosen = await ports(() =>
    choosePort({ asked: askedFeedPort, preferred: feedServer.DEFAULT_FEED_PORT, what: 'the embedded database', option: '--feed-port' }),
  );
  try {
    feed = await feedServer.startFeedServer({ port: chosen.port, seed });
  } catch (error) {
    if (error.code !== 'EADDRINUSE') throw error;
    refuse(`port ${chosen.port} for the embedded database was taken just now: start again, or choose a port with --feed-port N`);
  }
  sayInstead(chosen, 'the embedded database');
  const host = `127.0.0.1:${feed.port}`;
  console.log(`[start] embedded database: ws://${host} (MIVRA_FEED_HOST=${host})`);
  // Handed to the app's build settings unless the caller set them already.
  env.MIVRA_FEED_HOST = host;
  env.EXPO_PUBLIC_FEED_EMULATOR_HOST ??= host;
}

sayInstead(web, 'the web app');
const webPort = web.port;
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
