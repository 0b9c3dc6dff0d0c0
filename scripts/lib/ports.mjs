import net from 'node:net';

// Chromium refuses these (ERR_UNSAFE_PORT); a few more of its blocked list nearby for safety.
const UNSAFE = new Set([5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6697, 10080]);

/** A port that is free on 127.0.0.1 now and that Chromium accepts. */
export async function freePort() {
  for (;;) {
    const port = await new Promise((resolve, reject) => {
      const server = net.createServer();
      server.unref();
      server.on('error', reject);
      server.listen(0, '127.0.0.1', () => {
        const { port } = server.address();
        server.close(() => resolve(port));
      });
    });
    if (!UNSAFE.has(port)) return port;
  }
}

export { UNSAFE as unsafePorts };

/** Whether nothing listens on `port` now (on any address: a server on one of them takes it for all). */
export function portIsFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.unref();
    server.once('error', () => resolve(false));
    server.listen(port, () => server.close(() => resolve(true)));
  });
}

/** A port that cannot be used, with the one line that says why and what to do. */
export class PortProblem extends Error {}

/**
 * Reads a port option's text: undefined when absent, else a port Chromium accepts, else
 * a PortProblem naming the option.
 */
export function parsePort(text, option) {
  if (text === undefined || text === '') return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new PortProblem(`${option} needs a port number from 1 to 65535, not "${text}"`);
  if (UNSAFE.has(port)) throw new PortProblem(`${option} ${port}: Chromium refuses that port; choose another`);
  return port;
}

/**
 * The port a server takes: the asked one when it is free (a PortProblem when it is taken),
 * else the default when free, else any free one. Resolves to { port, instead }, where
 * `instead` is the taken default that was passed over.
 */
export async function choosePort({ asked, preferred, what, option }) {
  if (asked !== undefined) {
    if (await portIsFree(asked)) return { port: asked };
    throw new PortProblem(`port ${asked} for ${what} is taken (another \`npm start\`?): stop what uses it, or choose another with ${option} N`);
  }
  if (await portIsFree(preferred)) return { port: preferred };
  return { port: await freePort(), instead: preferred };
}
