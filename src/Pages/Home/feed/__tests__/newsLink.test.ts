/*
 * Runs openNewsLink against a fake loader, a fake connection and Jest's fake timers, so that the
 * pauses between attempts pass at once. The loader throws for a chosen number of loads and then
 * hands out a connectNews that yields the fake connection. The tests move the clock, let the
 * waiting promise callbacks run, and then count loads or look at what reached the connection.
 */
import type { NewsConnection } from '../newsDatabase';
import { openNewsLink, RETRY_DELAYS } from '../newsLink';

const handlers = { onNewsAddedAll() {}, onNewsRemoved() {}, onNewsChanged() {} };
const config = { emulator: { host: '127.0.0.1', port: 9, namespace: 'mivra' } };

function fakeConnection() {
  return { incrementViews: jest.fn(), close: jest.fn(async () => undefined) } satisfies NewsConnection;
}

/** A loader whose first `failures` loads fail like a piece the host answered with an error. */
function loader(failures: number, connection = fakeConnection()) {
  let calls = 0;
  const connectNews = jest.fn(async () => connection);
  const load = jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error(`Loading chunk failed (${calls})`);
    return { connectNews };
  });
  return { load, connectNews, connection };
}

const flush = async () => {
  // Fake timers do not run promise callbacks, so a chain of awaits (load, connectNews, storing the
  // connection) needs several turns to settle after the clock has moved.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a piece that fails to load is loaded again after growing pauses, and the feed connects', async () => {
  const log = { error: jest.fn() };
  const { load, connectNews, connection } = loader(3);
  const link = openNewsLink(config, handlers, log, { load });
  await flush();
  expect(load).toHaveBeenCalledTimes(1);
  for (const [i, delay] of RETRY_DELAYS.slice(0, 3).entries()) {
    // One millisecond short of the pause nothing may load; the last millisecond must start the
    // attempt. Three failures thus give four loads, the fourth of which connects.
    jest.advanceTimersByTime(delay - 1);
    await flush();
    expect(load).toHaveBeenCalledTimes(i + 1);
    jest.advanceTimersByTime(1);
    await flush();
    expect(load).toHaveBeenCalledTimes(i + 2);
  }
  expect(connectNews).toHaveBeenCalledWith(config, handlers, log);
  expect(log.error).toHaveBeenCalledTimes(3);
  expect(log.error.mock.calls[0][0]).toMatch(/trying again in 1 s/);
  link.incrementViews('k');
  expect(connection.incrementViews).toHaveBeenCalledWith('k');
  link.close();
  expect(connection.close).toHaveBeenCalled();
});

test('the pause stops growing at its longest', async () => {
  // `calls <= Infinity` holds on each load, so this loader never succeeds.
  const { load } = loader(Number.POSITIVE_INFINITY);
  const link = openNewsLink(config, handlers, { error() {} }, { load, delays: [10, 20] });
  await flush();
  // Two delays serve four pauses: once the list is used up, its last entry, 20, repeats.
  for (const delay of [10, 20, 20, 20]) {
    const before = load.mock.calls.length;
    jest.advanceTimersByTime(delay);
    await flush();
    expect(load.mock.calls.length).toBe(before + 1);
  }
  link.close();
});

test('closed while waiting: no further attempt; closed while connecting: the connection is closed', async () => {
  const first = loader(1);
  const waiting = openNewsLink(config, handlers, { error() {} }, { load: first.load });
  await flush();
  waiting.close();
  // The first pause is logged as 1 s, so a minute would show a retry that close() had left
  // pending.
  jest.advanceTimersByTime(60_000);
  await flush();
  expect(first.load).toHaveBeenCalledTimes(1);

  const connection = fakeConnection();
  let connected: (it: NewsConnection) => void = () => {};
  // The promise stays open until the test calls `connected`, which lets close() come before the
  // connection exists.
  const connectNews = jest.fn(() => new Promise<NewsConnection>((resolve) => (connected = resolve)));
  const connecting = openNewsLink(config, handlers, { error() {} }, { load: async () => ({ connectNews }) });
  await flush();
  expect(connectNews).toHaveBeenCalled();
  connecting.close();
  connected(connection);
  await flush();
  expect(connection.close).toHaveBeenCalled();
  connecting.incrementViews('k');
  expect(connection.incrementViews).not.toHaveBeenCalled();
});
