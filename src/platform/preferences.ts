import { ports } from './ports';

type Stored = string | number | string[];

function decode(key: string, raw: string): Stored | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  } catch {
    // falls through to the report below
  }
  ports.log.error(`Preferences: the value under "${key}" cannot be decoded and reads as absent`);
  return undefined;
}

/**
 * The app's key-value preferences: texts, integers and lists of texts.
 * Loaded once at start-up; reads come from memory, and a write is visible to
 * later reads at once while it is persisted in the background.
 */
export class PreferencesStore {
  private values = new Map<string, Stored>();
  private loaded = false;

  async load(): Promise<void> {
    const all = await ports.storage.loadAll();
    this.values.clear();
    for (const [key, raw] of Object.entries(all)) {
      const value = decode(key, raw);
      if (value !== undefined) this.values.set(key, value);
    }
    this.loaded = true;
  }

  get isLoaded(): boolean {
    return this.loaded;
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
   * Updates memory at once and persists in the background. The returned promise
   * rejects when persisting fails (callers that must tell the user can catch it);
   * the failure is logged either way and the value stays in memory.
   */
  private write(key: string, value: Stored): Promise<void> {
    this.values.set(key, value);
    const persisted = (async () => ports.storage.setItem(key, JSON.stringify(value)))();
    persisted.catch((error: unknown) => ports.log.error(`Preferences: could not persist "${key}"`, error));
    return persisted;
  }
}

/** The store of the running app, loaded by start-up before the first screen. */
export const preferences = new PreferencesStore();
