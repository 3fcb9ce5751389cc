/*
 * Drives HealthDB through its methods and through raw commands, over a new store for each test,
 * with fake-indexeddb standing in for the browser's IndexedDB. Each database is registered for
 * disposal as it is made, and the clean-up disposes of them before closing the store they share.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SleepData } from '#/model/sleep-data';
import { HealthDB } from './health-db';
import type { ObjectStore } from './object-store';
import { allOf, SleepData_, SyncRecord_ } from './object-store-query';
import { anyReply, freshStore, night } from './object-store-test-fixtures';

let store: ObjectStore;
const open: { dispose(): Promise<void> }[] = [];

/**
 * Returns its argument, so a database can be registered in the expression that creates it.
 */
function track<T extends { dispose(): Promise<void> }>(db: T): T {
  open.push(db);
  return db;
}

beforeEach(async () => {
  store = await freshStore();
});

afterEach(async () => {
  // splice(0) empties the list while handing it over, so no database is disposed of twice.
  // allSettled lets the store close even when a disposal rejects.
  await Promise.allSettled(open.splice(0).map((db) => db.dispose()));
  store.close();
});

const dates = (nights: readonly SleepData[]) => nights.map((stored) => stored.date);

describe('HealthDB', () => {
  it('gives the nights of a week that are not deleted, latest first', async () => {
    const db = track(new HealthDB(store));
    await db.put([
      night(2024, 4, 30),
      night(2024, 5, 1),
      night(2024, 5, 3, { deleted: true }),
      night(2024, 5, 5),
      night(2024, 5, 7),
      night(2024, 5, 8),
    ]);
    // Date counts months from 0, so month 4 is May, while the night fixture takes 5. The start is
    // late in its day and the end early, yet both end days are expected: only the calendar day
    // counts. 30 April and 8 May fall outside, and 3 May is deleted.
    const week = await db.getRecordByDate(new Date(2024, 4, 1, 22, 0), new Date(2024, 4, 7, 1, 0));
    expect(dates(week)).toEqual([20240507, 20240505, 20240501]);
    expect(week[0]).toBeInstanceOf(SleepData);
  });

  it('replaces the night of a day that is stored again', async () => {
    const db = track(new HealthDB(store));
    await db.put([night(2024, 5, 3, { score: 50 })]);
    const again = night(2024, 5, 3, { score: 88 });
    const [id] = await db.put([again]);
    // Storing also sets the id on the object passed in, which the comparison below relies on.
    expect(again.id).toBe(id);
    expect(await db.getRecordBy(SleepData_.date.equals(20240503))).toStrictEqual([again]);
  });

  it('queries by a condition and answers a condition of another entity with nothing', async () => {
    const db = track(new HealthDB(store));
    await db.put([night(2024, 5, 1), night(2024, 5, 2, { deleted: true }), night(2024, 5, 3)]);
    // The date bound drops 1 May and the deleted flag drops 2 May, so both parts of the condition
    // are exercised.
    const live = await db.getRecordBy(
      allOf(SleepData_.date.greaterOrEqual(20240502), SleepData_.deleted.equals(false))!,
    );
    expect(dates(live)).toEqual([20240503]);
    // This condition is well formed but names another entity, unlike the malformed and absent ones
    // below.
    expect(await db.getRecordBy(SyncRecord_.name.equals('x'))).toEqual([]);
    expect(await db.execute('query', ['not a condition'], anyReply())).toEqual([]);
    expect(await db.execute('query', [], anyReply())).toEqual([]);
  });

  it('answers the id commands, with false for an argument that is not an id', async () => {
    const db = track(new HealthDB(store));
    const [first, second, third] = [night(2024, 5, 1), night(2024, 5, 2), night(2024, 5, 3)];
    await db.put([first, second, third]);
    expect(await db.execute('containsID', [first.id], anyReply())).toBe(true);
    // The id exists, but as text it does not count as one.
    expect(await db.execute('containsID', [String(first.id)], anyReply())).toBe(false);
    expect(await db.execute('containsID', [], anyReply())).toBe(false);
    expect(await db.execute('removeOne', [first.id], anyReply())).toBe(true);
    expect(await db.execute('removeOne', [first.id], anyReply())).toBe(false);
    expect(await db.execute('removeOne', ['x'], anyReply())).toBe(false);
    // The first night is already gone, so two ids remove one record.
    expect(await db.deleteMany([first, second])).toBe(1);
    expect(dates(await db.execute('getAll', undefined, anyReply<SleepData[]>()))).toEqual([20240503]);
    expect(await db.execute('removeAll', undefined, anyReply())).toBe('done');
    expect(await db.isEmpty()).toBe(true);
  });

  it('offers isEmpty as a function value of its own', async () => {
    const db = track(new HealthDB(store));
    // Taken off the object, the function is called without a receiver, so it must not depend on
    // `this` at the call.
    const { isEmpty } = db;
    expect(await isEmpty()).toBe(true);
    await db.put([night(2024, 5, 1)]);
    expect(await isEmpty()).toBe(false);
  });

  it('reports a day that is not a whole number as the command error', async () => {
    const db = track(new HealthDB(store));
    // Only the start day is wrong here: the end day and a limit of 0 are whole numbers. The
    // expected text shows the handler's error wrapped with the command name.
    await expect(db.execute('getRecords', ['20240501', 20240507, 0], anyReply())).rejects.toThrow(
      'ObjectStore isolate command "getRecords" failed: TypeError: The start day must be a whole number, not string',
    );
    await expect(db.execute('nap', undefined, anyReply())).rejects.toThrow(
      'Unsupported object-store command nap',
    );
  });
});
