import Dexie, { type Collection, type Table } from 'dexie';
import {
  bindingOf,
  type EntityBinding,
  maxRecordId,
  type ObjectStoreRecord,
  type StoredRow,
  type StoredValue,
} from './object-store-bindings';
import { objectStoreDirectoryName } from './object-store-directory';
import {
  type EntityDescriptor,
  type EntityName,
  idProperty,
  PropertyFlags,
  schemaOf,
} from './object-store-model';
import { getObjectStoreModel } from './object-store-model-ids';
import { conditionProperty, matchesCondition, type QueryCondition } from './object-store-query';
import type { ObjectStoreWorkerLauncher } from './object-store-worker-launcher';

const schemaVersion = 1;

export interface ObjectStoreOptions {
  /** How the store's workers are started; the browser's Web Worker when not given. */
  readonly workerLauncher?: ObjectStoreWorkerLauncher;
}

export interface QueryOrder {
  readonly property: string;
  readonly descending: boolean;
}

export interface QueryOptions {
  /** No condition selects every record. */
  readonly condition?: QueryCondition;
  readonly order?: QueryOrder;
  /** 0 or none: no limit. */
  readonly limit?: number;
}

type RowTable = Table<StoredRow, number>;

function platformDatabase(): { indexedDB: IDBFactory; IDBKeyRange: typeof IDBKeyRange } {
  const scope = globalThis as { indexedDB?: IDBFactory; IDBKeyRange?: typeof IDBKeyRange };
  if (scope.indexedDB === undefined || scope.IDBKeyRange === undefined) {
    throw new Error('IndexedDB is not available');
  }
  return { indexedDB: scope.indexedDB, IDBKeyRange: scope.IDBKeyRange };
}

function schemaDatabase(directory: string): Dexie {
  const db = new Dexie(directory, platformDatabase());
  const schema: Record<string, string> = {};
  for (const entity of getObjectStoreModel().entities) schema[entity.name] = schemaOf(entity);
  db.version(schemaVersion).stores(schema);
  return db;
}

async function storeExists(directory: string): Promise<boolean> {
  const probe = new Dexie(directory, { addons: [], ...platformDatabase() });
  try {
    await probe.open();
    return true;
  } catch (error) {
    if (error instanceof Error && error.name === 'NoSuchDatabaseError') return false;
    throw error;
  } finally {
    probe.close();
  }
}

/** A key the index can take: a whole number range needs both bounds to be real keys. */
function isIndexKey(value: unknown): value is number | string {
  return (typeof value === 'number' && !Number.isNaN(value)) || typeof value === 'string';
}

function topLevelConditions(condition: QueryCondition | undefined): QueryCondition[] {
  if (condition === undefined) return [];
  return condition.kind === 'all' ? condition.conditions.flatMap(topLevelConditions) : [condition];
}

/** Bounds of the condition on one property, both included; undefined when it is not bounded on both ends. */
function indexRange(
  condition: QueryCondition | undefined,
  property: string,
): { lower: number | string; upper: number | string } | undefined {
  let lower: StoredValue | undefined;
  let upper: StoredValue | undefined;
  for (const part of topLevelConditions(condition)) {
    if (part.kind !== 'property' || conditionProperty(part).name !== property) continue;
    const value = part.value as StoredValue;
    if (!isIndexKey(value)) continue;
    if (part.operator === 'equal' || part.operator === 'greaterOrEqual') {
      if (lower === undefined || value > lower) lower = value;
    }
    if (part.operator === 'equal' || part.operator === 'lessOrEqual') {
      if (upper === undefined || value < upper) upper = value;
    }
  }
  if (!isIndexKey(lower) || !isIndexKey(upper) || typeof lower !== typeof upper) return undefined;
  return { lower, upper };
}

/** The connection this thread opened to each store, which attachments on the same thread share. */
const threadConnections = new Map<string, Dexie>();

/**
 * One connection to the object store: the app's own, opened at start-up, or a worker's attachment to
 * it. Records go in and come out through the entity bindings; ids are assigned counting up from 1.
 */
export class ObjectStore {
  private closed = false;

  private constructor(
    readonly directory: string,
    private readonly db: Dexie,
    readonly workerLauncher: ObjectStoreWorkerLauncher | undefined,
    /** An attachment made beside the opener on the same thread, over the opener's connection. */
    private readonly sharesConnection = false,
  ) {}

  /** Opens the store at `directory`, creating it on first use. */
  static async open(directory: string, options: ObjectStoreOptions = {}): Promise<ObjectStore> {
    const db = schemaDatabase(directory);
    await db.open();
    if (!threadConnections.get(directory)?.isOpen()) threadConnections.set(directory, db);
    return new ObjectStore(directory, db, options.workerLauncher);
  }

