/*
 * Checks how the news feed picks its database and how the link to it comes up. Text is parsed into
 * an emulator address, settings are reduced to one configuration or none, and a link opened with a
 * configuration loads the client and connects. The link tests inject a fake loader and run on fake
 * time. Timers and promises advance separately there, so each timer step is followed by flush
 * before the counts are read.
 */
import type { NewsConnection } from '@/Pages/Home/feed/newsDatabase';
import { emulatorFromHost, newsDatabaseConfig, openNewsLink, type NewsSourceSettings } from '@/Pages/Home/feed/newsConnection';
import { RETRY_DELAYS } from '@/Pages/Home/feed/newsState';

describe('emulatorFromHost', () => {
  test.each([
    ['127.0.0.1:9301', { host: '127.0.0.1', port: 9301, namespace: 'mivra' }],
    [' localhost:8080 ', { host: 'localhost', port: 8080, namespace: 'mivra' }],
    ['9400', { host: '127.0.0.1', port: 9400, namespace: 'mivra' }],
    ['[::1]:9301', { host: '::1', port: 9301, namespace: 'mivra' }],
  ])('%j', (text, emulator) => {
    expect(emulatorFromHost(text)).toEqual(emulator);
  });

  // The port is required and must lie in the TCP range, which 0 and 70000 do not; extra colons are
  // refused outside brackets.
  test.each([undefined, '', 'localhost', 'host:', 'host:0', 'host:70000', 'a:b:1'])('%j is not an address', (text) => {
    expect(emulatorFromHost(text)).toBeUndefined();
  });

  test('another namespace', () => {
    expect(emulatorFromHost('127.0.0.1:1', 'other')?.namespace).toBe('other');
  });
});

describe('which database, from the settings', () => {
  const none: NewsSourceSettings = { runtimeHost: '', firebaseConfig: '', emulatorHost: '' };
  const project = { apiKey: 'k', projectId: 'p', databaseURL: 'https://p-default-rtdb.firebaseio.com' };
  const embedded = (host: string, port: number) => ({ emulator: { host, port, namespace: 'mivra' } });

  test.each<[string, Partial<NewsSourceSettings>, object | undefined, number]>([
    ['a runtime "off": no database at all', { runtimeHost: 'off', firebaseConfig: JSON.stringify(project) }, undefined, 0],
    ['nothing set: the embedded database at its default address', {}, embedded('127.0.0.1', 9301), 0],
    ['the embedded database where npm start put it', { emulatorHost: '127.0.0.1:9400' }, embedded('127.0.0.1', 9400), 0],
    ['a Firebase configuration wins over the embedded database', { firebaseConfig: JSON.stringify(project), emulatorHost: '127.0.0.1:9400' }, { firebase: project }, 0],
    ['a runtime host wins over both', { runtimeHost: 'localhost:9500', firebaseConfig: JSON.stringify(project) }, embedded('localhost', 9500), 0],
    ['a configuration that is not JSON is reported and skipped', { firebaseConfig: '{apiKey', emulatorHost: '9400' }, embedded('127.0.0.1', 9400), 1],
    ['a configuration that is not an object is reported and skipped', { firebaseConfig: '[1]' }, embedded('127.0.0.1', 9301), 1],
    ['a malformed runtime host is reported and skipped', { runtimeHost: 'nowhere', emulatorHost: '9400' }, embedded('127.0.0.1', 9400), 1],
    ['a malformed emulator host is reported; the default address is used', { emulatorHost: 'a:b:c' }, embedded('127.0.0.1', 9301), 1],
  ])('%s', (_, settings, config, reports) => {
    // Each case starts from blank settings and a fresh log, so the count covers only the fields
    // that case sets.
    const log = { error: jest.fn() };
    expect(newsDatabaseConfig({ ...none, ...settings }, log)).toEqual(config);
    expect(log.error).toHaveBeenCalledTimes(reports);
  });
});

const listener = { onEvent() {} };
const config = { emulator: { host: '127.0.0.1', port: 9, namespace: 'mivra' } };

describe('the client, loaded on demand', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function fakeConnection() {
    return { incrementViews: jest.fn(), close: jest.fn(async () => undefined) } satisfies NewsConnection;
  }

  /** A loader whose first `failures` loads fail like a piece the host answered with an error. */
  function loader(failures: number, connection = fakeConnection()) {
    let calls = 0;
    const connectNews = jest.fn(async () => connection);
    const load = jest.fn(async () => {
      calls += 1;
      // With failures = 3, calls 1 to 3 reject and call 4 resolves; an infinite count never
      // resolves.
      if (calls <= failures) throw new Error(`Loading chunk failed (${calls})`);
      return { connectNews };
    });
    return { load, connectNews, connection };
  }

  const flush = async () => {
    // Fake timers do not run promise callbacks, and the load, the connection and the link's own
    // follow-up settle one after another, so several turns are awaited.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  
  test('a piece that fails to load is loaded again after growing pauses, and the feed connects', async () => {
    const log = { error: jest.fn() };
    const { load, connectNews, connection } = loader(3);
    const link = openNewsLink(config, listener, log, { load });
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    for (const [i, delay] of RETRY_DELAYS.slice(0, 3).entries()) {
      // One millisecond short of the pause nothing may happen yet. For i = 0 the count then goes
      // from 1 to 2, for i = 2 from 3 to 4, and that fourth load succeeds.
      jest.advanceTimersByTime(delay - 1);
      await flush();
      expect(load).toHaveBeenCalledTimes(i + 1);
      jest.advanceTimersByTime(1);
      // The rejection must be handled here, because only then is the timer set that the next round
      // advances.
      await flush();
      expect(load).toHaveBeenCalledTimes(i + 2);
    }
    expect(connectNews).toHaveBeenCalledWith(config, listener, log);
    expect(log.error).toHaveBeenCalledTimes(3);
    expect(log.error.mock.calls[0][0]).toMatch(/trying again in 1 s/);
    link.incrementViews('k');
    expect(connection.incrementViews).toHaveBeenCalledWith('k');
    link.close();
    expect(connection.close).toHaveBeenCalled();
  });

  test('the pause stops growing at its longest', async () => {
    const { load } = loader(Number.POSITIVE_INFINITY);
    const link = openNewsLink(config, listener, { error() {} }, { load, delays: [10, 20] });
    await flush();
    // Past the end of the list its last pause repeats: 10, then 20 each time.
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
    const waiting = openNewsLink(config, listener, { error() {} }, { load: first.load });
    await flush();
    waiting.close();
    // The second load would succeed, so a count still at 1 shows that closing cancelled the retry.
    jest.advanceTimersByTime(60_000);
    await flush();
    expect(first.load).toHaveBeenCalledTimes(1);

    const connection = fakeConnection();
    // Keeps the resolver of the pending connection, so that the test can let it arrive after the
    // link is closed.
    let connected: (it: NewsConnection) => void = () => {};
    const connectNews = jest.fn(() => new Promise<NewsConnection>((resolve) => (connected = resolve)));
    const connecting = openNewsLink(config, listener, { error() {} }, { load: async () => ({ connectNews }) });
    // connectNews has to run before connected is called; until then connected is an empty function
    // and the connection would never arrive.
    await flush();
    expect(connectNews).toHaveBeenCalled();
    connecting.close();
    // There was no connection yet when the link was closed, so the link has to close this one on
    // arrival.
    connected(connection);
    await flush();
    expect(connection.close).toHaveBeenCalled();
    connecting.incrementViews('k');
    expect(connection.incrementViews).not.toHaveBeenCalled();
  });
});
