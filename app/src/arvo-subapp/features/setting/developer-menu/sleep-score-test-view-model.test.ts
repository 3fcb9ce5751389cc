/*
 * Exercises the sleep score tester against two kinds of sleep source: the local one, which merely
 * holds a night, and the real repository, which also notifies listeners. The model reads the
 * source's latest score while it is constructed but applies it in a microtask, so a test either
 * checks its own score before yielding or waits for the start score first. Each update writes a
 * night to the source, then picks the program and music from the chair's config.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SleepRepository } from '#/features/sleep/base/repositories/sleep-repository';
import { ArvoScoreRange } from '#/model/arvo-range';
import { KelvraDownloadSleepMassageProgram } from '#/model/kelvra-massage-program';
import type { MusicTrack } from '#/model/music-track';
import type { SleepData } from '#/model/sleep-data';
import { setLogOutput } from '#/utils/logger';
import { MassageConfig, SleepScoreMassageConfig } from '../../../config/features/massage-config';
import { Norvik2Programs } from '../../../subapp/norvik2/config/norvik2-programs';
import { LocalSleepScoreSource, SleepScoreTestViewModel } from './sleep-score-test-view-model';

/**
 * Each program gets a single inclusive score range, and its id doubles as the slot id.
 */
const program = (id: number, from: number, to: number) =>
  new KelvraDownloadSleepMassageProgram({
    programCode: `QX4406-${id}`,
    id,
    slotId: id,
    lightProgramId: 91,
    sleepScores: [new ArvoScoreRange(from, to)],
  });
const therapeutic = program(301, 0, 10);
const slow = program(302, 11, 40);
const track = { title: () => 'Dreamy Piano' } as unknown as MusicTrack;
/**
 * The ranges meet without a gap: 0 to 10, then 11 to 40. Only the first program is in the music
 * map, so a score of 25 gives a program with no music.
 */
const sleepConfig = new SleepScoreMassageConfig({
  isSupported: true,
  programs: [therapeutic, slow],
  durations: ['x15min', 'x30min'],
  musicMap: new Map([[therapeutic, track]]),
});

function tester(config: MassageConfig = sleepConfig, latest?: number) {
  const settings = { hasCheckedRawSleepData: false, setHasCheckedRawSleepData: vi.fn(async () => {}) };
  const source = new LocalSleepScoreSource();
  // The night must be in place before the model is built, because the constructor reads the latest
  // score at once.
  if (latest !== undefined) source.latestSleepData = { score: latest } as SleepData;
  // The fixed clock makes the night's date and label predictable; month 11 is December, as months
  // count from 0.
  const model = new SleepScoreTestViewModel(settings, config, source, () => new Date(2026, 11, 27, 7, 5, 9));
  return { model, settings, source };
}

beforeEach(() => setLogOutput({ write: () => {} }));
afterEach(() => vi.restoreAllMocks());

describe('SleepScoreTestViewModel', () => {
  // Both edges of each range are covered, and 41 lies past the last one, so neither a program nor
  // music is found.
  it.each([
    [0, 301, 'Dreamy Piano'],
    [10, 301, 'Dreamy Piano'],
    [11, 302, undefined],
    [40, 302, undefined],
    [41, undefined, undefined],
  ])('score %i recommends program %s with music %s', (score, id, music) => {
    const { model } = tester();
    // The checks follow without an await: the queued start update would otherwise run first and
    // put the score back to 0.
    model.updateSleepScore(score);
    expect(model.recommendedProgram?.id).toBe(id);
    expect(model.recommendedMusic?.title({} as never)).toBe(music);
  });

  it('starts from last night’s score and hands the sleep records a night of the chosen score', async () => {
    const { model, settings, source } = tester(sleepConfig, 7);
    // The field's initial 1 is still visible here, since the microtask that applies 7 has not run
    // yet.
    expect(model.score).toBe(1);
    await vi.waitFor(() => expect(model.score).toBe(7));
    model.updateSleepScore(25);
    const night = source.latestSleepData as SleepData;
    // The date is 2026 * 10000 + 12 * 100 + 27 = 20261227, and the total is deep 18480 + light
    // 3120 + rem 7020 = 28620, leaving out the 420 awake. The timezone is a constant 480, whatever
    // the machine's zone.
    expect([night.score, night.date, night.totalSleepDuration, night.deep, night.timezone]).toEqual([
      25, 20261227, 28620, 18480, 480,
    ]);
    // Only the start is compared because the label ends with the UTC offset of the machine running
    // the test.
    expect(night.label.startsWith('2026-12-27T07:05:09')).toBe(true);
    expect(settings.setHasCheckedRawSleepData).toHaveBeenCalledWith(true);
  });

  it('leads a Norvik 2 score of 0 and 10 to its first sleep program, and 11 to the second', () => {
    const programs = Norvik2Programs().downloadSleepPrograms;
    const norvik2 = new SleepScoreMassageConfig({
      isSupported: true,
      programs,
      durations: ['x15min'],
      musicMap: new Map(),
    });
    const picks = [0, 10, 11].map((score) => {
      // A new model for each score keeps one pick from leaking into the next.
      const { model } = tester(norvik2);
      model.updateSleepScore(score);
      return model.recommendedProgram;
    });
    expect(picks).toEqual([programs[0], programs[0], programs[1]]);
  });

  it('hands the night to the session’s sleep records, which tell their screens and start the next tester', async () => {
    const sleep = new SleepRepository({
      wellBeingAPI: {} as never,
      healthDB: {} as never,
      healthKit: {} as never,
      preferences: { setLastSleepDataSyncTime: async () => {} },
    });
    const told = vi.fn();
    // Listening starts before the model exists, so the start update is counted as well.
    sleep.addListener(told);
    const settings = { hasCheckedRawSleepData: true, setHasCheckedRawSleepData: vi.fn(async () => {}) };
    const first = new SleepScoreTestViewModel(settings, sleepConfig, sleep);
    // Waiting for the start night of score 0 keeps it from overwriting the 25 set next, and
    // accounts for the first of the two notifications.
    await vi.waitFor(() => expect(sleep.latestSleepData?.score).toBe(0));
    first.updateSleepScore(25);
    expect(sleep.latestSleepData?.score).toBe(25);
    expect(told).toHaveBeenCalledTimes(2);
    // The flag already set is not stored again.
    expect(settings.setHasCheckedRawSleepData).not.toHaveBeenCalled();

    const next = new SleepScoreTestViewModel(settings, sleepConfig, sleep);
    await vi.waitFor(() => expect(next.score).toBe(25));
    expect(next.recommendedProgram?.id).toBe(302);
  });

  it('recommends nothing for a chair without sleep programs', async () => {
    // A config of another class is replaced by an unsupported one with an empty program list, so
    // no score can match.
    const { model } = tester(MassageConfig.unsupported);
    model.updateSleepScore(5);
    expect(model.recommendedProgram).toBeUndefined();
    expect(model.sleepConfig.isSupported).toBe(false);
  });
});
