import { SleepData } from '#/model/sleep-data';
import type { ObjectStoreRecord, RecordClass } from './object-store-bindings';
import type { ObjectStoreSource } from './object-store-handle';
import { idList, ObjectStoreIsolate, trueOrFalse, wholeNumber } from './object-store-isolate';
import type { QueryCondition } from './object-store-query';
import { ObjectStoreHandlerNames } from './object-store-worker-launcher';

/** The day as yyyymmdd from its own calendar fields. */
function dayNumber(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** The object store of the nightly sleep summaries, served by its own worker. */
export class HealthDB<T extends ObjectStoreRecord = SleepData> extends ObjectStoreIsolate<T> {
  constructor(
    store: ObjectStoreSource,
    recordClass: RecordClass<T> = SleepData as unknown as RecordClass<T>,
  ) {
    super(store, ObjectStoreHandlerNames.health, recordClass);
  }

  /** Whether no record is stored; a function value, so it can be handed on as it is. */
  readonly isEmpty = (): Promise<boolean> => this.execute('isEmpty', undefined, trueOrFalse);

  /** The nights not deleted from the day of `start` to the day of `end`, latest first. */
  getRecordByDate(start: Date, end: Date): Promise<T[]> {
    return this.executeRecords('getRecords', [dayNumber(start), dayNumber(end), 0]);
  }

  /** Stores the records and returns their ids; a night whose day is stored replaces it. */
  async put(records: readonly T[]): Promise<number[]> {
    const ids = await this.execute('put', records, idList);
    records.forEach((record, index) => {
      (record as { id?: number }).id = ids[index];
    });
    return ids;
  }

  getRecordBy(condition: QueryCondition): Promise<T[]> {
    return this.executeRecords('query', [condition]);
  }

  /** Removes the records and returns how many were stored. */
  deleteMany(records: readonly T[]): Promise<number> {
    const ids = records
      .map((record) => (record as { id?: number }).id)
      .filter((id): id is number => id !== undefined && id !== 0);
    return this.execute('removeMany', ids, wholeNumber);
  }
}
