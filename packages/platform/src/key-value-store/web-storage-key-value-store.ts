import type { KeyValueStore, StoredValue } from './key-value-store';

const prefix = 'kelvra.';

/**
 * The key-value store of the browser build over Web Storage. Every value is kept as its JSON text under
 * a prefixed key, so that it comes back with its kind (a number stays a number).
 */
export class WebStorageKeyValueStore implements KeyValueStore {
  private readonly cache = new Map<string, StoredValue>();

  private constructor(private readonly storage: Storage) {
    for (let i = 0; i < storage.length; i++) {
      const raw = storage.key(i);
      if (!raw?.startsWith(prefix)) continue;
      const value = parseStored(storage.getItem(raw));
      if (value !== undefined) this.cache.set(raw.slice(prefix.length), value);
    }
  }

  static async open(storage: Storage = globalThis.localStorage): Promise<WebStorageKeyValueStore> {
    return new WebStorageKeyValueStore(storage);
  }

  get(key: string): StoredValue | undefined {
    return this.cache.get(key);
  }

  async set(key: string, value: StoredValue): Promise<void> {
    this.storage.setItem(prefix + key, JSON.stringify(value));
    this.cache.set(key, Array.isArray(value) ? [...value] : value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(prefix + key);
    this.cache.delete(key);
  }

  keys(): string[] {
    return [...this.cache.keys()];
  }

  async clear(): Promise<void> {
    for (const key of this.keys()) this.storage.removeItem(prefix + key);
    this.cache.clear();
  }
}

function parseStored(text: string | null): StoredValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  } catch {
    // A foreign or damaged entry is not ours to read.
  }
  return undefined;
}
