/**
 * The feed's database client as the web runs it: in a worker (newsWorker.ts),
 * so that parsing the database's answers and raising their events, 10,000 of
 * them at the start of a large feed, never holds the page. The page receives
 * the events slice by slice and applies them in slices of its own.
 *
 * The worker is a help, never a condition: where it cannot start (no
 * `Worker`, a policy that forbids workers, its script missing or broken after
 * a partial deploy) or does not answer within `ANSWER_WITHIN_MS`, the page's
 * own client is used instead.
 *
 * A worker has no document, so its client cannot fall back to long polling
 * where a network blocks WebSockets. When the worker has not reached a real
 * project's database within `REACH_WITHIN_MS` while the browser is online, the
 * page's own client takes over too.
 */
import type { NewsConnection, NewsDatabaseConfig, NewsDatabaseLog, NewsEventHandlers } from './newsDatabase';
import { handlerGuard, newsSlices, sliceTargetOf, type NewsEvent } from './newsSlices';
import { fromWireError, fromWirePart, type FromWorker, type ToWorker, type WireEvent } from './newsWorkerProtocol';

/** What the page needs of a worker. */
export interface NewsWorker {
  postMessage(message: ToWorker): void;
  onmessage: ((event: { data: FromWorker }) => void) | null;
  onerror: ((event: { message?: string; preventDefault(): void }) => void) | null;
  terminate(): void;
}

type PageClient = { connectNews: typeof import('./newsDatabase').connectNews };

export interface NewsClientOptions {
  spawn?: () => NewsWorker;
  /** Loads the client that runs on the page. */
  onPage?: () => Promise<PageClient>;
  online?: () => boolean;
}

/** How long a starting worker may take to answer before the page's client is used instead. */
export const ANSWER_WITHIN_MS = 5000;
/** How long the worker may take to reach a real project's database before the page's client takes over. */
export const REACH_WITHIN_MS = 10_000;
/** How long a closing worker may take to send what a view pass counted. */
export const CLOSE_WITHIN_MS = 2000;

// The bundler builds the worker's own bundle from `unstable_resolveWorker` and
// puts its address here.
type WorkerRequire = { unstable_resolveWorker(name: string): string };
const spawnWorker = (): NewsWorker =>
  new Worker((require as unknown as WorkerRequire).unstable_resolveWorker('./newsWorker')) as unknown as NewsWorker;

/** For the page's connection after it failed, which the take-over has logged. */
const ignore = () => {};

function eventOf(event: WireEvent): NewsEvent {
  switch (event[0]) {
    case 'complete':
      return { kind: 'complete' };
    case 'removed':
      return { kind: 'removed', key: event[1] };
    default:
      return { kind: event[0], key: event[1], value: () => event[2] };
  }
}

