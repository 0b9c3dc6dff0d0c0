/**
 * The home screen's connection to the feed's database, without loading the
 * database client (only its types are imported here): which database, from
 * the app's settings (`newsDatabaseConfig`); the client loaded after the first
 * frame and tried again while it cannot be loaded (`openNewsLink`); and the
 * events handed to the mirror in slices (`NewsSession`).
 */
import type { FirebaseOptions } from 'firebase/app';
import { Settings, runtimeSetting } from '@/Constants/Settings';
import { afterFirstFrameIdle } from '@/platform/schedule';
import { ports } from '@/platform/ports';
import type { NewsConnection, NewsDatabaseConfig, NewsDatabaseLog, NewsEmulator, NewsListener } from './newsDatabase';
import { DEFAULT_FEED_ADDRESS, type NewsEvent } from './newsRecord';
import { handlerGuard, newsSlices, type NewsSlices } from './newsSlices';
import { RETRY_DELAYS } from './newsState';

// ---------------------------------------------------------------- which database

/**
 * The feed's settings, in this order:
 * 1. a runtime "HOST:PORT" (on the web, end-to-end tests point one build at
 *    their own local server this way);
 * 2. the Firebase configuration of the build (JSON of the Firebase options,
 *    with "databaseURL"), for the publisher's real project;
 * 3. the embedded local database at the build's "HOST:PORT" (`npm start` sets
 *    it to the server it starts), else at its default address.
 * A setting that cannot be read is reported and the next one is used. The
 * runtime value "off" connects to nothing (the feed keeps its progress
 * indicator), for tests of other screens that want no database at all.
 */
export interface NewsSourceSettings {
  /** "HOST:PORT" set at run time, "off" for no database, or "" for none. */
  runtimeHost: string;
  /** JSON of the Firebase options, or "" for none. */
  firebaseConfig: string;
  /** "HOST:PORT" of the embedded database, or "" for its default address. */
  emulatorHost: string;
}

/** The runtime value that turns the feed's database off. */
const FEED_OFF = 'off';

/**
 * Reads "HOST:PORT" (or "PORT", or "[v6 address]:PORT") into an emulator
 * address; undefined for an empty or malformed text.
 */
export function emulatorFromHost(text: string | undefined, namespace = DEFAULT_FEED_ADDRESS.namespace): NewsEmulator | undefined {
  const value = text?.trim() ?? '';
  if (value === '') return undefined;
  const match = /^(?:(\[[^\]]+\]|[^:]+):)?(\d{1,5})$/.exec(value);
  if (!match) return undefined;
  const port = Number(match[2]);
  if (port < 1 || port > 65535) return undefined;
  const host = match[1] === undefined ? DEFAULT_FEED_ADDRESS.host : match[1].replace(/^\[(.*)\]$/, '$1');
  return { host, port, namespace };
}

function firebaseOptions(json: string, log: NewsDatabaseLog): FirebaseOptions | undefined {
  if (json.trim() === '') return undefined;
  try {
    const value: unknown = JSON.parse(json);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as FirebaseOptions;
  } catch {
    // reported below
  }
  log.error('News: the Firebase configuration is not a JSON object; using the local database');
  return undefined;
}

function emulator(host: string, what: string, log: NewsDatabaseLog) {
  if (host.trim() === '') return undefined;
  const found = emulatorFromHost(host);
  if (!found) log.error(`News: the ${what} "${host}" is not HOST:PORT; ignored`);
  return found;
}

/** The connection settings of the feed's database; undefined when it is turned off. */
export function newsDatabaseConfig(settings: NewsSourceSettings, log: NewsDatabaseLog): NewsDatabaseConfig | undefined {
  if (settings.runtimeHost.trim() === FEED_OFF) return undefined;
  const runtime = emulator(settings.runtimeHost, 'feed host', log);
  if (runtime) return { emulator: runtime };
  const firebase = firebaseOptions(settings.firebaseConfig, log);
  if (firebase) return { firebase };
  return { emulator: emulator(settings.emulatorHost, 'feed emulator host', log) ?? { ...DEFAULT_FEED_ADDRESS } };
}

// ---------------------------------------------------------------- the client, loaded on demand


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

/**
 * The database client is a piece of code loaded on demand, and loading it can
 * fail (a flaky connection, a host in the middle of a deploy). A failed
 * attempt is logged and tried again after a growing pause (1 s, 2 s, 4 s ...
 * at most 30 s) until it succeeds or the link is closed, so the feed arrives
 * once the host answers again, without a restart.
 */
export function openNewsLink(
  config: NewsDatabaseConfig,
  listener: NewsListener,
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
      const opened = await connectNews(config, listener, log);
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

// ---------------------------------------------------------------- the home screen's session

/** The feed's connection to its database: opened after the home screen's first frame, closed with the screen. */
export class NewsSession {
  private link: NewsLink | undefined;
  private slices: NewsSlices | undefined;
  private closed = false;

  /** Adds 1 to a record's "views", once connected. */
  incrementViews(key: string): void {
    this.link?.incrementViews(key);
  }

  /**
   * Subscribes to the feed's node; `apply` gets its events in slices
   * (newsSlices.ts). The database client is loaded after the home screen's
   * first frame and an idle moment, so it is neither part of the first load
   * nor fetched while that frame is painted; nothing waits for it, and a
   * failed load is tried again (`openNewsLink`). While the database cannot be
   * reached no record arrives and the feed keeps its progress indicator.
   */
  subscribeNews(apply: (events: NewsEvent[]) => void): void {
    const config = newsDatabaseConfig(
      {
        runtimeHost: runtimeSetting('feedHost', ''),
        firebaseConfig: Settings.firebaseConfig,
        emulatorHost: Settings.feedEmulatorHost,
      },
      ports.log,
    );
    if (!config) return; // turned off: the feed keeps its progress indicator
    afterFirstFrameIdle(() => {
      if (this.closed) return;
      const slices = newsSlices(apply, handlerGuard(ports.log));
      this.slices = slices;
      this.link = openNewsLink(config, { onEvent: (event) => slices.push(event) }, ports.log);
    });
  }

  /** Ends the feed's subscriptions and its connection. */
  closeNews(): void {
    this.closed = true;
    this.slices?.stop();
    this.link?.close();
    this.link = undefined;
  }
}
