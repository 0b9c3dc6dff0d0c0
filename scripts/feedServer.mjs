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
// Four things are added to firebase-server here:
//
// 1. Server values {".sv": {"increment": n}} (what the client's increment(n)
//    sends) are not supported by firebase-server: its rules engine throws
//    "invalid server value type" and the write is never answered. Every
//    incoming message of a connection passes through resolveIncrements() first,
//    which replaces each increment by the current value plus n (n alone when the
//    current value is not a number, as the real database does), so the rules
//    see the resulting number and check it like any other write. Messages are
//    handled one at a time on the event loop and the resolution and the rules
//    check of an update happen in the same turn, so concurrent increments from
//    several clients are applied one after the other and none is lost.
//
// 2. A control endpoint for the publisher (scripts/news.mjs) on the same port as
//    the database: plain HTTP requests (WebSocket upgrades go to the database).
//    It edits the data as an administrator, bypassing the rules, because the
//    rules let clients write nothing but "views":
//      GET    /__feed/news            all records                 -> 200 {records}
//      POST   /__feed/news            create a record (JSON body) -> 201 {key, record}
//             the key is the record's "time" text; without "time" it is the
//             current UTC time "YYYY-MM-DD HH:MM:SS" (one second later while taken)
//      PATCH  /__feed/news/<key>      change fields of a record   -> 200 {key, record}
//      PUT    /__feed/news/<key>      replace a record            -> 200 {key, record}
//      DELETE /__feed/news/<key>      remove a record             -> 200 {key}
//    Requests other than GET must carry the header "x-feed-admin: 1" and a JSON
//    body; no CORS headers are ever sent, so web pages in a browser cannot use
//    the endpoint (the custom header forces a preflight that is refused).
//    A started server also announces itself with a small file in
//    <tmpdir>/mivra-feed/ (removed on close) so that the publisher finds it when
//    its port was chosen freely (npm start); pass announce: false to skip that.
//
// 3. An update of many paths (the app's view pass sends one per batch of
//    records) is checked and applied in one walk of the data instead of one
//    walk per path (installOneStepMerge), so a first pass over thousands of
//    records does not stall the server for the other clients.
//
// 4. After a client's listen has its first value, a change is sent to it as a
//    merge of the children that changed, not as the whole value again
//    (FeedDatabaseServer.listen), so the same pass does not cost every
//    listening client the whole feed once per batch either.
import { createRequire } from 'node:module';
import http from 'node:http';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));

/** Port of the embedded database when none is given (the app's default as well). */
export const DEFAULT_FEED_PORT = 9301;
/** Namespace the app puts in its database URL; firebase-server accepts any. */
export const DEFAULT_FEED_NAMESPACE = 'mivra';
export const DEFAULT_RULES_PATH = path.join(here, '..', 'database.rules.json');
export const SAMPLE_FEED_PATH = path.join(here, 'feed-sample.json');
/** Directory of the announcement files of running servers (see news.mjs). */
export const ANNOUNCE_DIR = path.join(os.tmpdir(), 'mivra-feed');
export const CONTROL_PREFIX = '/__feed/news';

const RECORD_TEXT_FIELDS = ['title', 'message', 'image', 'web', 'url', 'urltext'];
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

/** A location without slashes at either end or its ".priority" suffix. */
function trimPath(location) {
  return location.replace(/\/?\.priority$/, '').replace(/^\/+|\/+$/g, '');
}

