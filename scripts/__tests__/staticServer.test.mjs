// The release server: what a production host must do for the web build.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { serveDir } from '../lib/staticServer.mjs';

/**
 * Tests the release server over real HTTP, on a small build written to a temporary folder. The
 * folder and the server are made once before the tests, which only read from them, and are removed
 * at the end. File names matter here as much as contents: those carrying the hash are expected to
 * be cached for a year, the others to be checked each time.
 */
const hash = '0123456789abcdef0123456789abcdef';
/**
 * The script is 19 characters repeated 100 times, 1,900 in all, so that compression has a clear
 * effect. The second block of _headers names a path that no test requests, so its X-Other must
 * never appear.
 */
const files = {
  'index.html': '<!DOCTYPE html><html><body>app</body></html>',
  'sw.js': 'self.addEventListener("fetch", () => {});',
  'manifest.webmanifest': '{"name":"Mivra"}',
  [`_expo/static/js/web/index-${hash}.js`]: 'console.log("app");'.repeat(100),
  [`assets/assets/logo2.${hash}.png`]: 'png',
  _headers: "/*\n  Content-Security-Policy: default-src 'self'\n  X-Content-Type-Options: nosniff\n/elsewhere\n  X-Other: no\n",
};
let dir;
let server;

before(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'mivra-serve-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  server = await serveDir(dir);
});
after(async () => {
  // The server is undefined if the setup failed before it started.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Asks for uncompressed answers unless a test says otherwise; the caller's headers are spread last
 * and so win.
 */
const get = (where, headers = {}) => fetch(new URL(where, server.baseURL), { headers: { 'accept-encoding': 'identity', ...headers } });

test('cache rules: hashed files for a year, the page, the worker and the manifest checked every time', async () => {
  const cases = [
    [`/_expo/static/js/web/index-${hash}.js`, 'public, max-age=31536000, immutable', 'text/javascript; charset=utf-8'],
    [`/assets/assets/logo2.${hash}.png`, 'public, max-age=31536000, immutable', 'image/png'],
    ['/', 'no-cache', 'text/html; charset=utf-8'],
    ['/sw.js', 'no-cache', 'text/javascript; charset=utf-8'],
    ['/manifest.webmanifest', 'no-cache', 'application/manifest+json'],
  ];
  for (const [where, cache, type] of cases) {
    const response = await get(where);
    assert.equal(response.status, 200, where);
    assert.equal(response.headers.get('cache-control'), cache, where);
    assert.equal(response.headers.get('content-type'), type, where);
  }
});

test('page addresses get index.html, uncached; a missing file is a 404, never the page', async () => {
  for (const where of ['/text-repeater', '/text-repeater/more?x=1', '/introduction']) {
    const response = await get(where, { accept: 'text/html' });
    assert.equal(response.status, 200, where);
    assert.equal(response.headers.get('cache-control'), 'no-cache', where);
    assert.equal(await response.text(), files['index.html'], where);
  }
  // Sent without accept: text/html, so it does not count as a page address. Answering with the
  // page would hand the browser HTML where it expects a script.
  const missing = await get(`/_expo/static/js/web/secondaryUi-${hash}.js`);
  assert.equal(missing.status, 404);
});

test('compressed when the browser accepts it, and a revalidation answers 304', async () => {
  const where = `/_expo/static/js/web/index-${hash}.js`;
  const response = await get(where, { 'accept-encoding': 'gzip' });
  assert.equal(response.headers.get('content-encoding'), 'gzip');
  // The compressed body must stay below 1,900 / 10 = 190 bytes.
  assert.ok(Number(response.headers.get('content-length')) < files[where.slice(1)].length / 10);
  // fetch unpacks the body itself, so the text equals the file although content-length gave the
  // packed size.
  assert.equal(await response.text(), files[where.slice(1)]);
  const etag = response.headers.get('etag');
  // The tag came with a gzip answer while this request asks for identity, so the tag has to match
  // across encodings.
  const again = await get(where, { 'if-none-match': etag });
  assert.equal(again.status, 304);
});

test("the build's headers on every answer (files, the page, a 304, a 404); the headers file itself is not served", async () => {
  const where = `/_expo/static/js/web/index-${hash}.js`;
  // Fetched first, because the third answer is a 304 only with a current tag.
  const etag = (await get(where)).headers.get('etag');
  const answers = [
    await get(where),
    await get('/text-repeater', { accept: 'text/html' }),
    await get(where, { 'if-none-match': etag }),
    await get('/missing.png'),
  ];
  assert.deepEqual(
    answers.map((r) => [r.status, r.headers.get('content-security-policy'), r.headers.get('x-content-type-options'), r.headers.get('x-other')]),
    [200, 200, 304, 404].map((status) => [status, "default-src 'self'", 'nosniff', null]),
  );
  // The address is treated like any unknown page address, so it answers with the app's page.
  const file = await get('/_headers', { accept: 'text/html' });
  assert.equal(await file.text(), files['index.html']);
});
