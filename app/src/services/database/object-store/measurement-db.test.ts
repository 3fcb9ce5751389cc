/*
 * Runs MeasurementDB end to end: each call travels through execute to the measurement command
 * handler, and the reply or the wrapped error is checked on the calling side. The fake IndexedDB
 * import stands first because it installs the IndexedDB globals as a side effect. Every test gets
 * a fresh store and opens its databases over it through measurementDB, which also lists them for
 * disposal afterwards. Cases that the typed methods cannot express, such as malformed arguments,
 * merge or an unknown command, call execute directly.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AirQualityMeasurement } from '#/model/air-quality-measurement';
import { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import { SleepData } from '#/model/sleep-data';
import { TensionMeasurement } from '#/model/tension-measurement';
import { WeightMeasurement } from '#/model/weight-measurement';
import { MeasurementDB, type StoredMeasurement } from './measurement-db';
import type { ObjectStore } from './object-store';
import type { RecordClass } from './object-store-bindings';
import { idList } from './object-store-isolate';
import { ObjectStoreIsolateException } from './object-store-isolate-msg';
import {
  airQuality,
  anyReply,
  bloodPressure,
  freshStore,
  tension,
  weight,
} from './object-store-test-fixtures';

/**
 * Replaced before each test, so databases have to be created inside a test body and not while the
 * suites are being declared.
 */
let store: ObjectStore;
const open: MeasurementDB<StoredMeasurement>[] = [];

/**
 * Use this instead of the constructor, or the database is left out of the cleanup. The cast only
 * lets databases of different record types share one list, which is used for nothing but dispose.
 */
function measurementDB<T extends StoredMeasurement>(recordClass: RecordClass<T>): MeasurementDB<T> {
  const db = new MeasurementDB(store, recordClass);
  open.push(db as unknown as MeasurementDB<StoredMeasurement>);
  return db;
}

beforeEach(async () => {
  store = await freshStore();
});

afterEach(async () => {
  // splice(0) empties the list as it hands the databases over, so the next test starts with none.
  // allSettled waits for every dispose even if one rejects, so the store is closed only after all
  // have finished.
  await Promise.allSettled(open.splice(0).map((db) => db.dispose()));
  store.close();
});

/**
 * Keeps the order of the records, so comparing the result checks the sorting as well as the
 * selection.
 */
const times = (records: readonly { timeStampEpoch: number }[]) =>
  records.map((record) => record.timeStampEpoch);

describe('put, delete and notEmpty', () => {
  it('puts records, gives each its id in list order and tells when anything is stored', async () => {
    const db = measurementDB(WeightMeasurement);
    expect(await db.notEmpty()).toBe(false);
    const records = [weight(100), weight(200)];
    const ids = await db.put(records);
    expect(ids).toHaveLength(2);
    expect(records.map((record) => record.id)).toEqual(ids);
    expect(await db.notEmpty()).toBe(true);
    // put wrote the ids into these same objects, so strict equality also checks that the ids are
    // read back. Time 200 comes before 100.
    expect(await db.getRecordByDate(new Date(0), new Date(1000), 0)).toStrictEqual([records[1], records[0]]);
  });

  it('deletes the given records and, with deleteAll, every record of its type only', async () => {
    const weights = measurementDB(WeightMeasurement);
    const pressures = measurementDB(BloodPressureMeasurement);
    const [kept, removed] = [weight(1), weight(2)];
    await weights.put([kept, removed]);
    await pressures.put([bloodPressure(1)]);
    // weight(3) was never put and has no id, so delete filters it out and sends only the id of the
    // removed record.
    await weights.delete([removed, weight(3)]);
    expect(times(await weights.getRecordByDate(new Date(0), new Date(10), 0))).toEqual([1]);
    await weights.deleteAll();
    expect(await weights.notEmpty()).toBe(false);
    expect(await pressures.notEmpty()).toBe(true);
  });
});

