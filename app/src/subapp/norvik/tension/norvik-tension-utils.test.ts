/*
 * Checks the lookup from tension score to program, colour and track, first on chosen scores and
 * then over the whole range from 1 to 100. The last test covers the async recommendation, which
 * writes colour and track onto a shared catalogue program.
 */
import { describe, expect, it } from 'vitest';
import { NorvikProgram } from '../models/norvik-program';
import { NorvikTensionUtils } from './norvik-tension-utils';

/**
 * Taking the methods off the object works because none of the three uses this.
 */
const { getProgramIdByTensionScore, getColorIdByTensionScore, getMusicIdByTensionScore } = NorvikTensionUtils;

describe('NorvikTensionUtils', () => {
  // Score 31 lies in the fourth program group, so 75 + 3 gives 78. The last three rows match no
  // range and get the fallbacks 87, 47 and 1.
  it.each([
    // score, program, colour, music
    [1, 75, 1, 1],
    [31, 78, 15, 2],
    [41, 79, 18, 8],
    [50, 85, 19, 3],
    [60, 86, 48, 6],
    [100, 87, 47, 9],
    [0, 87, 47, 1],
    [101, 87, 47, 1],
    [-5, 87, 47, 1],
  ])('score %i gives program %i, colour %i and music %i', (score, program, colour, music) => {
    expect([
      getProgramIdByTensionScore(score),
      getColorIdByTensionScore(score),
      getMusicIdByTensionScore(score),
    ]).toEqual([program, colour, music]);
  });

  it('gives every score from 1 to 100 one program, one colour and one track, no colour 7, each colour one program', () => {
    const programOfColour = new Map<number, number>();
    const colours = new Set<number>();
    for (let score = 1; score <= 100; score++) {
      const program = getProgramIdByTensionScore(score);
      const colour = getColorIdByTensionScore(score);
      const music = getMusicIdByTensionScore(score);
      expect(program).toBeGreaterThanOrEqual(75);
      expect(program).toBeLessThanOrEqual(87);
      expect(music).toBeGreaterThanOrEqual(1);
      expect(music).toBeLessThanOrEqual(9);
      // A colour seen for the first time has no entry and is compared with the program itself, so
      // this can fail only when a colour recurs under another program.
      expect(programOfColour.get(colour) ?? program).toBe(program);
      programOfColour.set(colour, program);
      colours.add(colour);
    }
    expect(colours.size).toBe(47);
    expect(colours.has(7)).toBe(false);
    expect([...colours].every((colour) => colour >= 1 && colour <= 48)).toBe(true);
  });

  it('sets the colour and track on the catalogue program, which keeps the latest', async () => {
    const first = await NorvikTensionUtils.getRecommendedProgramByTensionScore(86);
    const second = await NorvikTensionUtils.getRecommendedProgramByTensionScore(87);
    // Scores 86 and 87 share the range 86 to 88, so both calls return the same object, with colour
    // 44 and track 8.
    expect(second).toBe(first);
    expect(first).toBe(NorvikProgram.fromId(86));
    expect([first.colorId, first.tensionMusicId]).toEqual([44, 8]);
    await NorvikTensionUtils.getRecommendedProgramByTensionScore(1);
    expect([NorvikProgram.fromId(75), (NorvikProgram.fromId(75) as typeof first).colorId]).toEqual([
      expect.objectContaining({ id: 75, programType: 'tension' }),
      1,
    ]);
  });
});
