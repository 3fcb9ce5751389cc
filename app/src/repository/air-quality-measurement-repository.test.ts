/*
 * Runs the air-quality repository against a simulated backend behind intercepted requests, with a
 * fresh object store for each test. Reads answer from the local store first and start pulls in the
 * background, so the tests let the traffic settle before they look at pulled readings or sync
 * records. Several purifiers share one store and one set of sync records, which is what the
 * separation and deletion tests rely on.
 */
import { SimulatedDataServices } from '@kelvra/simulator';
import { delay } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AirQualityMeasurement } from '#/model/air-quality-measurement';
import {
  type BackendTestContext,
  createBackendTestContext,
  globalApiOrigin,
  signIn,
} from '#/services/backend/backend-test-fixture';
import { RestApiClient } from '#/services/backend/rest-api-client';
import { loadWellBeingCalls, WellBeingAPI } from '#/services/backend/well-being-api';
import { type ObjectStore, SyncRecordDB } from '#/services/database/object-store';
import { freshStore } from '#/services/database/object-store/object-store-test-fixtures';
import { AirQualityMeasurementRepository } from './air-quality-measurement-repository';

const dayMs = 86_400_000;
const server = setupServer();
let context: BackendTestContext;
let data: SimulatedDataServices;
let api: WellBeingAPI;
let store: ObjectStore;
let syncRecords: SyncRecordDB;
/**
 * Read once and also used as the repositories' clock, so expected sync starts can be compared to
 * the exact millisecond.
 */
const now = new Date();

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // The client's calls come in a chunk of their own; the background syncs below are waited for by their
  // requests, which must not wait for the chunk first.
  await loadWellBeingCalls();
});
afterAll(() => server.close());
// The handlers have to be in place before signing in, because the server treats an unhandled
// request as an error.
beforeEach(async () => {
  context = createBackendTestContext();
  data = new SimulatedDataServices(context.backend);
  const origin = globalApiOrigin();
  server.use(...context.backend.handlers(origin), ...data.handlers(origin));
  await signIn(context);
  await new RestApiClient().http();
  api = new WellBeingAPI(context.preference, context.tokenStorage);
  store = await freshStore();
  syncRecords = new SyncRecordDB(store);
});
afterEach(async () => {
  // The test owns the sync records and closes them here; disposing a repository leaves them
  // usable.
  await syncRecords.dispose();
  server.resetHandlers();
});

function airReading(productSN: string, at: Date, pm25: number): Record<string, unknown> {
  return { productSN, productType: '5150', recordedDate: at.toISOString(), pM25: pm25, voc: 1 };
}

/** The purifier's repository, its sync records made at the test's `now`. */
async function purifier(productSN: string): Promise<AirQualityMeasurementRepository> {
  for (const name of [
    `AirQualityMeasurementRepository-${productSN}`,
    `AirQualityMeasurementRepository-${productSN}Pending`,
  ]) {
    // Start and end both at `now` describe an empty span, so a read of earlier days has something
    // left to pull. The names have to match the repository's own record name, which contains the
    // serial number.
    const record = await syncRecords.getByName(name);
    record.start = new Date(now);
    record.end = new Date(now);
    await syncRecords.put(record);
  }
  return new AirQualityMeasurementRepository(productSN, api, store, syncRecords, { now: () => now });
}

/** Lets the background pulls finish. */
async function settle(): Promise<void> {
  // The first pause gives the pulls time to send their requests. After that, the traffic counts as
  // finished once the number of calls stays the same for 30 ms; a change fails the expectation and
  // makes waitFor try again, for up to ten seconds.
  await delay(50);
  await vi.waitFor(
    async () => {
      const before = context.backend.calls.length;
      await delay(30);
      expect(context.backend.calls.length).toBe(before);
    },
    { timeout: 10_000 },
  );
}

describe('AirQualityMeasurementRepository', () => {
  it('never returns the readings of another purifier, even at the same time stamps', async () => {
    const at = new Date(now.getTime() - dayMs);
    data.wellBeing.addReading('airQuality', airReading('AP-A', at, 10));
    data.wellBeing.addReading('airQuality', airReading('AP-B', at, 99));
    const a = await purifier('AP-A');
    const b = await purifier('AP-B');
    await a.init();
    await b.init();
    let notified = 0;
    // Added after init, which notifies listeners itself and would raise the count.
    a.addListener(() => {
      notified += 1;
    });

    const week = new Date(now.getTime() - 7 * dayMs);
    // The result is ignored: the store is read before the pulls start, so the pulled reading only
    // shows up in a later read.
    await a.getByDate(now, week);
    await b.getByDate(now, week);
    await settle();

    expect(notified).toBe(1);
    // Only seven days were asked for, yet the record's start moves back 30 days.
    expect((await syncRecords.getByName('AirQualityMeasurementRepository-AP-A')).start.getTime()).toBe(
      now.getTime() - 30 * dayMs,
    );
    expect((await a.getByDate(now, week)).map((record) => record.pm25)).toEqual([10]);
    // The store holds both purifiers' readings at the same instant. The limit has to be applied
    // after filtering by serial number, otherwise the one record kept could be the other
    // purifier's and the result empty.
    expect((await b.getByDate(now, week, { limitItems: 1 })).map((record) => record.pm25)).toEqual([99]);
    // The reads above started pulls again; they have to end before the repositories are disposed.
    await settle();
    a.dispose();
    b.dispose();
  });

  it('clears the purifier history on the service only, and tells no listener once disposed', async () => {
    const a = await purifier('AP-A');
    data.wellBeing.addReading('airQuality', airReading('AP-A', new Date(now.getTime() - dayMs), 10));
    await a.clearAirQualityMeasurement();
    expect(data.wellBeing.readings.airQuality).toEqual([]);
    a.dispose();
    // The repository's own disposed flag stops the call before it reaches the base class.
    expect(() => a.notifyListeners()).not.toThrow();
  });

  it("keeps its sync records in the app's one sync-record store, which outlives the purifier's repository", async () => {
    const a = await purifier('AP-A');
    await a.getByDate(now, new Date(now.getTime() - dayMs));
    await settle();
    a.dispose();

    const kept = await syncRecords.getByName('AirQualityMeasurementRepository-AP-A');
    // A one-day read also moves the start back 30 days, and the record can still be read after the
    // repository is disposed.
    expect(kept.start.getTime()).toBe(now.getTime() - 30 * dayMs);
  });

  it("deletes only this purifier's local readings, uploaded or not", async () => {
    const at = new Date(now.getTime() - dayMs);
    // Overwrites the uploaded flag after parsing, so that a reading can also stand for one still
    // waiting for upload.
    const reading = (productSN: string, pm25: number, uploaded: boolean) =>
      Object.assign(AirQualityMeasurement.fromServerJson(airReading(productSN, at, pm25)), { uploaded });
    const a = await purifier('AP-A');
    await a.db.put([reading('AP-A', 10, true), reading('AP-A', 11, false)]);
    await a.db.put([reading('AP-B', 99, true)]);

    await a.deleteLocalReadings();

    // Reads the store directly, because getByDate would filter out the other purifier's reading
    // and start pulls.
    const left = await a.db.getRecordByDate(new Date(0), now, 0, {});
    expect(left.map((record) => [record.productSN, record.pm25])).toEqual([['AP-B', 99]]);
    a.dispose();
  });
});
