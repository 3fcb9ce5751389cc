/*
 * Adapts a `MeasurementDB` to the `MeasurementStore` interface that the measurement repository
 * works with. It holds nothing but the database, hands each call on with its arguments and returns
 * the database's promise, so results and rejections reach the caller as they come.
 */
import type { ProductType } from '#/model/product-type';
import type { MeasurementDB, StoredMeasurement } from '#/services/database/object-store/measurement-db';
import type { MeasurementStore } from './record-stores';

/** A measurement store over the app's object-store worker of one record class, with its merge command. */
export class ObjectStoreMeasurements<T extends StoredMeasurement> implements MeasurementStore<T> {
  constructor(private readonly db: MeasurementDB<T>) {}

  getRecordByDate(
    start: Date,
    end: Date,
    limit: number,
    options?: { readonly productTypes?: readonly ProductType[] },
  ): Promise<T[]> {
    return this.db.getRecordByDate(start, end, limit, options);
  }

  merge(records: readonly T[], checkProductSN: boolean): Promise<number[]> {
    // The merge is sent as a command by name, with the arguments in the interface's order, while
    // the other methods call a database method of the same name.
    return this.db.execute<number[]>('merge', records, checkProductSN);
  }

  put(records: readonly T[]): Promise<number[]> {
    return this.db.put(records);
  }

  delete(records: readonly T[]): Promise<void> {
    return this.db.delete(records);
  }

  getPendingUpload(): Promise<T[]> {
    return this.db.getPendingUpload();
  }

  notEmpty(): Promise<boolean> {
    return this.db.notEmpty();
  }

  deleteAll(): Promise<void> {
    return this.db.deleteAll();
  }

  dispose(): Promise<void> {
    return this.db.dispose();
  }
}
