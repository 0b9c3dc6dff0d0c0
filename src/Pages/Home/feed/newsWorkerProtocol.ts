/**
 * The messages between the page and the worker that runs the database client
 * on the web (newsWorkerHost.ts in the worker, newsClient.web.ts in the page).
 * Every message is plain data; errors travel as their name, message and stack.
 */
import type { NewsDatabaseConfig } from './newsDatabase';

export interface WireError {
  name: string;
  message: string;
  stack?: string;
}

/** A log line's part: an error as a `WireError` under `error`, anything else as it is. */
export type WirePart = { error: WireError } | { value: unknown };

/** One record event, as the client raised it, or the end of the database's first complete answer. */
export type WireEvent =
  | ['added', key: string, value: unknown]
  | ['removed', key: string]
  | ['changed', key: string, value: unknown]
  | ['complete'];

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
  /** The events of one slice, in order. */
  | { type: 'events'; events: WireEvent[] }
  | { type: 'log'; parts: WirePart[] }
  | { type: 'closed' };

export function toWireError(error: unknown): WireError {
  if (error instanceof Error) return { name: error.name, message: error.message, stack: error.stack };
  return { name: 'Error', message: String(error) };
}

export function fromWireError({ name, message, stack }: WireError): Error {
  const error = new Error(message);
  error.name = name;
  if (stack !== undefined) error.stack = stack;
  return error;
}

export function toWirePart(part: unknown): WirePart {
  return part instanceof Error ? { error: toWireError(part) } : { value: part };
}

export function fromWirePart(part: WirePart): unknown {
  return 'error' in part ? fromWireError(part.error) : part.value;
}
