import type { ObjectStore } from './object-store';
import { objectStoreDirectoryName } from './object-store-directory';

/**
 * The app's object store, which start-up opens and waits for before anything reads it (the database
 * engine is fetched then, outside the first load). Everyone who asks while it opens waits for that one
 * opening. After a failed opening, or once the developer menu has closed and deleted the store, the next
 * use opens it again.
 */
export class ObjectStoreHandle {
  private opening: Promise<ObjectStore> | undefined;
  private store: ObjectStore | undefined;

  constructor(
    private readonly openStore: () => Promise<ObjectStore>,
    /** The name of the store's database in the browser. */
    private readonly databaseName = objectStoreDirectoryName,
  ) {}

  /** The open store, opening it where it is not open. */
  open(): Promise<ObjectStore> {
    if (this.opening === undefined) {
      const opening = this.openStore().then((store) => {
        if (this.opening === opening) this.store = store;
        return store;
      });
      this.opening = opening;
      opening.catch(() => {
        if (this.opening === opening) this.opening = undefined;
      });
    }
    return this.opening;
  }

  /**
   * Whether the store may hold records: false only where it is not open and the browser lists no
   * database of its name, that is where it was never made on this device or was deleted since, so that
   * emptying it needs neither its engine nor an opening that would make it.
   */
  async mayHoldRecords(): Promise<boolean> {
    if (this.opening !== undefined) return true;
    const factory = (globalThis as { indexedDB?: Partial<IDBFactory> }).indexedDB;
    if (typeof factory?.databases !== 'function') return true;
    try {
      const databases = await factory.databases();
      return databases.some((database) => database.name === this.databaseName);
    } catch {
      return true;
    }
  }

  /**
   * Closes the store where it was opened; the next use opens it again. The browser deletes a database
   * only once every connection to it is closed, so the developer menu's deletion of the store (a
   * development build's tool) closes it first.
   */
  close(): void {
    this.store?.close();
    this.store = undefined;
    this.opening = undefined;
  }
}

/** What the store's access classes are made over: an open store, or the app's handle, which opens it. */
export type ObjectStoreSource = ObjectStore | ObjectStoreHandle;

/** The open store of `source`, opening the app's store where it is not open. */
export function openedStore(source: ObjectStoreSource): Promise<ObjectStore> {
  return source instanceof ObjectStoreHandle ? source.open() : Promise.resolve(source);
}
