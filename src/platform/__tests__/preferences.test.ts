/*
 * Runs PreferencesStore on a storage held in memory and looks at both sides: what the getters give
 * and which texts lie on the device. `loadedStore` seeds a device and loads a store on it;
 * `restart` loads another store from the same device, so that only what was persisted counts. A
 * plain key holds a value or the head of a value in pieces, `#next` a successor written beside a
 * value that must stay, `#backup` a copy of a damaged or replaced one. Failures are staged through
 * the storage's `failWrite`, `quota` and `unreadable`.
 */
import { MemoryStorage } from './memoryStorage';
import { overridePorts, resetPorts } from '@/platform/ports';
import { PreferencesStore } from '@/platform/preferences';
import { CHUNK_UNITS } from '@/platform/storageLayout';
import { wordsText } from './wordsText';

const log = { info: jest.fn(), error: jest.fn() };
/**
 * Lets pending work run for one turn of the timers: leftover pieces may still be on the device
 * when a write's promise resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  resetPorts();
  // Left on, fake timers would make `settle` hang in the tests that follow.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // One log serves all the tests, so an entry of an earlier test could satisfy a later
  // expectation.
  log.error.mockClear();
});

/** The device of the running test: stores are bound to it, so a late write of an earlier test's store never lands here. */
let device: MemoryStorage;

async function loadedStore(initial: Record<string, string>, setUp?: (storage: MemoryStorage) => void) {
  // Copied, because the storage writes straight into the object it is given and some seeds are
  // shared between tests.
  const storage = new MemoryStorage({ ...initial });
  // Runs before the load, so the storage already misbehaves at the first read.
  setUp?.(storage);
  overridePorts({ log });
  device = storage;
  const store = new PreferencesStore(storage);
  await store.load();
  return { store, data: storage.data, storage };
}

/** A start of the app on what the device holds now. */
async function restart() {
  const store = new PreferencesStore(device);
  await store.load();
  return store;
}

describe('PreferencesStore', () => {
  it('reads texts, integers and lists of texts from what was stored', async () => {
    // Values are stored as JSON, so a text carries its quotes on the device.
    const { store } = await loadedStore({ firsttime: '"done"', tn: '5', links: '["a","b"]' });
    expect(store.getString('firsttime')).toBe('done');
    expect(store.getInt('tn')).toBe(5);
    expect(store.getStringList('links')).toEqual(['a', 'b']);
    expect(store.getString('absent')).toBeUndefined();
    expect(store.keys().sort()).toEqual(['firsttime', 'links', 'tn']);
  });

  it('makes a write visible to reads at once and persists it in the background', async () => {
    const { store, data } = await loadedStore({});
    // Not awaited yet: the read on the next line has to see the new list before the write is done.
    const written = store.setStringList('messages', ['hi']);
    expect(store.getStringList('messages')).toEqual(['hi']);
    await written;
    expect(data.messages).toBe('["hi"]');
  });

  it.each([
    ['not JSON', '{oops'],
    ['a fraction for an integer', '1.5'],
    ['a list with a number in it', '["a",1]'],
    ['an object', '{"a":1}'],
  ])('reads %s as absent and logs it, without failing', async (_, raw) => {
    const { store } = await loadedStore({ broken: raw, fine: '"ok"' });
    expect(store.has('broken')).toBe(false);
    expect(store.getString('broken')).toBeUndefined();
    expect(store.getString('fine')).toBe('ok');
    expect(log.error).toHaveBeenCalledWith(expect.stringContaining('"broken"'));
  });

  it('keeps a value in memory when persisting it fails, and logs the failure', async () => {
    const { store } = await loadedStore({}, (storage) => (storage.failWrite = () => true));
    await expect(store.setString('up', 'done')).rejects.toThrow('full');
    expect(store.getString('up')).toBe('done');
    expect(log.error).toHaveBeenCalledWith(expect.stringContaining('"up"'), expect.any(Error));
  });

  it('returns a copy of a list, so changing it does not change the store', async () => {
    const { store } = await loadedStore({ links: '["a"]' });
    store.getStringList('links')?.push('b');
    expect(store.getStringList('links')).toEqual(['a']);
  });

  it('refuses keys with "#", which hold its own pieces and copies', async () => {
    const { store } = await loadedStore({});
    // The error is thrown at once and not through a rejected promise, hence the wrapping function.
    expect(() => store.setString('a#next', 'x')).toThrow(TypeError);
  });
});

