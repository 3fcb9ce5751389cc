/** A file's new bytes under its path, or none where the file is gone. */
export type KeptChange = readonly [path: string, bytes: Uint8Array | undefined];

/** Files' bytes kept across page loads, by path. */
export interface KeptBytesStore {
  /** Every kept file; none where the store cannot be opened. */
  entries(): Promise<(readonly [path: string, bytes: Uint8Array])[]>;
  /** Puts and removes the files of `changes` together: all of them are kept, or none. */
  write(changes: readonly KeptChange[]): Promise<void>;
}

const storeName = 'files';

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('The transaction was aborted'));
  });
}

/**
 * A store of files' bytes in one IndexedDB database of the browser (`factory`): large files that a
 * browser's local storage cannot hold, such as a product's downloaded asset set.
 */
export function indexedDbKeptBytes(name: string, factory: IDBFactory): KeptBytesStore {
  let opened: Promise<IDBDatabase> | undefined;
  const database = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return opened;
  };
  return {
    async entries() {
      const store = (await database()).transaction(storeName).objectStore(storeName);
      const [keys, values] = await Promise.all([settled(store.getAllKeys()), settled(store.getAll())]);
      return keys.flatMap((key, index) => {
        const bytes: unknown = values[index];
        return typeof key === 'string' && bytes instanceof Uint8Array ? [[key, bytes] as const] : [];
      });
    },
    async write(changes) {
      if (changes.length === 0) return;
      const transaction = (await database()).transaction(storeName, 'readwrite');
      const store = transaction.objectStore(storeName);
      for (const [path, bytes] of changes) {
        if (bytes) store.put(bytes, path);
        else store.delete(path);
      }
      await done(transaction);
    },
  };
}
