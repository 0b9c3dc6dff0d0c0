import { overridePorts, resetPorts } from '../ports';
import type { KeyValueStorePort } from '../keyValueStore';
import { PreferencesStore } from '../preferences';

function fakeStorage(initial: Record<string, string>, failWrites = false) {
  const data = { ...initial };
  const storage: KeyValueStorePort = {
    loadAll: async () => ({ ...data }),
    setItem: async (key, value) => {
      await Promise.resolve();
      if (failWrites) throw new Error('disk full');
      data[key] = value;
    },
  };
  return { data, storage };
}

const log = { info: jest.fn(), error: jest.fn() };

afterEach(() => {
  resetPorts();
  log.error.mockClear();
});

async function loadedStore(initial: Record<string, string>, failWrites = false) {
  const fake = fakeStorage(initial, failWrites);
  overridePorts({ storage: fake.storage, log });
  const store = new PreferencesStore();
  await store.load();
  return { store, data: fake.data };
}

describe('PreferencesStore', () => {
  it('reads texts, integers and lists of texts from what was stored', async () => {
    const { store } = await loadedStore({ firsttime: '"done"', tn: '5', links: '["a","b"]' });
    expect(store.getString('firsttime')).toBe('done');
    expect(store.getInt('tn')).toBe(5);
    expect(store.getStringList('links')).toEqual(['a', 'b']);
    expect(store.getString('absent')).toBeUndefined();
  });

  it('makes a write visible to reads at once and persists it in the background', async () => {
    const { store, data } = await loadedStore({});
    const written = store.setStringList('messages', ['hi']);
    expect(store.getStringList('messages')).toEqual(['hi']);
    expect(data.messages).toBeUndefined();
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
    const { store } = await loadedStore({}, true);
    await expect(store.setString('up', 'done')).rejects.toThrow('disk full');
    expect(store.getString('up')).toBe('done');
    expect(log.error).toHaveBeenCalledWith(expect.stringContaining('"up"'), expect.any(Error));
  });

  it('returns a copy of a list, so changing it does not change the store', async () => {
    const { store } = await loadedStore({ links: '["a"]' });
    store.getStringList('links')?.push('b');
    expect(store.getStringList('links')).toEqual(['a']);
  });
});
