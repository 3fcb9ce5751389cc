/*
 * Checks the sleep history from its formatting helpers up to the repository. The duration and
 * grade tests call pure functions, the view model tests run against a fake source whose answers
 * can be delayed or refused, and the last test joins the real repository to a fresh object store
 * and a service that refuses deletions. Several tests hold a promise open or wait a turn on
 * purpose, because they are about the order in which answers arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DateRange } from '#/model/date-range';
import { MonthRange } from '#/model/month-range';
import type { SleepData } from '#/model/sleep-data';
import { WeekRange } from '#/model/week-range';
import { HealthRepository } from '#/repository/health-repository';
import { OperationResult } from '#/services/backend/safe-operation';
import { HealthDB } from '#/services/database/object-store';
import { freshStore, night } from '#/services/database/object-store/object-store-test-fixtures';
import { formatSleepDuration, HistorySleepData, HistorySleepScoreGrade } from './history-sleep-data';
import { HistorySleepRepository } from './history-sleep-repository';
import { type HistorySleepSource, HistorySleepViewModel } from './history-sleep-view-model';

/**
 * Stands in for the localisations, with just the texts that the stage map and the grade captions
 * look up here.
 */
const texts = {
  sleep_Awake: 'Awake',
  sleep_REM: 'REM',
  sleep_Light: 'Light',
  sleep_Deep: 'Deep',
  sleep_NeedsAttn: 'Needs Attn',
  sleep_BelowAvg: 'Below Avg',
  sleep_Moderate: 'Moderate',
  sleep_Good: 'Good',
  sleep_Excellent: 'Excellent',
};

describe('history sleep durations and grades', () => {
  // Durations round to whole minutes, and anything under 30 seconds shows as a dash. For 27,030 s,
  // seven hours take 25,200 and leave 1,830 s, which is 30.5 minutes and rounds to 31. The last
  // two rows sit on either side of the rounding point, 29 and 40 seconds past 7 h 59 min.
  it.each([
    [0, '-'],
    [29, '-'],
    [30, '1m'],
    [27_030, '7h 31m'],
    [3600, '1h'],
    [45 * 60, '45m'],
    // 7 h 59 min 40 s: the rounded minute carries into the hour.
    [7 * 3600 + 59 * 60 + 40, '8h'],
    [7 * 3600 + 59 * 60 + 29, '7h 59m'],
  ])('%i s shows %s', (seconds, text) => {
    expect(formatSleepDuration(seconds)).toBe(text);
  });

  it('lists Awake, REM, Light and Deep in that order, a stage without time as "-"', () => {
    // REM is zero to get the dash, while 5400 s covers a value with both hours and minutes.
    // Spreading the entries into an array makes the comparison depend on their order, which
    // comparing maps would not.
    const record = Object.assign(night(2024, 5, 3), { awake: 600, rem: 0, light: 7200, deep: 5400 });
    expect([...new HistorySleepData(record).toMap(texts).entries()]).toEqual([
      ['Awake', ['Awake', '10m']],
      ['REM', ['REM', '-']],
      ['Light', ['Light', '2h']],
      ['Deep', ['Deep', '1h 30m']],
    ]);
  });

  // The pairs 20 and 21, and 80 and 81, pin two grade limits: the lower number still belongs to
  // the lower grade.
  it.each([
    [20, 'needsAttention', 'Needs Attn'],
    [21, 'belowAverage', 'Below Avg'],
    [60, 'moderate', 'Moderate'],
    [80, 'good', 'Good'],
    [81, 'excellent', 'Excellent'],
  ])('a score of %i is %s', (score, grade, subtext) => {
    const found = HistorySleepScoreGrade.fromScore(score);
    expect(found).toBe(grade);
    expect(HistorySleepScoreGrade.getSubtext(found, texts)).toBe(subtext);
  });
});

/**
 * Builds a source whose reads come from the given function and whose deletions all succeed or are
 * all refused. The methods are mocks, so a test can count calls or replace one answer.
 */
function source(answer: (range: DateRange) => Promise<SleepData[]>, deleted = true): HistorySleepSource {
  return {
    getSleepDataList: vi.fn(answer),
    deleteSleepDataList: vi.fn(async (records: readonly SleepData[]) => {
      // As the repository does: a refused deletion stays pending as a mark.
      if (!deleted) for (const record of records) record.deleted = true;
      return deleted;
    }),
    dispose: vi.fn(),
  };
}

/**
 * JavaScript months count from zero, so 4 is May here, whereas the night fixture takes the month
 * as 5. Mixing the two up would make the month filter drop every night.
 */
const may = () => new MonthRange(new Date(2024, 4, 15));

