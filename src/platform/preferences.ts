import type { KeyValueStorePort } from './keyValueStore.types';
import { ports } from './ports';
import { nextTask } from './schedule';
import {
  CHUNK_UNITS,
  backupKey,
  encodeManifest,
  isOwnKey,
  looksLikeManifest,
  parseManifest,
  parsePieceKey,
  pieceKey,
  pieceName,
  splitPieces,
  successorKey,
  SUCCESSOR,
  type Manifest,
} from './storageLayout';
import { decodeStored, encodeStored, kindOf, type Stored } from './storedValue';

type Salvage = typeof import('./storedSalvage');

/** Keys read from the device at once; a batch that fails is read again key by key. */
const READ_BATCH = 200;
/** Waits before writes that failed are tried again, doubling up to the last. */
const RETRY_DELAYS_MS = [5_000, 10_000, 20_000, 40_000, 80_000, 160_000, 300_000];

type Read = { raw: string } | { missing: true } | { unreadable: unknown };

/** What one head key holds, as far as it can be read. */
type Reading =
  | { kind: 'missing' }
  /** Read whole: `raw` (joined from `pieces` when it is in pieces). */
  | { kind: 'whole'; raw: string; pieces?: Pieces }
  /** Pieces lost, or a damaged manifest: the stretches that could be read, and the pieces they come from. */
  | { kind: 'partial'; stretches: string[]; pieceKeys: string[] }
  | { kind: 'unreadable'; error: unknown };

/** A head's pieces: their names in order and their texts (a later write takes over those it shares). */
interface Pieces {
  names: Manifest;
  texts: readonly string[];
}

/** Turns a list of texts as stored now into the list after one change (the latest read of the store in hand). */
type ListChange = () => string[];

/** Reads `keys` in batches; a key that cannot be read fails alone, without taking the others with it. */
async function readEach(storage: KeyValueStorePort, keys: readonly string[]): Promise<Map<string, Read>> {
  const out = new Map<string, Read>();
  for (let start = 0; start < keys.length; start += READ_BATCH) {
    const batch = keys.slice(start, start + READ_BATCH);
    try {
      const values = await storage.read(batch);
      batch.forEach((key, i) => out.set(key, values[i] == null ? { missing: true } : { raw: values[i] as string }));
    } catch {
      for (const key of batch) {
        try {
          const [value] = await storage.read([key]);
          out.set(key, value == null ? { missing: true } : { raw: value });
        } catch (error: unknown) {
          out.set(key, { unreadable: error });
        }
      }
    }
  }
  return out;
}

/** The app's key behind a key of the device: its own, or the one a successor stands for; undefined for the store's others. */
function appKeyOf(deviceKey: string): string | undefined {
  const key = deviceKey.endsWith(SUCCESSOR) ? deviceKey.slice(0, -SUCCESSOR.length) : deviceKey;
  return isOwnKey(key) ? undefined : key;
}

const isClean = (reading: Reading): reading is { kind: 'whole'; raw: string; pieces?: Pieces } =>
  reading.kind === 'whole' && decodeStored(reading.raw) !== undefined;

