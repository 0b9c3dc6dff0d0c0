import { ports } from './ports';
import {
  CHUNK_UNITS,
  backupKey,
  encodeManifest,
  isOwnKey,
  parseManifest,
  parsePieceKey,
  pieceKey,
  splitPieces,
  successorKey,
  SUCCESSOR,
  type Manifest,
} from './storageLayout';
import { decodeStored, encodeStored, kindOf, salvageTexts, type Stored } from './storedValue';

/** Keys read from the device at once; a batch that fails is read again key by key. */
const READ_BATCH = 200;
/** Waits before writes that failed are tried again, doubling up to the last. */
const RETRY_DELAYS_MS = [5_000, 10_000, 20_000, 40_000, 80_000, 160_000, 300_000];

type Read = { raw: string } | { missing: true } | { unreadable: unknown };

/** Reads `keys` in batches; a key that cannot be read fails alone, without taking the others with it. */
async function readEach(keys: readonly string[]): Promise<Map<string, Read>> {
  const out = new Map<string, Read>();
  for (let start = 0; start < keys.length; start += READ_BATCH) {
    const batch = keys.slice(start, start + READ_BATCH);
    try {
      const values = await ports.storage.read(batch);
      batch.forEach((key, i) => out.set(key, values[i] == null ? { missing: true } : { raw: values[i] as string }));
    } catch {
      for (const key of batch) {
        try {
          const [value] = await ports.storage.read([key]);
          out.set(key, value == null ? { missing: true } : { raw: value });
        } catch (error: unknown) {
          out.set(key, { unreadable: error });
        }
      }
    }
  }
  return out;
}

/**
 * The app's key-value preferences: texts, integers and lists of texts.
 *
 * Loaded once at start-up, key by key, so one value that cannot be read leaves
 * the others (and the start) alone; reads then come from memory, and a write is
 * visible to later reads at once while it is persisted in the background.
 *
 * Nothing stored is lost silently: a value that cannot be read is absent for the
 * app, logged, and never overwritten (the next write of its key goes to a key of
 * its own); a value that can be read but is not what the app wrote (damaged, or of
 * another kind) is copied to a backup key before its key is written again. A write
 * that fails stays in memory for the session and is tried again later.
 */
export class PreferencesStore {
  private values = new Map<string, Stored>();
  /** Stored texts that are not a clean value, kept until a backup of them is written. */
  private damaged = new Map<string, string>();
  /** Keys whose stored value could not be read: where their writes go instead. */
  private homes = new Map<string, string>();
  /** Keys whose value and successor both could not be read: never written. */
  private locked = new Set<string>();
  /** The pieces each head key currently points to. */
  private pieces = new Map<string, Manifest>();
  /** Every key known to be on the device (backups take a free one). */
  private onDevice = new Set<string>();
  /** Keys whose value in memory is not yet persisted. */
  private dirty = new Set<string>();
  private queues = new Map<string, Promise<void>>();
  /** Runs queued per key, so a retry never doubles one that is waiting. */
  private waiting = new Map<string, number>();
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retries = 0;
  private nextId = 0;
  private loaded = false;

  async load(): Promise<void> {
    const keys = await ports.storage.keys();
    this.reset(keys);
    const present = new Set(keys);
    const logical = new Set<string>();
    for (const key of keys) {
      const base = key.endsWith(SUCCESSOR) ? key.slice(0, -SUCCESSOR.length) : key;
      if (!isOwnKey(base)) logical.add(base);
    }
    // A key with a successor was unreadable once: its successor holds its value now.
    const homeOf = (key: string) => (present.has(successorKey(key)) ? successorKey(key) : key);
    const reads = await readEach([...logical].map(homeOf));
    const referenced = new Set<string>();
    for (const key of logical) {
      const home = homeOf(key);
      if (home !== key) this.homes.set(key, home);
      const raw = await this.readValue(key, home, reads.get(home) as Read, referenced);
      if (raw === undefined) continue;
      const value = decodeStored(raw);
      if (value !== undefined) {
        this.values.set(key, value);
      } else {
        this.damaged.set(key, raw);
        ports.log.error(`Preferences: the value under "${key}" cannot be decoded and reads as absent; it is kept`);
      }
    }
    this.loaded = true;
    this.dropStrayPieces(keys, reads, referenced);
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** The app's own keys that hold a value (not the store's pieces, backups or successors). */
  keys(): string[] {
    return [...new Set([...this.values.keys(), ...this.damaged.keys()])];
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : undefined;
  }