/** Sends a message as firebase-server does: the number of frames, then the frames. */
function sendFramed(ws, message, frameLength) {
  const payload = JSON.stringify(message);
  try {
    ws.send(String(Math.ceil(payload.length / frameLength)));
    for (let start = 0; start < payload.length; start += frameLength) ws.send(payload.slice(start, start + frameLength));
  } catch {
    // the socket is closing: nothing to tell
  }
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

const ONE_STEP_MERGE = Symbol.for('mivra.feedServer.oneStepMerge');

/**
 * firebase-server checks and applies an update with the rules engine's
 * DataNode.$merge, which sets one path after the other and copies every
 * sibling along each path: a view pass of n records over a feed of n records
 * cost n * n copies (seconds of a blocked server for a few thousand records).
 * This merge builds the new tree in one walk, rebuilding each node on the way
 * once, whatever the number of paths. An update's paths never overlap (the
 * clients refuse such updates), so the result is the same as setting them in
 * turn; a null value removes, and a node left without children goes too.
 */
export function installOneStepMerge(someNode) {
  const proto = Object.getPrototypeOf(someNode);
  if (proto[ONE_STEP_MERGE]) return;
  const DataNode = proto.constructor;
  const split = (p) => String(p ?? '').split('/').filter((part) => part !== '');
  const apply = (node, tree, now) => {
    if (!(tree instanceof Map)) return DataNode.from(tree, undefined, now);
    const copy = {};
    if (!node.$isPrimitive()) for (const key of Object.keys(node)) copy[key] = node[key];
    for (const [key, sub] of tree) {
      const next = apply(copy[key] ?? DataNode.null(), sub, now);
      if (next.$isNull()) delete copy[key];
      else copy[key] = next;
    }
    return DataNode.from(copy, node.$priority(), now);
  };
  const sequential = proto.$merge;
  proto.$merge = function $merge(location, patch, now = Date.now()) {
    const tree = new Map();
    for (const [endPath, value] of Object.entries(patch)) {
      const parts = [...split(location), ...split(endPath)];
      if (parts.length === 0) return sequential.call(this, location, patch, now); // the whole tree replaced
      if (/[.#$[\]]/.test(parts.join('/'))) throw new Error(`Invalid location "${parts.join('/')}"`);
      let level = tree;
      for (const part of parts.slice(0, -1)) {
        let next = level.get(part);
        if (!(next instanceof Map)) level.set(part, (next = new Map()));
        level = next;
      }
      level.set(parts[parts.length - 1], value);
    }
    return apply(this, tree, now);
  };
  Object.defineProperty(proto, ONE_STEP_MERGE, { value: true });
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
    // messages with their increments resolved.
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
          if (request?.a === 'l' || request?.a === 'q') return this.listen(ws, listens, request.r, location);
          if (request?.a === 'n') return listens.get(trimPath(location))?.();
          const resolved = resolveMessage(parsed, (p) => this.currentAt(p));
          return listener(resolved === parsed ? whole : JSON.stringify(resolved));
        });
      };
      super.handleConnection(ws);
    }

    /**
     * A client's listen at `location`: its value at once, then, after each
     * change, only the children that changed (a merge), instead of the whole
     * value again as firebase-server sends it. A view pass of thousands of
     * records then costs the server and every listening client the records it
     * changed, not the whole feed once per batch. (Reads are checked as an
     * unauthenticated client: the app never signs in.)
     */
    listen(ws, listens, requestId, location) {
      const path = trimPath(location);
      const send = (message) => sendFramed(ws, message, this.maxFrameLength);
      if (!this.targaryen.read(path).allowed) {
        send({ t: 'd', d: { r: requestId, b: { s: 'permission_denied', d: 'Permission denied' } } });
        return;
      }
      listens.get(path)?.();
      const ref = path ? this.baseRef.child(path) : this.baseRef;
      const push = (action, data) => send({ t: 'd', d: { a: action, b: { p: path, d: data } } });
      let first = true;
      const changed = new Set();
      const onChild = (snap) => {
        if (!first) changed.add(snap.key);
      };
      // The child events of a change come before its value event; those of the
      // children already there come at once, before the first value.
      const childEvents = ['child_added', 'child_changed', 'child_removed'];
      for (const type of childEvents) ref.on(type, onChild);
      const onValue = (snap) => {
        if (first) {
          first = false;
          push('d', snap.exportVal());
          send({ t: 'd', d: { r: requestId, b: { s: 'ok', d: {} } } });
        } else if (!snap.hasChildren()) {
          push('d', snap.exportVal());
        } else if (changed.size > 0) {
          const merge = {};
          for (const key of changed) merge[key] = snap.child(key).exportVal();
          push('m', merge);
        }
        changed.clear();
      };
      ref.on('value', onValue);
      listens.set(path, () => {
        for (const type of childEvents) ref.off(type, onChild);
        ref.off('value', onValue);
        listens.delete(path);
      });
    }

    /** Writes as an administrator, bypassing the rules; `value` null removes. */
    adminSet(location, value) {
      const now = Date.now();
      this.targaryen = this.targaryen.with({ data: this.targaryen.root.$set(location, value, undefined, now), now });
      this.baseRef.child(location).set(value);
    }

    adminGet(location) {
      return this.currentAt(location);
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

/** "YYYY-MM-DD HH:MM:SS" of a moment, in UTC. */
export function utcTimeText(date = new Date()) {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

function isValidKey(key) {
  return typeof key === 'string' && key.length > 0 && key.length <= 768 && !/[.#$[\]/\u0000-\u001f\u007f]/.test(key);
}

function normaliseRecord(fields, time) {
  const record = {};
  for (const field of RECORD_TEXT_FIELDS) {
    const value = fields[field];
    record[field] = value === undefined || value === null ? '' : String(value);
  }
  record.views = fields.views === undefined ? 0 : fields.views;
  record.time = time;
  return record;
}

class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk) => {
      text += chunk;
      if (text.length > 1_000_000) reject(new HttpError(413, 'body too large'));
    });
    req.on('end', () => {
      if (text === '') return resolve({});
      try {
        const value = JSON.parse(text);
        if (!isObject(value)) throw new Error('not an object');
        resolve(value);
      } catch {
        reject(new HttpError(400, 'the body must be a JSON object'));
      }
    });
    req.on('error', reject);
  });
}

