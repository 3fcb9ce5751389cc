/*
 * Runs a purifier's repository over a fresh object store and a stub of the backend client. A read
 * answers from the store and starts a pull, so the same query is empty at first and holds the
 * reading once the pull has been stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AirQualityMeasurement } from '#/model/air-quality-measurement';
import type { WellBeingAPI } from '#/services/backend/well-being-api';
import { SyncRecordDB } from '#/services/database/object-store';
import { freshStore } from '#/services/database/object-store/object-store-test-fixtures';
import { airQualityRepositoryOf } from './air-quality-readings';

const now = new Date();

function reading(productSN: string, pm25: number): AirQualityMeasurement {
  // Stamped one minute before `now`, so the reading falls inside the day the test asks for.
  return new AirQualityMeasurement({
    id: 0,
    productSN,
    productType: 'vordaneSmart2',
    timeStampEpoch: now.getTime() - 60_000,
    uploaded: true,
    deleted: false,
    pm25,
    voc: 0.5,
  });
}

describe("a purifier's readings", () => {
  let syncRecords: SyncRecordDB | undefined;
  afterEach(async () => {
    // Optional because a test can fail before it has made the store; clearing the variable keeps a
    // later run from disposing it twice.
    await syncRecords?.dispose();
    syncRecords = undefined;
  });

  it("come through the backend service's well-being client, read as the repository is made", async () => {
    const store = await freshStore();
    syncRecords = new SyncRecordDB(store);
    const service = {
      getMeasurements: async () => [reading('VD2-1', 42)],
      getMeasurementUpdate: async () => [],
    } as unknown as WellBeingAPI;
    const wellBeingAPI = vi.fn(() => service);
    const repository = airQualityRepositoryOf({ wellBeingAPI, objectStore: store, syncRecords }, 'VD2-1');
    // Checked before `init`, which proves that making the repository is what reads the client.
    expect(wellBeingAPI).toHaveBeenCalledOnce();
    await repository.init();
    const dayAgo = new Date(now.getTime() - 86_400_000);
    expect(await repository.getByDate(now, dayAgo)).toEqual([]);
    // The pull the read started stores what the service gave.
    await vi.waitFor(async () =>
      expect((await repository.getByDate(now, dayAgo)).map((record) => record.pm25)).toEqual([42]),
    );
    repository.dispose();
  });
});
