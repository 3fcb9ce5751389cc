/*
 * Runs the summary repository over a real object store and a scripted service, so that what each
 * read returns can be checked together with the calls sent and the rows left behind. A read first
 * uploads pending deletions, then fetches, then either stores the fetched nights or falls back on
 * the stored ones. The tests seed the store or the service, read May 2024, and compare all three
 * sides.
 */
import { describe, expect, it, vi } from 'vitest';
import { MonthRange } from '#/model/month-range';
import type { SleepData } from '#/model/sleep-data';
import { HealthRepository } from '#/repository/health-repository';
import { OperationResult } from '#/services/backend/safe-operation';
import type { HealthDataRange } from '#/services/backend/well-being-api';
import { HealthDB } from '#/services/database/object-store';
import { SleepData_ } from '#/services/database/object-store/object-store-query';
import { freshStore, night } from '#/services/database/object-store/object-store-test-fixtures';
import {
  SleepSummaryDataSourceDB,
  SleepSummaryDataSourceWeb,
  SleepSummaryRepository,
} from './sleep-summary-repository';

/**
 * `Date` counts months from zero, so 4 is May, while `night(2024, 5, …)` takes the calendar month.
 */
const may = new MonthRange(new Date(2024, 4, 15));

/** The service's side: its nights, what it was asked, whether it confirms deletions or answers at all. */
class Service {
  /**
   * Kept in order of arrival, since the tests check that a DELETE goes out ahead of the GET.
   */
  readonly calls: string[] = [];
  nights: SleepData[] = [];
  confirmsDeletes = true;
  reachable = true;
  /**
   * Resolvers of the GETs received while `hold` is true, oldest first; such a read stays open
   * until a test calls its entry.
   */
  held: ((result: OperationResult<SleepData[]>) => void)[] = [];
  hold = false;
  /**
   * Answers with shallow copies that keep the prototype. The repository writes `deleted` and `id`
   * onto the nights it fetched, and without copies a flag set in one read would show up in the
   * service's own nights on the next.
   */
  getHealthData = async () => {
    this.calls.push('GET');
    if (this.hold) return new Promise<OperationResult<SleepData[]>>((resolve) => this.held.push(resolve));
    return new OperationResult(
      this.reachable ? 'success' : 'failed',
      this.reachable ? this.nights.map((n) => Object.assign(Object.create(Object.getPrototypeOf(n)), n)) : [],
    );
  };
  /**
   * The request is recorded even when it is refused, so a test can see a deletion being retried.
   */
  deleteSleepDataList = async (ranges: readonly HealthDataRange[]) => {
    this.calls.push(`DELETE ${JSON.stringify(ranges)}`);
    return this.confirmsDeletes;
  };
}

/** A summary repository made as the sleep screens make it, over the sleep repository's store and uploader. */
function summaryOver(service: Service, sleep: HealthRepository<SleepData>) {
  return new SleepSummaryRepository(
    new SleepSummaryDataSourceWeb(service as never),
    new SleepSummaryDataSourceDB(sleep.healthDB),
    sleep.pendingDeletionUploader,
  );
}

/**
 * Hands out the store behind the repository, so tests can seed pending nights and look at what
 * remains.
 */
async function setUp() {
  const service = new Service();
  const db = new HealthDB<SleepData>(await freshStore());
  const repository = summaryOver(service, new HealthRepository(service as never, db));
  return { service, db, repository };
}

const dates = (nights: readonly SleepData[]) => nights.map((n) => n.date);

