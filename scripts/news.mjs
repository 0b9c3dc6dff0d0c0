// The publisher's tool: edits the news feed of the embedded database while the
// app runs, so the live mirror can be watched at work.
//
//   npm run news -- add --title T [--message M] [--image URL] [--web URL]
//                       [--url URL --urltext LABEL] [--views N] [--time "YYYY-MM-DD HH:MM:SS"]
//   npm run news -- change <key> [--title T] [--message M] [--image URL] [--web URL]
//                       [--url URL] [--urltext LABEL] [--views N]
//   npm run news -- remove <key>
//   npm run news -- list
//
// A record's key is its "time" text (UTC); `add` uses the current time unless
// --time is given, and prints the key. An empty value ("") clears a field.
//
// How it reaches the server: the embedded database (scripts/feedServer.mjs)
// answers plain HTTP requests on its own port at /__feed/news and applies them
// as an administrator (the security rules let the app write nothing but
// "views"). The server is found, in this order, by
//   --port N / --host H:PORT, MIVRA_FEED_HOST=H:PORT, MIVRA_FEED_PORT=N,
//   the announcement files of running servers in <tmpdir>/mivra-feed/ (the
//   latest one that answers: that is how `npm start`'s server on a freely
//   chosen port is found), and finally 127.0.0.1:9301.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ANNOUNCE_DIR, CONTROL_PREFIX } from './feedServer.mjs';
import { DEFAULT_FEED_ADDRESS, TEXT_FIELDS } from './lib/newsRecord.mjs';

const USAGE = `usage:
  npm run news -- add --title T [--message M] [--image URL] [--web URL] [--url URL --urltext LABEL] [--views N] [--time "YYYY-MM-DD HH:MM:SS"]
  npm run news -- change <key> [--title T] [--message M] [--image URL] [--web URL] [--url URL] [--urltext LABEL] [--views N]
  npm run news -- remove <key>
  npm run news -- list
options: --port N | --host HOST:PORT   (else MIVRA_FEED_HOST, MIVRA_FEED_PORT, a running server, ${DEFAULT_FEED_ADDRESS.host}:${DEFAULT_FEED_ADDRESS.port})`;

class UsageError extends Error {}

/** Parses the arguments into { command, key, fields, target }. */
export function parseNewsArgs(argv) {
  const positional = [];
  const fields = {};
  const target = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (!arg.startsWith('--')) {
      positional.push(arg);
      continue;
    }
    const eq = arg.indexOf('=');
    const name = eq >= 0 ? arg.slice(2, eq) : arg.slice(2);
    const value = () => {
      if (eq >= 0) return arg.slice(eq + 1);
      if (i + 1 >= argv.length) throw new UsageError(`--${name} needs a value`);
      return argv[++i];
    };
    if (TEXT_FIELDS.includes(name)) fields[name] = value();
    else if (name === 'views') {
      const text = value();
      const views = Number(text);
      if (text.trim() === '' || !Number.isFinite(views)) throw new UsageError('--views needs a number');
      fields.views = views;
    } else if (name === 'time') fields.time = value();
    else if (name === 'port') target.port = Number(value());
    else if (name === 'host') target.host = value();
    else if (name === 'help') throw new UsageError('');
    else throw new UsageError(`unknown option --${name}`);
  }
  const [command, key, ...rest] = positional;
  if (rest.length > 0) throw new UsageError(`unexpected argument ${rest[0]} (quote texts with spaces)`);
  switch (command) {
    case 'add':
      if (key !== undefined) throw new UsageError('add takes no key (its key is its time; use --time)');
      if (!fields.title) throw new UsageError('add needs --title');
      if ((fields.url ?? '') !== '' && (fields.urltext ?? '') === '') {
        console.warn('note: a record with --url but no --urltext shows no button');
      }
      break;
    case 'change':
      if (key === undefined) throw new UsageError('change needs the key of the record');
      if (fields.time !== undefined) throw new UsageError('the time of a record is its key and cannot change');
      if (Object.keys(fields).length === 0) throw new UsageError('change needs at least one field');
      break;
    case 'remove':
      if (key === undefined) throw new UsageError('remove needs the key of the record');
      if (Object.keys(fields).length > 0) throw new UsageError('remove takes no fields');
      break;
    case 'list':
      break;
    default:
      throw new UsageError(command === undefined ? '' : `unknown command ${command}`);
  }
  return { command, key, fields, target };
}

