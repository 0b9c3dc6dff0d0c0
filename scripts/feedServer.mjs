// The embedded realtime database of the news feed: a local server of the
// Firebase Realtime Database wire protocol (npm package firebase-server) with
// the shipped security rules (database.rules.json) and a sample feed.
//
//   node scripts/feedServer.mjs [--port N] [--host H] [--seed FILE] [--rules FILE] [--quiet]
//
// prints its address and runs until interrupted. The app reaches it with
// connectDatabaseEmulator(db, host, port) and the database URL
// http://HOST:PORT?ns=NAMESPACE (firebase-server serves every namespace alike).
//
// From code:
//
//   import { startFeedServer } from './scripts/feedServer.mjs';
//   const feed = await startFeedServer({ port: 0, seed: { '2026-01-01 10:00:00': {...} } });
//   feed.port, feed.host, feed.namespace, feed.databaseURL; await feed.close();
//
// What this file changes in firebase-server, and why:
//
// - Server values {".sv": {"increment": n}} (what the client's increment(n)
//   sends, the app's view count) are not supported by firebase-server: its rules
//   engine throws "invalid server value type" and the write is never answered.
//   Every incoming message of a connection passes through resolveIncrements()
//   first, which replaces each increment by the current value plus n (n alone
//   when the current value is not a number, as the real database does), so the
//   rules see the resulting number and check it like any other write. Messages
//   are handled one at a time on the event loop and the resolution and the rules
//   check of an update happen in the same turn, so concurrent increments from
//   several clients are applied one after the other and none is lost.
// - A freely chosen port is never one Chromium refuses, so the e2e tests' browser
//   can always reach it.
// - A started server announces itself with a small file in <tmpdir>/mivra-feed/
//   (removed on close) so that the publisher finds it when its port was chosen
//   freely (npm start); pass announce: false to skip that.
//
// The rest lives beside it in scripts/lib/: the publisher's endpoint on the
// same port (feedPublisherEndpoint.mjs, for scripts/news.mjs) and the changes
// that keep a view pass over thousands of records fast (feedServerSpeed.mjs).
import { createRequire } from 'node:module';
import http from 'node:http';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { CONTROL_PREFIX, publisherEndpoint } from './lib/feedPublisherEndpoint.mjs';
import { installOneStepMerge, listenInMerges, trimPath } from './lib/feedServerSpeed.mjs';
import { DEFAULT_FEED_ADDRESS } from './lib/newsRecord.mjs';

export { CONTROL_PREFIX, utcTimeText } from './lib/feedPublisherEndpoint.mjs';
export { installOneStepMerge } from './lib/feedServerSpeed.mjs';

const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));

/** Port of the embedded database when none is given (the app's default as well). */
export const DEFAULT_FEED_PORT = DEFAULT_FEED_ADDRESS.port;
/** Namespace the app puts in its database URL; firebase-server accepts any. */
export const DEFAULT_FEED_NAMESPACE = DEFAULT_FEED_ADDRESS.namespace;
export const DEFAULT_RULES_PATH = path.join(here, '..', 'database.rules.json');
export const SAMPLE_FEED_PATH = path.join(here, 'feed-sample.json');
/** Directory of the announcement files of running servers (see news.mjs). */
export const ANNOUNCE_DIR = path.join(os.tmpdir(), 'mivra-feed');
// Chromium refuses these ports (ERR_UNSAFE_PORT); a freely chosen port avoids them.
const UNSAFE_PORTS = new Set([5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6697, 10080]);

// ------------------------------------------------------------- server values

function isObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function incrementOf(value) {
  if (!isObject(value) || !isObject(value['.sv'])) return undefined;
  const by = value['.sv'].increment;
  return typeof by === 'number' && Number.isFinite(by) ? by : undefined;
}

function joinPath(base, rest) {
  const parts = `${base}/${rest}`.split('/').filter((p) => p !== '');
  return parts.join('/');
}

/**
 * Replaces every increment server value inside `value`, to be written at
 * `location`, by the number it stands for; `currentAt(path)` gives the value
 * stored now. Returns the same object when nothing was replaced.
 */
export function resolveIncrements(value, location, currentAt) {
  const by = incrementOf(value);
  if (by !== undefined) {
    const current = currentAt(location);
    return typeof current === 'number' ? current + by : by;
  }
  if (!isObject(value)) return value;
  let changed = false;
  const out = {};
  for (const [key, child] of Object.entries(value)) {
    const resolved = key.startsWith('.') ? child : resolveIncrements(child, joinPath(location, key), currentAt);
    if (resolved !== child) changed = true;
    out[key] = resolved;
  }
  return changed ? out : value;
}