describe('a value that cannot be read', () => {
  it('reads as absent and logged, the rest and the start go on, and it is never overwritten', async () => {
    // One unreadable key fails the whole `read` call it is part of. Getting k449 back shows that
    // the other keys are still read when "links" spoils a batch.
    const many = Object.fromEntries(Array.from({ length: 450 }, (_, i) => [`k${i}`, `"${i}"`]));
    const { store, data } = await loadedStore({ ...many, links: '["a huge list"]' }, (s) => s.unreadable.add('links'));
    expect(store.getStringList('links')).toBeUndefined();
    expect(store.getString('k449')).toBe('449');
    expect(log.error).toHaveBeenCalledWith(expect.stringContaining('"links" cannot be read'), expect.any(Error));

    await store.setStringList('links', ['new']);
    // The old value may be sound even though this device cannot read it, so the new list goes to a
    // key beside it.
    expect(data.links).toBe('["a huge list"]');
    expect(data['links#next']).toBe('["new"]');

    // `unreadable` belongs to the storage and still holds here: the store takes the successor as
    // the value and goes on writing to it.
    const again = await restart();
    expect(again.getStringList('links')).toEqual(['new']);
    await again.setStringList('links', ['newer']);
    expect(data['links#next']).toBe('["newer"]');
    expect(data.links).toBe('["a huge list"]');
  });
});

describe('a long value', () => {
  // Entry 0 is 213 UTF-16 units long (10 for "message 0 ", 2 for the emoji, 1 for the space, 200
  // for the x's), so 6000 entries pass 1,278,000 units.
  const long = (n: number) => Array.from({ length: n }, (_, i) => `message ${i} 😀 ${'x'.repeat(200)}`);

  it('is stored in pieces the device can read back, and read back whole', async () => {
    const { store, data } = await loadedStore({});
    const messages = long(6000);
    await store.setStringList('messages', messages);
    const values = Object.values(data);
    expect(Math.max(...values.map((value) => value.length))).toBeLessThanOrEqual(CHUNK_UNITS);
    expect(Object.keys(data).length).toBeGreaterThan(3);
    // A piece may neither start with the second half of a surrogate pair nor end with the first:
    // half an emoji has no UTF-8 form and could not be trusted to come back.
    for (const value of values) expect(value).not.toMatch(/^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/);
    expect((await restart()).getStringList('messages')).toEqual(messages);

    // A short value again: the pieces go.
    await store.setStringList('messages', ['short']);
    await settle();
    expect(data).toEqual({ messages: '["short"]' });
  });

  it('stays whole when writing its successor breaks off, and the broken pieces go', async () => {
    const { store, data, storage } = await loadedStore({});
    const first = long(3000);
    await store.setStringList('messages', first);
    const before = { ...data };
    let writes = 0;
    // Refuses the third write alone, when others have already gone through. Removals do not ask
    // `failWrite`, so the clearing can still work.
    storage.failWrite = () => ++writes === 3;
    await expect(store.setStringList('messages', long(5000))).rejects.toThrow('full');
    await settle();
    // Equality of the whole device means that the new pieces took keys of their own and left the
    // old ones as they were.
    expect(data).toEqual(before);
    storage.failWrite = () => false;
    expect((await restart()).getStringList('messages')).toEqual(first);
  });

  it('goes with its pieces when removed', async () => {
    const { store, data } = await loadedStore({ tn: '1' });
    await store.setStringList('messages', long(3000));
    await store.remove('messages');
    await settle();
    expect(data).toEqual({ tn: '1' });
    expect(store.keys()).toEqual(['tn']);
  });

  it('left in pieces by a write that broke off (no manifest points to them) is dropped at the next start', async () => {
    // The two pieces would spell the list ["b"], but "messages" holds a complete list itself and
    // does not point to them.
    const { data } = await loadedStore({ messages: '["a"]', 'messages#abc.0': '["b', 'messages#abc.1': '"]' });
    await settle();
    expect(data).toEqual({ messages: '["a"]' });
  });
});

