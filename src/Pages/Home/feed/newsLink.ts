/**
 * The feed's link to its database, as the home screen holds it: the database
 * client is a piece of code loaded on demand, and loading it can fail (a
 * flaky connection, a host in the middle of a deploy). A failed attempt is
 * logged and tried again after a growing pause (1 s, 2 s, 4 s ... at most
 * 30 s) until it succeeds or the link is closed, so the feed arrives once the
 * host answers again, without a restart.
 *
 *   const link = openNewsLink(config, mirror, ports.log);
 *   link.incrementViews(key);   // dropped while not connected
 *   link.close();
 */
import type { NewsConnection, NewsDatabaseConfig, NewsDatabaseLog, NewsEventHandlers } from './newsDatabase';

/** Pauses before the next attempt, in ms; the last one repeats. */
export const RETRY_DELAYS: readonly number[] = [1000, 2000, 4000, 8000, 16000, 30000];

export interface NewsLink {
  /** Adds one to "views" of record `key` once connected; a view pass before that counts nothing there. */
  incrementViews(key: string): void;
  /** Stops the attempts, or ends the subscriptions and the connection. */
  close(): void;
}

export interface NewsLinkOptions {
  /** Loads the database client's module (the lazily loaded piece). */
  load?: () => Promise<{ connectNews: typeof import('./newsDatabase').connectNews }>;
  delays?: readonly number[];
}

export function openNewsLink(
  config: NewsDatabaseConfig,
  handlers: NewsEventHandlers,
  log: NewsDatabaseLog,
  { load = () => import('./newsClient'), delays = RETRY_DELAYS }: NewsLinkOptions = {},
): NewsLink {
  let connection: NewsConnection | undefined;
  let closed = false;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const closeConnection = (it: NewsConnection) =>
    it.close().catch((error: unknown) => log.error('News: the connection did not close', error));

  const attempt = async () => {
    timer = undefined;
    try {
      const { connectNews } = await load();
      if (closed) return;
      const opened = await connectNews(config, handlers, log);
      if (closed) void closeConnection(opened);
      else connection = opened;
    } catch (error) {
      if (closed) return;
      const delay = delays[Math.min(failures, delays.length - 1)];
      failures += 1;
      log.error(`News: the feed could not be connected; trying again in ${delay / 1000} s`, error);
      timer = setTimeout(() => void attempt(), delay);
    }
  };
  void attempt();

  return {
    incrementViews(key) {
      connection?.incrementViews(key);
    },
    close() {
      closed = true;
      if (timer !== undefined) clearTimeout(timer);
      if (connection) void closeConnection(connection);
      connection = undefined;
    },
  };
}
