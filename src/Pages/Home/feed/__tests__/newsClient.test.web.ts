/*
 * Runs the page's news client against the worker host inside one thread, with a loopback object in
 * place of the browser's worker. A call on the connection passes through that object's
 * `postMessage` to the host and on to a fake database connection, while events raised on the
 * listener captured there travel back to the page's listener. Both directions are copied and
 * delayed by a task, so a test has to let timers run before it checks results. The first group
 * waits in real time; the later two step a fake clock up to and past the client's time limits, to
 * see when the page's own client takes over and when the worker is kept.
 */
import { deserialize, serialize } from 'node:v8';
import { ANSWER_WITHIN_MS, CLOSE_WITHIN_MS, connectNews, REACH_WITHIN_MS, type NewsClientOptions, type NewsWorker } from '@/Pages/Home/feed/newsClient.web';
import type { NewsConnection, NewsDatabaseConfig, NewsListener } from '@/Pages/Home/feed/newsDatabase';
import type { NewsEvent } from '@/Pages/Home/feed/newsRecord';
import { serveNewsClient, type FromWorker, type ToWorker, type WorkerScope } from '@/Pages/Home/feed/newsWorkerHost';

/**
 * The take-over after a slow connection happens with `project` and not with `emulator`, so the
 * tests pick between them on purpose. The connect functions are fakes, so neither address is
 * dialled.
 */
const emulator: NewsDatabaseConfig = { emulator: { host: '127.0.0.1', port: 9, namespace: 'mivra' } };
const project: NewsDatabaseConfig = { firebase: { projectId: 'p', databaseURL: 'https://p.firebaseio.com' } };

/** Messages cross as they would between threads: copied, and delivered in a later task. */
const across = <T>(message: T, deliver: (data: T) => void) => {
  // Copying at once, not on delivery, means a sender that changes the object afterwards does not
  // change the message. A function inside a message makes `serialize` throw in the sender's own
  // call, as a real `postMessage` would.
  const copy = deserialize(serialize(message)) as T;
  // Timers of equal delay fire in the order they were set, which keeps messages in sequence. Under
  // fake timers nothing arrives until the test advances the clock.
  setTimeout(() => deliver(copy), 0);
};

/** The connection the worker's `connectNews` opens, and the listener it was given there. */
function workerSide(connect?: (listener: NewsListener) => Promise<NewsConnection>) {
  // Increments and the close share one list, so a test can prove that the last counts came before
  // the close.
  const order: string[] = [];
  const side = {
    listener: undefined as NewsListener | undefined,
    connection: {
      incrementViews: jest.fn((key: string) => void order.push(`+${key}`)),
      close: jest.fn(async () => void order.push('close')),
    },
    order,
  };
  // Until this has run, `side.listener` is undefined and `raise` throws, so a test has to wait for
  // the connection first. The listener is stored before `connect` runs and is therefore kept even
  // if that rejects.
  const connectInWorker = jest.fn(async (_config: NewsDatabaseConfig, listener: NewsListener) => {
    side.listener = listener;
    return connect ? connect(listener) : side.connection;
  });
  /** Raises an event in the worker, as its database client would. */
  const raise = (event: NewsEvent) => side.listener!.onEvent(event);
  return { side, connectInWorker, raise };
}

/** A worker running the real host around `connectInWorker`, in this thread. */
function loopbackWorker(connectInWorker: Parameters<typeof serveNewsClient>[1]) {
  const scope: WorkerScope = { onmessage: null, postMessage: (message) => across(message, deliverToPage) };
  const worker: NewsWorker & { terminated: boolean; sent: ToWorker[] } = {
    onmessage: null,
    onerror: null,
    terminated: false,
    sent: [],
    postMessage(message) {
      // Recorded before the check below, so `sent` also shows messages posted after the end.
      worker.sent.push(message);
      // The flag is read when posting, not on delivery: a message already under way still reaches
      // the host if `terminate` follows.
      if (!worker.terminated) across(message, (data) => scope.onmessage?.({ data }));
    },
    // Sets a flag and stops nothing: the host's code can still run, which lets a test raise events
    // after the end and see that they no longer arrive.
    terminate() {
      worker.terminated = true;
    },
  };
  function deliverToPage(data: FromWorker) {
    // Checked on delivery, so a message already under way to the page is dropped once the worker
    // has ended.
    if (!worker.terminated) worker.onmessage?.({ data });
  }
  serveNewsClient(scope, connectInWorker as unknown as Parameters<typeof serveNewsClient>[1]);
  return worker;
}