describe('a value of another kind or damaged', () => {
  // The columns are the raw text on the device and the texts found in it. Numbers and null are
  // dropped, an object's texts come in the order of its numeric keys ("0" before "1"), and an
  // entry whose closing quote is missing is left out.
  it.each([
    ['a damaged list', '["a",1,null,"b"]', ['a', 'b']],
    ['an object with numeric keys', '{"1":"b","0":"a"}', ['a', 'b']],
    ['one bare text', '"hello"', ['hello']],
    ['a list cut short', '["a","b","c', ['a', 'b']],
    ['a number', '7', []],
  ])('%s: its texts can be read, and a copy is kept before it is written again', async (_, raw, texts) => {
    const { store, data } = await loadedStore({ links: raw });
    expect(store.getTexts('links')).toEqual(texts);
    await store.setStringList('links', ['new', ...texts]);
    // The copy is the raw text wrapped as a JSON text, so even a list cut short can be read back
    // exactly: 7 is kept as "7" in quotes.
    expect(data['links#backup']).toBe(JSON.stringify(raw));
    expect(data.links).toBe(JSON.stringify(['new', ...texts]));
    // The copy is made once; later writes only write the list.
    await store.setStringList('links', ['newer']);
    expect(Object.keys(data).sort()).toEqual(['links', 'links#backup']);
    expect((await restart()).getStringList('links')).toEqual(['newer']);
  });

  it.each([
    ['a text', '"hello"', (store: PreferencesStore) => store.setInt('links', 3), ['hello']],
    ['a list', '["a","b"]', (store: PreferencesStore) => store.setString('links', 'one'), ['a', 'b']],
    ['an integer', '7', (store: PreferencesStore) => store.setStringList('links', ['a']), []],
  ])('%s replaced by a value of another kind and removed reads as the texts it held until its copy is kept', async (_, raw, replace, texts) => {
    const { store, data } = await loadedStore({ links: raw });
    // Neither write is awaited, so the read below comes while the copy is not yet stored and the
    // old texts exist nowhere else.
    const writes = [replace(store), store.remove('links')];
    expect(store.getTexts('links')).toEqual(texts);
    await Promise.all(writes);
    expect(data['links#backup']).toBe(JSON.stringify(raw));
  });

  it('stays where it is when its copy does not fit, and the key is written on under a key of its own', async () => {
    const { store, data, storage } = await loadedStore({ links: '["a",1]', 'links#backup': '"older"' });
    // "links#backup" is already taken, so the copy would go to "links#backup2"; matching by prefix
    // refuses that one too.
    storage.failWrite = (key) => key.startsWith('links#backup');
    await store.setStringList('links', ['new']);
    expect(data.links).toBe('["a",1]');
    expect(data['links#next']).toBe('["new"]');
    expect(data['links#backup']).toBe('"older"');
    storage.failWrite = () => false;
    const again = await restart();
    expect(again.getStringList('links')).toEqual(['new']);
    // A copy would fit now, yet the damaged value stays put and the list goes on living under
    // "#next".
    await again.setStringList('links', ['newer']);
    expect(data.links).toBe('["a",1]');
    expect(data['links#next']).toBe('["newer"]');
  });

  it('a second damage takes a new copy key', async () => {
    const { store, data } = await loadedStore({ links: '["a",1]', 'links#backup': '"older"' });
    // The first copy key is taken and must not be overwritten, so the next number is used.
    await store.setStringList('links', ['new']);
    expect(data['links#backup2']).toBe(JSON.stringify('["a",1]'));
    expect(data['links#backup']).toBe('"older"');
  });
});