describe('getRecordByDate', () => {
  it('gives the newest records of the range first, bounds included, up to the limit', async () => {
    const db = measurementDB(BloodPressureMeasurement);
    await db.put([50, 100, 150, 200, 250, 300, 999].map((time) => bloodPressure(time)));
    // 50 and 999 fall outside 100 to 300. Of the five left, a limit of 3 keeps the newest three,
    // while 0 below lifts the limit and returns all five.
    expect(times(await db.getRecordByDate(new Date(100), new Date(300), 3))).toEqual([300, 250, 200]);
    expect(times(await db.getRecordByDate(new Date(100), new Date(300), 0))).toEqual([
      300, 250, 200, 150, 100,
    ]);
  });

  it('leaves deleted records out', async () => {
    const db = measurementDB(WeightMeasurement);
    await db.put([weight(1), weight(2, { deleted: true }), weight(3)]);
    expect(times(await db.getRecordByDate(new Date(0), new Date(10), 0))).toEqual([3, 1]);
  });

  it('narrows tension measurements to the product types asked for', async () => {
    const db = measurementDB(TensionMeasurement);
    await db.put([
      tension(1, { productType: 'norvik2' }),
      tension(2, { productType: 'norvik' }),
      tension(3, { productType: 'norvik2' }),
    ]);
    const found = await db.getRecordByDate(new Date(0), new Date(10), 0, { productTypes: ['norvik2'] });
    expect(found.map((record) => [record.timeStampEpoch, record.productType])).toEqual([
      [3, 'norvik2'],
      [1, 'norvik2'],
    ]);
    // An empty list means no narrowing: getRecordByDate sends the same empty list when the option
    // is left out.
    expect(await db.getRecordByDate(new Date(0), new Date(10), 0, { productTypes: [] })).toHaveLength(3);
  });

  // Only the tension entry of the query parameters has a product type property, so for blood
  // pressure createQuery skips that condition and the record is found despite its other type.
  it('ignores the product types of a measurement type that keeps none for querying', async () => {
    const db = measurementDB(BloodPressureMeasurement);
    await db.put([bloodPressure(1, { productType: 'pimlo' })]);
    expect(
      await db.getRecordByDate(new Date(0), new Date(10), 0, { productTypes: ['norvik2'] }),
    ).toHaveLength(1);
  });

  // Each row has one bad argument. In the remove row, "id 1" is the position in the list, not the
  // id: position 1 holds 2.5. Fractions are reported as "not number" because the message names the
  // typeof of the value.
  it.each([
    ['getRecords', [0, 10, 'three', []], 'The limit must be a whole number, not string'],
    ['getRecords', [0, 10, 2.5, []], 'The limit must be a whole number, not number'],
    ['getRecords', [0.5, 10, 3, []], 'The start must be a whole number, not number'],
    ['remove', [1, 2.5], 'id 1 must be a whole number, not number'],
    ['getUpload', ['no', []], 'The uploaded flag must be true or false, not string'],
    ['getRecords', [0, 10, 3, 'halvik'], 'The product types must be a list'],
    ['getRecords', [0, 10, 3, ['toaster']], 'toaster is not a product type'],
  ])('reports the wrongly typed arguments of %s %j as the command error', async (command, args, error) => {
    const db = measurementDB(WeightMeasurement);
    await db.put([weight(1)]);
    await expect(db.execute(command, args, anyReply())).rejects.toThrow(
      `ObjectStore isolate command "${command}" failed: TypeError: ${error}`,
    );
    // The failed command must leave the stored record untouched and the database still able to
    // answer.
    expect(times(await db.getRecordByDate(new Date(0), new Date(10), 0))).toEqual([1]);
  });

  it('refuses a record of another type as the command error', async () => {
    const db = measurementDB(WeightMeasurement);
    await expect(db.execute('put', [bloodPressure(1)], anyReply())).rejects.toThrow(
      ObjectStoreIsolateException,
    );
    expect(await db.notEmpty()).toBe(false);
  });

  it('fails for a type without query parameters', async () => {
    // SleepData has a binding but no entry in the query parameters, so createQuery throws before
    // the store is queried. The cast is needed because it is not a measurement class.
    const db = measurementDB(SleepData as unknown as RecordClass<WeightMeasurement>);
    await expect(db.getRecordByDate(new Date(0), new Date(1), 0)).rejects.toThrow(
      'ObjectStore isolate command "getRecords" failed: TypeError: incorrect type SleepData',
    );
  });
});

describe('getPendingUpload', () => {
  it('gives every record not yet uploaded, whatever its deleted flag and time', async () => {
    const db = measurementDB(WeightMeasurement);
    await db.put([
      weight(1, { uploaded: true }),
      weight(2, { deleted: true }),
      weight(-5),
      weight(9_999_999_999_999, { uploaded: true, deleted: true }),
    ]);
    // getUpload sets no order, so the times are sorted before comparing. Times 1 and
    // 9_999_999_999_999 drop out as already uploaded.
    expect(times(await db.getPendingUpload()).sort((a, b) => a - b)).toEqual([-5, 2]);
  });
});

