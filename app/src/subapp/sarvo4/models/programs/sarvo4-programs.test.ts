/*
 * Pins the Sarvo 4 program tables: lookup by number, start bytes, download slots, kinds, list
 * order, favourites and the stress score recommendation. The programs are shared objects created
 * once when the module loads, so toBe compares identity, and a flag changed in one test would be
 * seen by the next. Cases that need favourites therefore go through a helper that clears them
 * again.
 */
import { describe, expect, it } from 'vitest';
import { ProductType } from '#/model/product-type';
import {
  Sarvo4AutoProgram,
  Sarvo4DownloadProgram,
  Sarvo4ManualProgram,
  Sarvo4Program,
  Sarvo4TensionProgram,
  sarvo4ProgramKinds,
  sortedList,
} from './sarvo4-programs';

const { signature, neckAndShoulder, lumbar, sportsRecovery } = Sarvo4AutoProgram;

/**
 * Marks the shared program objects as favourites only while run executes. The flags are cleared in
 * finally, so a failed expectation does not leak into later tests. The callback must be
 * synchronous, since a promise would be returned with the flags already cleared.
 */
function withFavourites<T>(programs: Sarvo4Program[], run: () => T): T {
  for (const program of programs) program.isFavourite = true;
  try {
    return run();
  } finally {
    for (const program of programs) program.isFavourite = false;
  }
}

describe('Sarvo 4 program tables', () => {
  it('finds programs by the number the chair reports', () => {
    // Neither 0 nor 255 is a key of the id map, as the none program is left out of the full list;
    // both take the fallback.
    expect(Sarvo4Program.fromId(0)).toBe(Sarvo4Program.none);
    expect(Sarvo4Program.fromId(255)).toBe(Sarvo4Program.none);
    expect(Sarvo4Program.none.type).toBe('stop');
    expect(Sarvo4Program.fromId(90)).toBe(Sarvo4TensionProgram.sleep);
    // A push message's program link reads the same table.
    expect(ProductType.massageProgramFromId('sarvo4', 90)).toBe(Sarvo4TensionProgram.sleep);
    expect(ProductType.massageProgramFromId('sarvo4', 255)).toBe(Sarvo4Program.none);
    expect(Sarvo4Program.fromId(19)).toBe(Sarvo4AutoProgram.sleep);
    // 2 manual, 6 built-in, 9 download and 13 tension programs make 30.
    expect(Sarvo4Program.all).toHaveLength(30);
    // Ids must be unique across the tables, because the id map keeps only the last program entered
    // under a number.
    expect(new Set(Sarvo4Program.all.map((p) => p.id)).size).toBe(30);
    expect(Sarvo4Program.all.slice(0, 3)).toEqual([
      Sarvo4ManualProgram.manual,
      Sarvo4ManualProgram.clasko,
      signature,
    ]);
    expect(signature.uuid).toBe('QX4405-16');
  });

  // The start code is derived from the id by type: built-in 16 + 35 = 51 (0x33), download 120 - 32
  // = 88 (0x58), tension 92 + 32 = 124 (0x7c). Manual programs state theirs directly.
  it.each<[Sarvo4Program, number[]]>([
    [Sarvo4DownloadProgram.immuneBooster, [0x58, 0, 0]],
    [Sarvo4ManualProgram.manual, [0x3b, 0, 0]],
    [Sarvo4Program.none, [0, 0, 0]],
    [signature, [0x33, 0, 0]],
    [Sarvo4TensionProgram.sleepSoft, [0x7c, 0, 0]],
  ])('starts %s with its start bytes', (program, bytes) => {
    expect([...program.startProgramHex]).toEqual(bytes);
  });

  it('gives download programs their slots and classifies running numbers', () => {
    // The slot is the id less 111, so ids 112 to 120 fill slots 1 to 9.
    expect(Sarvo4DownloadProgram.eveningUnwind.downloadSlotId).toBe(1);
    expect(Sarvo4DownloadProgram.immuneBooster).toMatchObject({ downloadSlotId: 9, isNew: true });
    expect(Sarvo4DownloadProgram.immuneBooster.preferredChairPosition).toBe('upright');
    expect([sarvo4ProgramKinds.isAuto(21), sarvo4ProgramKinds.isDownload(21)]).toEqual([true, false]);
    expect([
      sarvo4ProgramKinds.isTension(92),
      sarvo4ProgramKinds.isManual(2),
      sarvo4ProgramKinds.isAuto(0),
    ]).toEqual([true, true, false]);
    expect(Sarvo4TensionProgram.sleepSoft.unavailableParts).toContain('footVibration');
    expect([Sarvo4ManualProgram.clasko.isAutoProgram, Sarvo4TensionProgram.relax.isAutoProgram]).toEqual([
      false,
      true,
    ]);
  });

  it('sorts download programs first, then favourites, then by id', () => {
    withFavourites([signature, sportsRecovery], () => {
      // Ids 16 and 21 are favourites, so both come before 18.
      expect(sortedList([signature, lumbar, sportsRecovery])).toEqual([signature, sportsRecovery, lumbar]);
      const spa = Sarvo4DownloadProgram.spa;
      // Neither download program is a favourite, yet both lead the list, ordered between
      // themselves by id, 112 before 114.
      expect(sortedList([signature, spa, lumbar, Sarvo4DownloadProgram.eveningUnwind])).toEqual([
        Sarvo4DownloadProgram.eveningUnwind,
        spa,
        signature,
        lumbar,
      ]);
    });
  });

  it('lists favourites, or the recommendations when there are none', () => {
    expect(Sarvo4Program.favorites).toEqual([]);
    expect(Sarvo4Program.recommends).toEqual([signature, neckAndShoulder, lumbar]);
    withFavourites([Sarvo4DownloadProgram.beauty], () => {
      expect(Sarvo4Program.favorites).toEqual([Sarvo4DownloadProgram.beauty]);
    });
  });

  // The steps are 0.5 apart and a score falls to the step at or below it: 9.7 uses the 9.5 entry,
  // 7.2 the 7.0 entry and 0.3 the 0.0 entry. Scores beyond either end take the end entry.
  it.each<[number, Sarvo4Program]>([
    [10.5, Sarvo4TensionProgram.sleepSoft],
    [10.0, Sarvo4TensionProgram.sleepSoft],
    [9.7, Sarvo4TensionProgram.sleepSlow],
    [7.2, Sarvo4TensionProgram.deStress],
    [0.3, Sarvo4TensionProgram.balance],
    [-1.0, Sarvo4TensionProgram.balance],
  ])('recommends a program for a stress score of %f', (score, program) => {
    expect(Sarvo4TensionProgram.sarvo4PpgProgram(score)).toBe(program);
  });
});
