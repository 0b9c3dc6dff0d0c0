/**
 * The feed's database client as the web runs it: in a worker (newsWorker.ts),
 * so that parsing the database's answers and raising their events, 10,000 of
 * them at the start of a large feed, never holds the page. The worker's
 * events reach the listener as they are; the page applies them in slices of
 * its own (newsSlices.ts).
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
import type { NewsConnection, NewsDatabaseConfig, NewsDatabaseLog, NewsListener } from './newsDatabase';
import { fromWireError, fromWirePart, type FromWorker, type ToWorker } from './newsWorkerHost';
import { afterThisTask } from '@/platform/schedule';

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

/** `connectNews` of newsDatabase.ts, with the client in a worker. */
export function connectNews(
  config: NewsDatabaseConfig,
  listener: NewsListener,
  log: NewsDatabaseLog = console,
  {
    spawn = spawnWorker,
    onPage = () => import('./newsDatabase'),
    online = () => globalThis.navigator?.onLine !== false,
  }: NewsClientOptions = {},
): Promise<NewsConnection> {
  const connectOnPage = async () => (await onPage()).connectNews(config, listener, log);
  let worker: NewsWorker;
  try {
    worker = spawn();
  } catch {
    return connectOnPage(); // no workers here
  }
  return new WorkerConnection(worker, config, listener, log, onPage, online).open();
}

/** The feed's connection through a worker, and the page's client where the worker cannot serve it. */
class WorkerConnection implements NewsConnection {
  private opened = false;
  /** The worker failed or kept silent before it opened: the page's client serves this connection. */
  private handedOver = false;
  /** The worker reached the database. */
  private reached = false;
  private closed: Promise<void> | undefined;
  /** The page's client, once it took over from a worker that did not reach the database. */
  private onPageConnection: Promise<NewsConnection> | undefined;
  private answerTimer: ReturnType<typeof setTimeout> | undefined;
  private takeOverTimer: ReturnType<typeof setTimeout> | undefined;
  private whenClosed: (() => void) | undefined;
  /** Keys counted before the worker reached the database, sent again should the page take over. */
  private unconfirmed: string[] = [];
  /** The keys of this turn's view pass, sent to the worker at its end. */
  private outgoing: string[] = [];

  constructor(
    private readonly worker: NewsWorker,
    private readonly config: NewsDatabaseConfig,
    private readonly listener: NewsListener,
    private readonly log: NewsDatabaseLog,
    private readonly onPage: () => Promise<PageClient>,
    private readonly online: () => boolean,
  ) {}

  /** Starts the worker; resolves with this connection once it opened, or with the page's own when it could not. */
  open(): Promise<NewsConnection> {
    return new Promise<NewsConnection>((resolve, reject) => {
      const handOver = (why: string) => {
        if (this.opened || this.handedOver) return;
        this.handedOver = true;
        this.stopTimers();
        this.worker.terminate();
        this.log.error(`News: the database worker ${why}; connecting on the page`);
        resolve(this.onPage().then((client) => client.connectNews(this.config, this.listener, this.log)));
      };
      this.answerTimer = setTimeout(() => handOver(`did not answer within ${ANSWER_WITHIN_MS / 1000} s`), ANSWER_WITHIN_MS);
      this.worker.onmessage = ({ data }) => {
        if (data.type === 'open') {
          this.opened = true;
          clearTimeout(this.answerTimer);
          resolve(this);
        } else if (data.type === 'failed') {
          this.worker.terminate();
          this.stopTimers();
          reject(fromWireError(data.error));
        } else this.receive(data);
      };
      // Before it opened, an error is the worker's end: its script did not load
      // or threw. Afterwards it is one failed task, and the worker goes on.
      this.worker.onerror = (event) => {
        event.preventDefault();
        const what = event.message ?? 'it could not be loaded';
        if (this.opened) this.log.error(`News: the database worker failed: ${what}`);
        else handOver(`failed (${what})`);
      };
      this.worker.postMessage({ type: 'connect', config: this.config });
      this.armTakeOver();
    });
  }

  incrementViews(key: string): void {
    if (this.closed) return;
    if (this.onPageConnection) {
      this.onPageConnection.then((opened) => opened.incrementViews(key), ignore);
      return;
    }
    // a view pass's keys go to the worker in one message per turn of the event loop
    if (this.outgoing.push(key) === 1) afterThisTask(() => this.flushOutgoing());
  }

  close(): Promise<void> {
    this.closed ??= this.closeNow();
    return this.closed;
  }

  /** The worker's messages once it answered. */
  private receive(data: FromWorker): void {
    switch (data.type) {
      case 'connected':
        this.reached = true;
        this.unconfirmed = [];
        clearTimeout(this.takeOverTimer);
        break;
      case 'events':
        if (!this.closed) for (const event of data.events) this.listener.onEvent(event);
        break;
      case 'log':
        this.log.error(...data.parts.map(fromWirePart));
        break;
      case 'closed':
        this.whenClosed?.();
        break;
    }
  }

  private stopTimers(): void {
    clearTimeout(this.answerTimer);
    clearTimeout(this.takeOverTimer);
  }

  // Only a real project's client would fall back to long polling.
  private armTakeOver(): void {
    if (this.config.firebase !== undefined && this.config.emulator === undefined) {
      this.takeOverTimer = setTimeout(() => void this.takeOver(), REACH_WITHIN_MS);
    }
  }

  /** The worker has not reached a real project's database: the page's client serves it from now on. */
  private async takeOver(): Promise<void> {
    this.takeOverTimer = undefined;
    if (this.reached || this.closed) return;
    if (!this.online()) {
      this.armTakeOver();
      return;
    }
    let client: PageClient;
    try {
      client = await this.onPage();
    } catch (error) {
      this.log.error('News: the database client could not be loaded; the worker keeps trying', error);
      this.armTakeOver();
      return;
    }
    if (this.reached || this.closed) return;
    this.worker.terminate();
    this.log.error(`News: the database worker did not connect within ${REACH_WITHIN_MS / 1000} s; connecting on the page`);
    const counted = [...this.unconfirmed, ...this.outgoing];
    this.unconfirmed = [];
    this.outgoing = [];
    this.onPageConnection = client.connectNews(this.config, this.listener, this.log);
    this.onPageConnection.then(
      (opened) => counted.forEach((key) => opened.incrementViews(key)),
      (error: unknown) => this.log.error('News: the feed could not be connected on the page', error),
    );
  }

  private flushOutgoing(): void {
    if (this.outgoing.length === 0 || this.onPageConnection) return;
    if (!this.reached) this.unconfirmed.push(...this.outgoing);
    this.worker.postMessage({ type: 'increment', keys: this.outgoing });
    this.outgoing = [];
  }

  private async closeNow(): Promise<void> {
    clearTimeout(this.takeOverTimer);
    if (this.onPageConnection) {
      await this.onPageConnection.then((opened) => opened.close(), ignore);
      return;
    }
    this.flushOutgoing();
    await new Promise<void>((done) => {
      const timer = setTimeout(() => this.whenClosed?.(), CLOSE_WITHIN_MS);
      this.whenClosed = () => {
        this.whenClosed = undefined;
        clearTimeout(timer);
        this.worker.terminate();
        done();
      };
      this.worker.postMessage({ type: 'close' });
    });
  }
}
