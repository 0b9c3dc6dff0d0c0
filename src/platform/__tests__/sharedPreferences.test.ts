/*
 * Runs two PreferencesStore instances over storages that share one data object, as two tabs of a
 * browser would, and checks that their changes combine instead of overwriting each other. A change
 * is given as a function, which the store runs on the list stored at the time of writing. The
 * tests read the shared data directly for what is stored, and the stores' getters for what a tab
 * believes. They also cover a failed write, a locked task and a tab that leaves while it waits for
 * the lock.
 */
import { MemoryStorage } from './memoryStorage';
import { overridePorts, resetPorts } from '@/platform/ports';
import { PreferencesStore } from '@/platform/preferences';

const log = { info: jest.fn(), error: jest.fn() };
/** Long enough for the other tabs' change events and their reading again. */
const settle = async () => {
  // One turn is not enough for a chain of event, reading again and telling listeners, so several
  // timer turns are given.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

beforeEach(() => overridePorts({ log }));
afterEach(() => resetPorts());

/** Two tabs of the app started on `seed` (stored values, encoded). */
async function twoTabs(seed: Record<string, unknown> = {}) {
  const data = Object.fromEntries(Object.entries(seed).map(([key, value]) => [key, JSON.stringify(value)]));
  const [one, two] = MemoryStorage.tabs(2, data);
  const a = new PreferencesStore(one);
  const b = new PreferencesStore(two);
  await a.load();
  await b.load();
  // Reads the shared object at the time of the call, so it shows writes made by either tab without
  // passing through a store's cache.
  const stored = (key: string) => (key in data ? JSON.parse(data[key]) : undefined);
  return { a, b, one, two, data, stored };
}

/**
 * The list is read inside the callback, not before it. The store can then run the change again on
 * a newer list, and the result holds the other tab's entries too.
 */
const onTop = (store: PreferencesStore, key: string, text: string) =>
  store.changeList(key, () => [text, ...(store.getStringList(key) ?? [])]);
const without = (store: PreferencesStore, key: string, text: string) =>
  store.changeList(key, () => (store.getStringList(key) ?? []).filter((entry) => entry !== text));

describe('tabs sharing the storage', () => {
  it('each change is made on the list stored when it is written: no tab overwrites another', async () => {
    const { a, b, stored } = await twoTabs({ messages: ['old'] });
    // both change the list before either hears of the other's change
    const writes = [onTop(a, 'messages', 'from a'), onTop(b, 'messages', 'from b')];
    await Promise.all(writes);
    // Tab a asked first, so its entry goes on "old"; b's change then runs on that result and puts
    // its own entry on top.
    expect(stored('messages')).toEqual(['from b', 'from a', 'old']);
    await settle();
    expect(a.getStringList('messages')).toEqual(['from b', 'from a', 'old']);
    expect(b.getStringList('messages')).toEqual(['from b', 'from a', 'old']);
  });

  it('a removal in one tab is not undone by the next change of the other', async () => {
    const { a, b, stored } = await twoTabs({ links: ['x', 'y'] });
    await without(a, 'links', 'x');
    // Tab b may still hold ['x', 'y'] from its start. Writing from that copy would bring 'x' back.
    await onTop(b, 'links', 'z');
    expect(stored('links')).toEqual(['z', 'y']);
    // turn by turn: a, b, a
    await onTop(a, 'links', 'w');
    expect(stored('links')).toEqual(['w', 'z', 'y']);
  });

  it('tells the listeners of a key when another tab changed it, and reads it again', async () => {
    const { a, b } = await twoTabs({ links: ['x'], tn: 1 });
    const heard = jest.fn();
    const stop = b.subscribe('links', heard);
    await onTop(a, 'links', 'y');
    await a.setInt('tn', 2);
    await settle();
    // The change of 'tn' must not reach a listener of 'links', so two changes in the other tab
    // make one call.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(b.getStringList('links')).toEqual(['y', 'x']);
    expect(b.getInt('tn')).toBe(2);
    stop();
    await onTop(a, 'links', 'z');
    await settle();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('a task under the lock reads what is stored now and holds the lock until its writes are stored', async () => {
    const { a, b, stored } = await twoTabs({ seen: 'one' });
    // The write is deliberately not awaited: the task returns at once, and transact itself has to
    // keep the lock until the write is stored. Otherwise b would read "one" and lose "two".
    const append = (store: PreferencesStore, word: string) => () => {
      void store.setString('seen', `${store.getString('seen')} ${word}`);
    };
    await Promise.all([a.transact(['seen'], append(a, 'two')), b.transact(['seen'], append(b, 'three'))]);
    expect(stored('seen')).toBe('one two three');
  });

  it('a change that could not be stored is made again, on what is stored then, once it can be', async () => {
    const { a, b, one, stored } = await twoTabs({ messages: ['old'] });
    // the storage is full for tab a's first write
    let full = true;
    // The function reads the variable on each write, so setting it to false later frees the
    // storage without touching the tab again.
    one.failWrite = () => full;
    await expect(onTop(a, 'messages', 'kept')).rejects.toThrow('full');
    await onTop(b, 'messages', 'meanwhile');
    full = false;
    await onTop(a, 'messages', 'next');
    // The failed change is replayed before the new one: 'kept' goes on ['meanwhile', 'old'], then
    // 'next' goes on top of that.
    expect(stored('messages')).toEqual(['next', 'kept', 'meanwhile', 'old']);
  });

  it('what waits for the lock when a tab goes away is stored at once, and only once', async () => {
    // The log mock is shared by the whole file, so errors counted in earlier tests must be cleared
    // before the check at the end.
    log.error.mockClear();
    const { a, b, one, two, stored } = await twoTabs({ messages: ['one', 'two', 'three'], qrcolours: 'black/transparent' });
    // the other tab holds the lock until the end
    let release = () => {};
    // The lock is held by a promise that stays open until release is called. The real resolver is
    // assigned when the task starts, which the settle below makes sure has happened.
    const held = two.shared?.exclusive(() => new Promise<void>((resolve) => (release = resolve)));
    const writes = [without(a, 'messages', 'two'), a.setString('qrcolours', 'purple/tint')];
    await settle();
    expect(stored('messages')).toEqual(['one', 'two', 'three']);
    // The lock is still held by the other tab here, so whatever is stored next was written without
    // waiting for it.
    one.leave();
    await settle();
    expect(stored('messages')).toEqual(['one', 'three']);
    expect(stored('qrcolours')).toBe('purple/tint');
    // the runs that waited for the lock find nothing left to write
    release();
    await Promise.all([held, ...writes]);
    await settle();
    expect(stored('messages')).toEqual(['one', 'three']);
    expect(b.getStringList('messages')).toEqual(['one', 'three']);
    expect(log.error).not.toHaveBeenCalled();
  });
});