/** The texts of a clean stored value: a text as one entry, a list as it is, an integer none. */
function textsOf(raw: string): string[] {
  const value = decodeStored(raw);
  return Array.isArray(value) ? value : typeof value === 'string' ? [value] : [];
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
 * another kind) is copied to a backup key before its key is written again, or, when
 * the copy does not fit, left where it is while the key's writes go to a key of their
 * own. A write that fails stays in memory for the session and is tried again later.
 *
 * Where other processes share the storage (a browser's tabs), every write is made
 * under their common lock, a list is changed by `changeList` on the list stored at
 * that moment, and a value another tab changes is read again (`subscribe` tells).
 * What still waits for that lock when the tab goes away is written at once, without it.
 */
export class PreferencesStore {
  private values = new Map<string, Stored>();
  /** Stored texts that are not a clean value (the stretches that could be read), kept until a backup of them is written. */
  private damaged = new Map<string, string[]>();
  /** Pieces that hold a damaged value: they stay until that value is backed up. */
  private damagedPieces = new Map<string, string[]>();
  /** Keys whose stored value could not be read, or stays where it is: where their writes go instead. */
  private homes = new Map<string, string>();
  /** A successor whose value has come home: removed once the key's own is written. */
  private leftovers = new Map<string, string>();
  /** Keys whose value and successor both could not be read: never written. */
  private locked = new Set<string>();
  /** The pieces each head key currently points to. */
  private pieces = new Map<string, Pieces>();
  /** Every key known to be on the device (backups take a free one). */
  private onDevice = new Set<string>();
  /** Keys whose value in memory is not yet persisted. */
  private dirty = new Set<string>();
  /** List changes not yet persisted, made again on the list stored when they are written. */
  private changes = new Map<string, ListChange[]>();
  private queues = new Map<string, Promise<void>>();
  /** Runs queued per key, so a retry never doubles one that is waiting. */
  private waiting = new Map<string, number>();
  private listeners = new Map<string, Set<() => void>>();
  /**
   * The code that reads damaged values, loaded by the first read that meets one. Until
   * then every damaged value in memory is a clean copy of an earlier value (one replaced
   * by a value of another kind).
   */
  private salvage: Salvage | undefined;
  /** Keys another tab changed, read again together. */
  private stale = new Set<string>();
  /** While this store holds the shared lock: the work done under it, which the lock waits for. */
  private lockWork: Promise<unknown>[] | undefined;
  private stopWatching: (() => void) | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retries = 0;
  private nextId = 0;
  private loaded = false;

  /** `device` stands in for the storage port (a test's second tab). */
  constructor(private readonly device?: KeyValueStorePort) {}

  private get storage(): KeyValueStorePort {
    return this.device ?? ports.storage;
  }

  async load(): Promise<void> {
    const keys = await this.storage.keys();
    this.reset(keys);
    const logical = new Set<string>();
    for (const key of keys) {
      const base = appKeyOf(key);
      if (base !== undefined) logical.add(base);
    }
    await this.readKeys([...logical], keys);
    this.loaded = true;
    const shared = this.storage.shared;
    const stopWatching = shared?.watch((key) => this.changedElsewhere(key));
    const stopLeaving = shared?.leaving(() => this.writeBeforeLeaving());
    this.stopWatching = () => {
      stopWatching?.();
      stopLeaving?.();
    };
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
    const stretches = this.damaged.get(key);
    if (stretches === undefined) return undefined;
    return this.salvage ? this.salvage.salvageStretches(stretches) : textsOf(stretches[0]);
  }

  /** Calls `listener` whenever the value of `key` changes by another tab's hand; returns a stop. */
  subscribe(key: string, listener: () => void): () => void {
    const listeners = this.listeners.get(key) ?? new Set();
    listeners.add(listener);
    this.listeners.set(key, listeners);
    return () => listeners.delete(listener);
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

  /**
   * Changes the list under `key`: `change` gives the list after the change from the
   * store as it is when called (reading it as its caller reads the list). Memory
   * changes at once; where tabs share the storage, the change is made again, under
   * their lock, on the list stored at the moment it is written, so no tab's change
   * overwrites another's.
   */
  changeList(key: string, change: ListChange): Promise<void> {
    this.checkKey(key);
    this.setValue(key, change());
    if (this.storage.shared) this.changes.set(key, [...(this.changes.get(key) ?? []), change]);
    return this.enqueue(key);
  }

  /**
   * Runs `task` on the values of `keys` as stored now: where tabs share the storage,
   * under their lock, after reading the keys again, and the lock is held until what
   * `task` wrote is persisted. Elsewhere it runs at once.
   */
  transact(keys: readonly string[], task: () => void): Promise<void> {
    if (!this.storage.shared) {
      task();
      return Promise.resolve();
    }
    return this.exclusive(async () => {
      await this.refresh(keys.filter((key) => this.mayReadAgain(key)));
      task();
    });
  }

  /** Removes `key` (and a damaged value under it, once backed up). */
  remove(key: string): Promise<void> {
    this.checkKey(key);
    this.changes.delete(key);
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
    this.changes.delete(key);
    this.setValue(key, value);
    return this.enqueue(key);
  }

  private setValue(key: string, value: Stored): void {
    const previous = this.values.get(key);
    // A value of another kind is not what this write's reader expects: keep a copy of it.
    if (previous !== undefined && kindOf(previous) !== kindOf(value) && !this.damaged.has(key)) {
      this.damaged.set(key, [encodeStored(previous)]);
    }
    this.values.set(key, value);
  }

  private checkKey(key: string): void {
    if (isOwnKey(key)) throw new TypeError(`Preferences: "${key}" holds "#", which the store keeps for itself`);
  }

  /**
   * Runs `task` under the lock of the tabs sharing the storage (at once where none
   * share it). Work started while this store holds the lock runs under it, and the
   * lock waits for it.
   */
  private exclusive<T>(task: () => Promise<T>): Promise<T> {
    const shared = this.storage.shared;
    if (!shared) return task();
    if (this.lockWork) {
      const joined = task();
      this.lockWork.push(joined);
      return joined;
    }
    return shared.exclusive(async () => {
      const work: Promise<unknown>[] = [];
      this.lockWork = work;
      try {
        work.push(task());
        for (let i = 0; i < work.length; i++) await work[i].catch(() => undefined);
      } finally {
        this.lockWork = undefined;
      }
      return work[0] as Promise<T>;
    });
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

  private flush(key: string): Promise<void> {
    return this.exclusive(() => this.flushNow(key));
  }

  private async flushNow(key: string): Promise<void> {
    if (!this.dirty.has(key)) return;
    if (this.locked.has(key)) throw new Error(`"${key}" could not be read and is left as it is`);
    // The changes are made on what is stored now (another tab may have written since).
    const changes = this.changes.get(key) ?? [];
    const made = changes.length;
    if (made > 0) await this.refresh([key]);
    if (this.locked.has(key)) throw new Error(`"${key}" could not be read and is left as it is`);
    // (no wait otherwise: a write reaches the device in the task that made it)
    if (this.damaged.has(key)) await this.keepDamaged(key);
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
    changes.splice(0, made);
    if (changes.length === 0 && this.changes.get(key) === changes) this.changes.delete(key);
    this.dropDamagedPieces(key);
    const leftover = this.leftovers.get(key);
    if (leftover !== undefined && leftover !== home) {
      this.leftovers.delete(key);
      await this.erase(leftover);
    }
  }

  /**
   * Before a damaged value's key is written: a copy of it under a backup key, or,
   * when the copy does not fit, the value stays where it is and the key's writes go
   * to its successor.
   */
  private async keepDamaged(key: string): Promise<void> {
    const stretches = this.damaged.get(key) as string[];
    const copy = this.freeBackupKey(key);
    const text = stretches.length === 1 ? stretches[0] : stretches;
    try {
      await this.persist(copy, encodeStored(text));
      ports.log.info(`Preferences: the earlier value of "${key}" is kept under "${copy}"`);
    } catch (error: unknown) {
      const home = this.homes.get(key) ?? key;
      if (home !== key) throw error;
      this.homes.set(key, successorKey(key));
      this.damagedPieces.delete(key);
      ports.log.info(`Preferences: the earlier value of "${key}" stays where it is; the key is written under "${successorKey(key)}"`);
    }
    this.damaged.delete(key);
  }

  /** Writes `raw` under `head`, in pieces when long; the value there before stays whole until the new one is. */
  private async persist(head: string, raw: string): Promise<void> {
    const before = this.pieces.get(head);
    let after: Pieces | undefined;
    if (raw.length <= CHUNK_UNITS) {
      await this.storage.setItem(head, raw);
    } else {
      after = await this.writePieces(head, splitPieces(raw), before);
      this.pieces.set(head, after);
    }
    if (!after) this.pieces.delete(head);
    this.onDevice.add(head);
    if (before) this.removePieces(head, before.names, after?.names);
  }

  /** Writes the pieces `before` does not hold already, then the manifest; on failure the new ones go again. */
  private async writePieces(head: string, texts: readonly string[], before: Pieces | undefined): Promise<Pieces> {
    const id = this.freshId(head);
    const known = new Map<string, string>();
    before?.texts.forEach((text, i) => known.set(text, before.names[i]));
    const written: string[] = [];
    const names: string[] = [];
    try {
      for (const text of texts) {
        let name = known.get(text);
        if (name === undefined) {
          name = pieceName(id, written.length);
          written.push(name);
          this.onDevice.add(pieceKey(head, name));
          await this.storage.setItem(pieceKey(head, name), text);
          known.set(text, name);
        }
        names.push(name);
      }
      await this.storage.setItem(head, encodeManifest(names));
    } catch (error: unknown) {
      this.removePieces(head, written);
      throw error;
    }
    return { names, texts };
  }

  /**
   * A write id no piece under `head` has: the pieces a tab points to stay as they are
   * while it writes new ones (another tab, or an earlier start, may write in the same
   * millisecond).
   */
  private freshId(head: string): string {
    for (;;) {
      const id = `${Date.now().toString(36)}${(this.nextId++).toString(36)}${ports.random.nextInt(36 ** 4).toString(36)}`;
      const prefix = pieceKey(head, `${id}.`);
      if (![...this.onDevice].some((key) => key.startsWith(prefix))) return id;
    }
  }

  private async erase(head: string): Promise<void> {
    await this.storage.removeItem(head);
    this.onDevice.delete(head);
    const before = this.pieces.get(head);
    this.pieces.delete(head);
    if (before) this.removePieces(head, before.names);
  }

  /** Pieces no longer pointed to (`names` but for those in `kept`); a failure only leaves some behind, which the next start drops. */
  private removePieces(head: string, names: Manifest, kept: Manifest = []): void {
    const keep = new Set(kept);
    for (const name of new Set(names)) {
      if (keep.has(name)) continue;
      this.onDevice.delete(pieceKey(head, name));
      this.storage.removeItem(pieceKey(head, name)).catch(() => undefined);
    }
  }

  /** The pieces of a damaged value, once a copy of it is kept (or its key holds another value). */
  private dropDamagedPieces(key: string): void {
    const stray = this.damagedPieces.get(key);
    if (stray === undefined || this.damaged.has(key)) return;
    this.damagedPieces.delete(key);
    const inUse = new Set([...this.pieces].flatMap(([head, { names }]) => names.map((name) => pieceKey(head, name))));
    for (const piece of stray) if (!inUse.has(piece)) this.storage.removeItem(piece).catch(() => undefined);
  }

  private freeBackupKey(key: string): string {
    let n = 1;
    while (this.onDevice.has(backupKey(key, n))) n++;
    return backupKey(key, n);
  }

  /**
   * Reads the app's `keys` from the device (`deviceKeys`: every key it holds) into
   * memory: each from its own key and its successor, where one was written.
   */
  private async readKeys(keys: readonly string[], deviceKeys: readonly string[]): Promise<void> {
    const present = new Set(deviceKeys);
    const piecesOf = new Map<string, string[]>();
    for (const deviceKey of deviceKeys) {
      const piece = parsePieceKey(deviceKey);
      if (piece) piecesOf.set(piece.head, [...(piecesOf.get(piece.head) ?? []), piece.name]);
    }
    const heads = keys.flatMap((key) => (present.has(successorKey(key)) ? [key, successorKey(key)] : [key]));
    const reads = await readEach(this.storage, heads);
    const readings = new Map<string, Reading>();
    for (const head of heads) {
      readings.set(head, await this.readHead(head, reads.get(head) as Read, piecesOf.get(head) ?? []));
    }
    for (const key of keys) {
      this.forget(key);
      const own = readings.get(key) as Reading;
      const next = readings.get(successorKey(key));
      if (next === undefined) this.take(key, own, key);
      else this.takeWithSuccessor(key, own, next);
    }
    // What is read of a damaged value, the salvage code tells.
    if (keys.some((key) => this.damaged.has(key))) await this.loadSalvage();
    this.dropStrayPieces(piecesOf, readings);
  }

  private async loadSalvage(): Promise<Salvage> {
    this.salvage ??= await import('./storedSalvage');
    return this.salvage;
  }

  /** What `head` holds: its text, or its pieces joined (the readable ones, when some are lost). */
  private async readHead(head: string, read: Read, stored: readonly string[]): Promise<Reading> {
    if ('missing' in read) return { kind: 'missing' };
    if ('unreadable' in read) return { kind: 'unreadable', error: read.unreadable };
    const manifest = parseManifest(read.raw);
    const names = manifest ?? (looksLikeManifest(read.raw) ? (await this.loadSalvage()).guessPieces(read.raw, stored) : undefined);
    if (names === undefined) return { kind: 'whole', raw: read.raw };
    if (names.length === 0) return { kind: 'partial', stretches: [read.raw], pieceKeys: [] };
    const keys = names.map((name) => pieceKey(head, name));
    const parts = await readEach(this.storage, keys);
    const texts = keys.map((key) => parts.get(key) as Read);
    if (manifest && texts.every((part) => 'raw' in part)) {
      const pieceTexts = texts.map((part) => (part as { raw: string }).raw);
      return { kind: 'whole', raw: pieceTexts.join(''), pieces: { names: manifest, texts: pieceTexts } };
    }
    // the readable runs of pieces, each as far as it goes
    const stretches: string[] = [];
    let run: string[] | undefined = [];
    for (const part of texts) {
      if ('raw' in part) (run ??= []).push(part.raw);
      else if (run) {
        stretches.push(run.join(''));
        run = undefined;
      }
    }
    if (run) stretches.push(run.join(''));
    return { kind: 'partial', stretches, pieceKeys: keys };
  }

  /** Takes what `key`'s home key holds into memory. */
  private take(key: string, reading: Reading, home: string): void {
    if (home !== key) this.homes.set(key, home);
    if (reading.kind === 'missing') return;
    if (reading.kind === 'unreadable') {
      // Left as it is: later writes of the key go to its successor.
      if (home === key) this.homes.set(key, successorKey(key));
      else this.locked.add(key);
      ports.log.error(`Preferences: the value under "${home}" cannot be read; it reads as absent and is left untouched`, reading.error);
      return;
    }
    if (reading.kind === 'partial') {
      this.damaged.set(key, reading.stretches);
      this.damagedPieces.set(key, reading.pieceKeys);
      ports.log.error(`Preferences: parts of the value under "${home}" are lost; what is left is kept`);
      return;
    }
    if (reading.pieces) this.pieces.set(home, reading.pieces);
    const value = decodeStored(reading.raw);
    if (value !== undefined) {
      this.values.set(key, value);
    } else {
      this.damaged.set(key, [reading.raw]);
      ports.log.error(`Preferences: the value under "${key}" cannot be decoded and reads as absent; it is kept`);
    }
  }

  /**
   * A key with a successor could not be read once, and its successor holds its later
   * value. When the key itself reads well again (or is gone), the value comes home: a
   * list gains the entries its own key kept, another kind keeps a copy of the older
   * value; and the successor goes once the key is written. A damaged value stays where
   * it is, its successor written on.
   */
  private takeWithSuccessor(key: string, own: Reading, next: Reading): void {
    const succ = successorKey(key);
    const comesHome = (own.kind === 'missing' || isClean(own)) && isClean(next);
    if (!comesHome) {
      this.take(key, next, succ);
      return;
    }
    this.take(key, next, key);
    if (next.pieces) this.pieces.set(succ, next.pieces);
    this.pieces.delete(key);
    this.leftovers.set(key, succ);
    if (own.kind !== 'whole') return;
    if (own.pieces) this.pieces.set(key, own.pieces);
    const older = decodeStored(own.raw) as Stored;
    const later = this.values.get(key) as Stored;
    if (Array.isArray(later) && Array.isArray(older)) this.values.set(key, [...later, ...older]);
    else this.damaged.set(key, [own.raw]);
  }

  /** Pieces that no head points to are left over from a write that broke off; kept while their head cannot be read whole. */
  private dropStrayPieces(piecesOf: Map<string, string[]>, readings: Map<string, Reading>): void {
    for (const [head, names] of piecesOf) {
      const reading = readings.get(head);
      // a head not read now is not looked at (backups are never read)
      if (reading === undefined || (reading.kind !== 'missing' && reading.kind !== 'whole')) continue;
      const pointed = new Set(reading.kind === 'whole' ? reading.pieces?.names : []);
      for (const name of names) {
        if (!pointed.has(name)) this.storage.removeItem(pieceKey(head, name)).catch(() => undefined);
      }
    }
  }

  /** Clears what memory holds of `key` before it is read again. */
  private forget(key: string): void {
    this.values.delete(key);
    this.damaged.delete(key);
    this.damagedPieces.delete(key);
    this.homes.delete(key);
    this.leftovers.delete(key);
    this.locked.delete(key);
    this.pieces.delete(key);
    this.pieces.delete(successorKey(key));
  }

  /**
   * Reads `keys` again from the device; changes not yet written are made again on
   * what is stored, and the listeners of a key whose value changed are told.
   */
  private async refresh(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    const deviceKeys = await this.storage.keys();
    this.onDevice = new Set(deviceKeys);
    const before = keys.map((key) => this.snapshot(key));
    await this.readKeys(keys, deviceKeys);
    keys.forEach((key, i) => {
      for (const change of this.changes.get(key) ?? []) this.setValue(key, change());
      if (this.snapshot(key) !== before[i]) this.listeners.get(key)?.forEach((listener) => listener());
    });
  }

  /** A whole value of this tab's own on its way wins, as the later one; list changes are made again on what is read. */
  private mayReadAgain(key: string): boolean {
    return !this.dirty.has(key) || this.changes.has(key);
  }

  private snapshot(key: string): string {
    return JSON.stringify([this.values.get(key) ?? null, this.damaged.get(key) ?? null]);
  }

  /**
   * The tab is going away while writes wait for the lock (another tab holds it, or the
   * grant is not in yet): written now, or what the screen showed would be lost. They
   * are made on what is stored, as under the lock; the queued runs find nothing left.
   */
  private writeBeforeLeaving(): void {
    for (const key of [...this.dirty]) {
      if (this.locked.has(key)) continue;
      this.flushNow(key).catch((error: unknown) => ports.log.error(`Preferences: could not persist "${key}"`, error));
    }
  }

  /** Another tab wrote `deviceKey`: its value is read again soon, with any others changed meanwhile. */
  private changedElsewhere(deviceKey: string | null): void {
    const keys = deviceKey === null ? this.keys() : [appKeyOf(deviceKey)];
    const wasIdle = this.stale.size === 0;
    for (const key of keys) if (key !== undefined) this.stale.add(key);
    if (!wasIdle || this.stale.size === 0) return;
    nextTask(() => {
      const keys = [...this.stale].filter((key) => this.mayReadAgain(key));
      this.stale.clear();
      this.exclusive(() => this.refresh(keys)).catch((error: unknown) => {
        ports.log.error('Preferences: could not read what another tab stored', error);
      });
    });
  }

  private reset(keys: readonly string[]): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.values.clear();
    this.damaged.clear();
    this.damagedPieces.clear();
    this.homes.clear();
    this.leftovers.clear();
    this.locked.clear();
    this.pieces.clear();
    this.dirty.clear();
    this.changes.clear();
    this.queues.clear();
    this.waiting.clear();
    this.stale.clear();
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.retries = 0;
    this.onDevice = new Set(keys);
  }
}

/** The store of the running app, loaded by start-up before the first screen. */
export const preferences = new PreferencesStore();
