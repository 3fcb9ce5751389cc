/*
 * Exercises a measurement repository built on a real object store, first with a scripted
 * well-being client and then with the real client talking to a simulated service. The outer hooks
 * rebuild the store, the sync records, the client and the repository for each test, so stored rows
 * and recorded calls start afresh. A typical test seeds rows through the repository's database,
 * scripts the client's answers, runs an operation, waits for its background work and compares the
 * raw rows with the calls the client received. The pull tests replace the shared repository with
 * one on a movable clock, and the last group adds its own repository for camera measurements.
 */
import { Completer } from '@kelvra/core';
import { SimulatedDataServices, SimulatedPurifierAndHealthServices } from '@kelvra/simulator';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseMeasurement } from '#/model/base-measurement';
import { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import { RppgMeasurement } from '#/model/rppg-measurement';
import { WeightMeasurement } from '#/model/weight-measurement';
import { BackendException } from '#/services/backend/backend-exception';
import { createBackendTestContext, globalApiOrigin, signIn } from '#/services/backend/backend-test-fixture';
import {
  ArgumentError,
  type MeasurementClass,
  type MeasurementUpload,
  WellBeingAPI,
} from '#/services/backend/well-being-api';
import { type ObjectStore, SyncRecordDB } from '#/services/database/object-store';
import { ObjectStoreHandle } from '#/services/database/object-store/object-store-handle';
import {
  freshStore,
  rppg,
  weight,
  withRawStore,
} from '#/services/database/object-store/object-store-test-fixtures';
import {
  type MeasurementRepoChangeEventType,
  MeasurementRepoChangeNotifier,
} from './measurement-repo-change-notifier';
import { MeasurementRepository } from './measurement-repository';
import { wellBeingChangesChunk } from './well-being-changes-chunk';

/** A well-being client whose answers each test scripts. */
class ScriptedWellBeing {
  /**
   * Taken from the front, one per deletion. Once the queue is empty a deletion succeeds, so a test
   * lists answers only up to the last failure it needs.
   */
  deleteAnswers: ((serial: string, at: number) => Promise<void>)[] = [];
  deleted: number[] = [];
  uploads: BaseMeasurement[][] = [];
  /**
   * Accepts the whole batch unless a test replaces it. A partial or failed upload is scripted as a
   * resolved answer with fewer accepted records and a failure, not as a rejection.
   */
  uploadAnswer: (records: readonly BaseMeasurement[]) => Promise<MeasurementUpload<BaseMeasurement>> = async (
    records,
  ) => ({ accepted: [...records] });
  /**
   * The history windows asked for, as start and end in epoch milliseconds, in the order of the
   * calls.
   */
  reads: [number, number][] = [];

  async deleteMeasurements(_type: MeasurementClass, serial: string, at: number): Promise<void> {
    // Noted before the scripted answer runs, so a deletion that fails still counts as attempted.
    // The push tests rely on this to see where a push stopped.
    this.deleted.push(at);
    const answer = this.deleteAnswers.shift();
    if (answer) await answer(serial, at);
  }

  async uploadMeasurements<T extends BaseMeasurement>(
    _type: MeasurementClass<T>,
    records: readonly T[],
  ): Promise<MeasurementUpload<T>> {
    // Copies the array but not its records: the batch keeps its length and order, while flags read
    // from it later are those the record objects have by then.
    this.uploads.push([...records]);
    return (await this.uploadAnswer(records)) as MeasurementUpload<T>;
  }

  /** The history answer of each window; none by default. */
  historyAnswer: (start: Date, end: Date) => Promise<BaseMeasurement[]> = async () => [];

  async getMeasurements(_type: MeasurementClass, start: Date, end: Date): Promise<BaseMeasurement[]> {
    this.reads.push([start.getTime(), end.getTime()]);
    return this.historyAnswer(start, end);
  }

  /**
   * Kept apart from the history windows, so a test can tell a pull of changes from a copy of the
   * history.
   */
  updates: [number, number][] = [];

  updateAnswer: () => Promise<BaseMeasurement[]> = async () => [];

  async getMeasurementUpdate(_type: MeasurementClass, start: Date, end: Date): Promise<BaseMeasurement[]> {
    this.updates.push([start.getTime(), end.getTime()]);
    return this.updateAnswer();
  }
}

/** Long enough for a background step on a busy machine. */
const busy = { timeout: 10_000 };

/**
 * Builds an answer that rejects with a service failure of the given type. The type doubles as the
 * message, since the tests tell failures apart by type alone.
 */
const failWith = (type: BackendException['type']) => async () => {
  throw new BackendException(type, type);
};

let store: ObjectStore;
let syncRecords: SyncRecordDB;
let api: ScriptedWellBeing;
let repository: MeasurementRepository<WeightMeasurement>;

/**
 * Reads the shared variables when called, so it has to run after they are set. The cast is needed
 * because the scripted client has just the four calls used here; a call to another client method
 * would throw a TypeError.
 */
function weightRepository(): MeasurementRepository<WeightMeasurement> {
  return new MeasurementRepository(WeightMeasurement, store, syncRecords, api as unknown as WellBeingAPI);
}

/**
 * The order matters in the expectations: [2000, false, true] is a deletion still to be sent, and
 * [2000, true, true] one the service has taken.
 */
type Flags = [timeStampEpoch: number, uploaded: boolean, deleted: boolean];

const flags = (
  records: readonly Pick<BaseMeasurement, 'timeStampEpoch' | 'uploaded' | 'deleted'>[],
): Flags[] => records.map((record) => [record.timeStampEpoch, record.uploaded, record.deleted]);

/** Every stored weighing as the store holds it, deletion markers included, oldest first. */
async function stored(): Promise<Flags[]> {
  // Reads the table directly because the repository's own reads leave deletion markers out. A flag
  // missing from a row counts as false through the comparison with true.
  const rows = await withRawStore(store, (table) => table('WeightMeasurement').toArray());
  return flags(
    rows
      .map((row) => ({
        timeStampEpoch: Number(row.timeStampEpoch),
        uploaded: row.uploaded === true,
        deleted: row.deleted === true,
      }))
      .sort((a, b) => a.timeStampEpoch - b.timeStampEpoch),
  );
}

/** Lets a push started in the background finish. */
async function settled(): Promise<void> {
  // The push runs on the real store in the background: on a busy machine it takes well over the
  // default second, so the wait is for the push's end, bounded only by the test's own time-out.
  await vi.waitFor(
    async () => {
      // The flag is also false before a push has begun, so this wait means something only after
      // the step that starts the push has resolved.
      expect((repository as unknown as { pushing: boolean }).pushing).toBe(false);
    },
    { timeout: 10_000 },
  );
  // One more timer turn lets deliveries already queued on the asap scheduler reach the consumers,
  // so a test can compare the events straight after this call.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(async () => {
  // The order follows the dependencies: the sync records need the store, and the repository needs
  // the store, the sync records and the client.
  store = await freshStore();
  syncRecords = new SyncRecordDB(store);
  api = new ScriptedWellBeing();
  repository = weightRepository();
});
afterEach(async () => {
  // Disposes whatever repository the variable holds at the end, which is why a test that swaps it
  // must dispose the one it replaces. The sync records go last, since the repository uses them.
  repository.dispose();
  await syncRecords.dispose();
});

