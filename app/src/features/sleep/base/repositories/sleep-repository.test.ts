import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SleepStatus } from '#/model/sleep-status';
import { SleepRepository, type SleepRepositoryOptions, sleepSyncPeriodMs } from './sleep-repository';

type Reads = { start: Date; end: Date; ascending: boolean }[];

function setUp({
  status = new SleepStatus(false) as SleepStatus | null,
  granted = true,
  records = [{ uuid: 'a' }] as unknown[],
  upload = async () => ({ succeeded: true }) as { succeeded: boolean; statusCode?: number },
  getLatestSleepData = async (): Promise<unknown> => undefined,
} = {}) {
  const reads: Reads = [];
  const uploads: { count: number; special: boolean }[] = [];
  const syncTimes: Date[] = [];
  const api = {
    getSleepStatus: vi.fn(async () => status ?? undefined),
    getLatestSleepData,
    saveHealthData: vi.fn(async (_type: unknown, data: readonly unknown[], special: boolean) => {
      uploads.push({ count: data.length, special });
      return upload();
    }),
  };
  const options: SleepRepositoryOptions = {
    wellBeingAPI: api as never,
    healthDB: { dispose: async () => {} } as never,
    healthKit: {
      hasSleepPermission: async () => granted,
      getSleepData: async (start: Date, end: Date, { ascending = true } = {}) => {
        reads.push({ start, end, ascending });
        return records as never;
      },
    } as never,
    preferences: {
      setLastSleepDataSyncTime: async (time: Date) => {
        syncTimes.push(time);
      },
    },
  };
  return { repository: new SleepRepository(options), api, reads, uploads, syncTimes };
}

describe('SleepRepository sync', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 4, 10, 8, 0) }));
  afterEach(() => vi.useRealTimers());

  it('first reads the newest nights since 2023 as a special upload, then the next ones in order', async () => {
    const { repository, reads, uploads, syncTimes } = setUp();
    expect(await repository.startSyncing()).toEqual({ ok: true, status: 'success' });
    expect(reads[0]).toEqual({
      start: new Date(2023, 0, 1),
      end: new Date(2024, 4, 10, 8, 0),
      ascending: false,
    });
    await vi.advanceTimersByTimeAsync(sleepSyncPeriodMs);
    expect(reads.map((read) => read.ascending)).toEqual([false, true]);
    expect(uploads.map((upload) => upload.special)).toEqual([true, false]);
    expect(syncTimes).toHaveLength(2);
    repository.dispose();
  });

  it('keeps the first-sync flag after a failed upload and reports its status code', async () => {
    const { repository, uploads } = setUp({ upload: async () => ({ succeeded: false, statusCode: 500 }) });
    expect(await repository.startSyncing()).toEqual({ ok: false, status: 'failedToUpload', code: 500 });
    await vi.advanceTimersByTimeAsync(sleepSyncPeriodMs);
    expect(uploads.map((upload) => upload.special)).toEqual([true, true]);
    expect(repository.isSyncTimerRunning).toBe(true);
    repository.dispose();
  });

  it.each([
    ['noSleepStatus', { status: null }, 0],
    ['noPermission', { granted: false }, 0],
    ['noData', { records: [] }, 1],
  ] as const)('stops the timer on %s', async (outcome, parts, syncTimesWritten) => {
    const { repository, syncTimes } = setUp(parts as never);
    expect((await repository.startSyncing()).status).toBe(outcome);
    expect(repository.isSyncTimerRunning).toBe(false);
    expect(syncTimes).toHaveLength(syncTimesWritten);
    repository.dispose();
  });

  it('reads from the service’s last data time', async () => {
    const last = new Date(2024, 4, 9, 7, 30);
    const { repository, reads } = setUp({ status: new SleepStatus(true, last) });
    await repository.startSyncing();
    expect(reads[0].start).toEqual(last);
    repository.dispose();
  });

  it('runs one sync at a time: a tick during a run is skipped, a start waits for it', async () => {
    let release: () => void = () => {};
    const slow = () =>
      new Promise<{ succeeded: boolean }>((resolve) => (release = () => resolve({ succeeded: true })));
    const { repository, uploads } = setUp({ upload: slow });
    const first = repository.startSyncing();
    await vi.advanceTimersByTimeAsync(sleepSyncPeriodMs);
    const second = repository.startSyncing();
    await vi.advanceTimersByTimeAsync(0);
    expect(uploads).toHaveLength(1);
    release();
    await first;
    await vi.advanceTimersByTimeAsync(0);
    expect(uploads).toHaveLength(2);
    // The waiting start made its own run as a first sync.
    expect(uploads[1].special).toBe(true);
    release();
    await second;
    repository.dispose();
  });
});

describe('SleepRepository latest night', () => {
  const now = new Date(2024, 4, 10, 8, 0);
  const dayMs = 86_400_000;
  beforeEach(() => vi.useFakeTimers({ now }));
  afterEach(() => vi.useRealTimers());

  const night = (score: number, agoMs: number) => ({ score, dtLabel: new Date(now.getTime() - agoMs) });

  /** Asks for the latest night with the service's answers in turn, and tells when each request came. */
  async function fetchLatest(answers: readonly (object | undefined | Error)[], mounted = () => true) {
    const asked: number[] = [];
    const { repository } = setUp({
      getLatestSleepData: async () => {
        asked.push(Date.now() - now.getTime());
        const answer = answers[asked.length - 1];
        if (answer instanceof Error) throw answer;
        return answer;
      },
    });
    const done = repository.fetchLatestSleepDataFromServer({ isSubAppMounted: mounted });
    await vi.advanceTimersByTimeAsync(60_000);
    await done;
    return { asked, latest: repository.latestSleepData };
  }

  it.each([
    ['no night: three requests five seconds apart, not four', [], [0, 5000, 10_000], undefined],
    ['a night scored 0 is none', [night(0, 1000)], [0, 5000, 10_000], undefined],
    ['a night of the last day on the second request', [undefined, night(80, 1000)], [0, 5000], 80],
    ['a night 1 ms short of a day old counts', [night(70, dayMs - 1)], [0], 70],
    ['a night a whole day old does not', [night(70, dayMs)], [0, 5000, 10_000], undefined],
    ['a failed request ends the attempts', [new Error('offline')], [0], undefined],
  ] as const)('%s', async (_case, answers, asked, score) => {
    const result = await fetchLatest(answers);
    expect(result.asked).toEqual(asked);
    expect(result.latest?.score).toBe(score);
  });

  it('asks no more once the line has left its pages', async () => {
    // Mounted for the first look only: the line's pages close during the first wait.
    let looks = 0;
    expect((await fetchLatest([], () => looks++ === 0)).asked).toEqual([0]);
  });
});
