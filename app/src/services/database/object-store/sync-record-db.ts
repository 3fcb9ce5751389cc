import { SyncRecord } from '#/model/sync-record';
import type { ObjectStoreSource } from './object-store-handle';
import { done, ObjectStoreIsolate, wholeNumber } from './object-store-isolate';
import { ObjectStoreHandlerNames } from './object-store-worker-launcher';

/** The named sync records, and the clean-up of the whole object store; served by its own worker. */
export class SyncRecordDB extends ObjectStoreIsolate<SyncRecord> {
  constructor(store: ObjectStoreSource) {
    super(store, ObjectStoreHandlerNames.syncRecord, SyncRecord);
  }

  /** The first record of that name; one is made and stored, covering just now, when there is none. */
  async getByName(name: string): Promise<SyncRecord> {
    const records = await this.executeRecords('get', [name]);
    if (records.length > 0) return records[0];
    const record = SyncRecord.create(name);
    record.id = await this.put(record);
    return record;
  }

  /** Stores the record and returns its id, which the record also takes. */
  async put(record: SyncRecord): Promise<number> {
    const id = await this.execute('put', [record], wholeNumber);
    record.id = id;
    return id;
  }

  /** Empties every entity of the store in one transaction: all together or none. */
  async clearAllObjectStoreData(): Promise<void> {
    await this.execute('removeAllBoxes', undefined, done);
  }
}