describe('MeasurementRepository add and delete', () => {
  it('stores new records, gives them ids, tells the consumers once and pushes once', async () => {
    const events: [MeasurementRepoChangeEventType, number][] = [];
    repository.addRepoChangeEventConsumer({
      onRepoChangeEvent: (event) => events.push([event.type, event.measurements.length]),
    });
    // A plain listener, separate from the change consumers: it has already been called once when
    // the add resolves, while the consumers' event is checked only after the background work has
    // settled.
    const notified = vi.fn();
    repository.addListener(notified);
    const records = [weight(1000), weight(2000)];

    const ids = await repository.add(records);

    expect(ids).toHaveLength(2);
    // The ids are written into the caller's own record objects as well as returned, in the same
    // order.
    expect(records.map((record) => record.id)).toEqual(ids);
    expect(notified).toHaveBeenCalledTimes(1);
    await settled();
    expect(events).toEqual([['add', 2]]);
    expect(api.uploads.map((upload) => upload.length)).toEqual([2]);
    expect(await stored()).toEqual([
      [1000, true, false],
      [2000, true, false],
    ]);
  });

  it('removes a record the service never had and flags one it has until the deletion is sent', async () => {
    const local = weight(1000);
    const uploaded = weight(2000, { uploaded: true });
    await repository.db.put([local, uploaded]);
    // The 20 ms delay holds the deletion open, so the row can be seen in its pending state before
    // the answer marks it as sent.
    api.deleteAnswers = [() => new Promise((resolve) => setTimeout(resolve, 20))];

    await repository.delete([local, uploaded]);

    // The record at 1000 was never uploaded, so its row is simply gone. The one at 2000 has its
    // uploaded flag turned back to false, which is what makes the deletion pending.
    expect(await stored()).toEqual([[2000, false, true]]);
    await settled();
    expect(api.deleted).toEqual([2000]);
    expect(await stored()).toEqual([[2000, true, true]]);
    // A sent deletion stays in the store as a marker with both flags true. A second push must find
    // nothing pending, so the list of deletions does not grow and no upload is made.
    await repository.backendPush();
    expect(api.deleted).toEqual([2000]);
    expect(api.uploads).toEqual([]);
  });
});

