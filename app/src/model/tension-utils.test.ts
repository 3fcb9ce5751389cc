/*
 * Checks which massage program and music a tension score leads to, then the two lookups that pick
 * a program from a map. The TensionUtils cases share one program table, and a recommendation sets
 * the music on the table's own object, so what one case does stays visible to the next.
 */
import { describe, expect, it } from 'vitest';
import { MassageProgram } from './massage-program';
import {
  ppgProgram,
  sarvo4PpgProgram,
  TensionUtils,
  tensionMusicGroups,
  tensionProgramGroups,
} from './tension-utils';

/**
 * Thirteen programs with the ids 75 to 87.
 */
const programTable = new Map(
  Array.from({ length: 13 }, (_, i) => 75 + i).map((id) => [
    id,
    new MassageProgram({ id, productType: 'tamrel3', name: () => `tension ${id}` }),
  ]),
);
/**
 * Its id of 0 matches no expected program, so a lookup outside the table fails the id check.
 */
const none = new MassageProgram({ id: 0, productType: 'tamrel3', name: () => 'none' });
const fromId = (id: number) => programTable.get(id) ?? none;

describe('TensionUtils', () => {
  // 0 and 101 lie just outside the range 1 to 100 and both get program 87 with music 1, unlike
  // 100, which gets the same program with music 14.
  it.each([
    [1, 75, 1],
    [50, 85, 8],
    [100, 87, 14],
    [0, 87, 1],
    [101, 87, 1],
    [31, 78, 3],
    [89, 87, 11],
  ])('score %d gives program %d with music %d', (score, programId, musicId) => {
    expect(TensionUtils.getProgramIdByTensionScore(score)).toBe(programId);
    expect(TensionUtils.getMusicIdByTensionScore(score)).toBe(musicId);
    const program = TensionUtils.getRecommendedProgramByTensionScore(score, fromId);
    expect(program.id).toBe(programId);
    expect(program.musicId).toBe(musicId);
  });

  // Comparing the sorted scores with the full list finds gaps and doubles alike, since either
  // changes its length or contents.
  it.each([
    ['program', tensionProgramGroups],
    ['music', tensionMusicGroups],
  ])('places every score from 1 to 100 in exactly one %s row', (_, groups) => {
    const scores = groups.flatMap(([, groupScores]) => groupScores).sort((a, b) => a - b);
    expect(scores).toEqual(Array.from({ length: 100 }, (__, i) => i + 1));
  });

  // Scores 50 and 58 both lead to program 85, so the second call replaces music 8 with 10. Program
  // 86 still has music 0 only because no score used earlier in this file recommends it; adding
  // such a row above would break this check.
  it('sets the music on the shared program, where it stays until the next recommendation', () => {
    const first = TensionUtils.getRecommendedProgramByTensionScore(50, fromId);
    expect(first).toBe(programTable.get(85));
    expect(programTable.get(85)?.musicId).toBe(8);
    TensionUtils.getRecommendedProgramByTensionScore(58, fromId);
    expect(programTable.get(85)?.musicId).toBe(10);
    expect(programTable.get(86)?.musicId).toBe(0);
  });
});

describe('ppgProgram', () => {
  // Score 2 stands in two lists and goes to the earlier one, so the map's insertion order counts.
  // 9 and 2.5 stand in none and get the last entry.
  const map = new Map([
    ['relax', [0, 1, 2]],
    ['calm', [2, 3, 4]],
    ['sleep', [5, 6]],
  ]);

  it.each([
    [1, 'relax'],
    [2, 'relax'],
    [4, 'calm'],
    [6, 'sleep'],
    [9, 'sleep'],
    [2.5, 'sleep'],
  ])('score %d gives %s', (score, program) => {
    expect(ppgProgram(map, score)).toBe(program);
  });

  it('needs a program', () => {
    expect(() => ppgProgram(new Map(), 1)).toThrow(RangeError);
  });
});

describe('sarvo4PpgProgram', () => {
  // The keys run from 10 down to 0 in steps of 0.5. A score takes the highest key not above it, so
  // 7.3 gives 7, while -1, below them all, gets the entry for 0.
  const thresholds = new Map(Array.from({ length: 21 }, (_, i) => [10 - i * 0.5, `from ${10 - i * 0.5}`]));

  it.each([
    [7.3, 'from 7'],
    [10, 'from 10'],
    [12, 'from 10'],
    [0.4, 'from 0'],
    [-1, 'from 0'],
  ])('score %d gives the program %s', (score, program) => {
    expect(sarvo4PpgProgram(thresholds, score)).toBe(program);
  });

  it('needs an entry', () => {
    expect(() => sarvo4PpgProgram(new Map(), 1)).toThrow(RangeError);
  });
});
