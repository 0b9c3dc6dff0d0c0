/**
 * Where the news feed's database is, without loading the database client: the
 * embedded local server's defaults and a reader for a "HOST:PORT" setting.
 * (scripts/feedServer.mjs uses the same port and namespace.)
 */

/** A local server of the database's wire protocol (the embedded one, or the official emulator). */
export interface NewsEmulator {
  host: string;
  port: number;
  /** Database namespace, the `ns` of the database URL. */
  namespace: string;
}

/** Port of the embedded database when `npm start` or feedServer.mjs is given none. */
export const DEFAULT_FEED_PORT = 9301;
/** Namespace used with the embedded database (it accepts any). */
export const DEFAULT_FEED_NAMESPACE = 'mivra';

/** The embedded database on this machine at its default port. */
export const defaultNewsEmulator: NewsEmulator = {
  host: '127.0.0.1',
  port: DEFAULT_FEED_PORT,
  namespace: DEFAULT_FEED_NAMESPACE,
};

/**
 * Reads "HOST:PORT" (or "PORT", or "[v6 address]:PORT") into an emulator
 * address; undefined for an empty or malformed text.
 */
export function emulatorFromHost(text: string | undefined, namespace = DEFAULT_FEED_NAMESPACE): NewsEmulator | undefined {
  const value = text?.trim() ?? '';
  if (value === '') return undefined;
  const match = /^(?:(\[[^\]]+\]|[^:]+):)?(\d{1,5})$/.exec(value);
  if (!match) return undefined;
  const port = Number(match[2]);
  if (port < 1 || port > 65535) return undefined;
  const host = match[1] === undefined ? '127.0.0.1' : match[1].replace(/^\[(.*)\]$/, '$1');
  return { host, port, namespace };
}

/** The database URL of an emulator, as the client wants it. */
export function emulatorDatabaseURL(emulator: NewsEmulator): string {
  const host = emulator.host.includes(':') ? `[${emulator.host}]` : emulator.host;
  return `http://${host}:${emulator.port}?ns=${encodeURIComponent(emulator.namespace)}`;
}