/** An update's children are paths of their own ("a/b": value). */
function resolveUpdate(patch, location, currentAt) {
  if (!isObject(patch)) return patch;
  let changed = false;
  const out = {};
  for (const [key, child] of Object.entries(patch)) {
    const resolved = resolveIncrements(child, joinPath(location, key), currentAt);
    if (resolved !== child) changed = true;
    out[key] = resolved;
  }
  return changed ? out : patch;
}

/**
 * One complete client message (already parsed) with its increments resolved,
 * or the same object when it holds none.
 */
function resolveMessage(message, currentAt) {
  if (!isObject(message) || message.t !== 'd' || !isObject(message.d) || !isObject(message.d.b)) return message;
  const { a: action, b: body } = message.d;
  if ((action !== 'm' && action !== 'p') || !('d' in body)) return message;
  const location = typeof body.p === 'string' ? body.p.replace(/\/?\.priority$/, '') : '';
  const data = action === 'm' ? resolveUpdate(body.d, location, currentAt) : resolveIncrements(body.d, location, currentAt);
  if (data === body.d) return message;
  return { ...message, d: { ...message.d, b: { ...body, d: data } } };
}

// ------------------------------------------------------------- the server

function loadFirebaseServer() {
  return require('firebase-server');
}

function makeServerClass() {
  const FirebaseServer = loadFirebaseServer();
  return class FeedDatabaseServer extends FirebaseServer {
    constructor(...args) {
      super(...args);
      installOneStepMerge(this.targaryen.root);
    }

    /** What the rules engine holds at `location` now (the value clients see). */
    currentAt(location) {
      return this.targaryen.snapshot(location).val();
    }

    // firebase-server reads each socket's messages through one 'message'
    // listener that it adds in handleConnection; that listener is given whole
    // messages with their increments resolved. Listens are answered here, in
    // merges (feedServerSpeed.mjs).
    handleConnection(ws) {
      const on = ws.on.bind(ws);
      let buffer = '';
      const listens = new Map(); // path -> stop()
      on('close', () => {
        for (const stop of listens.values()) stop();
        listens.clear();
      });
      ws.on = (event, listener) => {
        if (event !== 'message') return on(event, listener);
        return on('message', (data) => {
          const text = data.toString();
          if (text === '0') return listener(text);
          let parsed;
          try {
            parsed = JSON.parse(buffer + text);
          } catch {
            buffer += text; // a fragment of a longer message
            return undefined;
          }
          const whole = buffer + text;
          buffer = '';
          const request = isObject(parsed) && parsed.t === 'd' && isObject(parsed.d) ? parsed.d : undefined;
          const location = typeof request?.b?.p === 'string' ? request.b.p : '';
          if (request?.a === 'l' || request?.a === 'q') return listenInMerges(this, ws, listens, request.r, location);
          if (request?.a === 'n') return listens.get(trimPath(location))?.();
          const resolved = resolveMessage(parsed, (p) => this.currentAt(p));
          return listener(resolved === parsed ? whole : JSON.stringify(resolved));
        });
      };
      super.handleConnection(ws);
    }
  };
}

