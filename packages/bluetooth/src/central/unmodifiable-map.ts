/**
 * A map that is read only: a view over its own copy of the entries. Writing through it (`set`, `delete`,
 * `clear`, also after a cast to `Map`) fails with a `TypeError`.
 */
export class UnmodifiableMap<K, V> implements ReadonlyMap<K, V> {
  readonly #entries: Map<K, V>;

  constructor(entries: Iterable<readonly [K, V]>) {
    this.#entries = new Map(entries);
    Object.freeze(this);
  }

  get size(): number {
    return this.#entries.size;
  }

  get(key: K): V | undefined {
    return this.#entries.get(key);
  }

  has(key: K): boolean {
    return this.#entries.has(key);
  }

  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void, thisArg?: unknown): void {
    for (const [key, value] of this.#entries) callback.call(thisArg, value, key, this);
  }

  entries(): MapIterator<[K, V]> {
    return this.#entries.entries();
  }

  keys(): MapIterator<K> {
    return this.#entries.keys();
  }

  values(): MapIterator<V> {
    return this.#entries.values();
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.#entries[Symbol.iterator]();
  }

  set(_key: K, _value: V): never {
    throw new TypeError('The map cannot be changed');
  }

  delete(_key: K): never {
    throw new TypeError('The map cannot be changed');
  }

  clear(): never {
    throw new TypeError('The map cannot be changed');
  }
}
