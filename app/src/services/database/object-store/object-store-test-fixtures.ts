/*
 * Supplies tests with empty object stores, filled-in records and direct access to stored rows, all
 * over the in-memory IndexedDB that the first import installs as a global. Each measurement
 * builder spreads the shared fields first and adds fixed readings of its own, so a test names just
 * the timestamp and the fields it cares about. Stores get a new name per call, which keeps tests
 * apart although they share one IndexedDB. The raw-row and deletion helpers go to the database by
 * the store's directory, which is also its database name.
 */
import 'fake-indexeddb/auto';
import Dexie from 'dexie';
import { AirQualityMeasurement } from '#/model/air-quality-measurement';
import { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import type { ProductType } from '#/model/product-type';
import { RppgMeasurement } from '#/model/rppg-measurement';
import { SleepData } from '#/model/sleep-data';
import { SyncRecord } from '#/model/sync-record';
import { TensionMeasurement } from '#/model/tension-measurement';
import { WeightMeasurement } from '#/model/weight-measurement';
import { type ObjectStore, openStore } from './object-store';
import type { StoredRow } from './object-store-bindings';
import type { ReplyType } from './object-store-isolate';
import type { EntityName } from './object-store-model';
import { inProcessObjectStoreWorker } from './object-store-worker';

let stores = 0;

/**
 * The counter separates names made within one millisecond, and the clock separates those of module
 * instances that each count from 1.
 */
function uniqueName(prefix: string): string {
  stores += 1;
  return `${prefix}-${stores}-${Date.now()}`;
}

/** A new, empty store of its own, whose workers run in-process. */
export function freshStore(): Promise<ObjectStore> {
  // In-process workers run on this thread, so their attachment finds the connection opened here
  // and shares it.
  return openStore(uniqueName('objectstore-test'), { workerLauncher: inProcessObjectStoreWorker });
}

/** A directory where no store was ever opened. */
export function unopenedDirectory(): string {
  return uniqueName('objectstore-never-opened');
}

/**
 * Has no id: a test that needs one sets it on the finished record.
 */
interface Common {
  productSN?: string;
  productType?: ProductType;
  uploaded?: boolean;
  deleted?: boolean;
}

/**
 * Falls back with `??`, so an explicit false or empty string is kept and only a missing value
 * takes the default. The product type default comes from the caller, as it differs per
 * measurement.
 */
function common(timeStampEpoch: number, fields: Common, productType: ProductType) {
  return {
    id: undefined,
    productSN: fields.productSN ?? 'SN-1',
    productType: fields.productType ?? productType,
    timeStampEpoch,
    uploaded: fields.uploaded ?? false,
    deleted: fields.deleted ?? false,
  };
}

export function weight(timeStampEpoch: number, fields: Common = {}): WeightMeasurement {
  return new WeightMeasurement({
    ...common(timeStampEpoch, fields, 'halvik'),
    weight: 71.25,
    bodyFat: 18.5,
    muscleMass: 54.1,
    boneMass: 3.2,
    hydration: 55.5,
    bmi: 22.75,
    bmr: 1650,
    amr: 2310,
  });
}

export function bloodPressure(timeStampEpoch: number, fields: Common = {}): BloodPressureMeasurement {
  return new BloodPressureMeasurement({
    ...common(timeStampEpoch, fields, 'pimlo'),
    systolic: 121,
    diastolic: 79,
    heartRate: 66,
    irregularHeartRate: true,
  });
}

export function tension(
  timeStampEpoch: number,
  fields: Common & { heartAge?: number } = {},
): TensionMeasurement {
  // Asks whether the key is there rather than using `??`, so that a test can build a record
  // without a heart age: `{ heartAge: undefined }` stays undefined, while leaving the key out
  // gives 38.
  return new TensionMeasurement({
    ...common(timeStampEpoch, fields, 'norvik'),
    heartRate: 72,
    respirationRate: 15,
    stress: 3,
    tensionScore: 42,
    heartAge: 'heartAge' in fields ? fields.heartAge : 38,
  });
}

export function airQuality(timeStampEpoch: number, fields: Common = {}): AirQualityMeasurement {
  return new AirQualityMeasurement({
    ...common(timeStampEpoch, fields, 'vordaneSmart2'),
    pm25: 12.5,
    voc: 0.75,
  });
}

/** A camera measurement with every vital sign measured, each a value of its own. */
export function rppg(timeStampEpoch: number, fields: Common = {}): RppgMeasurement {
  // No number here is -1, the value an unmeasured vital sign reads as, so a lost field shows up in
  // a comparison.
  return new RppgMeasurement({
    ...common(timeStampEpoch, fields, 'ppg'),
    heartRate: 71,
    heartRateConfidence: 'high',
    respirationRate: 14,
    respirationRateConfidence: 'medium',
    stressLevel: 'mild',
    oxygenSaturation: 98,
    stressIndex: 120,
    normalizedStressIndex: 45,
    bodyTensionScore: 33,
    systolic: 118,
    diastolic: 76,
    meanRri: 845,
    sdnn: 52,
    sdnnConfidence: 'low',
    rmssd: 41,
    sd1: 29,
    sd2: 63,
    prq: 4.5,
    pnsIndex: 0.25,
    pnsZone: 'medium',
    snsIndex: -0.5,
    snsZone: 'low',
    wellnessIndex: 7,
    wellnessLevel: 'high',
    lfhf: 1.75,
    hemoglobin: 14.2,
    hemoglobinA1C: 5.4,
    ascvdRisk: 2.5,
    highHemoglobinA1CRisk: 'low',
    highBloodPressureRisk: 'medium',
    highFastingGlucoseRisk: 'high',
    highTotalCholesterolRisk: 'low',
    lowHemoglobinRisk: 'medium',
    heartAge: 36,
  });
}

/** The night of the given local day. */
export function night(
  year: number,
  month: number,
  day: number,
  fields: { deleted?: boolean; score?: number } = {},
) {
  // The night starts on the evening before its date. Day 0 rolls back a month: night(2024, 5, 1)
  // starts on 30 April at 23:10. The odd milliseconds reveal any rounding of dates.
  const start = new Date(year, month - 1, day - 1, 23, 10, 5, 250);
  const end = new Date(year, month - 1, day, 6, 45, 30, 125);
  // The date is a number made of its decimal parts: 2024, 5, 3 gives 20240000 + 500 + 3 =
  // 20240503.
  return new SleepData({
    deleted: fields.deleted ?? false,
    date: year * 10_000 + month * 100 + day,
    awake: 25,
    deep: 80,
    inBed: 455,
    light: 230,
    outOfBed: 3,
    rem: 95,
    unspecified: 0,
    totalSleepDuration: 430,
    label: `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
    timezone: 480,
    score: fields.score ?? 82,
    start,
    end,
  });
}

export function syncRecord(
  name: string,
  start = new Date(1_700_000_000_123),
  end = new Date(1_700_000_500_456),
) {
  return new SyncRecord({ name, start, end });
}

/** Writes and reads stored records as they are, past the bindings, to look at single slots. */
export async function withRawStore<R>(
  store: ObjectStore,
  work: (table: (entity: EntityName) => Dexie.Table<StoredRow, number>) => Promise<R>,
): Promise<R> {
  // Without a declared version, Dexie takes the tables from the existing database, so the store
  // must have been opened before.
  const raw = new Dexie(store.directory, { indexedDB, IDBKeyRange });
  await raw.open();
  try {
    // The await matters: without it the connection would close before the work had finished.
    return await work((entity) => raw.table(entity));
  } finally {
    raw.close();
  }
}

/** Removes the store's database, as if it had never been opened. */
export function deleteStore(directory: string): Promise<void> {
  // Resolves also when no database has that name. A connection that stays open holds the deletion
  // back, and the promise with it.
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(directory);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

/** A reply taken as the test says it is, for commands whose replies a test reads itself. */
export function anyReply<R = unknown>(): ReplyType<R> {
  // Accepts whatever arrives, so `R` is a claim by the test and is not checked at run time.
  return { description: 'anything', is: (_value): _value is R => true };
}