describe('writes that fail', () => {
  it('persist the latest value once space comes free: a later write never brings back an earlier one', async () => {
    const { store, data, storage } = await loadedStore({ links: '["a","d"]', pad: '"x"' });
    // Used are 5 + 9 for "links" and 3 + 3 for "pad", so the quota is 24. The first list takes 15
    // units instead of 9 and would need 26; the second takes 11 and needs 22, which fits.
    storage.quota = storage.used() + 4;
    await expect(store.setStringList('links', ['new', 'a', 'd'])).rejects.toThrow('full');
    await store.setStringList('links', ['new', 'a']).catch(() => undefined);
    expect(JSON.parse(data.links)).toEqual(['new', 'a']);
  });

  it('are tried again after a later write succeeds, and on a timer', async () => {
    jest.useFakeTimers();
    const { store, data, storage } = await loadedStore({ pad: JSON.stringify('p'.repeat(100)) });
    // Full at 3 + 102 = 105 units, so anything that grows fails. Emptying "pad" later frees 100,
    // enough for the 15 of "firsttime".
    storage.quota = storage.used();
    await expect(store.setString('firsttime', 'done')).rejects.toThrow('full');
    expect(store.getString('firsttime')).toBe('done');
    // Space comes free by a write of the app's own...
    await store.setString('pad', '');
    await Promise.resolve();
    // The fake clock has not moved, so this retry was set off by the successful write and not by
    // the timer.
    expect(data.firsttime).toBe('"done"');

    // ...or by itself: the timer tries again.
    storage.quota = storage.used();
    await expect(store.setString('up', 'done')).rejects.toThrow('full');
    storage.quota = Infinity;
    // The async form also lets promises settle between timers, which the retried write needs; the
    // retry has to fall within these five seconds.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(data.up).toBe('"done"');
  });
});

