/*
 * Drives the measurement repositories against in-memory stores and a simulated backend reached
 * through msw. A request listener notes the date windows asked of the service, and the tests
 * compare these with the sync records, the stored measurements and the change events. Time comes
 * from the now variable, which tests reassign to move the repository's clock. Pulls and uploads go
 * on in the background after a call returns, so most tests wait for settle before they look at the
 * result.
 */
import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AirQualityMeasurement } from '#/model/air-quality-measurement';
import { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import { RppgMeasurement } from '#/model/rppg-measurement';
import { SyncRecord } from '#/model/sync-record';
import type { MeasurementRepoChangeEvent } from '#/repository/measurement-repo-change-notifier';
import { BackendException } from '#/services/backend/backend-exception';
import { freshStore } from '#/services/database/object-store/object-store-test-fixtures';
import { createLayeredTestContext, type LayeredTestContext } from '../layered-test-fixture';
import { MeasurementKind } from '../services/measurement-kind';
import { WellBeingAPI } from '../services/well-being-api';
import { AirQualityMeasurementRepository } from './air-quality-measurement-repository';
import { InMemoryMeasurementStore, InMemorySyncRecordStore } from './in-memory-record-stores';
import { MeasurementRepository, pullWindowMs } from './measurement-repository';

const dayMs = 86_400_000;
const server = setupServer();
let context: LayeredTestContext;
let api: WellBeingAPI;
let now: Date;
let store: InMemoryMeasurementStore<BloodPressureMeasurement>;
let syncRecords: InMemorySyncRecordStore;
let repository: MeasurementRepository<BloodPressureMeasurement>;
/** The windows the service was asked for, per path: [start, end] in milliseconds. */
let windows: Map<string, [number, number][]>;

// A request without a handler is an error, so a call the test did not foresee does not pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  // Comes first, because the API takes its preference and token storage from this context.
  context = await createLayeredTestContext(server);
  api = new WellBeingAPI(context.preference, context.tokenStorage);
  now = new Date('2024-06-15T12:00:00.000Z');
  store = new InMemoryMeasurementStore();
  syncRecords = new InMemorySyncRecordStore(() => now);
  repository = new MeasurementRepository(MeasurementKind.bloodPressure, store, syncRecords, api, {
    // Reads the variable on every call, so assigning a new date to now moves the clock of a
    // repository that already exists.
    now: () => now,
  });
  windows = new Map();
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    const start = url.searchParams.get('StartDate');
    const end = url.searchParams.get('EndDate');
    // Requests without both dates, such as uploads, are not windows. A path that was never asked
    // therefore stays undefined in the map.
    if (start === null || end === null) return;
    const list = windows.get(url.pathname) ?? [];
    list.push([Date.parse(start), Date.parse(end)]);
    windows.set(url.pathname, list);
  });
});
afterEach(() => {
  repository.dispose();
  server.resetHandlers();
  // Each beforeEach adds a listener that writes to the same windows variable, so one left over
  // would record every window twice.
  server.events.removeAllListeners();
  // Needed after the periodic-timer test, which fakes the clock; a fake clock left behind would
  // stall the waits in settle.
  vi.useRealTimers();
});

const historyPath = '/wellbeing/api/v1.0/wellbeing/bloodpressure';
/**
 * History windows run backwards in time from the present on the path above; change windows run
 * forwards on this one.
 */
const changesPath = '/wellbeing/api/v1.0/wellbeing/syncbloodpressure';

function reading(at: Date, productSN = 'PM-1', systolic = 120): Record<string, unknown> {
  return {
    productSN,
    productType: '132',
    systolic,
    diastolic: 80,
    heartRate: 70,
    irregularHeartRate: false,
    recordedDate: at.toISOString(),
  };
}

/**
 * Sets the flag explicitly; with the default of false the record counts as waiting for upload.
 */
function localReading(at: Date, uploaded = false): BloodPressureMeasurement {
  const record = BloodPressureMeasurement.fromServerJson(reading(at));
  record.uploaded = uploaded;
  return record;
}

