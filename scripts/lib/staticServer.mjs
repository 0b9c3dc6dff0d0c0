// The web build's server, as a production host would serve it: compressed, hashed files
// cached for a year, index.html and the service worker never cached, every page address
// answered with index.html (the app reads the path), and the headers the build wrote into
// its `_headers` file (its content security policy among them) on every response. Used by
// `npm run serve:web`, the end-to-end harness and the benchmark, so all three see the same
// responses.
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { HEADERS_FILE, readHeadersFile } from './hostHeaders.mjs';
import { freePort } from './ports.mjs';

export const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.lottie': 'application/zip',
  '.webmanifest': 'application/manifest+json',
};

const COMPRESSIBLE = /^(text\/|application\/(json|wasm|manifest)|image\/(svg|x-icon)|font\/(ttf|otf))/;

/**
 * The build's file names carry a content hash (`index-<32 hex>.js`, `logo2.<32 hex>.png`):
 * such a file never changes, so it may be kept for a year. Everything else (index.html,
 * sw.js, the manifest, icons, robots.txt) is checked again on every use.
 */
export const HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;
export const cacheControl = (urlPath) =>
  HASHED.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';

function isFile(file) {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Compressed bodies, made once per file version (a host would store them precompressed). */
const gzipped = new Map();
function gzipOf(file, stamp) {
  const key = `${file}:${stamp}`;
  if (!gzipped.has(key)) gzipped.set(key, zlib.gzipSync(readFileSync(file)));
  return gzipped.get(key);
}

/**
 * Serves `folder` on 127.0.0.1 (a free port unless given). Paths that name no file get
 * index.html when they have no extension or ask for HTML (the app's page addresses), else
 * 404. Resolves to { baseURL, port, requests, failRequests, close } where requests lists
 * { path, file, bytes, type } for every file sent, and failRequests(pattern, options)
 * makes the paths that match answer with an error until the returned fault's heal()
 * (fault.hits counts them): a host that cannot deliver a file, for tests. Options:
 * status (default 503), body and type (default "unavailable", text/plain: a broken file
 * is status 200 with a body of its own), times (heals by itself after that many answers).
 * addHeaders(pattern, headers) adds response headers to the paths that match (a host's
 * rules, such as a Content-Security-Policy) until its heal().
 */
export async function serveDir(folder, { port } = {}) {
  const dir = path.resolve(folder);
  if (!existsSync(path.join(dir, 'index.html'))) {
    throw new Error(`${dir}/index.html is missing: run "npm run build:web" first`);
  }
  const requests = [];
  const faults = new Set();
  const rules = new Set();
  const headersFile = path.join(dir, HEADERS_FILE);
  const always = isFile(headersFile) ? readHeadersFile(readFileSync(headersFile, 'utf8')) : {};
  const server = http.createServer((req, res) => {
    for (const [name, value] of Object.entries(always)) res.setHeader(name, value);
    const url = new URL(req.url, 'http://127.0.0.1');
    for (const fault of faults) {
      if (!fault.pattern.test(url.pathname)) continue;
      fault.hits += 1;
      if (fault.hits >= fault.times) fault.heal();
      res.writeHead(fault.status, { 'content-type': fault.type, 'cache-control': 'no-store' }).end(fault.body);
      return;
    }
    let rel;
    try {
      rel = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.join(dir, path.normalize(rel));
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    if (isFile(path.join(file, 'index.html'))) file = path.join(file, 'index.html');
    let cache = cacheControl(url.pathname);
    // The headers file is the host's instructions, not a file of the site.
    if (!isFile(file) || file === headersFile) {
      const wantsHtml = !path.extname(rel) || (req.headers.accept ?? '').includes('text/html');
      if (!wantsHtml) {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-cache' }).end('not found');
        return;
      }
      file = path.join(dir, 'index.html');
      cache = 'no-cache';
    }
    const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const { size, mtimeMs } = statSync(file);
    const etag = `"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}"`;
    const headers = { 'content-type': type, 'cache-control': cache, etag, vary: 'accept-encoding' };
    for (const rule of rules) if (rule.pattern.test(url.pathname)) Object.assign(headers, rule.headers);
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    requests.push({ path: url.pathname, file, bytes: size, type });
    const compress = COMPRESSIBLE.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    const body = compress ? gzipOf(file, mtimeMs) : readFileSync(file);
    if (compress) headers['content-encoding'] = 'gzip';
    headers['content-length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  const chosen = port ?? (await freePort());
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(chosen, '127.0.0.1', resolve);
  });
  return {
    port: chosen,
    baseURL: `http://127.0.0.1:${chosen}/`,
    requests,
    failRequests(pattern, { status = 503, body = 'unavailable', type = 'text/plain', times = Infinity } = {}) {
      const fault = { pattern, status, body, type, times, hits: 0, heal: () => faults.delete(fault) };
      faults.add(fault);
      return fault;
    },
    addHeaders(pattern, headers) {
      const rule = { pattern, headers, heal: () => rules.delete(rule) };
      rules.add(rule);
      return rule;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