describe('a storage used to its size', () => {
  /** The quota of a browser's localStorage, in UTF-16 units of keys and values. */
  const QUOTA = 5_242_880;
  const MB = 2 ** 20;
  /** Megabytes go through JSON and the cutting a few times: more than the default time on a busy machine. */
  const LONG = 30_000;

  it('takes about 4 MiB of messages, each put on top of the list: a long value is replaced without two copies of it', async () => {
    const { store, storage } = await loadedStore({});
    // Four entries of 1,048,576 units make 4,194,304 and leave about 1,048,576 of the quota, far
    // too little for a second copy of the list. Pieces that did not change have to be used again.
    storage.quota = QUOTA;
    const messages: string[] = [];
    for (let i = 0; i < 4; i++) {
      // Putting an entry in front moves all the others along, so pieces cut at fixed distances
      // from the start would not match the old ones.
      messages.unshift(wordsText(MB, i + 1));
      await store.setStringList('messages', messages);
    }
    expect((await restart()).getStringList('messages')).toEqual(messages);
    // and one taken out of the middle
    messages.splice(2, 1);
    await store.setStringList('messages', messages);
    expect((await restart()).getStringList('messages')).toEqual(messages);
  }, LONG);

  it('changes a list that holds one entry of 3,000,000 units around it', async () => {
    const { store, storage } = await loadedStore({});
    storage.quota = QUOTA;
    const big = wordsText(3_000_000);
    await store.setStringList('messages', [big]);
    // Two copies of `big` would need over 6,000,000 units against a quota of 5,242,880, so each of
    // these writes must keep the pieces that hold it.
    await store.setStringList('messages', ['small', big]);
    await store.setStringList('messages', ['small', big, 'older']);
    await store.setStringList('messages', [big, 'older']);
    expect((await restart()).getStringList('messages')).toEqual([big, 'older']);
  }, LONG);

  it('leaves the old value or the new one whole, wherever a write breaks off', async () => {
    const old = [wordsText(CHUNK_UNITS / 2, 1), wordsText(CHUNK_UNITS / 2, 2)];
    const next = [wordsText(CHUNK_UNITS / 2, 3), ...old];
    const { store, data, storage } = await loadedStore({});
    // every start writes in the same millisecond with the same luck: the new pieces still never meet the old
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    overridePorts({ random: { nextInt: () => 0 } });
    await store.setStringList('messages', old);
    const start = { ...data };
    let writes = 0;
    // A trial run that refuses nothing and counts the writes, which gives the number of places
    // where the loop below can break off.
    storage.failWrite = () => (writes++, false);
    await store.setStringList('messages', next);
    const count = writes;
    expect(count).toBeGreaterThan(1);
    for (let broken = 1; broken <= count; broken++) {
      // Emptied and refilled in place, because the storage and its stores hold this very object.
      for (const key of Object.keys(data)) delete data[key];
      Object.assign(data, start);
      storage.failWrite = () => false;
      // A new store for each round, since the one before still holds the value it failed to write.
      const tab = await restart();
      writes = 0;
      storage.failWrite = () => ++writes === broken;
      await expect(tab.setStringList('messages', next)).rejects.toThrow('full');
      await settle();
      storage.failWrite = () => false;
      // the tab starts again (so it does not try the write again later) on what the device holds
      await tab.load();
      // The old list shows even when the last write is the one refused, so it is that write which
      // switches to the new list; the pieces before it change nothing a reader sees.
      expect(tab.getStringList('messages')).toEqual(old);
    }
  }, LONG);

  it('never lets a damaged value of 3,000,000 units block saving: it stays where it is, and stores and removals go on', async () => {
    // The list is opened and never closed. At 3,000,000 units a copy of it cannot fit beside it
    // within the quota, so writes have to go to a successor.
    const damaged = `["${wordsText(3_000_000)}`;
    const { store, data, storage } = await loadedStore({ messages: damaged });
    storage.quota = QUOTA;
    await store.setStringList('messages', ['new']);
    await store.setStringList('messages', ['newer', 'new']);
    await store.setStringList('messages', ['newer']);
    expect(data.messages).toBe(damaged);
    const again = await restart();
    expect(again.getStringList('messages')).toEqual(['newer']);
    await again.remove('messages');
    expect(data.messages).toBe(damaged);
    // The removal took the successor away as well: "newer" must not return at the next start.
    expect((await restart()).getStringList('messages')).toBeUndefined();
  }, LONG);

  it('keeps an emoji whole when the cut of a piece falls inside it', async () => {
    const { store, data } = await loadedStore({});
    // One unit for the x and two for each emoji make 600,001 units, enough for several pieces.
    const text = 'x' + '😀'.repeat(300_000);
    await store.setString('messages', text);
    const pieces = Object.entries(data).filter(([key]) => key.startsWith('messages#'));
    expect(pieces.length).toBeGreaterThan(1);
    for (const [, piece] of pieces) expect(piece).not.toMatch(/^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/);
    expect((await restart()).getString('messages')).toBe(text);
  }, LONG);
});

