/**
 * The generation of the stored values that the last holder of the tabs' lock left,
 * kept in IndexedDB: the browser process serves it to every tab alike, and a
 * transaction that has completed is seen by every later one. localStorage gives
 * no such promise (Chromium hands one tab's writes to the others a little later).
 */
export interface LockLedger {
  /** The last generation recorded (0 before the first). */
  read(): Promise<number>;
  /** Records `generation`; resolves once every tab reads it. */
  record(generation: number): Promise<void>;
}

const DATABASE = 'mivra-preferences';
const STORE = 'lock';
const KEY = 'generation';

const settled = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

const completed = (transaction: IDBTransaction): Promise<void> =>
  new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB: the transaction was aborted'));
  });

/** The ledger in `factory`'s IndexedDB; its database is opened on first use, and again after a failure. */
export function indexedDbLedger(factory: IDBFactory): LockLedger {
  let opened: Promise<IDBDatabase> | undefined;
  const database = (): Promise<IDBDatabase> => {
    if (opened) return opened;
    const request = factory.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    opened = settled(request).then((db) => {
      // another tab deleting or upgrading the database: this tab opens it again when next needed
      db.onversionchange = () => {
        db.close();
        opened = undefined;
      };
      db.onclose = () => (opened = undefined);
      return db;
    });
    opened.catch(() => (opened = undefined));
    return opened;
  };
  return {
    async read() {
      const store = (await database()).transaction(STORE, 'readonly').objectStore(STORE);
      const value: unknown = await settled(store.get(KEY));
      return typeof value === 'number' ? value : 0;
    },
    async record(generation) {
      // no wait for the disk: the other tabs read the browser's copy
      const transaction = (await database()).transaction(STORE, 'readwrite', { durability: 'relaxed' });
      transaction.objectStore(STORE).put(generation, KEY);
      await completed(transaction);
    },
  };
}
