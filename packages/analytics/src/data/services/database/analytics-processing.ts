import Dexie, { type Table } from 'dexie';
import type { AnalyticsPartKind } from '../../../analytics-parts';
import {
  getObjectStoreModel,
  type StoredEvent,
  type StoredPart,
  type StoredRow,
  storeTables,
  typedPartEntities,
} from '../../../analytics-store-model';
import { getLoggerOf } from '../../../common/simple-log-printer';
import { typedPartLinks } from '../../../domain/models/core-event/analytics-event';
import type { IsolateData, IsolateReply, IsolateRequest, IsolateShutdown } from './base/object-store-isolate';

/** The subdirectory of the caller's directory that holds the store. */
const analyticsStoreDirectory = 'analytics_objectstore';

/**
 * The platform's database, read when a store opens: Dexie's own defaults are the globals as they stood
 * when Dexie was first loaded, which may be before the platform provided them.
 */
function platformDatabase(): { indexedDB: IDBFactory; IDBKeyRange: typeof IDBKeyRange } {
  const scope = globalThis as { indexedDB?: IDBFactory; IDBKeyRange?: typeof IDBKeyRange };
  if (scope.indexedDB === undefined || scope.IDBKeyRange === undefined) {
    throw new Error('IndexedDB is not available');
  }
  return { indexedDB: scope.indexedDB, IDBKeyRange: scope.IDBKeyRange };
}

/** The analytics store: one table per entity of the model. */
export class AnalyticsDatabase extends Dexie {
  constructor(name: string) {
    super(name, platformDatabase());
    const model = getObjectStoreModel();
    // The first schema also indexed the event time; the second drops that index and keeps every row.
    this.version(1).stores(storeTables(model, true));
    this.version(2).stores(storeTables(model));
  }

  entity(name: string): Table<StoredRow, number> {
    return this.table(name);
  }
}

const partIdProperty = (kind: AnalyticsPartKind) => `${kind}Id`;

/** Adds a row that has no id yet, or replaces the stored one; gives its id. */
async function put(table: Table<StoredRow, number>, row: StoredRow): Promise<number> {
  const { id, ...fields } = row;
  return id && id > 0 ? table.put({ ...fields, id }) : table.add(fields);
}

function eventTables(db: AnalyticsDatabase): Table[] {
  return [
    'AnalyticsEvent',
    'AnalyticsDevice',
    'AnalyticsLocation',
    'AnalyticsProductMetadata',
    ...Object.values(typedPartEntities),
  ].map((name) => db.entity(name));
}

async function insertEvent(db: AnalyticsDatabase, stored: StoredEvent): Promise<number> {
  return db.transaction('rw', eventTables(db), async () => {
    const links: Record<string, number> = {
      deviceId: stored.device ? await put(db.entity('AnalyticsDevice'), stored.device) : 0,
      locationId: stored.location ? await put(db.entity('AnalyticsLocation'), stored.location) : 0,
    };
    for (const kind of typedPartLinks) {
      const part = stored.parts[kind];
      if (!part) {
        links[partIdProperty(kind)] = 0;
        continue;
      }
      const metadataId = part.metadata ? await put(db.entity('AnalyticsProductMetadata'), part.metadata) : 0;
      const row = part.metadata ? { ...part.row, productMetadataId: metadataId } : part.row;
      links[partIdProperty(kind)] = await put(db.entity(typedPartEntities[kind]), row);
    }
    return put(db.entity('AnalyticsEvent'), { ...stored.event, ...links });
  });
}

/** The events with their linked rows, read by their relation ids. */
async function resolve(db: AnalyticsDatabase, rows: readonly StoredRow[]): Promise<StoredEvent[]> {
  const linked = async (entity: string, property: string) => {
    const ids = rows.map((row) => (typeof row[property] === 'number' ? (row[property] as number) : 0));
    const found = await db.entity(entity).bulkGet(ids.map((id) => (id > 0 ? id : -1)));
    return found.map((row, index) => (ids[index] > 0 ? row : undefined));
  };
  const devices = await linked('AnalyticsDevice', 'deviceId');
  const locations = await linked('AnalyticsLocation', 'locationId');
  const parts = await Promise.all(
    typedPartLinks.map((kind) => linked(typedPartEntities[kind], partIdProperty(kind))),
  );
  const metadataIds = parts.flatMap((rowsOfKind) =>
    rowsOfKind.map((row) => (typeof row?.productMetadataId === 'number' ? row.productMetadataId : 0)),
  );
  const metadata = new Map<number, StoredRow>();
  const wanted = [...new Set(metadataIds.filter((id) => id > 0))];
  const found = await db.entity('AnalyticsProductMetadata').bulkGet(wanted);
  wanted.forEach((id, index) => {
    const row = found[index];
    if (row) metadata.set(id, row);
  });
  return rows.map((event, index) => {
    const eventParts: Partial<Record<AnalyticsPartKind, StoredPart>> = {};
    typedPartLinks.forEach((kind, position) => {
      const row = parts[position][index];
      if (!row) return;
      const metadataId = typeof row.productMetadataId === 'number' ? row.productMetadataId : 0;
      eventParts[kind] = { row, metadata: metadataId > 0 ? metadata.get(metadataId) : undefined };
    });
    return { event, device: devices[index], location: locations[index], parts: eventParts };
  });
}

/**
 * Every event row by its time of recording, oldest first, rows of the same time in the order stored: the
 * time is no index of the store, so the rows are sorted as they are read.
 */
function inTimeOrder(events: Table<StoredRow, number>): Promise<StoredRow[]> {
  return events.orderBy(':id').sortBy('eventTimestamp');
}