describe('a value in pieces, some lost or its head damaged', () => {
  /** One list in three pieces of an earlier version's write "abc", every entry in a piece of its own but for the cuts. */
  const pieces = { 'messages#abc.0': '["one","tw', 'messages#abc.1': 'o","three","fo', 'messages#abc.2': 'ur","five"]' };
  // Waits for the clearing that a start does in the background, then sorts, so the order of
  // insertion does not matter.
  const onDevice = async (data: Record<string, string>) => {
    await settle();
    return Object.keys(data).sort();
  };

  it('salvages the entries of the pieces that are left, keeps them until a copy is stored, and the next write goes on', async () => {
    const { 'messages#abc.1': _lost, ...left } = pieces;
    const { store, data } = await loadedStore({ messages: '{"#pieces":3,"#id":"abc"}', ...left });
    // "two" and "four" are cut at the gap and "three" lay partly in the lost piece, so only the
    // entries complete within a remaining piece are given.
    expect(store.getTexts('messages')).toEqual(['one', 'five']);
    expect(await onDevice(data)).toEqual(['messages', 'messages#abc.0', 'messages#abc.2']);
    expect(log.error).toHaveBeenCalledWith(expect.stringContaining('"messages" are lost'));
    await store.setStringList('messages', ['new', 'one', 'five']);
    expect(await onDevice(data)).toEqual(['messages', 'messages#backup']);
    // The remaining pieces are kept as separate texts. Joined, they would read as one list with an
    // entry "twur" that never existed.
    expect(JSON.parse(data['messages#backup'])).toEqual(['["one","tw', 'ur","five"]']);
    expect((await restart()).getStringList('messages')).toEqual(['new', 'one', 'five']);
  });

  // Heads that resemble a manifest without leading to their pieces. The first four say nothing
  // usable, so the pieces found under the key are read instead.
  it.each([
    ['count 0', '{"#pieces":0,"#id":"abc"}'],
    ['count as text', '{"#pieces":"3","#id":"abc"}'],
    ['an odd id', '{"#pieces":3,"#id":"A-B"}'],
    ['a manifest cut short', '{"#pieces":3,"#i'],
    ['names of pieces that are not there', '{"#pieces":["zz.0","zz.1"]}'],
  ])('a head with %s: the pieces under it are read, never dropped, and kept in a copy', async (_, head) => {
    const { store, data } = await loadedStore({ messages: head, ...pieces });
    // The last head names its pieces, and those are missing; the "abc" pieces are not passed off
    // as its value, though they stay on the device.
    const expected = head.includes('zz') ? [] : ['one', 'two', 'three', 'four', 'five'];
    expect(store.getTexts('messages')).toEqual(expected);
    expect(await onDevice(data)).toEqual(['messages', ...Object.keys(pieces)]);
    await store.setStringList('messages', ['new', ...expected]);
    expect(data['messages#backup']).toBeDefined();
    expect((await restart()).getStringList('messages')).toEqual(['new', ...expected]);
  });

  it('drops pieces no readable head points to, and keeps those of a head that cannot be read', async () => {
    const { data } = await loadedStore(
      { messages: '{"#pieces":3,"#id":"abc"}', ...pieces, 'messages#old.0': '["stray', links: '["a"]', 'links#k.0': 'b', 'links#k.1': 'c' },
      (storage) => storage.unreadable.add('links'),
    );
    // Only "messages#old.0" is gone. The head of "links" could not be read, so its pieces may
    // still belong to it.
    expect(await onDevice(data)).toEqual(['links', 'links#k.0', 'links#k.1', 'messages', ...Object.keys(pieces)]);
  });

  // Two lists are merged with the successor's entries first; with nothing under the key itself,
  // the successor alone is the value.
  it.each([
    ['a list gains the entries its own key holds', '["older"]', '["later"]', ['later', 'older']],
    ['a list whose own key is gone', undefined, '["later"]', ['later']],
  ])("a successor does not hide the key's own value once it reads well: %s, and the successor goes with the next write", async (_, own, next, shown) => {
    // The key is left out rather than set to undefined, because the storage tells a missing key by
    // `in`.
    const { store, data } = await loadedStore({ ...(own ? { links: own } : {}), 'links#next': next });
    expect(store.getStringList('links')).toEqual(shown);
    await store.setStringList('links', ['newest', ...shown]);
    await settle();
    // The merged list is now under its own key, so neither the successor nor a copy is needed.
    expect(Object.keys(data).sort()).toEqual(['links']);
    expect((await restart()).getStringList('links')).toEqual(['newest', ...shown]);
  });

  it("a text's older value under its own key is kept in a copy when the successor's comes home", async () => {
    const { store, data } = await loadedStore({ up: '"older"', 'up#next': '"later"' });
    expect(store.getString('up')).toBe('later');
    await store.setString('up', 'done');
    await settle();
    // Two texts cannot be merged as lists can: the later one wins, and the older is kept in a copy
    // before its key is overwritten.
    expect(data).toEqual({ up: '"done"', 'up#backup': JSON.stringify('"older"') });
  });
});
