/*
 * Models several tabs whose localStorage copies lag behind each other, and checks that a tab
 * taking the lock works on what the previous holder stored. A write changes the writer's own copy
 * at once and is queued for the others until deliver is called. The lock and the ledger's
 * generation number are shared without delay, so a tab can learn that writes exist before its copy
 * shows them. The tests cover writes that arrive late, writes that do not arrive, and tabs without
 * a ledger.
 */
import { browserStorage, CATCH_UP_MS, type BrowserTab } from '@/platform/keyValueStore.web';
import type { LockLedger } from '@/platform/lockLedger.web';
import { PreferencesStore } from '@/platform/preferences';

/**
 * Tabs of one browser as Chromium runs them: each tab reads and writes its own copy
 * of localStorage, and the copies of the others take a tab's writes only when they
 * are delivered (in the order it made them), with a `storage` event each. The Web
 * Lock and IndexedDB (the ledger) are the browser's own, the same for every tab.
 */
function browser() {
  // A null value stands for a removed key.
  type Write = { key: string; value: string | null };
  const log = { info: jest.fn(), error: jest.fn() };
  const views: Map<string, string>[] = [];
  const inFlight: { to: number; write: Write }[] = [];
  const listeners: ((event: StorageEvent) => void)[][] = [];
  let held: Promise<unknown> = Promise.resolve();
  const locks = {
    request(_name: string, task: () => Promise<unknown>) {
      // The task is passed for both outcomes, so it starts when the previous holder ends, whether
      // that one succeeded or failed.
      const run = held.then(task, task);
      // The queue keeps a version that cannot reject, while the caller still gets the failure
      // through the returned run.
      held = run.catch(() => undefined);
      return run;
    },
  } as unknown as LockManager;
  // One number for the whole browser: a tab reads here what another recorded, even while that
  // tab's writes are still in flight.
  let generation = 0;
  const ledger: LockLedger = {
    read: async () => generation,
    record: async (next) => void (generation = next),
  };

  const tab = (withLedger = true): PreferencesStore => {
    const me = views.length;
    const view = new Map<string, string>();
    views.push(view);
    listeners.push([]);
    const write = (key: string, value: string | null) => {
      if (value === null) view.delete(key);
      else view.set(key, value);
      // The writer is skipped because its own copy is already changed and a browser sends it no
      // storage event for its own write.
      views.forEach((_, to) => to !== me && inFlight.push({ to, write: { key, value } }));
    };
    const storage = {
      // A getter, so that the length follows the map as it changes.
      get length() {
        return view.size;
      },
      key: (i: number) => [...view.keys()][i] ?? null,
      getItem: (key: string) => view.get(key) ?? null,
      setItem: (key: string, value: string) => write(key, value),
      removeItem: (key: string) => write(key, null),
    } as unknown as Storage;
    const events = {
      addEventListener: (_type: string, listener: (event: StorageEvent) => void) => listeners[me].push(listener),
      // indexOf gives -1 for an unknown listener, and >>> 0 turns that into 4294967295, past the
      // end of the list, so nothing is removed. A plain -1 would take out the last listener.
      removeEventListener: (_type: string, listener: (event: StorageEvent) => void) =>
        listeners[me].splice(listeners[me].indexOf(listener) >>> 0, 1),
    } as unknown as BrowserTab['events'];
    const state: BrowserTab = { storage, events, locks, ledger: withLedger ? ledger : undefined, log };
    return new PreferencesStore(browserStorage(() => state));
  };

  /** Hands every write made so far to the other tabs' copies. */
  const deliver = () => {
    // The queue is emptied before the loop, so a write made by a listener during delivery waits
    // for the next call.
    for (const { to, write } of inFlight.splice(0)) {
      if (write.value === null) views[to].delete(write.key);
      else views[to].set(write.key, write.value);
      // The copy is updated before the event, so a listener that reads the key finds the new
      // value. The list is copied because a listener may unsubscribe while it runs.
      for (const listener of [...listeners[to]]) listener({ key: write.key } as StorageEvent);
    }
  };
  return { tab, deliver, log };
}

const later = (ms: number, then: () => void) => setTimeout(then, ms);
const onTop = (store: PreferencesStore, key: string, text: string) =>
  store.changeList(key, () => [text, ...(store.getStringList(key) ?? [])]);

describe('tabs whose localStorage learns of the other tabs\' writes late', () => {
  it.each([
    ['a change of a list', async (a: PreferencesStore, b: PreferencesStore) => {
      await onTop(b, 'messages', 'from b');
      await onTop(a, 'messages', 'from a');
      return a.getStringList('messages');
    }, ['from a', 'from b']],
    ['a locked read', async (a: PreferencesStore, b: PreferencesStore) => {
      await b.transact(['newsmarks'], () => void b.setString('newsmarks', 'k1'));
      let seen: string | undefined;
      await a.transact(['newsmarks'], () => (seen = a.getString('newsmarks')));
      return seen;
    }, 'k1'],
  ])('the next holder of the lock works on what the last one stored: %s', async (_name, run, expected) => {
    const { tab, deliver } = browser();
    const [a, b] = [tab(), tab()];
    await Promise.all([a.load(), b.load()]);
    // Delivery comes 50 ms after the run starts, so a tab that did not wait under the lock would
    // work on an empty copy and miss b's entry.
    const delivery = later(50, deliver);
    try {
      expect(await run(a, b)).toEqual(expected);
    } finally {
      // If the run fails early, the timer must not fire after the test has ended.
      clearTimeout(delivery);
    }
  });

  it('writes that never arrive hold the next holder up for a while, once, and it goes on with what it has', async () => {
    jest.useFakeTimers();
    try {
      const { tab, log } = browser();
      const [a, b] = [tab(), tab()];
      await Promise.all([a.load(), b.load()]);
      // Nothing calls deliver in this test, so b's write stays in flight for good.
      await onTop(b, 'links', 'from b');
      let done = false;
      const write = onTop(a, 'links', 'from a').then(() => (done = true));
      // Just under the limit the write must still be waiting; the 200 ms that follow end 100 ms
      // past it.
      await jest.advanceTimersByTimeAsync(CATCH_UP_MS - 100);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      await write;
      expect(log.error).toHaveBeenCalledTimes(1);
      // the next lock of the same tab does not wait for those writes again
      done = false;
      const next = onTop(a, 'links', 'again').then(() => (done = true));
      // No time passes for this write, so a second wait for the same lost writes would leave it
      // hanging.
      await jest.advanceTimersByTimeAsync(0);
      await next;
      expect(log.error).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('without IndexedDB, a tab takes the lock and goes on at once, as before', async () => {
    jest.useFakeTimers();
    try {
      const { tab, log } = browser();
      // Without a ledger a tab has no sign that writes are outstanding, so there is nothing for it
      // to wait for.
      const [a, b] = [tab(false), tab(false)];
      await Promise.all([a.load(), b.load()]);
      await onTop(b, 'links', 'from b');
      let done = false;
      const write = onTop(a, 'links', 'from a').then(() => (done = true));
      // Advancing by 0 ms runs pending promises without letting a wait of any length finish.
      await jest.advanceTimersByTimeAsync(0);
      expect(done).toBe(true);
      await write;
      expect(log.error).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
