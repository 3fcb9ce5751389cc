/*
 * Checks the tension table and the sleep music map against fixed scores and ids, so a shifted row
 * or a reordered track list shows up as a wrong title or light id. Lookups go through the lazily
 * built maps, and the suites share those maps and the track objects in them. The last suite
 * installs its own provider in Norvik2AssetsSource and leaves it there, so a test that relies on
 * no provider being set belongs ahead of it.
 */
import { NotInitializedError } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { LocaleInfo } from '#/l10n/locale-info';
import { MusicTrack } from '#/model/music-track';
import { TensionProgramMap } from '../../../config/features/tension-program-map';
import { type Norvik2Assets, Norvik2AssetsSource } from './norvik2-assets-source';
import { norvik2SleepPrograms } from './norvik2-sleep-programs';
import { norvik2SleepScoreProgramToMusicMap } from './norvik2-sleep-score-program-to-music-map';
import { norvik2TensionProgramMap } from './norvik2-tension-program-map';

const english = LocaleInfo.appTextLocaleEn;
const entryFor = (score: number) => TensionProgramMap.entryForScore(norvik2TensionProgramMap(), score);

describe('norvik2TensionProgramMap', () => {
  it('maps every score from 1 to 100 to exactly one range', () => {
    const ranges = [...norvik2TensionProgramMap().keys()];
    expect(ranges).toHaveLength(47);
    for (let score = 1; score <= 100; score += 1) {
      // A length of 1 rules out both faults a range table can have: 0 would be a gap and 2 an
      // overlap.
      expect(ranges.filter((range) => range.contains(score))).toHaveLength(1);
    }
  });

  // The light id is the row's position counted from 1. Score 30 falls in [29, 30], the twelfth
  // row, and 31 in the one-score range [31, 31], the thirteenth.
  it.each([
    [1, 1, 'M1 - Life Moves On'],
    [30, 12, 'M6 - Soaring Into The Night'],
    [31, 13, 'M2 - Winds of Love'],
    [51, 25, 'M3 - A New Peaceful Day'],
    [100, 47, 'M9 - Serenity Part I'],
  ])('score %i gives light program _Tension%i and %s', (score, lightId, title) => {
    const entry = entryFor(score);
    expect(entry?.lightProgram.id).toBe(lightId);
    expect(entry?.musicTrack.title(english)).toBe(title);
  });

  it.each([0, -5, 101])('has no entry for score %i', (score) => {
    expect(entryFor(score)).toBeUndefined();
  });

  it('builds each track once and shares it between rows', () => {
    // Scores 2 and 11 lie in rows 1 and 4, which both name m1; toBe demands the same object, not
    // an equal one.
    expect(entryFor(2)?.musicTrack).toBe(entryFor(11)?.musicTrack);
    expect(norvik2TensionProgramMap()).toBe(norvik2TensionProgramMap());
    const light = entryFor(55)?.lightProgram;
    expect(light?.localizedName(english)).toBe('');
  });
});

describe('norvik2SleepScoreProgramToMusicMap', () => {
  const trackOf = (id: number) => {
    const program = norvik2SleepPrograms().find((candidate) => candidate.id === id);
    return program && MusicTrack.findMusicTrackByProgram(program, norvik2SleepScoreProgramToMusicMap());
  };

  it('keys the 13 sleep programs of the table in order, each with its light program', () => {
    const programs = [...norvik2SleepScoreProgramToMusicMap().keys()];
    expect(programs.map((program) => program.id)).toEqual(Array.from({ length: 13 }, (_, i) => 393 + i));
    expect(programs.map((program) => program.lightProgramId)).toEqual(
      Array.from({ length: 13 }, (_, i) => 91 + i),
    );
    // Identity matters here because the map finds a program by object, not by id.
    expect(programs[0]).toBe(norvik2SleepPrograms()[0]);
  });

  it('shares T1 between _HeadAndBody, _SoftRoll and _SoftRollSuperSoft', () => {
    expect(trackOf(399)?.title(english)).toBe('T1 - Dreamy Piano');
    // Ids start at 393, so 399, 402 and 405 are positions 6, 9 and 12 of the track order, and t1
    // stands at all three.
    expect(trackOf(402)).toBe(trackOf(399));
    expect(trackOf(405)).toBe(trackOf(399));
    expect(trackOf(393)?.title(english)).toBe('D1 - Serenity Part II');
    expect(trackOf(404)?.title(english)).toBe('T3 - Healing Touch');
  });

  it('gives no track for a program of another table, even with the same id', async () => {
    const [first] = norvik2SleepPrograms();
    // The copy inherits the id through its prototype but is a different object, so the map lookup
    // misses.
    const lookalike = Object.create(first) as typeof first;
    expect(
      MusicTrack.findMusicTrackByProgram(lookalike, norvik2SleepScoreProgramToMusicMap()),
    ).toBeUndefined();
  });
});

describe('Norvik 2 massage tracks', () => {
  it('play and show the files of the Norvik 2 asset set once it is provided', async () => {
    // The track is fetched before any provider is set, which shows that assets are resolved when a
    // file is asked for and not when the map is built.
    const track = entryFor(5)?.musicTrack;
    Norvik2AssetsSource.provide(() => {
      throw new NotInitializedError('AssetManager');
    });
    await expect(track?.file()).rejects.toThrow(NotInitializedError);
    const file = (name: string) => ({ relativePath: `norvik2/${name}`, fullPath: `/assets/norvik2/${name}` });
    // The proxy answers every property name with a path made from that name, so the expectations
    // below reveal which asset the track reads.
    const assets = new Proxy({} as Norvik2Assets, { get: (_, name) => file(String(name)) });
    Norvik2AssetsSource.provide(() => assets);
    expect(await track?.file()).toBe('/assets/norvik2/m2WindsOfLove150018Db');
    expect(track?.imagePath).toBe('/assets/norvik2/norvikTensionMusicImage');
    expect([track?.id, track?.musicType, track?.regionType, track?.isNew]).toEqual([
      0,
      'nonDisplayedMusic',
      'all',
      false,
    ]);
  });
});