function pageListener() {
  const calls: string[] = [];
  const listener: NewsListener = {
    // Turns each event into one string: an `added` event gives `added a={"title":"A"}`, a
    // `removed` one gives `removed b`, and an event without a key gives its kind alone.
    onEvent: (event) => calls.push('key' in event ? `${event.kind} ${event.key}${'value' in event ? `=${JSON.stringify(event.value)}` : ''}` : event.kind),
  };
  return { calls, listener };
}

/**
 * Many short waits rather than a long one give chains of messages, each sent in answer to another,
 * a turn at a time. It needs real timers: with a fake clock that nobody advances it would never
 * resolve.
 */
const settle = async (ms = 20) => {
  for (let i = 0; i < ms; i++) await new Promise((resolve) => setTimeout(resolve, 1));
};

describe('the database client in a worker', () => {
  test('records reach the page in order, with the end of the first answer where it came, a view pass goes out as one message, and closing ends the worker', async () => {
    const { side, connectInWorker, raise } = workerSide();
    const worker = loopbackWorker(connectInWorker);
    const { calls, listener } = pageListener();
    const log = { error: jest.fn() };

    const connection = await connectNews(emulator, listener, log, { spawn: () => worker });
    // The config is compared by content because the worker gets a copy of it.
    expect(connectInWorker).toHaveBeenCalledWith(emulator, expect.anything(), expect.anything());
    side.listener!.onConnected!();
    raise({ kind: 'added', key: 'a', value: { title: 'A', views: 1 } });
    raise({ kind: 'added', key: 'b', value: { title: 'B', views: 2 } });
    // Raised between records, so a client that batches events and moves this one to the front or
    // the end fails the comparison below.
    raise({ kind: 'complete' });
    raise({ kind: 'changed', key: 'a', value: { title: 'A', views: 3 } });
    raise({ kind: 'removed', key: 'b' });
    raise({ kind: 'added', key: 'c', value: { title: 'C', views: 0 } });
    await settle();
    expect(calls).toEqual([
      'added a={"title":"A","views":1}',
      'added b={"title":"B","views":2}',
      'complete',
      'changed a={"title":"A","views":3}',
      'removed b',
      'added c={"title":"C","views":0}',
    ]);

    // The three calls happen in one task without a pause and so share a message. The second `a`
    // must stay, as it counts another view.
    for (const key of ['a', 'c', 'a']) connection.incrementViews(key);
    await settle();
    expect(worker.sent.filter((m) => m.type === 'increment')).toEqual([{ type: 'increment', keys: ['a', 'c', 'a'] }]);
    expect(side.connection.incrementViews.mock.calls.map(([key]) => key)).toEqual(['a', 'c', 'a']);

    // what was counted just before closing is still sent
    connection.incrementViews('c');
    await connection.close();
    expect(side.order).toEqual(['+a', '+c', '+a', '+c', 'close']);
    expect(worker.terminated).toBe(true);
    // Both directions are tried after closing: the count must cause no error and the event must
    // not reach the page, leaving the six calls from above.
    connection.incrementViews('a');
    raise({ kind: 'removed', key: 'a' });
    await settle();
    expect(calls).toHaveLength(6);
    expect(log.error).not.toHaveBeenCalled();
  });

  test("the worker's log lines reach the page's log, errors as errors", async () => {
    const { side, connectInWorker } = workerSide(async (listener) => {
      listener.onEvent({ kind: 'changed', key: 'x', value: 1 });
      return side.connection;
    });
    // Logs through the third argument, which the host supplies, before it opens the connection as
    // usual.
    const worker = loopbackWorker(async (config, listener, log) => {
      log?.error('News: the view count of "x" was not updated', new TypeError('permission denied'));
      return connectInWorker(config, listener);
    });
    const log = { error: jest.fn() };
    await connectNews(emulator, pageListener().listener, log, { spawn: () => worker });
    await settle();
    expect(log.error).toHaveBeenCalledWith('News: the view count of "x" was not updated', expect.any(Error));
    // `expect.any(Error)` accepts every error, so the name and message that crossed over are
    // compared separately.
    const error = log.error.mock.calls[0][1] as Error;
    expect([error.name, error.message]).toEqual(['TypeError', 'permission denied']);
  });

  test('connecting fails in the worker: the connection is refused (so it is tried again) and the worker ends', async () => {
    const worker = loopbackWorker(
      workerSide(async () => {
        throw new Error('bad options');
      }).connectInWorker,
    );
    // A worker that answers with a failure has its message passed on as a rejection, unlike one
    // that breaks or stays silent, where the page's client is used instead.
    await expect(connectNews(emulator, pageListener().listener, { error() {} }, { spawn: () => worker })).rejects.toThrow(
      'bad options',
    );
    expect(worker.terminated).toBe(true);
  });

  test('where no worker can start, the client runs on the page', async () => {
    const pageConnection = { incrementViews: jest.fn(), close: jest.fn(async () => undefined) };
    const onPageConnect = jest.fn(async () => pageConnection);
    const { listener } = pageListener();
    const connection = await connectNews(emulator, listener, console, {
      // Throws straight from the call, as the browser's `Worker` constructor can, so there is no
      // worker to wait for or to end.
      spawn: () => {
        throw new Error('SecurityError');
      },
      onPage: async () => ({ connectNews: onPageConnect }),
    });
    // `toBe` requires the page client's own connection object, not a wrapper around it.
    expect(connection).toBe(pageConnection);
    expect(onPageConnect).toHaveBeenCalledWith(emulator, listener, console);
  });
});