  /**
   * The texts that can be read under `key` whatever it holds: a list of texts as it
   * is, a text as one entry, what is readable of a damaged list; undefined when
   * nothing is stored (or it could not be read).
   */
  getTexts(key: string): string[] | undefined {
    const value = this.values.get(key);
    if (Array.isArray(value)) return [...value];
    if (typeof value === 'string') return [value];
    if (value !== undefined) return [];
    const raw = this.damaged.get(key);
    return raw === undefined ? undefined : salvageTexts(raw);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`Preferences: ${value} is not an integer`);
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, [...value]);
  }

  /** Removes `key` (and a damaged value under it, once backed up). */
  remove(key: string): Promise<void> {
    this.checkKey(key);
    if (this.values.delete(key) || this.damaged.has(key) || this.homes.has(key)) return this.enqueue(key);
    return Promise.resolve();
  }

  /**
   * Updates memory at once and persists in the background. The returned promise
   * rejects when persisting fails (callers that must tell the user can catch it);
   * the failure is logged either way and the value stays in memory.
   */
  private write(key: string, value: Stored): Promise<void> {
    this.checkKey(key);
    const previous = this.values.get(key);
    // A value of another kind is not what this write's reader expects: keep a copy of it.
    if (previous !== undefined && kindOf(previous) !== kindOf(value) && !this.damaged.has(key)) {
      this.damaged.set(key, encodeStored(previous));
    }
    this.values.set(key, value);
    return this.enqueue(key);
  }

  private checkKey(key: string): void {
    if (isOwnKey(key)) throw new TypeError(`Preferences: "${key}" holds "#", which the store keeps for itself`);
  }

  /** Persists `key` after the writes of it already under way; only the latest value is written. */
  private enqueue(key: string): Promise<void> {
    this.dirty.add(key);
    this.waiting.set(key, (this.waiting.get(key) ?? 0) + 1);
    const before = this.queues.get(key);
    // An idle key starts its write at once; a busy one waits for the write under way.
    const run = before ? before.catch(() => undefined).then(() => this.flush(key)) : this.flush(key);
    this.queues.set(key, run);
    run.then(
      () => {
        this.settle(key);
        this.retryFailed();
      },
      (error: unknown) => {
        this.settle(key);
        ports.log.error(`Preferences: could not persist "${key}"`, error);
        this.scheduleRetry();
      },
    );
    return run;
  }

  private settle(key: string): void {
    const left = (this.waiting.get(key) ?? 1) - 1;
    if (left > 0) {
      this.waiting.set(key, left);
    } else {
      this.waiting.delete(key);
      this.queues.delete(key);
    }
  }

  /** Space may have come free (a write just succeeded, or time passed): try the failed writes again. */
  private retryFailed(): void {
    for (const key of this.dirty) {
      if (!this.waiting.has(key) && !this.locked.has(key)) this.enqueue(key).catch(() => undefined);
    }
    if (this.dirty.size === 0) this.retries = 0;
  }

  private scheduleRetry(): void {
    if (this.retryTimer !== undefined) return;
    const delay = RETRY_DELAYS_MS[Math.min(this.retries, RETRY_DELAYS_MS.length - 1)];
    this.retries += 1;
    const timer = setTimeout(() => {
      this.retryTimer = undefined;
      this.retryFailed();
    }, delay);
    // Where timers can be told so (Node: tests, scripts), a pending retry keeps no process alive.
    (timer as { unref?: () => void }).unref?.();
    this.retryTimer = timer;
  }

  private async flush(key: string): Promise<void> {
    if (!this.dirty.has(key)) return;
    if (this.locked.has(key)) throw new Error(`"${key}" could not be read and is left as it is`);
    const damaged = this.damaged.get(key);
    if (damaged !== undefined) {
      const copy = this.freeBackupKey(key);
      await this.persist(copy, encodeStored(damaged));
      this.damaged.delete(key);
      ports.log.info(`Preferences: the earlier value of "${key}" is kept under "${copy}"`);
    }
    const value = this.values.get(key);
    const home = this.homes.get(key) ?? key;
    this.dirty.delete(key);
    try {
      if (value === undefined) await this.erase(home);
      else await this.persist(home, encodeStored(value));
    } catch (error: unknown) {
      // Unless a later write is already waiting, this value is still to be persisted.
      if (this.values.get(key) === value) this.dirty.add(key);
      throw error;
    }
  }

  /** Writes `raw` under `head`, in pieces when long; the value there before stays whole until the new one is. */
  private async persist(head: string, raw: string): Promise<void> {
    const before = this.pieces.get(head);
    if (raw.length <= CHUNK_UNITS) {
      await ports.storage.setItem(head, raw);
      this.pieces.delete(head);
    } else {
      const manifest = { id: `${Date.now().toString(36)}${(this.nextId++).toString(36)}`, count: 0 };
      const parts = splitPieces(raw);
      try {
        for (const part of parts) {
          await ports.storage.setItem(pieceKey(head, manifest.id, manifest.count), part);
          manifest.count += 1;
        }
        await ports.storage.setItem(head, encodeManifest(manifest));
      } catch (error: unknown) {
        this.removePieces(head, manifest);
        throw error;
      }
      this.pieces.set(head, manifest);
    }
    this.onDevice.add(head);
    if (before) this.removePieces(head, before);
  }

  private async erase(head: string): Promise<void> {
    await ports.storage.removeItem(head);
    this.onDevice.delete(head);
    const before = this.pieces.get(head);
    this.pieces.delete(head);
    if (before) this.removePieces(head, before);
  }

  /** Pieces no longer pointed to; a failure only leaves some behind, which the next start drops. */
  private removePieces(head: string, { id, count }: Manifest): void {
    for (let i = 0; i < count; i++) {
      ports.storage.removeItem(pieceKey(head, id, i)).catch(() => undefined);
    }
  }

  private freeBackupKey(key: string): string {
    let n = 1;
    while (this.onDevice.has(backupKey(key, n))) n++;
    return backupKey(key, n);
  }

  /** The stored text of `key` from its home key (joining its pieces), or undefined when absent or unreadable. */
  private async readValue(key: string, home: string, read: Read, referenced: Set<string>): Promise<string | undefined> {
    if ('missing' in read) return undefined;
    let failure: unknown = 'unreadable' in read ? read.unreadable : undefined;
    let raw = 'raw' in read ? read.raw : undefined;
    const manifest = raw === undefined ? undefined : parseManifest(raw);
    if (manifest) {
      const names = Array.from({ length: manifest.count }, (_, i) => pieceKey(home, manifest.id, i));
      names.forEach((name) => referenced.add(name));
      const parts = await readEach(names);
      const texts = names.map((name) => parts.get(name) as Read);
      const bad = texts.find((part) => !('raw' in part));
      if (bad) {
        failure = 'unreadable' in bad ? bad.unreadable : new Error('a piece is missing');
        raw = undefined;
      } else {
        raw = texts.map((part) => (part as { raw: string }).raw).join('');
        this.pieces.set(home, manifest);
      }
    }
    if (raw !== undefined) return raw;
    // Left as it is: later writes of the key go to its successor.
    if (home === key) this.homes.set(key, successorKey(key));
    else this.locked.add(key);
    ports.log.error(`Preferences: the value under "${home}" cannot be read; it reads as absent and is left untouched`, failure);
    return undefined;
  }

  /** Pieces that no readable manifest points to are left over from a write that broke off. */
  private dropStrayPieces(keys: readonly string[], reads: Map<string, Read>, referenced: Set<string>): void {
    for (const key of keys) {
      const piece = parsePieceKey(key);
      if (!piece || referenced.has(key)) continue;
      // Only a head read whole tells that it does not point to the piece (backups are never read).
      const head = reads.get(piece.head);
      if (!head || 'unreadable' in head) continue;
      ports.storage.removeItem(key).catch(() => undefined);
    }
  }

  private reset(keys: readonly string[]): void {
    this.values.clear();
    this.damaged.clear();
    this.homes.clear();
    this.locked.clear();
    this.pieces.clear();
    this.dirty.clear();
    this.queues.clear();
    this.waiting.clear();
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.retries = 0;
    this.onDevice = new Set(keys);
  }

}

/** The store of the running app, loaded by start-up before the first screen. */
export const preferences = new PreferencesStore();