describe('merge', () => {
  // The last argument reaches the handler as message.checkProductSN, which decides whether a
  // same-time record must also share the serial number to count as the stored counterpart.
  const merge = <T extends StoredMeasurement>(db: MeasurementDB<T>, records: T[], checkProductSN = false) =>
    db.execute('merge', records, idList, checkProductSN);

  it('stores a server record whose time matches nothing, and only once', async () => {
    const db = measurementDB(WeightMeasurement);
    const ids = await merge(db, [weight(10, { uploaded: true }), weight(20, { uploaded: true })]);
    expect(ids).toHaveLength(2);
    expect(await merge(db, [weight(10, { uploaded: true })])).toEqual([]);
    expect(times(await db.getRecordByDate(new Date(0), new Date(100), 0))).toEqual([20, 10]);
  });

  it('keeps a stored record of the same time as it is', async () => {
    const db = measurementDB(WeightMeasurement);
    const local = weight(10);
    await db.put([local]);
    // Differs from the local record in bmr and the uploaded flag, so the strict comparison below
    // would show if merge had taken over either.
    const server = new WeightMeasurement({ ...weight(10, { uploaded: true }), bmr: 1 });
    expect(await merge(db, [server])).toEqual([]);
    expect(await db.getRecordByDate(new Date(0), new Date(100), 0)).toStrictEqual([local]);
  });

  it('marks the stored record deleted when the server has deleted it, without adding a second one', async () => {
    const db = measurementDB(BloodPressureMeasurement);
    const local = bloodPressure(10, { uploaded: true });
    const [id] = await db.put([local]);
    const deletedOnServer = bloodPressure(10, { uploaded: true, deleted: true });
    // merge gives the incoming record the stored id before putMany, so the local record is
    // overwritten and its id comes back.
    expect(await merge(db, [deletedOnServer])).toEqual([id]);
    // Passing true selects uploaded records, and getUpload has no deleted condition, so this sees
    // live and deleted copies alike. A length of 1 therefore rules out a second copy.
    const pending = await db.execute('getUpload', [true, []], anyReply<BloodPressureMeasurement[]>());
    expect(pending).toHaveLength(1);
    expect(pending[0]).toMatchObject({ id, deleted: true, uploaded: true });
    expect(await db.getRecordByDate(new Date(0), new Date(100), 0)).toEqual([]);
  });

  it('with the serial-number check, tells the records of one purifier from another', async () => {
    const db = measurementDB(AirQualityMeasurement);
    await db.put([airQuality(10, { productSN: 'P-1', uploaded: true })]);
    expect(await merge(db, [airQuality(10, { productSN: 'P-1', uploaded: true })], true)).toEqual([]);
    expect(await merge(db, [airQuality(10, { productSN: 'P-2', uploaded: true })], true)).toHaveLength(1);
    // Both serial numbers are now stored at time 10, so the P-2 counterpart has to be found among
    // two candidates.
    expect(await merge(db, [airQuality(10, { productSN: 'P-2', uploaded: true })], true)).toEqual([]);
    const stored = await db.getRecordByDate(new Date(0), new Date(100), 0);
    expect(stored.map((record) => record.productSN).sort()).toEqual(['P-1', 'P-2']);
  });

  it('without the serial-number check, drops a record of the same time from another product', async () => {
    const db = measurementDB(AirQualityMeasurement);
    await db.put([airQuality(10, { productSN: 'P-1' })]);
    // The first same-time record counts as the counterpart whatever its serial number, and as
    // neither is deleted, the incoming one is dropped.
    expect(await merge(db, [airQuality(10, { productSN: 'P-2' })])).toEqual([]);
  });
});

describe('several stores at once', () => {
  it('keeps the records of concurrent workers apart and complete', async () => {
    const weights = measurementDB(WeightMeasurement);
    const otherWeights = measurementDB(WeightMeasurement);
    const pressures = measurementDB(BloodPressureMeasurement);
    // The puts overlap on purpose, two of them on the same database. otherWeights then sees times
    // 1, 2 and 5 as well as its own 3, because both weight databases work on one store.
    await Promise.all([
      weights.put([weight(1), weight(2)]),
      otherWeights.put([weight(3)]),
      pressures.put([bloodPressure(4)]),
      weights.put([weight(5)]),
    ]);
    expect(times(await otherWeights.getRecordByDate(new Date(0), new Date(10), 0))).toEqual([5, 3, 2, 1]);
    expect(times(await pressures.getRecordByDate(new Date(0), new Date(10), 0))).toEqual([4]);
  });

  it('names an unknown command', async () => {
    // execute takes any command name, so the refusal comes from the default branch of the handler
    // and returns as a rejected promise.
    await expect(
      measurementDB(WeightMeasurement).execute('getEverything', undefined, anyReply()),
    ).rejects.toThrow(
      'ObjectStore isolate command "getEverything" failed: UnimplementedError: Unsupported object-store command getEverything',
    );
  });
});
