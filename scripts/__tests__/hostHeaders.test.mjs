// The headers of the web build's host: the content security policy follows the build's
// settings (which database it talks to), and the `_headers` file carries them.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { contentSecurityPolicy, headersFile, hostHeaders, readHeadersFile } from '../lib/hostHeaders.mjs';

/**
 * Turns "a b c; d e" into { a: ['b', 'c'], d: ['e'] }; a directive without values gets an empty
 * list.
 */
const directives = (policy) => Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));

test('the database the build talks to, and only it, is reachable; scripts come from the site itself', () => {
  // Each case holds the settings, then the sources expected in connect-src and in script-src
  // beyond the fixed ones. A database URL wins over an emulator host, and its first label becomes
  // a wildcard: feed.europe-west1… gives *.europe-west1…. A plain http URL keeps its host and port
  // but loses the query. An unusable host or unreadable JSON falls back to 127.0.0.1.
  const cases = [
    [{}, ['ws://127.0.0.1:*'], []],
    [{ feedEmulatorHost: '10.0.2.2:9400' }, ['ws://10.0.2.2:*'], []],
    [{ feedEmulatorHost: 'not a host' }, ['ws://127.0.0.1:*'], []],
    [{ firebaseConfig: '{"projectId":"mivra-feed"}' }, ['wss://*.firebaseio.com', 'https://*.firebaseio.com'], ['https://*.firebaseio.com']],
    [
      { firebaseConfig: '{"databaseURL":"https://feed.europe-west1.firebasedatabase.app"}', feedEmulatorHost: '10.0.2.2:9400' },
      ['wss://*.europe-west1.firebasedatabase.app', 'https://*.europe-west1.firebasedatabase.app'],
      ['https://*.europe-west1.firebasedatabase.app'],
    ],
    [{ firebaseConfig: '{"databaseURL":"http://192.168.1.5:9000?ns=feed"}' }, ['ws://192.168.1.5:9000'], ['http://192.168.1.5:9000']],
    [{ firebaseConfig: 'not json' }, ['ws://127.0.0.1:*'], []],
  ];
  for (const [settings, connect, scripts] of cases) {
    const policy = directives(contentSecurityPolicy(settings));
    // The whole list is compared, order included, so one source too many fails as surely as a
    // missing one.
    assert.deepEqual(policy['connect-src'], ["'self'", 'blob:', ...connect], JSON.stringify(settings));
    assert.deepEqual(policy['script-src'], ["'self'", "'unsafe-eval'", ...scripts], JSON.stringify(settings));
    assert.deepEqual([policy['frame-src'], policy['frame-ancestors'], policy['object-src']], [['https:'], ["'none'"], ["'none'"]]);
  }
});

test('the headers file reads back as the headers it was written from', () => {
  const headers = hostHeaders({});
  assert.deepEqual(Object.keys(headers), ['Content-Security-Policy', 'X-Content-Type-Options', 'Referrer-Policy', 'X-Frame-Options']);
  // Policy values contain colons themselves (blob:, https:), so reading back must split a line at
  // the first colon only. This comparison ignores key order, which the line above checks.
  assert.deepEqual(readHeadersFile(headersFile(headers)), headers);
});

test("the page's own script is allowed by its hash alone, beside the site's files", () => {
  const hash = "'sha256-P3YoyMj/llwsasA9BmkvnmuXoDihOuuN2Yf1+QMb/Vs='";
  const policy = directives(contentSecurityPolicy({ scriptHashes: [hash] }));
  // The hash keeps its single quotes, which are part of the policy's syntax, and comes right after
  // 'self'.
  assert.deepEqual(policy['script-src'], ["'self'", hash, "'unsafe-eval'"]);
  assert.ok(!policy['script-src'].includes("'unsafe-inline'"));
});