function request(address, method, urlPath, body) {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      {
        host: address.host,
        port: address.port,
        method,
        path: urlPath,
        headers: {
          'x-feed-admin': '1',
          ...(payload !== undefined ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } : {}),
        },
        timeout: 5000,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => {
          let json;
          try {
            json = JSON.parse(text);
          } catch {
            json = { error: text };
          }
          resolve({ status: res.statusCode ?? 0, body: json });
        });
      },
    );
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', reject);
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

function parseHost(text) {
  const match = /^(?:(.+):)?(\d+)$/.exec(text.trim());
  if (!match) throw new UsageError(`cannot read the address ${text} (HOST:PORT)`);
  return { host: match[1] ?? '127.0.0.1', port: Number(match[2]) };
}

async function answers(address) {
  try {
    const { status } = await request(address, 'GET', CONTROL_PREFIX);
    return status === 200;
  } catch {
    return false;
  }
}

/** The address of the feed server to talk to (see the top of this file). */
export async function findFeedServer(target = {}, env = process.env) {
  if (target.host !== undefined) {
    const address = parseHost(target.host);
    return target.port !== undefined ? { ...address, port: target.port } : address;
  }
  if (target.port !== undefined) return { host: '127.0.0.1', port: target.port };
  if (env.MIVRA_FEED_HOST) return parseHost(env.MIVRA_FEED_HOST);
  if (env.MIVRA_FEED_PORT) return { host: '127.0.0.1', port: Number(env.MIVRA_FEED_PORT) };
  let announced = [];
  try {
    announced = fs
      .readdirSync(ANNOUNCE_DIR)
      .filter((name) => name.endsWith('.json'))
      .map((name) => {
        try {
          return JSON.parse(fs.readFileSync(path.join(ANNOUNCE_DIR, name), 'utf8'));
        } catch {
          return undefined;
        }
      })
      .filter((info) => info && typeof info.port === 'number')
      .sort((a, b) => (b.started ?? 0) - (a.started ?? 0));
  } catch {
    // no server has announced itself
  }
  for (const info of announced) {
    const address = { host: info.host ?? '127.0.0.1', port: info.port };
    if (await answers(address)) return address;
  }
  return { host: DEFAULT_FEED_ADDRESS.host, port: DEFAULT_FEED_ADDRESS.port };
}

/** Runs one publisher command; resolves to the server's answer. */
export async function runNewsCommand(argv, env = process.env) {
  const { command, key, fields, target } = parseNewsArgs(argv);
  const address = await findFeedServer(target, env);
  const keyPath = (k) => `${CONTROL_PREFIX}/${encodeURIComponent(k)}`;
  let answer;
  try {
    if (command === 'add') answer = await request(address, 'POST', CONTROL_PREFIX, fields);
    else if (command === 'change') answer = await request(address, 'PATCH', keyPath(key), fields);
    else if (command === 'remove') answer = await request(address, 'DELETE', keyPath(key));
    else answer = await request(address, 'GET', CONTROL_PREFIX);
  } catch (error) {
    throw new Error(
      `no feed server answers at ${address.host}:${address.port} (${error.message}); start one with npm start or node scripts/feedServer.mjs`,
    );
  }
  if (answer.status >= 400) throw new Error(`${command} refused (${answer.status}): ${answer.body?.error ?? ''}`);
  return { address, ...answer.body };
}

async function main() {
  try {
    const result = await runNewsCommand(process.argv.slice(2));
    const where = `${result.address.host}:${result.address.port}`;
    delete result.address;
    if (result.records !== undefined) {
      const keys = Object.keys(result.records).sort().reverse();
      for (const k of keys) {
        const r = result.records[k] ?? {};
        console.log(`${k}  views ${r.views}  ${JSON.stringify(r.title)}`);
      }
      console.log(`${keys.length} records at ${where}`);
    } else {
      console.log(JSON.stringify(result, null, 2));
    }
  } catch (error) {
    if (error instanceof UsageError) {
      if (error.message) console.error(error.message);
      console.error(USAGE);
      process.exit(2);
    }
    console.error(String(error.message ?? error));
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  await main();
}