/** A worker that ends before it answers (an error event, as the browser raises it), or never answers. */
const brokenWorkers: [string, (worker: NewsWorker) => void][] = [
  ['its script did not load (404, or a policy forbids workers)', (worker) => worker.onerror?.({ preventDefault() {} })],
  ['it threw on start', (worker) => worker.onerror?.({ message: 'Uncaught Error: broken', preventDefault() {} })],
  ['it never answers', () => {}],
];

describe("a worker that cannot start or keeps silent: the page's own client serves the feed", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Pairs each failure with each config, three times two, giving six cases.
  const cases = brokenWorkers.flatMap(([what, fail]) =>
    (
      [
        ['the local database', emulator],
        ['a real project', project],
      ] as const
    ).map(([where, config]) => [what, where, config, fail] as const),
  );

  test.each(cases)('%s, with %s', async (what, _, config, fail) => {
    const worker = loopbackWorker(workerSide().connectInWorker);
    // Replaces the loopback's method, so the host never receives the opening message and cannot
    // answer it.
    worker.postMessage = (message) => {
      worker.sent.push(message);
      // Failing a task later gives the client time to set its handlers, even if it posts first.
      setTimeout(() => fail(worker), 0);
    };
    const pageConnection = { incrementViews: jest.fn(), close: jest.fn(async () => undefined) };
    const onPageConnect = jest.fn(async () => pageConnection);
    const { listener } = pageListener();
    const log = { error: jest.fn() };
    let opened: NewsConnection | undefined;
    // Not awaited, because the promise cannot settle until the clock below is advanced; `opened`
    // stays undefined until then.
    void connectNews(config, listener, log, {
      spawn: () => worker,
      onPage: async () => ({ connectNews: onPageConnect }),
    }).then((connection) => (opened = connection));

    // Matches the title in `brokenWorkers` word for word; rewording it there without changing it
    // here would send the silent case down the wrong branch.
    const silent = what === 'it never answers';
    // The silent worker is held one millisecond short of the limit, where nothing may have
    // happened yet, and the next millisecond must bring the page's client in. The others need just
    // enough time for their error to arrive.
    await jest.advanceTimersByTimeAsync(silent ? ANSWER_WITHIN_MS - 1 : 10);
    if (silent) {
      expect(onPageConnect).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
    }
    expect(opened).toBe(pageConnection);
    expect(onPageConnect).toHaveBeenCalledWith(config, listener, log);
    expect(worker.terminated).toBe(true);
    expect(log.error).toHaveBeenCalledWith(expect.stringMatching(/^News: the database worker .+; connecting on the page$/));

    // the worker's own take-over later on never comes: one client, one connection
    await jest.advanceTimersByTimeAsync(3 * REACH_WITHIN_MS);
    expect(onPageConnect).toHaveBeenCalledTimes(1);
  });

  test("a page's client that cannot be loaded either refuses the connection, so it is tried again", async () => {
    const worker = loopbackWorker(workerSide().connectInWorker);
    worker.postMessage = () => setTimeout(() => worker.onerror?.({ preventDefault() {} }), 0);
    const opening = connectNews(emulator, pageListener().listener, { error() {} }, {
      spawn: () => worker,
      onPage: () => Promise.reject(new Error('Loading chunk failed')),
    });
    // The expectation is attached before the clock moves, since the rejection comes during the
    // advance and would otherwise count as unhandled.
    const refused = expect(opening).rejects.toThrow('Loading chunk failed');
    await jest.advanceTimersByTimeAsync(10);
    await refused;
  });

  test('a worker that fails after it opened is logged and kept: it goes on serving the feed', async () => {
    const { connectInWorker, raise } = workerSide();
    const worker = loopbackWorker(connectInWorker);
    const onPageConnect = jest.fn();
    const { calls, listener } = pageListener();
    const log = { error: jest.fn() };
    const opening = connectNews(emulator, listener, log, { spawn: () => worker, onPage: async () => ({ connectNews: onPageConnect }) });
    await jest.advanceTimersByTimeAsync(10);
    await opening;
    worker.onerror?.({ message: 'Uncaught TypeError: x', preventDefault() {} });
    raise({ kind: 'added', key: 'a', value: { title: 'A' } });
    // Delivers the raised event and also passes the limit for the first answer, which must no
    // longer matter once the worker has opened.
    await jest.advanceTimersByTimeAsync(ANSWER_WITHIN_MS + 10);
    expect(calls).toEqual(['added a={"title":"A"}']);
    expect(worker.terminated).toBe(false);
    expect(onPageConnect).not.toHaveBeenCalled();
    expect(log.error).toHaveBeenCalledWith('News: the database worker failed: Uncaught TypeError: x');
  });
});

