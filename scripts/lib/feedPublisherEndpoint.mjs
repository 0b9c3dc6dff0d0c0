// The publisher's endpoint of the embedded database (scripts/feedServer.mjs),
// for scripts/news.mjs. firebase-server has no way to edit its data from outside
// but the database protocol, where the shipped rules let clients write nothing
// but "views"; this adds one on the same port as the database: plain HTTP
// requests (WebSocket upgrades go to the database), which edit the data as an
// administrator, bypassing the rules (adminSet writes the rules engine's data
// and firebase-server's own copy together, as an allowed write would).
//
//   GET    /__feed/news            all records                 -> 200 {records}
//   POST   /__feed/news            create a record (JSON body) -> 201 {key, record}
//          the key is the record's "time" text; without "time" it is the
//          current UTC time "YYYY-MM-DD HH:MM:SS" (one second later while taken)
//   PATCH  /__feed/news/<key>      change fields of a record   -> 200 {key, record}
//   PUT    /__feed/news/<key>      replace a record            -> 200 {key, record}
//   DELETE /__feed/news/<key>      remove a record             -> 200 {key}
//
// Requests other than GET must carry the header "x-feed-admin: 1" and a JSON
// body; no CORS headers are ever sent, so web pages in a browser cannot use the
// endpoint (the custom header forces a preflight that is refused).

import { TEXT_FIELDS } from './newsRecord.mjs';

export const CONTROL_PREFIX = '/__feed/news';

function isObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** "YYYY-MM-DD HH:MM:SS" of a moment, in UTC. */
export function utcTimeText(date = new Date()) {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** Writes to a firebase-server as an administrator, bypassing the rules; `value` null removes. */
function adminSet(server, location, value) {
  const now = Date.now();
  server.targaryen = server.targaryen.with({ data: server.targaryen.root.$set(location, value, undefined, now), now });
  server.baseRef.child(location).set(value);
}

function isValidKey(key) {
  return typeof key === 'string' && key.length > 0 && key.length <= 768 && !/[.#$[\]/\u0000-\u001f\u007f]/.test(key);
}

function normaliseRecord(fields, time) {
  const record = {};
  for (const field of TEXT_FIELDS) {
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

/** One request to the endpoint: [status, body], or an HttpError. `db.currentAt(location)` reads the data. */
async function handleControl(db, req) {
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
  const records = () => db.currentAt('news') ?? {};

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
    adminSet(db, `news/${time}`, record);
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
    adminSet(db, `news/${key}`, null);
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
        else record[field] = TEXT_FIELDS.includes(field) ? String(value) : value;
      }
    }
    adminSet(db, `news/${key}`, record);
    return [200, { key, record }];
  }
  throw new HttpError(405, 'method not allowed');
}

/**
 * The HTTP server's request handler: the endpoint over the database `database()`
 * gives (none yet: 503 "starting"), every answer JSON and never cached.
 */
export function publisherEndpoint(database) {
  return (req, res) => {
    const reply = (status, body) => {
      const text = JSON.stringify(body);
      res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
      res.end(text);
    };
    const db = database();
    if (!db) return reply(503, { error: 'starting' });
    handleControl(db, req).then(
      ([status, body]) => reply(status, body),
      (error) => reply(error instanceof HttpError ? error.status : 500, { error: String(error.message ?? error) }),
    );
  };
}