/** The single-row entities: the first row holds the value. */
const singleValues: Readonly<Record<string, readonly [string, string]>> = {
  UserId: ['AnalyticsUser', 'userId'],
  DistinctId: ['AnalyticsDistinct', 'distinctId'],
  WhiteList: ['AnalyticsPageWhitelist', 'pageNames'],
};

async function singleValue(
  db: AnalyticsDatabase,
  operation: 'upsert' | 'fetch' | 'delete',
  [entity, property]: readonly [string, string],
  value: unknown,
): Promise<unknown> {
  const table = db.entity(entity);
  const first = (await table.toArray())[0];
  switch (operation) {
    case 'upsert':
      return first ? put(table, { ...first, [property]: value }) : put(table, { [property]: value });
    case 'fetch':
      return first?.[property] ?? undefined;
    case 'delete':
      if (first?.id) await table.delete(first.id);
      return undefined;
  }
}

/** Serves one request against the open store; the reply is the request's result. */
async function handleAnalyticsRequest(
  db: AnalyticsDatabase,
  command: string,
  args: readonly unknown[] | undefined,
): Promise<unknown> {
  const first = args?.[0];
  const events = db.entity('AnalyticsEvent');
  switch (command) {
    case 'insertAnalyticEvent':
      return first === undefined ? undefined : insertEvent(db, first as StoredEvent);
    case 'fetchLatestAnalyticEvent': {
      const latest = (await inTimeOrder(events)).at(-1);
      return latest ? (await resolve(db, [latest]))[0] : undefined;
    }
    case 'fetchAnalyticEvents': {
      if (first === undefined) return [];
      // The query itself has no limit: all events in time order, then the first n.
      const ordered = await inTimeOrder(events);
      return resolve(db, ordered.slice(0, Number(first)));
    }
    case 'fetchAllAnalyticEvents':
      return db.transaction('r', eventTables(db), async () => resolve(db, await events.toArray()));
    case 'deleteAnalyticEvents': {
      const ids = ((first as readonly StoredEvent[] | undefined) ?? [])
        .map((stored) => stored.event.id ?? 0)
        .filter((id) => id !== 0);
      if (ids.length > 0) await events.bulkDelete(ids);
      return undefined;
    }
    case 'deleteAllAnalyticEvents':
      await events.clear();
      return undefined;
    case 'deleteAnalyticEvent':
      if (typeof first === 'number' && first !== 0) await events.delete(first);
      return undefined;
    case 'upsertDevice':
      return first === undefined ? undefined : put(db.entity('AnalyticsDevice'), first as StoredRow);
    case 'fetchDevice':
      return (await db.entity('AnalyticsDevice').toArray())[0];
  }
  const single = /^(upsert|fetch|delete)(UserId|DistinctId|WhiteList)$/.exec(command);
  if (single) {
    return singleValue(db, single[1] as 'upsert' | 'fetch' | 'delete', singleValues[single[2]], first);
  }
  return undefined;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The worker's side: opens the store, sends its command port to the main side, then serves requests
 * strictly one after the other until the shutdown signal, which closes the store.
 */
export async function runAnalyticsProcessing(
  data: IsolateData,
  startPort: MessagePort,
  openStore: (name: string) => AnalyticsDatabase = (name) => new AnalyticsDatabase(name),
): Promise<void> {
  const logger = getLoggerOf('_Processing');
  const commands = new MessageChannel();
  let db: AnalyticsDatabase | undefined;
  let started = false;
  try {
    db = openStore(`${data.directory}/${analyticsStoreDirectory}`);
    await db.open();
    const store = db;
    startPort.postMessage(commands.port2, [commands.port2]);
    startPort.close();
    started = true;
    await new Promise<void>((finished) => {
      let queue: Promise<void> = Promise.resolve();
      commands.port1.onmessage = (event: MessageEvent) => {
        queue = queue.then(() => serve(event.data as IsolateRequest | IsolateShutdown, finished));
      };
      const serve = async (message: IsolateRequest | IsolateShutdown, finish: () => void) => {
        if (message?.type === 'request') {
          let reply: IsolateReply;
          try {
            reply = { kind: 'value', value: await handled(store, message) };
          } catch (error) {
            reply = { kind: 'isolateError', message: errorText(error) };
          }
          message.replyPort.postMessage(reply);
          message.replyPort.close();
        } else if (message?.type === 'shutdown') {
          commands.port1.onmessage = null;
          let reply: IsolateReply = { kind: 'value', value: undefined };
          try {
            store.close();
          } catch (error) {
            reply = { kind: 'isolateError', message: errorText(error) };
          }
          message.replyPort.postMessage(reply);
          message.replyPort.close();
          finish();
        }
      };
    });
  } catch (error) {
    logger.error(`Error in isolate processing: ${errorText(error)}`);
    // The main side waits for the command port: the worker ends without one, and its exit carries
    // nothing (the error is in the line above).
    if (!started) {
      startPort.postMessage(null);
      startPort.close();
    }
  } finally {
    try {
      db?.close();
      commands.port1.close();
    } catch (error) {
      logger.error(`Error closing isolate resources: ${errorText(error)}`);
    }
  }
}

/**
 * A failed request is printed and answered with the worker's failure. Answered with nothing, a failed
 * deletion would read as done: the upload would go on as if its events were gone and send them again, and
 * the developer page's clear would report a store it never cleared. Reads still give the service's empty
 * answer.
 */
async function handled(store: AnalyticsDatabase, request: IsolateRequest): Promise<unknown> {
  try {
    return await handleAnalyticsRequest(store, request.command, request.args);
  } catch (error) {
    console.log(`Error occurred in isolate: ${errorText(error)}`);
    throw error;
  }
}