describe('MeasurementRepository push', () => {
  it('stops the deletions at a network failure, still sends the saves and keeps the failed pending', async () => {
    await repository.db.put([weight(1000, { deleted: true }), weight(2000, { deleted: true }), weight(3000)]);
    // Only the first deletion is scripted to fail. Had the push gone on to 2000, that deletion
    // would have succeeded and appeared in the list, so a list of just 1000 proves the stop.
    api.deleteAnswers = [failWith('networkIssue')];
    api.uploadAnswer = async () => ({
      accepted: [],
      failure: new BackendException('networkIssue', 'offline'),
    });

    await repository.backendPush();

    expect(api.deleted).toEqual([1000]);
    expect(api.uploads.map(flags)).toEqual([[[3000, false, false]]]);
    expect(await stored()).toEqual([
      [1000, false, true],
      [2000, false, true],
      [3000, false, false],
    ]);
  });

  it('drops a deletion the service does not know and goes on past any other refused deletion', async () => {
    await repository.db.put([
      weight(1000, { deleted: true }),
      weight(2000, { deleted: true }),
      weight(3000, { deleted: true }),
    ]);
    // The answers are used in push order: 1000 is unknown to the service and its row is dropped,
    // 2000 is refused and stays pending, and 3000 finds the queue empty, succeeds and becomes a
    // sent marker.
    api.deleteAnswers = [failWith('noStateRecordFound'), failWith('internalError')];

    await repository.backendPush();

    expect(api.deleted).toEqual([1000, 2000, 3000]);
    expect(await stored()).toEqual([
      [2000, false, true],
      [3000, true, true],
    ]);
  });

  it('ends the push at a deletion failure that is no answer of the service, and the next push sends the rest', async () => {
    await repository.db.put([weight(1000, { deleted: true }), weight(2000, { deleted: true }), weight(3000)]);
    // Not a backend exception, so the push does not treat it as the service's answer: it rejects
    // with this same object and does not reach the upload of 3000.
    const fault = new ArgumentError('incorrect type WeightMeasurement');
    api.deleteAnswers = [
      async () => {
        throw fault;
      },
    ];

    await expect(repository.backendPush()).rejects.toBe(fault);
    expect(api.deleted).toEqual([1000]);
    expect(api.uploads).toEqual([]);
    expect(await stored()).toEqual([
      [1000, false, true],
      [2000, false, true],
      [3000, false, false],
    ]);

    // The answer queue is empty now, so both deletions and the save go through. It also shows that
    // a push that threw does not block the next one.
    await repository.backendPush();
    expect(await stored()).toEqual([
      [1000, true, true],
      [2000, true, true],
      [3000, true, false],
    ]);
  });

  it('marks uploaded only the records the service accepted', async () => {
    await repository.db.put([weight(1000), weight(2000)]);
    // The answer carries both an accepted record and a failure. The push still resolves, and only
    // 2000 is marked; 1000 stays pending for a later push.
    api.uploadAnswer = async (records) => ({
      accepted: records.filter((record) => record.timeStampEpoch === 2000),
      failure: new BackendException('inputInvalid', 'refused'),
    });

    await repository.backendPush();

    expect(await stored()).toEqual([
      [1000, false, false],
      [2000, true, false],
    ]);
  });

  it('returns at once from a push asked for while one runs, without reading the store', async () => {
    await repository.db.put([weight(1000)]);
    // Replaced by the real release once the upload begins, so it must not be called before the
    // wait below has seen that upload.
    let release: () => void = () => {};
    api.uploadAnswer = (records) =>
      new Promise((resolve) => {
        release = () => resolve({ accepted: [...records] });
      });
    // Counts the reads of pending records. The second push would make it two if it looked at the
    // store before noticing that one is running.
    const reads = vi.spyOn(repository.db, 'getPendingUpload');

    const first = repository.backendPush();
    await vi.waitFor(() => expect(api.uploads).toHaveLength(1), busy);
    await repository.backendPush();

    expect(reads).toHaveBeenCalledTimes(1);
    release();
    await first;
  });
  it('fetches its code with the first push; a failed fetch fails that push and the next one fetches again', async () => {
    await repository.db.put([weight(1000)]);
    // Fails just the first load; later calls reach the real loader. The plain error is expected to
    // surface from the push as a network issue, with the record left pending.
    const load = vi.spyOn(wellBeingChangesChunk, 'load').mockRejectedValueOnce(new Error('offline'));

    await expect(repository.backendPush()).rejects.toMatchObject({ type: 'networkIssue' });
    expect(api.uploads).toEqual([]);
    expect(await stored()).toEqual([[1000, false, false]]);

    await repository.backendPush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(await stored()).toEqual([[1000, true, false]]);
    load.mockRestore();
  });
});

