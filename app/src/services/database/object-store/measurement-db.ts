import type { BaseMeasurement } from '#/model/base-measurement';
import type { ProductType } from '#/model/product-type';
import type { ObjectStoreRecord, RecordClass } from './object-store-bindings';
import type { ObjectStoreSource } from './object-store-handle';
import { done, idList, ObjectStoreIsolate, trueOrFalse } from './object-store-isolate';
import { ObjectStoreHandlerNames } from './object-store-worker-launcher';

export type StoredMeasurement = BaseMeasurement & ObjectStoreRecord;

/** Milliseconds since the epoch, whole milliseconds towards minus infinity. */
function epochOf(date: Date): number {
  return Math.floor(date.getTime());
}

/** The object store of one measurement type, served by its own worker. */
export class MeasurementDB<T extends StoredMeasurement> extends ObjectStoreIsolate<T> {
  constructor(store: ObjectStoreSource, recordClass: RecordClass<T>) {
    super(store, ObjectStoreHandlerNames.measurement, recordClass);
  }

  /** Stores the records and returns their ids in list order; each record also takes its id. */
  async put(records: readonly T[]): Promise<number[]> {
    const ids = await this.execute('put', records, idList);
    records.forEach((record, index) => {
      record.id = ids[index];
    });
    return ids;
  }

  /** Removes the records; those never stored are skipped. */
  async delete(records: readonly T[]): Promise<void> {
    const ids = records.map((record) => record.id).filter((id): id is number => id !== undefined && id !== 0);
    await this.execute('remove', ids, done);
  }

  /** Every record not yet uploaded, deleted ones included. */
  getPendingUpload(): Promise<T[]> {
    return this.executeRecords('getUpload', [false, []]);
  }

  /**
   * The records not deleted from `start` to `end`, both included, newest first; at most `limit` of
   * them unless it is 0. `productTypes` narrows the types that keep a product type.
   */
  getRecordByDate(
    start: Date,
    end: Date,
    limit: number,
    options: { productTypes?: readonly ProductType[] } = {},
  ): Promise<T[]> {
    return this.executeRecords('getRecords', [
      epochOf(start),
      epochOf(end),
      limit,
      [...(options.productTypes ?? [])],
    ]);
  }

  async deleteAll(): Promise<void> {
    await this.execute('removeAll', undefined, done);
  }

  /** Whether at least one record is stored. */
  notEmpty(): Promise<boolean> {
    return this.execute('notEmpty', undefined, trueOrFalse);
  }
}