describe("a worker that cannot reach a real project's database (no long polling there)", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Returns with the worker open but `onConnected` not yet called, so for `project` the wait for
  // the database is still running.
  async function start(config: NewsDatabaseConfig, options: Partial<NewsClientOptions> = {}) {
    const { side, connectInWorker } = workerSide();
    const worker = loopbackWorker(connectInWorker);
    const pageConnection = { incrementViews: jest.fn(), close: jest.fn(async () => undefined) };
    const onPageConnect = jest.fn(async () => pageConnection);
    const log = { error: jest.fn() };
    const opening = connectNews(config, pageListener().listener, log, {
      spawn: () => worker,
      onPage: async () => ({ connectNews: onPageConnect }),
      ...options,
    });
    // The opening messages need the clock to move before `opening` can resolve. These 10 ms also
    // count towards later limits.
    await jest.advanceTimersByTimeAsync(10);
    const connection = await opening;
    return { side, worker, connection, pageConnection, onPageConnect, log };
  }

  test('the page takes over after a while online, with the views counted meanwhile', async () => {
    const { side, worker, connection, pageConnection, onPageConnect, log } = await start(project);
    connection.incrementViews('a');
    // With the 10 ms spent in `start`, this stops at `REACH_WITHIN_MS` minus 10; the 20 ms further
    // down end 10 past it.
    await jest.advanceTimersByTimeAsync(REACH_WITHIN_MS - 20);
    expect(onPageConnect).not.toHaveBeenCalled();
    connection.incrementViews('b');
    await jest.advanceTimersByTimeAsync(20);
    expect(onPageConnect).toHaveBeenCalledWith(project, expect.anything(), log);
    expect(worker.terminated).toBe(true);
    // Views counted before the take-over, early or just ahead of it, are handed to the page's
    // client once each and in order.
    expect(pageConnection.incrementViews.mock.calls.map(([key]) => key)).toEqual(['a', 'b']);
    expect(log.error).toHaveBeenCalledWith(expect.stringMatching(/did not connect within 10 s; connecting on the page/));

    // The caller keeps the same connection object, which now passes counts and the close to the
    // page's client and leaves the ended worker's connection alone.
    connection.incrementViews('c');
    await connection.close();
    expect(pageConnection.incrementViews).toHaveBeenLastCalledWith('c');
    expect(pageConnection.close).toHaveBeenCalled();
    expect(side.connection.close).not.toHaveBeenCalled();
  });

  test.each([
    ['the local database (WebSockets only on the page too)', emulator, () => true, false],
    ['a browser offline', project, () => false, false],
    ['a worker that reached the database', project, () => true, true],
  ])('no take-over for %s', async (_, config, online, reaches) => {
    const { side, worker, onPageConnect } = await start(config, { online });
    // Reports the database as reached, which is what calls off the take-over in the last row; the
    // other rows rely on their config or on being offline.
    if (reaches) side.listener!.onConnected!();
    await jest.advanceTimersByTimeAsync(3 * REACH_WITHIN_MS);
    expect(onPageConnect).not.toHaveBeenCalled();
    expect(worker.terminated).toBe(false);
  });

  test("a page's client that cannot connect either is logged, and the connection still counts and closes quietly", async () => {
    const { connection, onPageConnect, log } = await start(project);
    // Set after opening, which is early enough because the page's client is first asked for when
    // the limit passes.
    onPageConnect.mockRejectedValueOnce(new Error('bad options'));
    await jest.advanceTimersByTimeAsync(REACH_WITHIN_MS);
    expect(log.error).toHaveBeenCalledWith('News: the feed could not be connected on the page', expect.any(Error));
    connection.incrementViews('a');
    await expect(connection.close()).resolves.toBeUndefined();
  });

  test('a closing worker that does not answer is ended anyway', async () => {
    const { worker, connection } = await start(emulator);
    // The close request now vanishes, so no answer can come and the time limit has to end the
    // wait.
    worker.postMessage = () => {};
    let closed = false;
    void connection.close().then(() => (closed = true));
    await jest.advanceTimersByTimeAsync(CLOSE_WITHIN_MS - 1);
    expect(closed).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(closed).toBe(true);
    expect(worker.terminated).toBe(true);
  });
});
