/**
 * The news feed's connection to the Firebase Realtime Database: the only module
 * of the feed that loads the database client. Load it lazily where the feed
 * starts, so the client stays out of the first bundle:
 *
 *   const { connectNews } = await import('./feed/newsDatabase');
 *   const connection = await connectNews(config, listener, log);
 *   connection.incrementViews(key);   // the view pass's writer
 *   await connection.close();
 *
 * Types can be imported with `import type` without loading anything.
 */
import { deleteApp, getApp, getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import {
  child,
  connectDatabaseEmulator,
  forceWebSockets,
  getDatabase,
  increment,
  onChildAdded,
  onChildChanged,
  onChildRemoved,
  onValue,
  ref,
  update,
  type Database,
  type DatabaseReference,
  type DataSnapshot,
  type Unsubscribe,
} from 'firebase/database';
import { DEFAULT_FEED_ADDRESS, type NewsEvent } from './newsRecord';

/** A local server of the database's wire protocol (the embedded one, or the official emulator). */
export interface NewsEmulator {
  host: string;
  port: number;
  /** Database namespace, the `ns` of the database URL. */
  namespace: string;
}

/**
 * Which database to use. With `emulator`, a local server of the wire protocol
 * (the embedded one of `npm start`, or the official emulator) at that address;
 * its database URL is http://HOST:PORT?ns=NAMESPACE and any other `firebase`
 * options are kept. Otherwise the project's `firebase` options (with their
 * `databaseURL`, or the default one of their `projectId`). With neither, the
 * embedded database at its default address (`DEFAULT_FEED_ADDRESS`).
 */
export interface NewsDatabaseConfig {
  firebase?: FirebaseOptions;
  emulator?: NewsEmulator;
  /**
   * Name of the Firebase app to use. When an app of that name exists it is
   * used as it is (and left alone by close()); otherwise one is created under
   * that name. Without it, a new app of a unique name is created per connection
   * (so two connections in one process are two independent installations).
   */
  appName?: string;
}

/** What the feed hears from its database. */
export interface NewsListener {
  /** Each record event of the node "news", in the order the client raised them. */
  onEvent(event: NewsEvent): void;
  /** Each time the client reaches the database (and after it lost it and is back). */
  onConnected?(): void;
}

export interface NewsDatabaseLog {
  error(...parts: unknown[]): void;
}

export interface NewsConnection {
  /**
   * Adds one to "views" of the record `key` with the database's atomic
   * increment. Not waited for: a refused or failed update is logged, and the
   * record's child-changed event brings the new count when it is applied.
   * The records counted in one turn of the event loop (one view pass) are sent
   * together, in multi-location updates of up to 200 records, each once the
   * database has answered the one before.
   */
  incrementViews(key: string): void;
  /** Ends the subscriptions and the connection (of an app created here). */
  close(): Promise<void>;
}

/** The database URL of an emulator, as the client wants it. */
export function emulatorDatabaseURL(emulator: NewsEmulator): string {
  const host = emulator.host.includes(':') ? `[${emulator.host}]` : emulator.host;
  return `http://${host}:${emulator.port}?ns=${encodeURIComponent(emulator.namespace)}`;
}

let connections = 0;

/** Records per multi-location update of the view counts. */
const BATCH_SIZE = 200;

function emulatorOf(config: NewsDatabaseConfig): NewsEmulator | undefined {
  return config.emulator ?? (config.firebase === undefined ? DEFAULT_FEED_ADDRESS : undefined);
}

function openApp(config: NewsDatabaseConfig): { app: FirebaseApp; owned: boolean } {
  const name = config.appName;
  if (name !== undefined && getApps().some((app) => app.name === name)) {
    return { app: getApp(name), owned: false };
  }
  const emulator = emulatorOf(config);
  const options: FirebaseOptions = emulator
    ? { ...config.firebase, databaseURL: emulatorDatabaseURL(emulator) }
    : { ...config.firebase };
  connections += 1;
  return { app: initializeApp(options, name ?? `mivra-news-${connections}`), owned: true };
}

/**
 * Subscribes to the child-added, child-removed and child-changed events of
 * "news", in this order, and to the end of its first complete answer; each
 * becomes one `NewsEvent` of the record's key and value (`snapshot.val()`).
 * A refused subscription, and what the listener throws, are logged.
 */
function subscribe(db: Database, newsRef: DatabaseReference, listener: NewsListener, log: NewsDatabaseLog): Unsubscribe[] {
  const raise = (what: string, event: () => NewsEvent) => {
    try {
      listener.onEvent(event());
    } catch (error) {
      log.error(`News: the ${what} handler failed`, error);
    }
  };
  const refused = (what: string) => (error: Error) => {
    log.error(`News: the ${what} subscription of "news" was refused`, error);
  };
  const keyOf = (snapshot: DataSnapshot) => snapshot.key ?? '';
  // The value of the whole node comes after the child events of the same answer,
  // so its first one marks the end of the records that existed at the start.
  const subscriptions: Unsubscribe[] = [
    onChildAdded(
      newsRef,
      (snapshot) => raise('child-added', () => ({ kind: 'added', key: keyOf(snapshot), value: snapshot.val() })),
      refused('child-added'),
    ),
    onChildRemoved(newsRef, (snapshot) => raise('child-removed', () => ({ kind: 'removed', key: keyOf(snapshot) })), refused('child-removed')),
    onChildChanged(
      newsRef,
      (snapshot) => raise('child-changed', () => ({ kind: 'changed', key: keyOf(snapshot), value: snapshot.val() })),
      refused('child-changed'),
    ),
    onValue(newsRef, () => raise('complete', () => ({ kind: 'complete' })), refused('value'), { onlyOnce: true }),
  ];
  const { onConnected } = listener;
  if (onConnected) {
    subscriptions.push(
      onValue(ref(db, '.info/connected'), (snapshot) => {
        if (snapshot.val() !== true) return;
        try {
          onConnected();
        } catch (error) {
          log.error('News: the connection handler failed', error);
        }
      }),
    );
  }
  return subscriptions;
}

/**
 * The writer of the view counts. The increments of a view pass go out together
 * as multi-location updates of up to BATCH_SIZE records each: one write, one
 * answer and one change to apply instead of one per record. A batch is
 * all-or-nothing, so when the database refuses one (a record removed or its
 * count made non-numeric meanwhile), its records are sent again one by one.
 * One batch at a time: the next goes out once the database has answered the
 * last, so a pass over 10,000 records never floods it, and the client (which
 * applies each update locally first, raising a change event per record) takes
 * them one per task.
 */
function viewCounter(newsRef: DatabaseReference, log: NewsDatabaseLog) {
  const pending = new Map<string, number>();
  /** A batch is out, or about to go: the next waits for it. */
  let sending = false;
  let stopped = false;

  const incrementOne = (key: string, by: number): Promise<void> => {
    const failed = (error: unknown) => log.error(`News: the view count of "${key}" was not updated`, error);
    try {
      return update(child(newsRef, key), { views: increment(by) }).catch(failed);
    } catch (error) {
      failed(error); // an invalid key (one with . # $ [ or ]) is refused by the client at once
      return Promise.resolve();
    }
  };

  const incrementBatch = (batch: [string, number][]): Promise<unknown> => {
    if (batch.length === 1) return incrementOne(batch[0][0], batch[0][1]);
    const retry = () => (stopped ? undefined : Promise.all(batch.map(([key, by]) => incrementOne(key, by))));
    try {
      const patch: Record<string, object> = {};
      for (const [key, by] of batch) patch[`${key}/views`] = increment(by);
      return update(newsRef, patch).catch(retry);
    } catch {
      return Promise.resolve(retry());
    }
  };

  const takeBatch = () => {
    const batch: [string, number][] = [];
    for (const entry of pending) {
      batch.push(entry);
      pending.delete(entry[0]);
      if (batch.length === BATCH_SIZE) break;
    }
    return batch;
  };

  const sendNext = () => {
    if (stopped || pending.size === 0) {
      sending = false;
      return;
    }
    void incrementBatch(takeBatch()).finally(() => setTimeout(sendNext, 0));
  };

  return {
    add(key: string): void {
      if (stopped) return;
      pending.set(key, (pending.get(key) ?? 0) + 1);
      if (sending) return;
      sending = true;
      setTimeout(sendNext, 0);
    },
    /** Sends what a pass has just counted, at once; nothing is sent afterwards. */
    stop(): void {
      while (!stopped && pending.size > 0) void incrementBatch(takeBatch());
      stopped = true;
    },
  };
}

/**
 * Connects to the node "news" and hands each of its record events to the
 * listener as it comes (`subscribe`). Refused subscriptions and errors thrown
 * by the listener are logged, never thrown. While the database cannot be
 * reached, no event arrives; the client keeps trying to connect, and once it
 * is back the events bring the mirror up to date (records added, changed and
 * removed meanwhile).
 */
export async function connectNews(
  config: NewsDatabaseConfig,
  listener: NewsListener,
  log: NewsDatabaseLog = console,
): Promise<NewsConnection> {
  const emulator = emulatorOf(config);
  // After one failed WebSocket attempt the client remembers it (local storage
  // "firebase:previous_websocket_failure") and starts later connections with
  // long polling, which a local server of the protocol does not serve: it would
  // never connect again. A real project serves both, and keeps the fallback.
  if (emulator) forceWebSockets();
  const { app, owned } = openApp(config);
  const db = getDatabase(app);
  if (emulator && owned) connectDatabaseEmulator(db, emulator.host, emulator.port);
  const newsRef = ref(db, 'news');
  const subscriptions = subscribe(db, newsRef, listener, log);
  const views = viewCounter(newsRef, log);

  let closed: Promise<void> | undefined;
  return {
    incrementViews: (key) => views.add(key),
    close() {
      closed ??= (async () => {
        views.stop();
        for (const unsubscribe of subscriptions) unsubscribe();
        if (owned) await deleteApp(app);
      })();
      return closed;
    },
  };
}
