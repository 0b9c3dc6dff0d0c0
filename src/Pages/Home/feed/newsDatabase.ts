/**
 * The news feed's connection to the Firebase Realtime Database: the only module
 * of the feed that loads the database client. Load it lazily where the feed
 * starts, so the client stays out of the first bundle:
 *
 *   const { connectNews } = await import('./feed/newsDatabase');
 *   const connection = await connectNews(config, handlers, log);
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
  type DataSnapshot,
  type Unsubscribe,
} from 'firebase/database';
import { defaultNewsEmulator, emulatorDatabaseURL, type NewsEmulator } from './newsConfig';
import { handlerGuard, newsSlices, sliceTargetOf } from './newsSlices';

export type { NewsEmulator } from './newsConfig';

/**
 * Which database to use. With `emulator`, a local server of the wire protocol
 * (the embedded one of `npm start`, or the official emulator) at that address;
 * its database URL is http://HOST:PORT?ns=NAMESPACE and any other `firebase`
 * options are kept. Otherwise the project's `firebase` options (with their
 * `databaseURL`, or the default one of their `projectId`). With neither, the
 * embedded database at its default address (127.0.0.1:9301, namespace "mivra").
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

/** The three record events of the node "news"; `NewsMirror` fits. */
export interface NewsEventHandlers {
  /** Records added one after another (a child-added event each), in the order they arrived. */
  onNewsAddedAll(records: [key: string, value: unknown][]): void;
  onNewsRemoved(key: string): void;
  onNewsChanged(key: string, value: unknown): void;
  /** Each time the client reaches the database (and after it lost it and is back). */
  onConnected?(): void;
  /**
   * Once, when the events of the database's first complete answer have all
   * been handled: from then on the feed holds what the database holds (and
   * keeps doing so, event by event).
   */
  onNewsComplete?(): void;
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
  /** Ends the three subscriptions and the connection (of an app created here). */
  close(): Promise<void>;
}

let connections = 0;

/** Records per multi-location update of the view counts. */
const BATCH_SIZE = 200;

function emulatorOf(config: NewsDatabaseConfig): NewsEmulator | undefined {
  return config.emulator ?? (config.firebase === undefined ? defaultNewsEmulator : undefined);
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
 * Connects to the node "news" and subscribes to its child-added, child-removed
 * and child-changed events, in this order, delivering each record's key and
 * value (`snapshot.val()`) to the handlers, in order and in slices of a few
 * milliseconds (newsSlices.ts), a run of added records to `onNewsAddedAll`.
 * Refused subscriptions and errors thrown by a handler are logged, never
 * thrown. While the database cannot be reached, no event arrives; the client
 * keeps trying to connect, and once it is back the events bring the mirror up
 * to date (records added, changed and removed meanwhile).
 */
export async function connectNews(
  config: NewsDatabaseConfig,
  handlers: NewsEventHandlers,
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

  const guard = handlerGuard(log);
  const refused = (what: string) => (error: Error) => {
    log.error(`News: the ${what} subscription of "news" was refused`, error);
  };
  const keyOf = (snapshot: DataSnapshot) => snapshot.key ?? '';
  const slices = newsSlices(sliceTargetOf(handlers), guard);

  // The value of the whole node comes after the child events of the same answer,
  // so its first one marks the end of the records that existed at the start.
  const subscriptions: Unsubscribe[] = [
    onChildAdded(
      newsRef,
      (snapshot) => slices.push({ kind: 'added', key: keyOf(snapshot), value: () => snapshot.val() }),
      refused('child-added'),
    ),
    onChildRemoved(newsRef, (snapshot) => slices.push({ kind: 'removed', key: keyOf(snapshot) }), refused('child-removed')),
    onChildChanged(
      newsRef,
      (snapshot) => slices.push({ kind: 'changed', key: keyOf(snapshot), value: () => snapshot.val() }),
      refused('child-changed'),
    ),
    onValue(newsRef, () => slices.push({ kind: 'complete' }), refused('value'), { onlyOnce: true }),
  ];
  const { onConnected } = handlers;
  if (onConnected) {
    subscriptions.push(
      onValue(ref(db, '.info/connected'), (snapshot) => {
        if (snapshot.val() === true) guard('connection', onConnected);
      }),
    );
  }

  let closed: Promise<void> | undefined;

  // The increments of a view pass go out together as multi-location updates of
  // up to BATCH_SIZE records each: one write, one answer and one change to apply
  // instead of one per record. A batch is all-or-nothing, so when the database
  // refuses one (a record removed or its count made non-numeric meanwhile), its
  // records are sent again one by one.
  const pending = new Map<string, number>();
  /** A batch is out, or about to go: the next waits for it. */
  let sending = false;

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
    const retry = () => (closed ? undefined : Promise.all(batch.map(([key, by]) => incrementOne(key, by))));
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

  // One batch at a time: the next goes out once the database has answered the
  // last, so a pass over 10,000 records never floods it, and the client (which
  // applies each update locally first, raising a change event per record) takes
  // them one per task.
  const sendNext = () => {
    if (closed || pending.size === 0) {
      sending = false;
      return;
    }
    void incrementBatch(takeBatch()).finally(() => setTimeout(sendNext, 0));
  };
  const schedule = () => {
    if (sending || pending.size === 0) return;
    sending = true;
    setTimeout(sendNext, 0);
  };

  return {
    incrementViews(key: string): void {
      if (closed) return;
      pending.set(key, (pending.get(key) ?? 0) + 1);
      schedule();
    },
    close(): Promise<void> {
      while (!closed && pending.size > 0) void incrementBatch(takeBatch()); // send what a pass has just counted
      closed ??= (async () => {
        for (const unsubscribe of subscriptions) unsubscribe();
        slices.stop();
        if (owned) await deleteApp(app);
      })();
      return closed;
    },
  };
}