function checkViews(views) {
  if (views !== undefined && (typeof views !== 'number' || !Number.isFinite(views))) {
    throw new HttpError(400, '"views" must be a number');
  }
}

async function handleControl(db, req, res) {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  if (url.pathname !== CONTROL_PREFIX && !url.pathname.startsWith(`${CONTROL_PREFIX}/`)) {
    throw new HttpError(404, 'not found');
  }
  const key = url.pathname.length > CONTROL_PREFIX.length
    ? decodeURIComponent(url.pathname.slice(CONTROL_PREFIX.length + 1))
    : undefined;
  const method = req.method ?? 'GET';
  if (method !== 'GET') {
    if (req.headers['x-feed-admin'] !== '1') throw new HttpError(403, 'missing header x-feed-admin: 1');
    if (method !== 'DELETE' && !/^application\/json\b/.test(req.headers['content-type'] ?? '')) {
      throw new HttpError(415, 'the body must be application/json');
    }
  }
  const records = () => db.adminGet('news') ?? {};

  if (key === undefined) {
    if (method === 'GET') return [200, { records: records() }];
    if (method !== 'POST') throw new HttpError(405, 'method not allowed');
    const fields = await readBody(req);
    checkViews(fields.views);
    if (typeof fields.title !== 'string' || fields.title === '') throw new HttpError(400, 'a record needs a "title"');
    let time;
    if (fields.time !== undefined) {
      time = String(fields.time);
      if (!isValidKey(time)) throw new HttpError(400, `"${time}" cannot be a key`);
      if (records()[time] !== undefined) throw new HttpError(409, `a record "${time}" exists`);
    } else {
      let at = Date.now();
      time = utcTimeText(new Date(at));
      while (records()[time] !== undefined) {
        at += 1000;
        time = utcTimeText(new Date(at));
      }
    }
    const record = normaliseRecord(fields, time);
    db.adminSet(`news/${time}`, record);
    return [201, { key: time, record }];
  }

  if (!isValidKey(key)) throw new HttpError(400, `"${key}" cannot be a key`);
  const current = records()[key];
  if (method === 'GET') {
    if (current === undefined) throw new HttpError(404, `no record "${key}"`);
    return [200, { key, record: current }];
  }
  if (method === 'DELETE') {
    if (current === undefined) throw new HttpError(404, `no record "${key}"`);
    db.adminSet(`news/${key}`, null);
    return [200, { key }];
  }
  if (method === 'PATCH' || method === 'PUT') {
    if (current === undefined && method === 'PATCH') throw new HttpError(404, `no record "${key}"`);
    const fields = await readBody(req);
    checkViews(fields.views);
    if (fields.time !== undefined && String(fields.time) !== key) {
      throw new HttpError(400, 'the "time" of a record is its key and cannot change');
    }
    let record;
    if (method === 'PUT') {
      record = normaliseRecord(fields, key);
    } else {
      record = { ...(isObject(current) ? current : {}) };
      for (const [field, value] of Object.entries(fields)) {
        if (field === 'time') continue;
        if (value === null) delete record[field];
        else record[field] = RECORD_TEXT_FIELDS.includes(field) ? String(value) : value;
      }
    }
    db.adminSet(`news/${key}`, record);
    return [200, { key, record }];
  }
  throw new HttpError(405, 'method not allowed');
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
  const httpServer = http.createServer((req, res) => {
    const reply = (status, body) => {
      const text = JSON.stringify(body);
      res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
      res.end(text);
    };
    if (!db) return reply(503, { error: 'starting' });
    handleControl(db, req, res).then(
      ([status, body]) => reply(status, body),
      (error) => reply(error instanceof HttpError ? error.status : 500, { error: String(error.message ?? error) }),
    );
  });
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
      return db.adminGet(location);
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