function readJson(file) {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/**
 * The data of the whole database for a seed: a file name, the records of "news"
 * (keyed by their "time" text), or a whole tree with a "news" object in it.
 * undefined gives the sample feed, null an empty database.
 */
function seedData(seed) {
  if (seed === undefined) seed = SAMPLE_FEED_PATH;
  if (seed === null) return null;
  if (typeof seed === 'string') seed = readJson(seed);
  if (!isObject(seed)) throw new TypeError('startFeedServer: seed must be a file name, an object or null');
  if (isObject(seed.news)) return seed;
  return Object.keys(seed).length === 0 ? null : { news: seed };
}

function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    const onError = (error) => {
      server.off('listening', onListening);
      reject(error);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve(server.address().port);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

async function listenOnAcceptablePort(server, port, host) {
  for (let attempt = 0; ; attempt++) {
    const actual = await listen(server, port, host);
    if (port !== 0 || !UNSAFE_PORTS.has(actual) || attempt > 20) return actual;
    await new Promise((resolve) => server.close(resolve));
  }
}

function announce(info) {
  try {
    fs.mkdirSync(ANNOUNCE_DIR, { recursive: true });
    const file = path.join(ANNOUNCE_DIR, `${info.port}.json`);
    fs.writeFileSync(file, JSON.stringify({ ...info, pid: process.pid, started: Date.now() }));
    return file;
  } catch {
    return undefined;
  }
}

/**
 * Starts the embedded database.
 *
 * @param {object} [options]
 * @param {number} [options.port]  9301 unless given; 0 picks a free port
 * @param {string} [options.host]  address to bind, 127.0.0.1 unless given
 * @param {string|object|null} [options.seed] see seedData(); the sample feed unless given
 * @param {string} [options.rulesPath] the security rules, database.rules.json unless given
 * @param {object} [options.rules] the rules themselves instead of a file
 * @param {string} [options.namespace] reported namespace, "mivra" unless given
 * @param {boolean} [options.announce] write the announcement file (true unless given)
 * @returns {Promise<{port: number, host: string, namespace: string, databaseURL: string,
 *   emulator: {host: string, port: number, namespace: string},
 *   getData(location?: string): any, close(): Promise<void>}>}
 */
export async function startFeedServer(options = {}) {
  const {
    port = DEFAULT_FEED_PORT,
    host = '127.0.0.1',
    seed,
    rulesPath = DEFAULT_RULES_PATH,
    rules,
    namespace = DEFAULT_FEED_NAMESPACE,
    announce: shouldAnnounce = true,
  } = options;
  const data = seedData(seed);
  const ruleSet = rules ?? readJson(rulesPath);

  let db;
  const sockets = new Set();
  const httpServer = http.createServer(publisherEndpoint(() => db));
  httpServer.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  const actualPort = await listenOnAcceptablePort(httpServer, port, host);

  const FeedDatabaseServer = makeServerClass();
  db = new FeedDatabaseServer({ server: httpServer }, `${host}:${actualPort}`, data);
  db.setRules(ruleSet);

  const emulator = { host, port: actualPort, namespace };
  const announceFile = shouldAnnounce ? announce({ host, port: actualPort, namespace }) : undefined;
  let closing;
  return {
    port: actualPort,
    host,
    namespace,
    databaseURL: `http://${host}:${actualPort}?ns=${namespace}`,
    emulator,
    /** What the database holds at a location now ("news" unless given). */
    getData(location = 'news') {
      return db.currentAt(location);
    },
    close() {
      closing ??= (async () => {
        if (announceFile) fs.rmSync(announceFile, { force: true });
        await db.close().catch(() => {});
        await new Promise((resolve) => {
          httpServer.close(() => resolve());
          for (const socket of sockets) socket.destroy();
        });
        // firebase-server keeps an app of its (offline) client per server.
        await db.app?.delete?.().catch?.(() => {});
      })();
      return closing;
    },
  };
}

// ------------------------------------------------------------- command line

function parseArgs(argv) {
  const options = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [name, inline] = arg.startsWith('--') ? arg.slice(2).split(/=(.*)/s, 2) : [undefined];
    const value = () => (inline !== undefined ? inline : argv[++i]);
    switch (name) {
      case 'port': options.port = Number(value()); break;
      case 'host': options.host = value(); break;
      case 'seed': options.seed = path.resolve(value()); break;
      case 'empty': options.seed = null; break;
      case 'rules': options.rulesPath = path.resolve(value()); break;
      case 'namespace': options.namespace = value(); break;
      case 'quiet': options.quiet = true; break;
      case 'help':
        console.log('node scripts/feedServer.mjs [--port N] [--host H] [--seed FILE | --empty] [--rules FILE] [--namespace NS]');
        process.exit(0);
        break;
      default:
        throw new Error(`unknown argument ${arg}`);
    }
  }
  if (options.port !== undefined && !(Number.isInteger(options.port) && options.port >= 0 && options.port < 65536)) {
    throw new Error('--port needs a number from 0 to 65535');
  }
  return options;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  if (options.port === undefined && process.env.MIVRA_FEED_PORT) options.port = Number(process.env.MIVRA_FEED_PORT);
  const feed = await startFeedServer(options);
  console.log(`Feed database: ws://${feed.host}:${feed.port}  (databaseURL ${feed.databaseURL})`);
  console.log(`Publisher:     npm run news -- add --title "Hello" --message "..."  (control at http://${feed.host}:${feed.port}${CONTROL_PREFIX})`);
  const stop = () => {
    setTimeout(() => process.exit(0), 2000).unref();
    feed.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error) => {
    const taken = error?.code === 'EADDRINUSE';
    console.error(taken ? `port ${error.port} is taken (another \`npm start\`?): choose another with --port N, or --port 0 for a free one` : String(error?.message ?? error));
    process.exit(1);
  });
}
