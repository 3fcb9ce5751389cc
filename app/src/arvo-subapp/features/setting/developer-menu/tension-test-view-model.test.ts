/*
 * Checks the tension tester with an in-memory measurement store and captured log lines. Program
 * and music come from separate lookups, one over the program list and one over the range map, so
 * each is tested on its own. On construction the model reads the newest measurement asynchronously
 * and takes over its score. Tests that set a score therefore wait for that read or check the
 * result before yielding.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { ArvoScoreRange } from '#/model/arvo-range';
import { KelvraAutoMassageProgram, KelvraTensionMassageProgram } from '#/model/kelvra-massage-program';
import type { MusicTrack } from '#/model/music-track';
import { RppgMeasurement } from '#/model/rppg-measurement';
import { setLogOutput } from '#/utils/logger';
import { TensionMassageConfig } from '../../../config/features/massage-config';
import type { TensionProgramEntry } from '../../../config/features/tension-program-map';
import { TensionTestViewModel } from './tension-test-view-model';

const range = (start: number, end: number) => new ArvoScoreRange(start, end);
const track = (title: string) => ({ title: () => title }) as unknown as MusicTrack;
/**
 * An undefined track stands for a range that is mapped but has no music, which the model reports
 * differently from an unmapped score.
 */
const entry = (musicTrack: MusicTrack | undefined) => ({ musicTrack }) as unknown as TensionProgramEntry;

/**
 * Ranges 0 to 30 and 31 to 60 appear in both the programs and the map, but only the first has a
 * track: 45 finds program 81 and yet no music.
 */
const tension = new TensionMassageConfig({
  isSupported: true,
  durations: [],
  programs: [
    // An automatic program in the list is skipped even where its id would come first.
    new KelvraAutoMassageProgram({ id: 1, programCode: 'QX4409-1' }),
    new KelvraTensionMassageProgram({ id: 80, programCode: 'QX4409-80', tensionScores: [range(0, 30)] }),
    new KelvraTensionMassageProgram({ id: 81, programCode: 'QX4409-81', tensionScores: [range(31, 60)] }),
  ],
  programMap: new Map([
    [range(0, 30), entry(track('Calm'))],
    [range(31, 60), entry(undefined)],
  ]),
});
const texts = {} as AppLocalizations;

/** A measurement store: newest first, as the repository answers. */
class Measurements {
  readonly records: { bodyTensionScore: number }[] = [];
  failing = false;

  constructor(stored: readonly { bodyTensionScore: number }[] = []) {
    this.records.push(...stored);
  }

  async getLatest(count: number) {
    return this.records.slice(0, count);
  }

  async add(records: readonly RppgMeasurement[]) {
    // Thrown inside an async method, the error reaches the model as a rejected promise, which is
    // the path its catch handler covers.
    if (this.failing) throw new Error('disk full');
    // New records go to the front so that getLatest(1) returns the one just added.
    this.records.unshift(...records);
    return records.map((_, index) => index + 1);
  }
}

function tester(store = new Measurements()) {
  return { model: new TensionTestViewModel(tension, store), store };
}

const lines: string[] = [];
beforeEach(() => {
  // Emptying the array in place is enough, as it is shared by all tests in the file.
  lines.length = 0;
  setLogOutput({ write: (written) => lines.push(...written) });
});

describe('TensionTestViewModel', () => {
  // The pairs 30/31 and 60/61 pin the inclusive range ends; 61 fits no program and falls back to
  // id 0.
  it.each([
    [0, 80],
    [30, 80],
    [31, 81],
    [60, 81],
    [61, 0],
  ])('tension score %i leads to program %i', (score, program) => {
    expect(tester().model.getTensionProgram(score)).toBe(program);
  });

  it('names the mapped track, and tells apart a score without a range and a range without a track', () => {
    const { model } = tester();
    expect(model.getTensionMusic(texts, 30)).toBe('Calm');
    expect(model.getTensionMusic(texts, 45)).toBe('No matching music');
    expect(model.getTensionMusic(texts, 99)).toBe('No matching music');
    // Score 30 logs nothing, 45 gives the first line and 99 the second, so the exact list also
    // proves that a found track stays silent.
    expect(lines).toEqual([
      expect.stringContaining('No music track found for tension score'),
      expect.stringContaining('No matching tension mapping for tension score'),
    ]);
    // The score is a health value and stays out of the log.
    for (const line of lines) expect(line).not.toMatch(/score: *\d/);
  });

  it('starts at the newest measurement’s score, else 0', async () => {
    const stored = tester(new Measurements([{ bodyTensionScore: 42 }]));
    // The initial 1 shows until the asynchronous read of the store completes.
    expect(stored.model.score).toBe(1);
    await vi.waitFor(() => expect(stored.model.score).toBe(42));

    const empty = tester();
    await vi.waitFor(() => expect(empty.model.score).toBe(0));
  });

  it('stores a new camera measurement of each chosen score, which the next tester starts from', async () => {
    const { model, store } = tester();
    // The start read has to finish first, or its 0 would replace the score chosen below.
    await vi.waitFor(() => expect(model.score).toBe(0));
    model.updateTensionScore(31);
    // Choosing the same score again still adds a record, while undefined is ignored: three calls
    // leave two records and a score of 31.
    model.updateTensionScore(31);
    model.updateTensionScore(undefined);
    expect(model.score).toBe(31);
    await vi.waitFor(() => expect(store.records).toHaveLength(2));
    expect(store.records.every((record) => record instanceof RppgMeasurement)).toBe(true);
    expect(store.records.map((record) => record.bodyTensionScore)).toEqual([31, 31]);

    const next = tester(store);
    await vi.waitFor(() => expect(next.model.score).toBe(31));
  });

  it('keeps the chosen score when the store refuses the measurement', async () => {
    const store = new Measurements();
    store.failing = true;
    const { model } = tester(store);
    model.updateTensionScore(12);
    // The score is set without waiting for the store, so it is checked right after the call,
    // before the start read can set it to 0.
    expect(model.score).toBe(12);
    // The rejection is handled later than the call, hence the wait for its log line.
    await vi.waitFor(() =>
      expect(lines).toContainEqual(expect.stringContaining('Failed to store the test measurement')),
    );
  });
});
