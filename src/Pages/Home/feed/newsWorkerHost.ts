/**
 * The worker's side of the web's off-thread database client: it runs
 * `connectNews` for the page and sends back, per slice, the record events the
 * client raised (newsWorkerProtocol.ts). Parsing the database's answers and
 * raising their events, 10,000 of them at the start of a large feed, then
 * costs the page nothing.
 */
import type { NewsConnection, NewsEventHandlers, connectNews as ConnectNews } from './newsDatabase';
import { toWireError, toWirePart, type FromWorker, type ToWorker, type WireEvent } from './newsWorkerProtocol';

/** What the host needs of the worker's global scope. */
export interface WorkerScope {
  postMessage(message: FromWorker): void;
  onmessage: ((event: { data: ToWorker }) => void) | null;
}

export function serveNewsClient(scope: WorkerScope, connect: typeof ConnectNews): void {
  let connection: Promise<NewsConnection> | undefined;
  let outbox: WireEvent[] = [];

  // The events of one slice go out together, as one message, when the slice ends.
  const send = (event: WireEvent) => {
    outbox.push(event);
    if (outbox.length === 1) {
      queueMicrotask(() => {
        const events = outbox;
        outbox = [];
        scope.postMessage({ type: 'events', events });
      });
    }
  };

  const handlers: NewsEventHandlers = {
    onNewsAddedAll(records) {
      for (const [key, value] of records) send(['added', key, value]);
    },
    onNewsRemoved: (key) => send(['removed', key]),
    onNewsChanged: (key, value) => send(['changed', key, value]),
    onConnected: () => scope.postMessage({ type: 'connected' }),
    onNewsComplete: () => send(['complete']),
  };
  const log = { error: (...parts: unknown[]) => scope.postMessage({ type: 'log', parts: parts.map(toWirePart) }) };

  scope.onmessage = ({ data }) => {
    switch (data.type) {
      case 'connect':
        connection ??= connect(data.config, handlers, log);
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