/** Lets the background pulls and uploads finish. */
async function settle(): Promise<void> {
  // Gives the background work 50 ms to begin, then repeats until a 30 ms stretch passes without a
  // new backend call. It needs real timers.
  await delay(50);
  await vi.waitFor(async () => {
    const before = context.backend.calls.length;
    await delay(30);
    expect(context.backend.calls.length).toBe(before);
  });
}

function callsToExist(): number {
  return context.backend.calls.filter((call) => call.path.endsWith('/data/rppg/exist')).length;
}

/**
 * The start tells how far back history has been pulled and the end how far changes have been
 * pulled. That is why tests seed a start later than the end: seeding now and a date 45 days ago
 * means no history yet and 45 days of changes to fetch.
 */
async function seed(name: string, start: Date, end: Date): Promise<void> {
  await syncRecords.put(new SyncRecord({ name, start, end }));
}

describe('history pull', () => {
  it('asks nothing of a new repository until a screen wants an earlier date', async () => {
    await repository.init();
    // The later date comes first in getByDate. With both set to now, no earlier date is wanted and
    // no pull is due.
    await repository.getByDate(now, now);
    await settle();
    expect(windows.get(historyPath)).toBeUndefined();
    expect(windows.get(changesPath)).toBeUndefined();
  });

  it('pulls exactly one 30-day window for the last 7 days after first install, even when it is empty', async () => {
    await repository.init();
    // The read answers from the local store at once, which is empty here, and the pull it causes
    // runs afterwards.
    expect(await repository.getByDate(now, new Date(now.getTime() - 7 * dayMs))).toEqual([]);
    await settle();
    // Seven days were wanted, but a history window is not cut to the wanted date: the full 30 days
    // are requested.
    expect(windows.get(historyPath)).toEqual([[now.getTime() - pullWindowMs, now.getTime()]]);
    expect((await syncRecords.getByName('BloodPressureMeasurement')).start).toEqual(
      new Date(now.getTime() - pullWindowMs),
    );
    // The record with the Pending suffix keeps the date a reader wanted, 7 days back, while the
    // other keeps the date reached, 30 days back. History is complete once the reached date is at
    // or before the wanted one.
    expect((await syncRecords.getByName('BloodPressureMeasurementPending')).start).toEqual(
      new Date(now.getTime() - 7 * dayMs),
    );
  });

  it('fills a year month by month, newest first, and reports what it merged', async () => {
    // Forty days back lies in the second window, which covers days 30 to 60.
    context.data.wellBeing.addReading('bloodPressure', reading(new Date(now.getTime() - 40 * dayMs)));
    const events: MeasurementRepoChangeEvent<BloodPressureMeasurement>[] = [];
    repository.addRepoChangeEventConsumer({ onRepoChangeEvent: (event) => events.push(event) });
    let notified = 0;
    repository.addListener(() => {
      notified += 1;
    });
    await repository.init();

    await repository.getByDate(now, new Date(now.getTime() - 365 * dayMs));
    await settle();

    const pulled = windows.get(historyPath) ?? [];
    // Twelve windows of 30 days reach back 360 days, short of 365, so a thirteenth is needed.
    expect(pulled).toHaveLength(13);
    expect(pulled[0]).toEqual([now.getTime() - pullWindowMs, now.getTime()]);
    // Each window ends where the one before it started, leaving no gap.
    expect(pulled[1]).toEqual([now.getTime() - 2 * pullWindowMs, now.getTime() - pullWindowMs]);
    // One of the thirteen windows brought a record, and the empty ones publish no event.
    expect(events.map((event) => [event.type, event.measurements.length])).toEqual([['update', 1]]);
    expect(notified).toBe(1);
    const local = await repository.getByDate(now, new Date(now.getTime() - 365 * dayMs));
    expect(local.map((record) => record.systolic)).toEqual([120]);
  });

  it('runs one history pull for two reads in quick succession', async () => {
    server.use(
      http.get(`${context.origin}${historyPath}`, async () => {
        // The delay keeps the first pull running while the second read arrives. Returning nothing
        // lets msw go on to the next matching handler, so the simulated service still answers.
        await delay(100);
      }),
    );
    await repository.init();
    await Promise.all([
      repository.getByDate(now, new Date(now.getTime() - 7 * dayMs)),
      repository.getByDate(now, new Date(now.getTime() - 7 * dayMs)),
    ]);
    await settle();
    expect(windows.get(historyPath)).toHaveLength(1);
  });

  it('logs a service failure and goes on from the last completed window next time', async () => {
    let fail = true;
    // The failure is in the body only: the HTTP status of this response is 200, and the repository
    // must still treat it as an error. Once fail is false, the request falls through to the
    // simulated service.
    server.use(
      http.get(`${context.origin}${historyPath}`, () =>
        fail ? HttpResponse.json({ httpStatus: 400, resultCode: 21000, detail: 'down' }) : undefined,
      ),
    );
    await repository.init();
    await repository.pullHistory();
    await repository.getByDate(now, new Date(now.getTime() - 40 * dayMs));
    await settle();
    // The first window failed, so the start has not moved from now; a window counts only when it
    // completes.
    expect((await syncRecords.getByName('BloodPressureMeasurement')).start).toEqual(now);
    fail = false;
    // No new read is made: the wanted date of 40 days back was kept, and this pull resumes from
    // it.
    await repository.pullHistory();
    // One window reaches 30 days, short of 40, so two are pulled and the start ends up 60 days
    // back.
    expect((await syncRecords.getByName('BloodPressureMeasurement')).start).toEqual(
      new Date(now.getTime() - 2 * pullWindowMs),
    );
  });
});