describe('MeasurementRepository reads', () => {
  it('gives the newest records of one product, past newer ones of another', async () => {
    const now = Date.now();
    await repository.db.put([
      weight(now - 3000, { productSN: 'A' }),
      weight(now - 2000, { productSN: 'B' }),
      weight(now - 1000, { productSN: 'B' }),
      weight(now - 500, { productSN: 'A', deleted: true }),
    ]);

    // The newest record of A is a deletion marker, so the one from 3000 ms ago is the answer,
    // although both records of B are newer.
    expect((await repository.getLatestOf('A')).map((record) => record.timeStampEpoch)).toEqual([now - 3000]);
    // A limit of 0 means no limit: both records come back, newest first.
    expect((await repository.getLatestOf('B', 0)).map((record) => record.timeStampEpoch)).toEqual([
      now - 1000,
      now - 2000,
    ]);
    expect(await repository.getLatestOf('C')).toEqual([]);
  });

  it('gives the newest record of the last two years and widens the history to fetch', async () => {
    const now = Date.now();
    const day = 86_400_000;
    // The 800-day-old record lies outside the two years and must be missing even from the
    // unlimited read.
    await repository.db.put([weight(now - 3 * day), weight(now - day), weight(now - 800 * day)]);

    const latest = await repository.getLatest();

    expect(latest.map((record) => record.timeStampEpoch)).toEqual([now - day]);
    expect((await repository.getLatest(0)).map((record) => record.timeStampEpoch)).toEqual([
      now - day,
      now - 3 * day,
    ]);
    // Reading the latest record also starts a history copy in the background. Two years take more
    // than 24 windows of 30 days, as 24 × 30 is 720 days, so at least 24 requests are due.
    await vi.waitFor(() => expect(api.reads.length).toBeGreaterThanOrEqual(24));
    const [firstStart, firstEnd] = api.reads[0];
    expect(firstEnd - firstStart).toBe(30 * day);
    const pending = await syncRecords.getByName('WeightMeasurementPending');
    // Two calendar years are 730 or 731 days, so the bound of 729 leaves room for leap years and
    // an hour's clock change.
    expect(now - pending.start.getTime()).toBeGreaterThan(729 * day);
  });
});

describe("MeasurementRepository over the app's store", () => {
  it("starts only once the store is open, with the type's two sync records stored", async () => {
    // Stands for a store whose opening the test controls: the handle gets its store only when this
    // is completed.
    const opening = new Completer<ObjectStore>();
    const handle = new ObjectStoreHandle(() => opening.promise);
    const records = new SyncRecordDB(handle);
    const later = new MeasurementRepository(
      WeightMeasurement,
      handle,
      records,
      api as unknown as WellBeingAPI,
    );
    try {
      let started = false;
      const starting = later.init().then(() => {
        started = true;
      });
      // Gives the start every chance to finish too early; if it did not wait for the store, the
      // flag would be true by now.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(started).toBe(false);
      opening.complete(store);
      await starting;
      const names = await withRawStore(store, (table) => table('SyncRecord').toArray());
      // Sorted because the order of the rows in the table is not part of what is tested.
      expect(names.map((row) => row.name).sort()).toEqual(['WeightMeasurement', 'WeightMeasurementPending']);
    } finally {
      later.dispose();
      await records.dispose();
    }
  });
});

