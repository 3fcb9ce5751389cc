/*
 * Runs the sync-record client, with the sleep and measurement clients beside it, against a fresh
 * store for each test on an in-memory IndexedDB. Each client is registered through `track`, so the
 * teardown can dispose of them before it closes the store they share. Raw `execute` calls stand
 * next to the typed methods where a test needs the full reply or a malformed message.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AirQualityMeasurement } from '#/model/air-quality-measurement';
import { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import { RppgMeasurement } from '#/model/rppg-measurement';
import { TensionMeasurement } from '#/model/tension-measurement';
import { WeightMeasurement } from '#/model/weight-measurement';
import { HealthDB } from './health-db';
import { MeasurementDB } from './measurement-db';
import type { ObjectStore } from './object-store';
import {
  airQuality,
  anyReply,
  bloodPressure,
  freshStore,
  night,
  rppg,
  syncRecord,
  tension,
  weight,
} from './object-store-test-fixtures';
import { SyncRecordDB } from './sync-record-db';

let store: ObjectStore;
const open: { dispose(): Promise<void> }[] = [];

/**
 * Hands back the same client, so a construction can be wrapped in place and is still disposed of
 * when the test fails halfway.
 */
function track<T extends { dispose(): Promise<void> }>(db: T): T {
  open.push(db);
  return db;
}

beforeEach(async () => {
  store = await freshStore();
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands the clients over, so the next test starts with none.
  // `allSettled` waits for each disposal even if one rejects, and the store closes only after
  // that.
  await Promise.allSettled(open.splice(0).map((db) => db.dispose()));
  store.close();
});

describe('SyncRecordDB', () => {
  it('creates and stores the record of a name on first use, and returns the stored one after', async () => {
    const db = track(new SyncRecordDB(store));
    const before = Date.now();
    const created = await db.getByName('x');
    expect(created.id).toBeGreaterThan(0);
    expect(created.name).toBe('x');
    // A new record covers no time yet: its start and end are the same instant, no earlier than the
    // call.
    expect(created.start.getTime()).toBe(created.end.getTime());
    expect(created.start.getTime()).toBeGreaterThanOrEqual(before);
    expect(await db.getByName('x')).toStrictEqual(created);
    // `getByName` returns only the first match and would hide a duplicate; a count of one shows
    // that the second call stored nothing.
    expect(await db.execute('get', ['x'], anyReply<unknown[]>())).toHaveLength(1);
  });

  it('gives every record of a name to "get" and the first to getByName', async () => {
    const db = track(new SyncRecordDB(store));
    const first = syncRecord('twice', new Date(1), new Date(2));
    const second = syncRecord('twice', new Date(3), new Date(4));
    // `put` also writes the new id into the object passed in, so the strict comparisons below
    // include the ids.
    await db.put(first);
    await db.put(second);
    await db.put(syncRecord('other'));
    expect(await db.execute('get', ['twice'], anyReply<unknown[]>())).toStrictEqual([first, second]);
    expect(await db.getByName('twice')).toStrictEqual(first);
  });

  it('puts a changed record over the stored one', async () => {
    const db = track(new SyncRecordDB(store));
    const record = await db.getByName('WeightRepository');
    record.end = new Date(record.end.getTime() + 60_000);
    // The record already carries its id, so moving the end by 60,000 ms, one minute, overwrites
    // it: the same id comes back and no second record appears.
    expect(await db.put(record)).toBe(record.id);
    expect(await db.getByName('WeightRepository')).toStrictEqual(record);
  });

  it('fails a "get" without a name', async () => {
    const db = track(new SyncRecordDB(store));
    // Without arguments the name is undefined, which the handler rejects like any other value that
    // is not a string; the number 5 below fails the same check.
    await expect(db.execute('get', undefined, anyReply())).rejects.toThrow(
      'ObjectStore isolate command "get" failed: TypeError',
    );
    await expect(db.execute('get', [5], anyReply<unknown[]>())).rejects.toThrow(
      'get needs a name, not number',
    );
  });

  it('empties every entity of the store at once', async () => {
    const syncRecords = track(new SyncRecordDB(store));
    const sleep = track(new HealthDB(store));
    const measurements = [
      [track(new MeasurementDB(store, WeightMeasurement)), weight(1)],
      [track(new MeasurementDB(store, BloodPressureMeasurement)), bloodPressure(1)],
      [track(new MeasurementDB(store, TensionMeasurement)), tension(1)],
      [track(new MeasurementDB(store, RppgMeasurement)), rppg(1)],
      [track(new MeasurementDB(store, AirQualityMeasurement)), airQuality(1)],
    ] as const;
    // One record goes into each of the seven entities, so one left out of the clean-up would still
    // hold its record afterwards.
    await syncRecords.getByName('x');
    await sleep.put([night(2024, 5, 1)]);
    // The loop variable loses the pairing of each client with its own record type, so the cast
    // restores it for the compiler.
    for (const [db, record] of measurements) await (db as MeasurementDB<typeof record>).put([record]);

    await syncRecords.clearAllObjectStoreData();

    expect(await sleep.isEmpty()).toBe(true);
    for (const [db] of measurements) expect(await db.notEmpty()).toBe(false);
    expect(await syncRecords.execute('get', ['x'], anyReply<unknown[]>())).toEqual([]);
  });

  it('removes only the sync records on "removeAll"', async () => {
    const syncRecords = track(new SyncRecordDB(store));
    const sleep = track(new HealthDB(store));
    await syncRecords.getByName('x');
    await sleep.put([night(2024, 5, 1)]);
    expect(await syncRecords.execute('removeAll', undefined, anyReply())).toBe('done');
    expect(await syncRecords.execute('get', ['x'], anyReply<unknown[]>())).toEqual([]);
    // The stored night survives, which sets this command apart from the one that empties all the
    // entities.
    expect(await sleep.isEmpty()).toBe(false);
  });
});