  /**
   * Attaches to the store that is already open at `directory`; fails when there is none. An attachment
   * on the thread that opened the store (the workers a page runs in itself) shares that connection, where
   * each opened the database twice more, once to see that it is there.
   */
  static async attach(directory: string, options: ObjectStoreOptions = {}): Promise<ObjectStore> {
    const open = threadConnections.get(directory);
    if (open?.isOpen()) return new ObjectStore(directory, open, options.workerLauncher, true);
    if (!(await storeExists(directory))) throw new Error(`No object store is open at ${directory}`);
    return ObjectStore.open(directory, options);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Closes this connection only; other attachments stay open. */
  close(): void {
    this.closed = true;
    if (this.sharesConnection) return;
    this.db.close();
    if (threadConnections.get(this.directory) === this.db) threadConnections.delete(this.directory);
  }

  private table(entity: EntityName): RowTable {
    // A shared connection stays open for the others: this attachment refuses as a closed one does.
    if (this.closed) throw new Dexie.DatabaseClosedError('This attachment to the store is closed');
    return this.db.table(entity);
  }

  /** Runs `work` in one transaction over the entities: together or not at all. */
  transaction<R>(mode: 'r' | 'rw', entities: readonly EntityName[], work: () => Promise<R>): Promise<R> {
    return this.db.transaction(
      mode,
      entities.map((entity) => this.table(entity)),
      work,
    );
  }

  /**
   * Puts the records and returns their ids in list order. A record with id 0 gets a new id, which is
   * also written into the record. A unique property that replaces on conflict removes the stored
   * record holding the same value first.
   */
  async putMany<T extends ObjectStoreRecord>(
    entityName: EntityName,
    records: readonly T[],
  ): Promise<number[]> {
    const binding = bindingOf<T>(entityName);
    const table = this.table(entityName);
    const idName = idProperty(binding.entity).name;
    const replacing = binding.entity.properties.filter(
      (property) => (property.flags & PropertyFlags.uniqueOnConflictReplace) !== 0,
    );
    const rows = records.map((record) => binding.write(record));
    return this.transaction('rw', [entityName], async () => {
      let ids: number[];
      if (replacing.length === 0) {
        ids = await table.bulkPut(rows, { allKeys: true });
      } else {
        ids = [];
        for (const row of rows) {
          for (const property of replacing) {
            const value = row[property.name];
            if (!isIndexKey(value)) continue;
            const holders = await table.where(property.name).equals(value).primaryKeys();
            const others = holders.filter((id) => id !== row[idName]);
            if (others.length > 0) await table.bulkDelete(others);
          }
          ids.push(await table.put(row));
        }
      }
      const unsafe = ids.find((id) => !Number.isInteger(id) || id > maxRecordId);
      if (unsafe !== undefined)
        throw new RangeError(`The object store has no exact id left for ${entityName}`);
      return ids;
    }).then((ids) => {
      records.forEach((record, index) => {
        binding.setId(record, ids[index]);
      });
      return ids;
    });
  }

  async get<T extends ObjectStoreRecord>(entityName: EntityName, id: number): Promise<T | undefined> {
    const row = await this.table(entityName).get(id);
    return row === undefined ? undefined : bindingOf<T>(entityName).read(row);
  }

  async contains(entityName: EntityName, id: number): Promise<boolean> {
    return (await this.table(entityName).where(':id').equals(id).count()) > 0;
  }

  /** True when the record existed. */
  async remove(entityName: EntityName, id: number): Promise<boolean> {
    const table = this.table(entityName);
    return this.transaction('rw', [entityName], async () => {
      const existed = (await table.where(':id').equals(id).count()) > 0;
      if (existed) await table.delete(id);
      return existed;
    });
  }

  /** The number of records that existed and were removed. */
  async removeMany(entityName: EntityName, ids: readonly number[]): Promise<number> {
    const table = this.table(entityName);
    return this.transaction('rw', [entityName], async () => {
      const existing = await table
        .where(':id')
        .anyOf([...ids])
        .primaryKeys();
      await table.bulkDelete(existing);
      return existing.length;
    });
  }

  async removeAll(entityName: EntityName): Promise<void> {
    await this.table(entityName).clear();
  }

  async count(entityName: EntityName): Promise<number> {
    return this.table(entityName).count();
  }

  async getAll<T extends ObjectStoreRecord>(entityName: EntityName): Promise<T[]> {
    const binding = bindingOf<T>(entityName);
    const rows = await this.transaction('r', [entityName], () => this.table(entityName).toArray());
    return rows.map((row) => binding.read(row));
  }

  /** The records that meet the condition, in the order asked for, at most `limit` of them. */
  async query<T extends ObjectStoreRecord>(entityName: EntityName, options: QueryOptions = {}): Promise<T[]> {
    const binding = bindingOf<T>(entityName);
    const rows = await this.queryRows(binding, options);
    return rows.map((row) => binding.read(row));
  }

  private async queryRows(
    binding: EntityBinding<ObjectStoreRecord>,
    options: QueryOptions,
  ): Promise<StoredRow[]> {
    const entity = binding.entity;
    const table = this.table(entity.name);
    const { condition, order } = options;
    const limit = options.limit !== undefined && options.limit > 0 ? options.limit : undefined;
    const indexed = entity.properties.filter(
      (property) => (property.flags & (PropertyFlags.indexed | PropertyFlags.id)) !== 0,
    );
    const orderIndexed = order !== undefined && indexed.some((property) => property.name === order.property);
    const rangeProperty =
      (orderIndexed && indexRange(condition, order.property) !== undefined ? order.property : undefined) ??
      indexed.find((property) => indexRange(condition, property.name) !== undefined)?.name;

    let collection: Collection<StoredRow, number>;
    let sorted = false;
    if (rangeProperty !== undefined) {
      const range = indexRange(condition, rangeProperty)!;
      collection = table.where(indexKey(entity, rangeProperty)).between(range.lower, range.upper, true, true);
      sorted = order?.property === rangeProperty;
    } else if (orderIndexed) {
      collection = table.orderBy(indexKey(entity, order.property));
      sorted = true;
    } else {
      collection = table.toCollection();
    }
    if (sorted && order?.descending) collection = collection.reverse();
    if (condition !== undefined) collection = collection.filter((row) => matchesCondition(condition, row));
    if (sorted || order === undefined) {
      return (limit === undefined ? collection : collection.limit(limit)).toArray();
    }
    const rows = sortRows(await collection.toArray(), entity, order);
    return limit === undefined ? rows : rows.slice(0, limit);
  }
}

/** The id property is the table's primary key, which Dexie names ":id". */
function indexKey(entity: EntityDescriptor, property: string): string {
  return property === idProperty(entity).name ? ':id' : property;
}

function sortRows(rows: StoredRow[], entity: EntityDescriptor, order: QueryOrder): StoredRow[] {
  const idName = idProperty(entity).name;
  const compare = (a: StoredValue | undefined, b: StoredValue | undefined) =>
    a === b ? 0 : a === undefined ? -1 : b === undefined ? 1 : a < b ? -1 : 1;
  const ascending = rows.sort(
    (a, b) => compare(a[order.property], b[order.property]) || compare(a[idName], b[idName]),
  );
  return order.descending ? ascending.reverse() : ascending;
}

/** Opens the store at `directory`, creating it on first use. */
export function openStore(directory: string, options: ObjectStoreOptions = {}): Promise<ObjectStore> {
  return ObjectStore.open(directory, options);
}

const openStores = new Map<string, ObjectStore>();

export interface OpenObjectStoreOptions extends ObjectStoreOptions {
  /** The app's documents directory; the store lives in its `objectstore` folder. */
  readonly documentsDirectory?: string;
}

/**
 * The app's store. A second call while the first store is open attaches to it rather than opening the
 * directory again.
 */
export async function openObjectStore(options: OpenObjectStoreOptions = {}): Promise<ObjectStore> {
  const directory = appStoreDirectory(options.documentsDirectory);
  const open = openStores.get(directory);
  if (open !== undefined && !open.isClosed) return ObjectStore.attach(directory, options);
  const store = await openStore(directory, options);
  openStores.set(directory, store);
  return store;
}

function appStoreDirectory(documents: string | undefined): string {
  return documents === undefined || documents === ''
    ? objectStoreDirectoryName
    : `${documents}/${objectStoreDirectoryName}`;
}

/**
 * Closes the app's store and deletes it with all its records; false when there was none. Other
 * connections to it close themselves when the deletion asks them to.
 */
export async function deleteObjectStore(documentsDirectory?: string): Promise<boolean> {
  const directory = appStoreDirectory(documentsDirectory);
  openStores.get(directory)?.close();
  openStores.delete(directory);
  if (!(await storeExists(directory))) return false;
  await new Dexie(directory, { addons: [], ...platformDatabase() }).delete();
  return true;
}