describe('HistorySleepViewModel', () => {
  it('shows only the valid nights of the month, newest first', async () => {
    const kept = [night(2024, 5, 3), night(2024, 5, 20)];
    // Each of these nights breaks a different rule: another month, no score, already deleted, one
    // second short of the 30-second minimum, an empty label, and no time in any sleep stage.
    const invalid = [
      night(2024, 4, 30),
      night(2024, 5, 4, { score: 0 }),
      night(2024, 5, 5, { deleted: true }),
      Object.assign(night(2024, 5, 6), { totalSleepDuration: 29 }),
      Object.assign(night(2024, 5, 7), { label: '' }),
      Object.assign(night(2024, 5, 8), { deep: 0, light: 0, rem: 0 }),
    ];
    const model = new HistorySleepViewModel(source(async () => [...kept, ...invalid]));
    await model.fetchRecords(may());
    // The kept nights were supplied oldest first, so this order also proves the sort.
    expect(model.records.map((record) => record.date)).toEqual([20240520, 20240503]);
  });

  it('accepts a night of another month in a week that spans two months', async () => {
    // The month comparison applies to month ranges alone. With a week range, 30 April passes
    // beside 1 May.
    const model = new HistorySleepViewModel(source(async () => [night(2024, 4, 30), night(2024, 5, 1)]));
    await model.fetchRecords(new WeekRange(new Date(2024, 4, 1)));
    expect(model.records).toHaveLength(2);
  });

  it('keeps the list of the period chosen last when an earlier read answers after it', async () => {
    // Filled in when the first read starts, so that the test decides when that read answers.
    let answerFirst: (records: SleepData[]) => void = () => {};
    const repository = source(async () => [night(2024, 5, 20)]);
    // Applies to the first call only; the second falls back to the source's immediate answer.
    vi.mocked(repository.getSleepDataList).mockImplementationOnce(
      () => new Promise((resolve) => (answerFirst = resolve)),
    );
    const model = new HistorySleepViewModel(repository);
    // Left unawaited, so that the second read starts while this one is still open and takes the
    // newer generation number.
    const first = model.fetchRecords(may());
    await model.fetchRecords(may());
    // An empty answer makes the mistake visible: if the stale read were applied, the list would
    // lose the night of 20 May.
    answerFirst([]);
    // Waits until the late answer has run through the model; without it the assertion could pass
    // before the stale result was even considered.
    await first;
    expect(model.records.map((record) => record.date)).toEqual([20240520]);
  });

  // Both cases end with the same list but get there differently. An accepted deletion removes the
  // night by its label, while a refused one leaves it in the model's full list, where its deleted
  // mark fails the validity check.
  it.each([
    ['removes the nights the service deleted', true, [20240520]],
    ['keeps the nights whose deletion was refused hidden', false, [20240520]],
  ])('%s', async (_case, accepted, dates) => {
    const nights = [night(2024, 5, 3), night(2024, 5, 20)];
    const repository = source(async () => nights, accepted);
    const model = new HistorySleepViewModel(repository);
    await model.fetchRecords(may());
    // This is the very object the model holds, so a mark set on it by the refusing source is seen
    // when the list is filtered again.
    model.delete([nights[0] as SleepData]);
    await vi.waitFor(() => expect(repository.deleteSleepDataList).toHaveBeenCalledOnce());
    // The mock having been called means only that the deletion has begun. A timer turn lets its
    // result travel back to the model first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.records.map((record) => record.date)).toEqual(dates);
    model.dispose();
    expect(repository.dispose).toHaveBeenCalledOnce();
  });

  it('keeps a night listed while its deletion is on its way, and leaves it out once the service removed it', async () => {
    const nights = [night(2024, 5, 3), night(2024, 5, 20)];
    const repository = source(async () => nights);
    let answer: (removed: boolean) => void = () => {};
    // Keeps the deletion open until the test answers it, which exposes the state in between.
    vi.mocked(repository.deleteSleepDataList).mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const model = new HistorySleepViewModel(repository);
    await model.fetchRecords(may());
    model.delete([nights[0] as SleepData]);
    await vi.waitFor(() => expect(repository.deleteSleepDataList).toHaveBeenCalledOnce());
    // Hiding the card meanwhile is the list's undo time, not the model's.
    expect(model.records.map((record) => record.date)).toEqual([20240520, 20240503]);
    // Success is what takes the night out; until now the model has changed nothing.
    answer(true);
    await vi.waitFor(() => expect(model.records.map((record) => record.date)).toEqual([20240520]));
    model.dispose();
  });
});

describe('HistorySleepRepository', () => {
  it('returns a fetched night whose deletion the service refused marked, and the page leaves it out', async () => {
    // Builds new nights on every call, as a service would. A mark found on a later read must
    // therefore come from what the repository remembers, not from an object changed earlier.
    const served = () => [night(2024, 5, 3), night(2024, 5, 7)];
    const deletions: unknown[] = [];
    const wellBeingAPI = {
      getHealthData: async () => new OperationResult('success', served()),
      deleteSleepDataList: async (ranges: unknown) => {
        deletions.push(ranges);
        // The service refuses every deletion, so the night stays pending and keeps being served.
        return false;
      },
    };
    const healthDB = new HealthDB<SleepData>(await freshStore());
    const repository = HistorySleepRepository.over(new HealthRepository(wellBeingAPI as never, healthDB));
    const [first] = await repository.getSleepDataList(may());
    expect(await repository.deleteSleepDataList([first as SleepData])).toBe(false);

    // The service still has the night: the read sends its deletion again and returns it marked.
    const read = await repository.getSleepDataList(may());
    expect(read.map((record) => [record.date, record.deleted])).toEqual([
      [20240503, true],
      [20240507, false],
    ]);
    // One request came from the explicit deletion and one from the read that followed it.
    expect(deletions).toHaveLength(2);
    // Built over a second health repository that shares just the service and the store with the
    // first, so the pending deletion has to be found again from there.
    const model = new HistorySleepViewModel(
      HistorySleepRepository.over(new HealthRepository(wellBeingAPI as never, healthDB)),
    );
    await model.fetchRecords(may());
    expect(model.records.map((record) => record.date)).toEqual([20240507]);
    model.dispose();
    await healthDB.dispose();
  });
});
