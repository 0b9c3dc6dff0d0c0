/**
 * The worker's side of the web's off-thread database client, and the messages
 * between it and the page (newsClient.web.ts). The host runs `connectNews` for
 * the page and sends back the record events the client raised, as they are,
 * the events of one task in one message. Parsing the database's answers and
 * raising their events, 10,000 of them at the start of a large feed, then
 * costs the page nothing. Every message is plain data; errors travel as their
 * name, message and stack.
 */
import type { NewsConnection, NewsDatabaseConfig, NewsListener, connectNews as ConnectNews } from './newsDatabase';
import type { NewsEvent } from './newsRecord';

export interface WireError {
  name: string;
  message: string;
  stack?: string;
}

/** A log line's part: an error as a `WireError` under `error`, anything else as it is. */
export type WirePart = { error: WireError } | { value: unknown };

export type ToWorker =
  | { type: 'connect'; config: NewsDatabaseConfig }
  | { type: 'increment'; keys: string[] }
  | { type: 'close' };

export type FromWorker =
  /** connectNews resolved: the subscriptions are in place. */
  | { type: 'open' }
  /** connectNews threw. */
  | { type: 'failed'; error: WireError }
  /** The client reached the database. */
  | { type: 'connected' }
  /** The events the client raised in one task, in order. */
  | { type: 'events'; events: NewsEvent[] }
  | { type: 'log'; parts: WirePart[] }
  | { type: 'closed' };

function toWireError(error: unknown): WireError {
  if (error instanceof Error) return { name: error.name, message: error.message, stack: error.stack };
  return { name: 'Error', message: String(error) };
}

export function fromWireError({ name, message, stack }: WireError): Error {
  const error = new Error(message);
  error.name = name;
  if (stack !== undefined) error.stack = stack;
  return error;
}

function toWirePart(part: unknown): WirePart {
  return part instanceof Error ? { error: toWireError(part) } : { value: part };
}

export function fromWirePart(part: WirePart): unknown {
  return 'error' in part ? fromWireError(part.error) : part.value;
}

/** What the host needs of the worker's global scope. */
export interface WorkerScope {
  postMessage(message: FromWorker): void;
  onmessage: ((event: { data: ToWorker }) => void) | null;
}

/** The listener that sends the client's events to the page, those of one task together. */
function pageListener(scope: WorkerScope): NewsListener {
  let outbox: NewsEvent[] = [];
  const flush = () => {
    const events = outbox;
    outbox = [];
    scope.postMessage({ type: 'events', events });
  };
  return {
    onEvent(event) {
      if (outbox.push(event) === 1) queueMicrotask(flush);
    },
    onConnected: () => scope.postMessage({ type: 'connected' }),
  };
}

export function serveNewsClient(scope: WorkerScope, connect: typeof ConnectNews): void {
  let connection: Promise<NewsConnection> | undefined;
  const listener = pageListener(scope);
  const log = { error: (...parts: unknown[]) => scope.postMessage({ type: 'log', parts: parts.map(toWirePart) }) };

  scope.onmessage = ({ data }) => {
    switch (data.type) {
      case 'connect':
        connection ??= connect(data.config, listener, log);
        connection.then(
          () => scope.postMessage({ type: 'open' }),
          (error: unknown) => scope.postMessage({ type: 'failed', error: toWireError(error) }),
        );
        break;
      case 'increment':
        void connection?.then((opened) => {
          for (const key of data.keys) opened.incrementViews(key);
        });
        break;
      case 'close':
        void (connection ?? Promise.resolve(undefined))
          .then((opened) => opened?.close())
          .catch((error: unknown) => log.error('News: the connection did not close', error))
          .finally(() => scope.postMessage({ type: 'closed' }));
        break;
    }
  };
}
