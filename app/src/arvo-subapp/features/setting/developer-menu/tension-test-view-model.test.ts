import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { MusicTrack } from '#/model/music-track';
import { setLogOutput } from '#/utils/logger';
import { TensionMassageConfig } from '../../../config/features/massage-config';
import type { TensionProgramEntry } from '../../../config/features/tension-program-map';
import { ArvoScoreRange } from '../../../model/arvo-range';
import { KelvraAutoMassageProgram, KelvraTensionMassageProgram } from '../../../model/kelvra-massage-program';
import { TensionTestViewModel } from './tension-test-view-model';

const range = (start: number, end: number) => new ArvoScoreRange(start, end);
const track = (title: string) => ({ title: () => title }) as unknown as MusicTrack;
const entry = (musicTrack: MusicTrack | undefined) => ({ musicTrack }) as unknown as TensionProgramEntry;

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

function tester(latest: { bodyTensionScore: number }[] = []) {
  const getLatest = vi.fn(async () => latest);
  return { model: new TensionTestViewModel(tension, { getLatest }), getLatest };
}

const lines: string[] = [];
beforeEach(() => {
  lines.length = 0;
  setLogOutput({ write: (written) => lines.push(...written) });
});

describe('TensionTestViewModel', () => {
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
    expect(lines).toEqual([
      expect.stringContaining('No music track found for the tension score'),
      expect.stringContaining('No matching tension mapping for the tension score'),
    ]);
    // The score is a health value and stays out of the log.
    for (const line of lines) expect(line).not.toMatch(/score: *\d/);
  });

  it('starts at the newest measurement’s score, else 0, and keeps a chosen score to itself', async () => {
    const stored = tester([{ bodyTensionScore: 42 }]);
    expect(stored.model.score).toBe(1);
    await vi.waitFor(() => expect(stored.model.score).toBe(42));
    expect(stored.getLatest).toHaveBeenCalledWith(1);

    const empty = tester();
    await vi.waitFor(() => expect(empty.model.score).toBe(0));
    empty.model.updateTensionScore(31);
    expect(empty.model.score).toBe(31);
    expect(empty.getLatest).toHaveBeenCalledTimes(1);
  });
});