/** `connectNews` of newsDatabase.ts, with the client in a worker. */
export function connectNews(
  config: NewsDatabaseConfig,
  handlers: NewsEventHandlers,
  log: NewsDatabaseLog = console,
  {
    spawn = spawnWorker,
    onPage = () => import('./newsDatabase'),
    online = () => globalThis.navigator?.onLine !== false,
  }: NewsClientOptions = {},
): Promise<NewsConnection> {
  const connectOnPage = async () => (await onPage()).connectNews(config, handlers, log);
  let worker: NewsWorker;
  try {
    worker = spawn();
  } catch {
    return connectOnPage(); // no workers here
  }

  const guard = handlerGuard(log);
  const slices = newsSlices(sliceTargetOf(handlers), guard);
  // Only a real project's client would fall back to long polling.
  const mayTakeOver = config.firebase !== undefined && config.emulator === undefined;
  let reached = false;
  let closed: Promise<void> | undefined;
  let onPageConnection: Promise<NewsConnection> | undefined;
  let takeOverTimer: ReturnType<typeof setTimeout> | undefined;
  let whenClosed: (() => void) | undefined;
  /** Keys counted before the worker reached the database, sent again should the page take over. */
  let unconfirmed: string[] = [];
  let outgoing: string[] = [];

  const post = (message: ToWorker) => worker.postMessage(message);

  const takeOver = async () => {
    takeOverTimer = undefined;
    if (reached || closed) return;
    if (!online()) {
      armTakeOver();
      return;
    }
    let client: PageClient;
    try {
      client = await onPage();
    } catch (error) {
      log.error('News: the database client could not be loaded; the worker keeps trying', error);
      armTakeOver();
      return;
    }
    if (reached || closed) return;
    worker.terminate();
    log.error(`News: the database worker did not connect within ${REACH_WITHIN_MS / 1000} s; connecting on the page`);
    const counted = [...unconfirmed, ...outgoing];
    unconfirmed = [];
    outgoing = [];
    onPageConnection = client.connectNews(config, handlers, log);
    onPageConnection.then(
      (opened) => counted.forEach((key) => opened.incrementViews(key)),
      (error: unknown) => log.error('News: the feed could not be connected on the page', error),
    );
  };
  const armTakeOver = () => {
    if (mayTakeOver) takeOverTimer = setTimeout(() => void takeOver(), REACH_WITHIN_MS);
  };

  // A view pass's keys go to the worker in one message per turn of the event loop.
  const flushOutgoing = () => {
    if (outgoing.length === 0 || onPageConnection) return;
    if (!reached) unconfirmed.push(...outgoing);
    post({ type: 'increment', keys: outgoing });
    outgoing = [];
  };

  return new Promise<NewsConnection>((resolve, reject) => {
    let open = false;
    /** The worker failed or kept silent before it opened: the page's client serves this connection. */
    let handedOver = false;
    const handOver = (why: string) => {
      if (open || handedOver) return;
      handedOver = true;
      clearTimeout(answerTimer);
      clearTimeout(takeOverTimer);
      worker.terminate();
      log.error(`News: the database worker ${why}; connecting on the page`);
      resolve(connectOnPage());
    };
    const answerTimer = setTimeout(() => handOver(`did not answer within ${ANSWER_WITHIN_MS / 1000} s`), ANSWER_WITHIN_MS);
    const connection: NewsConnection = {
      incrementViews(key) {
        if (closed) return;
        if (onPageConnection) {
          onPageConnection.then((opened) => opened.incrementViews(key), ignore);
          return;
        }
        outgoing.push(key);
        if (outgoing.length === 1) queueMicrotask(flushOutgoing);
      },
      close() {
        closed ??= (async () => {
          clearTimeout(takeOverTimer);
          slices.stop();
          if (onPageConnection) {
            await onPageConnection.then((opened) => opened.close(), ignore);
            return;
          }
          flushOutgoing();
          await new Promise<void>((done) => {
            const timer = setTimeout(() => whenClosed?.(), CLOSE_WITHIN_MS);
            whenClosed = () => {
              whenClosed = undefined;
              clearTimeout(timer);
              worker.terminate();
              done();
            };
            post({ type: 'close' });
          });
        })();
        return closed;
      },
    };

    worker.onmessage = ({ data }) => {
      switch (data.type) {
        case 'open':
          open = true;
          clearTimeout(answerTimer);
          resolve(connection);
          break;
        case 'failed':
          worker.terminate();
          clearTimeout(answerTimer);
          clearTimeout(takeOverTimer);
          reject(fromWireError(data.error));
          break;
        case 'connected':
          reached = true;
          unconfirmed = [];
          clearTimeout(takeOverTimer);
          break;
        case 'events':
          if (!closed) for (const event of data.events) slices.push(eventOf(event));
          break;
        case 'log':
          log.error(...data.parts.map(fromWirePart));
          break;
        case 'closed':
          whenClosed?.();
          break;
      }
    };
    // Before it opened, an error is the worker's end: its script did not load
    // or threw. Afterwards it is one failed task, and the worker goes on.
    worker.onerror = (event) => {
      event.preventDefault();
      const what = event.message ?? 'it could not be loaded';
      if (open) log.error(`News: the database worker failed: ${what}`);
      else handOver(`failed (${what})`);
    };
    post({ type: 'connect', config });
    armTakeOver();
  });
}
