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
