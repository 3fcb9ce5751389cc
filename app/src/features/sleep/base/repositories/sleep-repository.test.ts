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
  read = async (): Promise<unknown[]> => records,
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
        return (await read()) as never;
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

  it('overlaps runs: a tick and a start during a run each run at once, the start as a first sync', async () => {
    const pending: (() => void)[] = [];
    const slow = () =>
      new Promise<{ succeeded: boolean }>((resolve) => pending.push(() => resolve({ succeeded: true })));
    const { repository, uploads } = setUp({ upload: slow });
    const first = repository.startSyncing();
    await vi.advanceTimersByTimeAsync(0);
    expect(uploads).toHaveLength(1);
    // The first run still waits for the service when the timer ticks, and when syncing is started again.
    await vi.advanceTimersByTimeAsync(sleepSyncPeriodMs);
    expect(uploads).toHaveLength(2);
    const third = repository.startSyncing();
    await vi.advanceTimersByTimeAsync(0);
    expect(uploads.map((upload) => upload.special)).toEqual([true, true, true]);
    for (const release of pending) release();
    expect(await first).toEqual({ ok: true, status: 'success' });
    expect(await third).toEqual({ ok: true, status: 'success' });
    repository.dispose();
  });

  it('lets the first run that stops cancel the timer while a later run is still on its way', async () => {
    const pending: ((records: unknown[]) => void)[] = [];
    // The first read finds nothing, after a second run has started; the second one finds a night.
    const { repository, reads } = setUp({ read: () => new Promise((resolve) => pending.push(resolve)) });
    const first = repository.startSyncing();
    const second = repository.startSyncing();
    await vi.advanceTimersByTimeAsync(0);
    expect(reads).toHaveLength(2);
    pending[0]([]);
    expect((await first).status).toBe('noData');
    expect(repository.isSyncTimerRunning).toBe(false);
    pending[1]([{ uuid: 'a' }]);
    expect(await second).toEqual({ ok: true, status: 'success' });
    expect(repository.isSyncTimerRunning).toBe(false);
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
