/*
 * Checks which tension program a pulse result's stress score leads to, for one score in each of
 * three outcomes, and that 3.5 gives the program with id 10.
 */
import { describe, expect, it } from 'vitest';
import { MiravelTensionProgram } from '../models/miravel-program';
import { miravelRecommendedProgram } from './miravel-ppg-pages';

describe('the pulse result', () => {
  it.each([
    [3.5, MiravelTensionProgram.balanceSoft],
    [7.5, MiravelTensionProgram.sleep],
    [9.5, MiravelTensionProgram.sleepSlow],
  ])('recommends for stress score %f the tension program %s', (stressScore, program) => {
    expect(miravelRecommendedProgram({ stressScore })).toBe(program);
  });

  it('recommends balanceSoft, id 10, for 3.5', () => {
    expect(miravelRecommendedProgram({ stressScore: 3.5 }).id).toBe(10);
  });
});