describe('SleepSummaryRepository', () => {
  it('sends pending deletions as runs of days before the next read, and forgets them once confirmed', async () => {
    const { service, db, repository } = await setUp();
    await db.put([1, 2, 4].map((day) => night(2024, 5, day, { deleted: true })));
    service.nights = [night(2024, 5, 9)];
    expect(dates(await repository.getSleepDataList(may))).toEqual([20240509]);
    // Days 1 and 2 touch and merge into one run; day 3 is missing, so day 4 becomes a run of its
    // own.
    expect(service.calls).toEqual([
      'DELETE [["2024-05-01","2024-05-02"],["2024-05-04","2024-05-04"]]',
      'GET',
    ]);
    expect(await db.getRecordBy(SleepData_.deleted.equals(true))).toEqual([]);
    await db.dispose();
  });

  it('sends a pending night once through the uploader, and nothing once the sleep repository is disposed', async () => {
    const { service, db, repository } = await setUp();
    await db.put([night(2024, 5, 3, { deleted: true })]);
    await repository.getSleepDataList(may);
    // The first read's confirmed deletion removed the night from the store, so this one has
    // nothing to upload and only fetches.
    await repository.getSleepDataList(may);
    expect(service.calls).toEqual(['DELETE [["2024-05-03","2024-05-03"]]', 'GET', 'GET']);

    // Built here because the test needs a sleep repository it can dispose itself.
    const sleep = new HealthRepository<SleepData>(service as never, db);
    // The store stays open here, so only the released uploader keeps the night from being sent.
    const close = vi.spyOn(db, 'dispose').mockResolvedValue();
    await db.put([night(2024, 5, 4, { deleted: true })]);
    sleep.dispose();
    service.calls.length = 0;
    await summaryOver(service, sleep).getSleepDataList(may);
    expect(service.calls).toEqual(['GET']);
    // Not sent, but not lost either: the night keeps its flag in the store.
    expect(dates(await db.getRecordBy(SleepData_.deleted.equals(true)))).toEqual([20240504]);
    // Brings back the real `dispose`, without which the next line would call the mock and leave
    // the store open.
    close.mockRestore();
    await db.dispose();
  });

  it('keeps a refused deletion pending: the next online read returns the night flagged, offline reads leave it out', async () => {
    const { service, db, repository } = await setUp();
    service.nights = [night(2024, 5, 3), night(2024, 5, 7)];
    const fetched = await repository.getSleepDataList(may);
    service.confirmsDeletes = false;
    // The refusal makes the repository flag the night and store it again, and report false.
    expect(await repository.deleteSleepDataList(fetched.filter((n) => n.date === 20240503))).toBe(false);

    // The service still has the night: it comes back flagged, and its deletion is sent again first.
    service.calls.length = 0;
    const online = await repository.getSleepDataList(may);
    expect(online.map((n) => [n.date, n.deleted])).toEqual([
      [20240503, true],
      [20240507, false],
    ]);
    expect(service.calls[0]).toBe('DELETE [["2024-05-03","2024-05-03"]]');
    // One row, not two: fetching the night again while its deletion was pending left no second
    // flagged copy.
    expect(await db.getRecordBy(SleepData_.deleted.equals(true))).toHaveLength(1);
    // A failed fetch sends the read to the store, whose date query leaves flagged nights out.
    service.reachable = false;
    expect(dates(await repository.getSleepDataList(may))).toEqual([20240507]);
    await db.dispose();
  });

  it.each([
    ['a newer read', (repository: SleepSummaryRepository) => void repository.getSleepDataList(may)],
    ['the repository’s disposal', (repository: SleepSummaryRepository) => repository.dispose()],
  ])('ends a read at once with nothing when %s cancels it, before the service answers', async (_, cancel) => {
    const { service, db, repository } = await setUp();
    service.hold = true;
    // Stays undefined until the read settles, which tells a read still waiting from one that ended
    // with an empty list.
    let older: SleepData[] | undefined;
    void repository.getSleepDataList(may).then((nights) => {
      older = nights;
    });
    // The read uploads pending deletions before it fetches. Cancelling before the GET is out would
    // find nothing in flight, and the read would go on to wait for the held answer.
    await vi.waitFor(() => expect(service.held).toHaveLength(1));
    cancel(repository);
    await vi.waitFor(() => expect(older).toEqual([]));
    // The late answer to the cancelled read is dropped.
    service.held[0](new OperationResult('success', [night(2024, 5, 7)]));
    await vi.waitFor(() => expect(older).toEqual([]));
    await db.dispose();
  });

  it('gives a read overtaken by a newer one nothing, and the newer one the nights with their store ids', async () => {
    const { service, db, repository } = await setUp();
    service.nights = [night(2024, 5, 7)];
    service.hold = true;
    const older = repository.getSleepDataList(may);
    await vi.waitFor(() => expect(service.held).toHaveLength(1));
    const newer = repository.getSleepDataList(may);
    // A second held GET means the newer read has reached the web source, which cancels the older
    // request just before sending its own.
    await vi.waitFor(() => expect(service.held).toHaveLength(2));
    for (const resolve of service.held) resolve(new OperationResult('success', [night(2024, 5, 7)]));
    expect(await older).toEqual([]);
    const shown = await newer;
    expect(dates(shown)).toEqual([20240507]);
    // The id comes from the store: the repository copies the ids returned by the put onto the
    // fetched nights by position.
    expect(shown[0].id).toBeGreaterThan(0);
    await db.dispose();
  });
});
