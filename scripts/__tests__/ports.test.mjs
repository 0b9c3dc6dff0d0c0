// The ports of `npm start`: a taken default gives way to a free port, a taken port that was
// asked for stops the start with one line (no stack), as does a port that cannot be one.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { choosePort, freePort, parsePort, portIsFree, PortProblem } from '../lib/ports.mjs';

/**
 * Tests the port helpers directly and then the start scripts as child processes run from the
 * project root. Conflicts are real: this process listens on a port, and the code under test has to
 * notice. The scripts are judged by their exit code and their output, so a stack trace or a stray
 * line fails the test where the whole output is compared.
 */
const root = path.resolve(import.meta.dirname, '..', '..');

/** Something else listening on a free port, as a first `npm start` would. */
async function occupied(host) {
  const port = await freePort();
  const server = net.createServer();
  await new Promise((resolve) => server.listen(port, host, resolve));
  // The caller must close the server, since an open listener keeps the port taken and the process
  // alive.
  return { port, close: () => new Promise((resolve) => server.close(resolve)) };
}

test('a taken default gives way to a free port; a taken port asked for is refused in one line', async () => {
  // Without a host Node listens on every address, so a port must count as taken in both
  // situations.
  for (const host of ['127.0.0.1', undefined]) {
    const other = await occupied(host);
    try {
      assert.equal(await portIsFree(other.port), false, `taken on ${host ?? 'every address'}`);
      const chosen = await choosePort({ preferred: other.port, what: 'the web app', option: '--port' });
      // The port given up is reported as instead, so that the caller can tell the user; it is
      // absent when the asked port is free, as the last check shows.
      assert.equal(chosen.instead, other.port);
      assert.notEqual(chosen.port, other.port);
      assert.equal(await portIsFree(chosen.port), true);
      // A port asked for is never swapped for another, not even for the preferred 8081.
      await assert.rejects(choosePort({ asked: other.port, preferred: 8081, what: 'the web app', option: '--port' }), (error) => {
        assert.ok(error instanceof PortProblem);
        assert.equal(error.message, `port ${other.port} for the web app is taken (another \`npm start\`?): stop what uses it, or choose another with --port N`);
        return true;
      });
    } finally {
      await other.close();
    }
  }
  const free = await freePort();
  assert.deepEqual(await choosePort({ asked: free, preferred: 8081, what: 'the web app', option: '--port' }), { port: free });
});

test('port options: absent, a port, or one line saying what is wrong', () => {
  assert.equal(parsePort(undefined, '--port'), undefined);
  assert.equal(parsePort('9400', '--feed-port'), 9400);
  // Two numbers outside the range, a word, and a port that is within the range but that Chromium
  // blocks.
  for (const [text, message] of [
    ['0', '--port needs a port number from 1 to 65535, not "0"'],
    ['70000', '--port needs a port number from 1 to 65535, not "70000"'],
    ['eighty', '--port needs a port number from 1 to 65535, not "eighty"'],
    ['5060', '--port 5060: Chromium refuses that port; choose another'],
  ]) {
    assert.throws(() => parsePort(text, '--port'), { name: 'Error', message }, text);
  }
});

/** Runs a script (`npm start` unless named) with `args`; resolves to its exit code and output once it ends (or times out). */
function start(args, env = {}, script = 'scripts/start.mjs') {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [script, ...args], { cwd: root, env: { ...process.env, ...env } });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    // A script that wrongly keeps running is ended after 60 seconds. Its exit code is then not 1,
    // so the assertion fails and the test does not hang.
    const timer = setTimeout(() => child.kill('SIGTERM'), 60_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, output });
    });
  });
}

test('`npm start` (and the database alone) beside a server on the port it is told to use stops at once with one line', async () => {
  const other = await occupied('127.0.0.1');
  try {
    const web = await start(['--port', String(other.port), '--no-feed']);
    assert.equal(web.code, 1);
    assert.equal(web.output, `[start] port ${other.port} for the web app is taken (another \`npm start\`?): stop what uses it, or choose another with --port N\n`);

    // The web port is free here, so the start gets as far as the database. Other lines may come
    // first, which is why only the last one is compared.
    const feed = await start(['--port', String(await freePort()), '--feed-port', String(other.port)]);
    assert.equal(feed.code, 1);
    assert.equal(
      feed.output.trim().split('\n').at(-1),
      `[start] port ${other.port} for the embedded database is taken (another \`npm start\`?): stop what uses it, or choose another with --feed-port N`,
    );
    assert.doesNotMatch(feed.output, /EADDRINUSE|\n\s+at /);

    // A port from the PORT variable counts as asked for: it is refused when taken, not replaced.
    const env = await start(['--no-feed'], { PORT: String(other.port) });
    assert.equal(env.code, 1);
    assert.match(env.output, new RegExp(`^\\[start\\] port ${other.port} for the web app is taken`));

    const alone = await start(['--port', String(other.port)], {}, 'scripts/feedServer.mjs');
    assert.equal(alone.code, 1);
    assert.equal(alone.output, `port ${other.port} is taken (another \`npm start\`?): choose another with --port N, or --port 0 for a free one\n`);
  } finally {
    await other.close();
  }
});