describe('change pull', () => {
  it('after 45 days pulls 30 days and then the remaining 15', async () => {
    const last = new Date(now.getTime() - 45 * dayMs);
    await seed('BloodPressureMeasurement', now, last);
    await seed('BloodPressureMeasurementPending', now, last);
    await repository.init();

    await repository.pullChanges();

    // Change windows go oldest first, and the last one is cut at the present: 45 days give 30 and
    // then 15.
    expect(windows.get(changesPath)).toEqual([
      [last.getTime(), last.getTime() + pullWindowMs],
      [last.getTime() + pullWindowMs, now.getTime()],
    ]);
    expect((await syncRecords.getByName('BloodPressureMeasurement')).end).toEqual(now);
  });

  it('pulls at most once every 120 s', async () => {
    const last = new Date(now.getTime() - 10 * dayMs);
    await seed('BloodPressureMeasurement', now, last);
    await seed('BloodPressureMeasurementPending', now, last);
    await repository.init();
    await repository.pullChanges();
    // 119 seconds after the first pull, just inside the limit, so this call asks nothing.
    now = new Date(now.getTime() + 119_000);
    await repository.pullChanges();
    expect(windows.get(changesPath)).toHaveLength(1);
    // Two more seconds make 121 since the pull that went through, so the next one is allowed.
    now = new Date(now.getTime() + 2_000);
    await repository.pullChanges();
    expect(windows.get(changesPath)).toHaveLength(2);
  });

  it('reports a change only when the merge changed a local record', async () => {
    const at = new Date(now.getTime() - dayMs);
    context.data.wellBeing.addReading('bloodPressure', reading(at), now);
    const last = new Date(now.getTime() - 2 * dayMs);
    await seed('BloodPressureMeasurement', now, last);
    await seed('BloodPressureMeasurementPending', now, last);
    // The same reading is already stored locally and neither copy is deleted, so the merge writes
    // nothing and returns no ids.
    await store.put([localReading(at, true)]);
    const events: string[] = [];
    repository.addRepoChangeEventConsumer({ onRepoChangeEvent: (event) => events.push(event.type) });
    await repository.init();

    await repository.pullChanges();
    // Change events are delivered after the step that publishes them, so an immediate check would
    // pass even if one were on its way.
    await delay(10);
    expect(events).toEqual([]);
  });
});