describe('MeasurementRepository pulls', () => {
  const day = 86_400_000;
  const window = 30 * day;

  /** A repository on a clock the test moves, with the type's two sync records as given. */
  async function clocked(
    clock: { now: number },
    history: [start: number, end: number],
    wanted: [start: number, end: number],
  ): Promise<MeasurementRepository<WeightMeasurement>> {
    // Both records are written before the repository is built. The first holds the range already
    // copied, the second the range wanted; the history copy works through what the wanted start
    // has ahead of the copied one.
    for (const [name, [start, end]] of [
      ['WeightMeasurement', history],
      ['WeightMeasurementPending', wanted],
    ] as const) {
      const record = await syncRecords.getByName(name);
      record.start = new Date(start);
      record.end = new Date(end);
      await syncRecords.put(record);
    }
    // The repository from the outer hook is disposed here, since the variable is about to point to
    // the new one, and the outer hook will dispose that instead.
    repository.dispose();
    repository = new MeasurementRepository(
      WeightMeasurement,
      store,
      syncRecords,
      api as unknown as WellBeingAPI,
      {
        // Reads the clock object at each call, so a test moves time by changing its field, without
        // fake timers.
        now: () => new Date(clock.now),
      },
    );
    return repository;
  }

  it('asks nothing of the history until a screen wants an earlier date, then one 30-day window for a week', async () => {
    const clock = { now: Date.now() };
    // The wanted range equals the copied one, so there is nothing to copy and the first fetch
    // makes no request.
    const fresh = await clocked(clock, [clock.now, clock.now], [clock.now, clock.now]);
    await fresh.fetch();
    expect(api.reads).toEqual([]);

    // Takes the later date first. The week asked for is shorter than a window, yet a whole window
    // of 30 days is requested.
    await fresh.getByDate(new Date(clock.now), new Date(clock.now - 7 * day));
    // Waits for the sync record rather than for the request, because the copied start moves only
    // after the answer has been handled.
    await vi.waitFor(async () => {
      expect((await syncRecords.getByName('WeightMeasurement')).start.getTime()).toBe(clock.now - window);
    }, busy);
    // The copied history now reaches back 30 days, past the 7 that are wanted, so this fetch adds
    // no request.
    await fresh.fetch();
    expect(api.reads).toEqual([[clock.now - window, clock.now]]);
    // The empty answer still moved the copied history back a whole window.
    expect((await syncRecords.getByName('WeightMeasurement')).start.getTime()).toBe(clock.now - window);
  });

  it('copies a year back window by window, newest first, merging and reporting what came, once for two runs', async () => {
    const clock = { now: Date.now() };
    const copying = await clocked(clock, [clock.now, clock.now], [clock.now - 365 * day, clock.now]);
    const old = weight(clock.now - 40 * day);
    // The start is included and the end is not, so the record belongs to one window only: at 40
    // days old it comes with the second, which covers days 30 to 60.
    api.historyAnswer = async (start, end) =>
      start.getTime() <= old.timeStampEpoch && old.timeStampEpoch < end.getTime() ? [old] : [];
    const events: [string, number][] = [];
    copying.addRepoChangeEventConsumer({
      onRepoChangeEvent: (event) => events.push([event.type, event.measurements.length]),
    });

    // The second call must not start a copy of its own; two independent runs would give 26
    // requests instead of 13.
    await Promise.all([copying.fetch(), copying.fetch()]);

    // 365 days divided by 30 is a little over 12, so a thirteenth window is needed for the
    // remaining 5 days.
    expect(api.reads).toHaveLength(13);
    expect(api.reads.slice(0, 2)).toEqual([
      [clock.now - window, clock.now],
      [clock.now - 2 * window, clock.now - window],
    ]);
    // Twelve of the thirteen answers were empty and caused no event.
    await vi.waitFor(() => expect(events).toEqual([['update', 1]]), busy);
    expect((await copying.db.getRecordByDate(new Date(0), new Date(clock.now), 0, {})).length).toBe(1);
  });

  it('starts the history copy and the change pull with the read, before anything else runs', async () => {
    const clock = { now: Date.now() };
    // Three minutes back is beyond the 120 seconds that must lie between two change pulls, so a
    // change pull is due at once.
    const earlier = clock.now - 3 * 60_000;
    const reading = await clocked(clock, [clock.now, earlier], [clock.now, earlier]);
    let answer = () => {};
    // One unanswered promise serves both pulls and keeps them open, so their running flags can be
    // read before either can finish.
    const answered = new Promise<BaseMeasurement[]>((resolve) => {
      answer = () => resolve([]);
    });
    api.historyAnswer = () => answered;
    api.updateAnswer = () => answered;
    const running = (pull: 'fetching' | 'syncing') => (reading as unknown as Record<string, boolean>)[pull];

    await reading.getByDate(new Date(clock.now), new Date(clock.now - 7 * day));

    // Checked without waiting: both pulls have to be marked as running by the time the read
    // resolves.
    expect([running('fetching'), running('syncing')]).toEqual([true, true]);
    answer();
    await vi.waitFor(() => expect([running('fetching'), running('syncing')]).toEqual([false, false]), busy);
    expect(api.reads).toEqual([[clock.now - window, clock.now]]);
  });

  it('ends a history copy at a service failure and goes on from the last window copied next time', async () => {
    const clock = { now: Date.now() };
    // 40 days need two windows, the second reaching back to 60, so a failure can fall between
    // them.
    const copying = await clocked(clock, [clock.now, clock.now], [clock.now - 40 * day, clock.now]);
    let answers = 1;
    api.historyAnswer = async () => {
      // The counter is compared before it is lowered: the first call sees 1 and answers, the
      // second sees 0 and throws.
      if (answers-- <= 0) throw new BackendException('networkIssue', 'down');
      return [];
    };

    // Resolves in spite of the failure. The first window's progress is kept, so the next copy
    // begins at 30 days back and not at today.
    await copying.fetch();
    expect((await syncRecords.getByName('WeightMeasurement')).start.getTime()).toBe(clock.now - window);

    api.historyAnswer = async () => [];
    await copying.fetch();
    expect(api.reads.slice(-1)).toEqual([[clock.now - 2 * window, clock.now - window]]);
    expect((await syncRecords.getByName('WeightMeasurement')).start.getTime()).toBe(clock.now - 2 * window);
  });

  it('reports pulled changes only when the merge changed a stored record', async () => {
    const clock = { now: Date.now() };
    const at = clock.now - day;
    const pulling = await clocked(clock, [clock.now, clock.now - 2 * day], [clock.now, clock.now - 2 * day]);
    const kept = weight(at);
    kept.uploaded = true;
    await pulling.db.put([kept]);
    // A separate object with the same content as the stored record, so the merge has nothing to
    // change.
    const same = weight(at);
    same.uploaded = true;
    api.updateAnswer = async () => [same];
    const events: string[] = [];
    pulling.addRepoChangeEventConsumer({ onRepoChangeEvent: (event) => events.push(event.type) });

    await pulling.updateSync();
    // An event that should not come cannot be waited for, so a short pause gives a wrong one time
    // to arrive. The request count below shows that the pull did take place.
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(api.updates).toHaveLength(1);
    expect(events).toEqual([]);
  });

  it('after 45 days pulls the changes of 30 days and then of the remaining 15, and at most once in 120 s', async () => {
    const clock = { now: Date.now() };
    const last = clock.now - 45 * day;
    const pulling = await clocked(clock, [clock.now, last], [clock.now, last]);

    await pulling.updateSync();
    // Changes are pulled oldest first, unlike the history: a full window from the last pull, then
    // the rest, cut off at the current time.
    expect(api.updates).toEqual([
      [last, last + window],
      [last + window, clock.now],
    ]);
    expect((await syncRecords.getByName('WeightMeasurement')).end.getTime()).toBe(clock.now);

    clock.now += 119_000;
    await pulling.updateSync();
    expect(api.updates).toHaveLength(2);
    // 119 s after the last pull nothing was asked; these 2 s make it 121, past the limit. The new
    // window starts where the last one ended, so no change falls between them.
    clock.now += 2_000;
    await pulling.updateSync();
    expect(api.updates.slice(2)).toEqual([[clock.now - 121_000, clock.now]]);
  });

  it('starts the periodic change pull, push and history pull at 600, 660 and 720 s, none at once', async () => {
    const start = Date.now();
    // The copied history starts one second ago and the wanted one 60 days ago, which leaves two
    // windows for the periodic history pull.
    await clocked({ now: start }, [start - 1000, start - day], [start - 2 * window, 0]);
    await repository.db.put([weight(start - 5000)]);
    // Only intervals are faked. Timeouts and promises stay real, since the store's work and the
    // waits below depend on them.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      await repository.init();
      await vi.advanceTimersByTimeAsync(599_000);
      expect([api.updates.length, api.uploads.length, api.reads.length]).toEqual([0, 0, 0]);
      await vi.advanceTimersByTimeAsync(1_000);
      await vi.waitFor(() => expect(api.updates).toHaveLength(1), busy);
      expect([api.uploads.length, api.reads.length]).toEqual([0, 0]);
      await vi.advanceTimersByTimeAsync(60_000);
      await vi.waitFor(() => expect(api.uploads).toHaveLength(1), busy);
      expect(api.reads).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(60_000);
      await vi.waitFor(() => expect(api.reads).toHaveLength(2), busy);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('MeasurementRepository week of ranges', () => {
  it('puts the weekday of the date in slot 0 and the day before it in slot 6; no records give no slots', () => {
    const wednesday = new Date(2025, 2, 5, 12);
    // The product number spells out day and hour, so the expected slots show which record went
    // where.
    const at = (day: number, hour: number) =>
      weight(new Date(2025, 2, day, hour).getTime(), { productSN: `${day}:${hour}` });
    const records = [at(5, 9), at(5, 8), at(11, 20), at(6, 7)];

    const slots = repository.rangeOfAWeek(wednesday, records, (day) => day.map((record) => record.productSN));

    // 5 March 2025 is a Wednesday and takes slot 0, Thursday the 6th slot 1, and Tuesday the 11th
    // slot 6, as (2 − 3 + 7) % 7 is 6. The 9 o'clock record stays ahead of the 8 o'clock one
    // because input order is kept.
    expect(slots).toEqual([['5:9', '5:8'], ['6:7'], undefined, undefined, undefined, undefined, ['11:20']]);
    expect(repository.rangeOfAWeek(wednesday, [], () => 1)).toEqual([]);
  });
});

describe('MeasurementRepoChangeNotifier', () => {
  it('delivers after the step that put the event, to the consumers in registration order', async () => {
    const notifier = new MeasurementRepoChangeNotifier<number>();
    const heard: string[] = [];
    notifier.addConsumer({
      onRepoChangeEvent: (event) => heard.push(`a:${event.type}:${event.measurements}`),
    });
    notifier.addConsumer({ onRepoChangeEvent: (event) => heard.push(`b:${event.type}`) });

    notifier.putEvent('update', [1, 2]);
    notifier.putEvent('delete', [3]);
    // Putting an event returns before any consumer has heard of it, since delivery is left to the
    // asap scheduler.
    expect(heard).toEqual([]);

    await vi.waitFor(() => expect(heard).toEqual(['a:update:1,2', 'b:update', 'a:delete:3', 'b:delete']));
    notifier.dispose();
    // After disposal the subject is complete and ignores further events, so the count stays at
    // four.
    notifier.putEvent('add', [4]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toHaveLength(4);
  });
});

describe('MeasurementRepository averages', () => {
  // Takes the month as 1 to 12 and builds a local time, because the averages group by local date
  // and hour.
  const at = (month: number, day: number, hour = 12, minute = 0, year = 2024) =>
    new Date(year, month - 1, day, hour, minute).getTime();
  const weighing = (time: number, kg: number) => Object.assign(weight(time), { weight: kg });
  const kilograms = (slots: readonly (WeightMeasurement | undefined)[]) => slots.map((slot) => slot?.weight);

  it('averages by hour of the local day', () => {
    const slots = repository.averageHourly([
      weighing(at(5, 1, 0, 10), 70),
      weighing(at(5, 1, 0, 40), 72),
      weighing(at(5, 1, 23, 30), 80),
    ]);
    expect(slots).toHaveLength(24);
    // 70 and 72 fall into hour 0 and give 71, 80 falls into hour 23, and the 22 hours between stay
    // empty. The average carries the time of its group's first record.
    expect(kilograms(slots)).toEqual([71, ...Array(22).fill(undefined), 80]);
    expect(slots[0]?.timeStampEpoch).toBe(at(5, 1, 0, 10));
  });

  it('starts the week at the weekday of the first day', () => {
    // 1 May 2024 was a Wednesday.
    const slots = repository.averageDailyForWeek(new Date(2024, 4, 1), [
      weighing(at(5, 1), 70),
      weighing(at(5, 5), 75),
      weighing(at(5, 7), 77),
      weighing(at(5, 14), 79),
    ]);
    // Sunday the 5th lands in slot 4. The 7th and the 14th are both Tuesdays and share slot 6 as
    // 78: records are grouped by weekday alone, even from beyond the first week.
    expect(kilograms(slots)).toEqual([70, undefined, undefined, undefined, 75, undefined, 78]);
  });

  it.each([
    [2024, 29],
    [2023, 28],
  ])('gives February %i its %i days', (year, days) => {
    // The last record decides the month, here February. The record of 31 January would need slot
    // 30, which neither 28 nor 29 slots have, so it is dropped.
    const slots = repository.averageDailyForMonth([
      weighing(at(1, 31, 12, 0, year), 60),
      weighing(at(2, 10, 12, 0, year), 70),
    ]);
    expect(slots).toHaveLength(days);
    expect(kilograms(slots).filter((kg) => kg !== undefined)).toEqual([70]);
  });

  it('shares a month slot between years, and gives no slots for no records', () => {
    const slots = repository.averageMonthly([weighing(at(3, 1, 12, 0, 2023), 60), weighing(at(3, 9), 70)]);
    // March 2023 and March 2024 meet in slot 2, where 60 and 70 give 65.
    expect(kilograms(slots)).toEqual([undefined, undefined, 65, ...Array(9).fill(undefined)]);
    expect(repository.averageMonthly([])).toEqual([]);
    expect(repository.averageHourly([])).toEqual([]);
  });

  it('refuses to average no records', () => {
    // An average takes its group's first record as the base, and an empty group has none.
    expect(() => repository.average([])).toThrow(RangeError);
  });
});

describe('MeasurementRepository against the well-being service', () => {
  const server = setupServer();
  let services: SimulatedPurifierAndHealthServices;
  let cameraRepository: MeasurementRepository<RppgMeasurement>;

  // A request that no handler covers fails instead of going out to the network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(async () => {
    const context = createBackendTestContext();
    services = new SimulatedPurifierAndHealthServices(new SimulatedDataServices(context.backend));
    const origin = globalApiOrigin();
    // Registered before the sign-in, so that requests made from there on find the simulated
    // service.
    server.use(
      ...context.backend.handlers(origin),
      ...services.handlers(origin),
      ...services.dataServices.handlers(origin),
    );
    await signIn(context);
    client = new WellBeingAPI(context.preference, context.tokenStorage);
    cameraRepository = new MeasurementRepository(RppgMeasurement, store, syncRecords, client);
  });
  afterEach(() => {
    cameraRepository.dispose();
    // Removes the handlers added for this test, so the next one meets only its own simulated
    // backend.
    server.resetHandlers();
  });
  // Declared below the hook that assigns it; this works because hooks run only after the whole
  // describe body has been evaluated.
  let client: WellBeingAPI;

  it('pulls the history a screen asks for into the object store', async () => {
    const now = new Date();
    services.dataServices.wellBeing.addReading('bloodPressure', {
      productSN: 'PM-1',
      productType: '132',
      systolic: 121,
      diastolic: 79,
      heartRate: 66,
      irregularHeartRate: false,
      recordedDate: new Date(now.getTime() - 3 * 86_400_000).toISOString(),
    });
    const pressures = new MeasurementRepository(BloodPressureMeasurement, store, syncRecords, client);
    const week = new Date(now.getTime() - 7 * 86_400_000);
    // The first read answers from the local store, still empty, and starts the pull in the
    // background; the repeated reads below see the reading once it is stored.
    expect(await pressures.getByDate(now, week)).toEqual([]);
    await vi.waitFor(
      async () => {
        expect((await pressures.getByDate(now, week)).map((record) => record.systolic)).toEqual([121]);
      },
      { timeout: 10_000, interval: 100 },
    );
    pressures.dispose();
  });

  it('says whether the user ever measured: the local store first, then the service, false when refused', async () => {
    const wellBeing = services.dataServices.wellBeing;
    expect(await cameraRepository.measurementDataExist()).toBe(false);
    wellBeing.rppgExists = true;
    expect(await cameraRepository.measurementDataExist()).toBe(true);
    // A refused question counts as no rather than as an error.
    wellBeing.refuse('GET', '/wellbeing/api/v1.0/data/rppg/exist', { resultCode: 500, detail: 'down' });
    expect(await cameraRepository.measurementDataExist()).toBe(false);
    // The service would now say no as well, so the answer true can only come from the record in
    // the local store.
    wellBeing.rppgExists = false;
    await cameraRepository.db.put([rppg(1000, { productType: 'norvik2' })]);
    expect(await cameraRepository.measurementDataExist()).toBe(true);

    // Only the camera type has the service question; another type's local answer would be misleading.
    const pressures = new MeasurementRepository(BloodPressureMeasurement, store, syncRecords, client);
    await expect(pressures.measurementDataExist()).rejects.toMatchObject({ name: 'UnimplementedError' });
    pressures.dispose();
  });

  it('sends no camera measurement deletion: the push fails on it and it stays pending', async () => {
    const readings = services.dataServices.wellBeing.readings.rppg;
    const pending = async () => await cameraRepository.db.getPendingUpload();
    const idle = () =>
      vi.waitFor(() => expect((cameraRepository as unknown as { pushing: boolean }).pushing).toBe(false));
    await cameraRepository.add([rppg(Date.UTC(2024, 4, 1), { productType: 'norvik2' })]);
    await idle();
    expect(await pending()).toEqual([]);

    // Read back from the store so that the record carries its uploaded flag; one never uploaded
    // would just be removed and no deletion would be due.
    const [uploaded] = await cameraRepository.db.getRecordByDate(
      new Date(0),
      new Date(Date.UTC(2024, 4, 2)),
      0,
    );
    await cameraRepository.delete([uploaded]);
    await idle();

    // The client rejects the type itself, so the push fails here as it does for other errors that
    // are no answer of the service.
    await expect(cameraRepository.backendPush()).rejects.toThrow('incorrect type RppgMeasurement');
    expect((await pending()).map((record) => record.deleted)).toEqual([true]);
    // The service's reading carries no deletion mark, which shows that nothing of the deletion
    // arrived there.
    expect(readings.map((reading) => reading.json.isDelete ?? false)).toEqual([false]);
  });

  it('counts a camera measurement of a product type the service does not store as sent, never offering it again', async () => {
    await cameraRepository.add([
      rppg(1000, { productType: 'solvey' }),
      rppg(2000, { productType: 'norvik2' }),
    ]);
    // Of the two records only the one at 2000 reaches the service. The other is still marked
    // uploaded, or each later push would offer it again.
    await vi.waitFor(() => expect(services.dataServices.wellBeing.readings.rppg).toHaveLength(1));
    await cameraRepository.backendPush();
    expect(flags(await cameraRepository.db.getPendingUpload())).toEqual([]);
    const stored = await cameraRepository.db.getRecordByDate(new Date(0), new Date(3000), 0);
    expect(flags(stored)).toEqual([
      [2000, true, false],
      [1000, true, false],
    ]);
    expect(services.dataServices.wellBeing.readings.rppg).toHaveLength(1);
  });
});
