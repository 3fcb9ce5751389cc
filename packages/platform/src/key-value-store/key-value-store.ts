/** A value the platform key-value store keeps: a truth value, a number, a text or a list of texts. */
export type StoredValue = boolean | number | string | readonly string[];

/**
 * The platform key-value store, opened once at start-up. Reads answer at once from what was loaded;
 * writes return when the store has accepted the value.
 */
export interface KeyValueStore {
  get(key: string): StoredValue | undefined;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): string[];
  clear(): Promise<void>;
}

export function readString(store: KeyValueStore, key: string): string | undefined {
  const value = store.get(key);
  return typeof value === 'string' ? value : undefined;
}

export function readBool(store: KeyValueStore, key: string): boolean | undefined {
  const value = store.get(key);
  return typeof value === 'boolean' ? value : undefined;
}

export function readInt(store: KeyValueStore, key: string): number | undefined {
  const value = store.get(key);
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export function readStringList(store: KeyValueStore, key: string): string[] | undefined {
  const value = store.get(key);
  return Array.isArray(value) ? [...value] : undefined;
}