describe('upload', () => {
  it('stores new records with ids, reports one add event and sends them', async () => {
    const events: MeasurementRepoChangeEvent<BloodPressureMeasurement>[] = [];
    repository.addRepoChangeEventConsumer({ onRepoChangeEvent: (event) => events.push(event) });
    const records = [
      localReading(new Date(now.getTime() - 1000)),
      localReading(new Date(now.getTime() - 2000)),
    ];

    const ids = await repository.add(records);
    await settle();

    expect(ids).toHaveLength(2);
    // The ids are set on the caller's own objects, in the order they were passed.
    expect(records.map((record) => record.id)).toEqual(ids);
    // Two records added in one call make one event holding both.
    expect(events.map((event) => [event.type, event.measurements.length])).toEqual([['add', 2]]);
    expect(context.data.wellBeing.readings.bloodPressure).toHaveLength(2);
    expect([...store.records.values()].every((record) => record.uploaded)).toBe(true);
  });

  it('keeps an uploaded record flagged until its deletion is sent; drops one the service does not know', async () => {
    const known = localReading(new Date(now.getTime() - 1000), true);
    const unknown = localReading(new Date(now.getTime() - 2000), true);
    unknown.productSN = 'PM-UNKNOWN';
    const local = localReading(new Date(now.getTime() - 3000), false);
    // Only the first of the three readings exists on the service; the second was uploaded under a
    // serial number it does not know, and the third was never sent.
    context.data.wellBeing.addReading('bloodPressure', known.toServerJson());
    await store.put([known, unknown, local]);
    server.use(http.post(`${context.origin}/wellbeing/api/v1.0/wellbeing`, () => HttpResponse.error()));

    await repository.delete([known, unknown, local]);
    await settle();

    // A record that never reached the service has no deletion to send, so it is removed from the
    // store outright.
    expect(store.records.get(local.id ?? -1)).toBeUndefined();
    expect(store.records.get(unknown.id ?? -1)).toBeUndefined();
    // The record stays, marked as deleted. With uploaded true it no longer counts as pending, and
    // reads by date skip it.
    expect(store.records.get(known.id ?? -1)).toMatchObject({ deleted: true, uploaded: true });
    expect(await repository.getByDate(now, new Date(0))).toEqual([]);
  });

  it('stops the deletions at the first network failure, still tries the saves, and keeps all pending', async () => {
    const deleted = localReading(new Date(now.getTime() - 1000), true);
    const added = localReading(new Date(now.getTime() - 2000), false);
    await store.put([added]);
    // Deletions fail at network level, while saves get an answer that carries an error, so both
    // kinds of failure meet in one upload run.
    server.use(
      http.delete(`${context.origin}${historyPath}`, () => HttpResponse.error()),
      http.post(`${context.origin}/wellbeing/api/v1.0/wellbeing`, () =>
        HttpResponse.json({ httpStatus: 500, resultCode: 12000 }),
      ),
    );
    await repository.delete([deleted]);
    await settle();
    // Pending means uploaded is false, so deleting had cleared the flag of a record that was
    // uploaded before. Sorting puts false ahead of true, whatever the store's order.
    expect((await store.getPendingUpload()).map((record) => record.deleted).sort()).toEqual([false, true]);
  });

  it('starts the periodic change pull, upload and history pull at 600, 660 and 720 s, none at once', async () => {
    // The clock is faked before the repository is created, so its timers and its new Date() calls
    // follow the advances below.
    vi.useFakeTimers();
    const calls: string[] = [];
    // The stub answers without a network, so advancing the clock is enough to complete each step,
    // and calls shows the order.
    const stub = {
      getMeasurements: async () => {
        calls.push('history');
        return [];
      },
      getMeasurementUpdate: async () => {
        calls.push('changes');
        return [];
      },
      saveMeasurements: async () => {
        calls.push('save');
      },
      deleteMeasurements: async () => undefined,
    } as unknown as WellBeingAPI;
    const clocked = new MeasurementRepository(MeasurementKind.bloodPressure, store, syncRecords, stub, {
      now: () => new Date(),
    });
    await seed('BloodPressureMeasurement', new Date(Date.now() - 1000), new Date(Date.now() - dayMs));
    // The wanted date is 60 days back and history has reached one second ago, so two windows are
    // needed; they are the two history calls expected at the end.
    await seed('BloodPressureMeasurementPending', new Date(Date.now() - 2 * pullWindowMs), new Date(0));
    // One unsent record gives the upload step something to save.
    await store.put([localReading(new Date(), false)]);
    await clocked.init();
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(calls).toEqual(['changes']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toEqual(['changes', 'save']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls.slice(2)).toEqual(['history', 'history']);
    clocked.dispose();
    // Disposing the repository disposes the measurement store it was given.
    expect(store.disposed).toBe(true);
  });
});

describe('reads', () => {
  // Slots follow the weekdays onwards from the given day, so Wednesday is 0, Thursday 1, Monday 5
  // and Tuesday 6, although this Tuesday and Monday lie before that Wednesday. Month 5 is June, as
  // months count from 0.
  it('puts Wednesday in slot 0 and Tuesday in slot 6 of a week from a Wednesday', () => {
    const wednesday = new Date(2024, 5, 12, 9);
    const tuesday = new Date(2024, 5, 11, 9);
    const monday = new Date(2024, 5, 10, 9);
    const records = [
      localReading(wednesday),
      localReading(tuesday),
      localReading(monday),
      localReading(tuesday),
    ];
    const slots = repository.rangeOfAWeek(wednesday, records, (group) => group.length);
    // A day without records holds undefined and is not passed to the callback, which would have
    // given 0.
    expect(slots).toEqual([1, undefined, undefined, undefined, undefined, 1, 2]);
    // Without any records the answer is an empty list, not seven empty slots.
    expect(repository.rangeOfAWeek(wednesday, [], (group) => group.length)).toEqual([]);
  });

  it('checks camera data existence locally first and only for camera measurements', async () => {
    await expect(repository.measurementDataExist()).rejects.toThrow('not implemented');
    const rppgStore = new InMemoryMeasurementStore<RppgMeasurement>();
    const rppg = new MeasurementRepository(MeasurementKind.rppg, rppgStore, syncRecords, api, {
      now: () => now,
    });
    // The local store is empty, so this question and the next each cost one call to the service.
    expect(await rppg.measurementDataExist()).toBe(false);
    context.data.wellBeing.rppgExists = true;
    expect(await rppg.measurementDataExist()).toBe(true);
    expect(callsToExist()).toBe(2);
    context.data.wellBeing.rppgExists = false;
    // A local record now answers the question: the result is true although the service would say
    // no, and the call count stays at 2.
    await rppgStore.put([RppgMeasurement.empty()]);
    expect(await rppg.measurementDataExist()).toBe(true);
    expect(callsToExist()).toBe(2);
    rppg.dispose();
  });
});

describe('AirQualityMeasurementRepository', () => {
  function airReading(productSN: string, at: Date, pm25: number): Record<string, unknown> {
    return { productSN, productType: '5150', recordedDate: at.toISOString(), pM25: pm25, voc: 1 };
  }

  it('never returns the readings of another purifier, even at the same time stamps', async () => {
    const at = new Date(now.getTime() - dayMs);
    context.data.wellBeing.addReading('airQuality', airReading('AP-A', at, 10));
    context.data.wellBeing.addReading('airQuality', airReading('AP-B', at, 99));
    // Both repositories share this store and the sync records, so only the serial number keeps
    // their readings apart.
    const shared = new InMemoryMeasurementStore<AirQualityMeasurement>();
    const a = new AirQualityMeasurementRepository('AP-A', api, shared, syncRecords, { now: () => now });
    const b = new AirQualityMeasurementRepository('AP-B', api, shared, syncRecords, { now: () => now });
    await a.init();
    await b.init();
    let notified = 0;
    a.addListener(() => {
      notified += 1;
    });

    await a.getByDate(now, new Date(now.getTime() - 7 * dayMs));
    await b.getByDate(now, new Date(now.getTime() - 7 * dayMs));
    await settle();

    expect((await a.getByDate(now, new Date(0))).map((record) => record.pm25)).toEqual([10]);
    // The limit has to count this purifier's readings only. If one record were taken first and
    // filtered afterwards, it could be the other purifier's, leaving an empty list.
    expect((await b.getByDate(now, new Date(0), { limitItems: 1 })).map((record) => record.pm25)).toEqual([
      99,
    ]);
    // The listener is on the first repository, which must not report what the second one merged.
    expect(notified).toBe(1);
    // The sync record's name includes the serial number, so each purifier tracks its own history
    // progress.
    expect((await syncRecords.getByName('AirQualityMeasurementRepository-AP-A')).start.getTime()).toBe(
      now.getTime() - pullWindowMs,
    );
    a.dispose();
    b.dispose();
  });

  it('clears the purifier history on the service only', async () => {
    const shared = new InMemoryMeasurementStore<AirQualityMeasurement>();
    // No clock is passed here, so the reading below is dated from the real time and not from now.
    const repositoryA = new AirQualityMeasurementRepository('AP-A', api, shared, syncRecords);
    context.data.wellBeing.addReading('airQuality', airReading('AP-A', new Date(Date.now() - dayMs), 10));
    await repositoryA.clearAirQualityMeasurement();
    expect(context.data.wellBeing.readings.airQuality).toEqual([]);
    repositoryA.dispose();
    // Notifying after disposal must be harmless, since background work may finish late.
    expect(() => repositoryA.notifyListeners()).not.toThrow();
  });

  it("keeps its sync records in the app's one sync-record store, which outlives the purifier's repository", async () => {
    const objectStore = await freshStore();
    // Forwards to the in-memory sync records and adds a dispose spy, which shows whether the
    // repository closes a store that others still use.
    const shared = {
      getByName: (name: string) => syncRecords.getByName(name),
      put: (record: SyncRecord) => syncRecords.put(record),
      dispose: vi.fn(async () => {}),
    };
    const repositoryA = AirQualityMeasurementRepository.overObjectStore('AP-A', api, objectStore, shared);

    await repositoryA.getByDate(now, new Date(now.getTime() - dayMs));
    repositoryA.dispose();

    expect(syncRecords.records.has('AirQualityMeasurementRepository-AP-A')).toBe(true);
    expect(shared.dispose).not.toHaveBeenCalled();
  });

  it("deletes only this purifier's local readings, uploaded or not", async () => {
    const shared = new InMemoryMeasurementStore<AirQualityMeasurement>();
    const at = new Date(now.getTime() - dayMs);
    const reading = (productSN: string, pm25: number, uploaded: boolean) =>
      Object.assign(AirQualityMeasurement.fromServerJson(airReading(productSN, at, pm25)), { uploaded });
    // put does not merge, so the three readings coexist under separate ids although their time
    // stamps are equal.
    await shared.put([reading('AP-A', 10, true), reading('AP-A', 11, false), reading('AP-B', 99, true)]);
    const a = new AirQualityMeasurementRepository('AP-A', api, shared, syncRecords, { now: () => now });
    await a.deleteLocalReadings();
    // A limit of 0 returns every remaining record.
    const left = await shared.getRecordByDate(new Date(0), now, 0);
    expect(left.map((record) => [record.productSN, record.pm25])).toEqual([['AP-B', 99]]);
    a.dispose();
  });
});

it('treats only backend failures of a pull as expected', async () => {
  const failing = {
    getMeasurements: async () => {
      throw new BackendException('networkIssue', 'down');
    },
  } as unknown as WellBeingAPI;
  const other = new MeasurementRepository(MeasurementKind.bloodPressure, store, syncRecords, failing, {
    now: () => now,
  });
  // Wanting seven days back makes a history pull due, so the failing service is really asked. The
  // read itself must still succeed.
  await other.getByDate(now, new Date(now.getTime() - 7 * dayMs));
  // A backend exception ends the pull without rejecting, so callers need no handler for a lost
  // connection.
  await expect(other.pullHistory()).resolves.toBeUndefined();
  other.dispose();
});
