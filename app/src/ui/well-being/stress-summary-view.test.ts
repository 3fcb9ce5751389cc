/*
 * Checks the series builder without rendering anything: which of the three series is visible for
 * each selected field, and which values the slots turn into.
 */
import { describe, expect, it } from 'vitest';
import { TensionMeasurement } from '#/model/tension-measurement';
import { type DataField, stressSeries } from './stress-summary-view';

const slot = (tensionScore: number) =>
  TensionMeasurement.ppg(72, 16, 3, tensionScore, new Date(2025, 0, 1, 9));

describe('stressSeries', () => {
  it.each<[DataField, boolean[]]>([
    ['stressScore', [true, false, false]],
    ['heartRate', [false, true, false]],
    ['respiratoryRate', [false, false, true]],
  ])('with %s selected draws that series alone', (field, visible) => {
    expect(stressSeries([slot(53)], field).map((s) => s.isVisible)).toEqual(visible);
  });

  it('draws a slot averaging a tension score of 53 at 5.5, and an empty slot as none', () => {
    const [score] = stressSeries([slot(53), undefined], 'stressScore');
    // The series passes on the record's own stressScore, and the empty slot keeps its place in the
    // array.
    expect(score.values).toEqual([5.5, undefined]);
  });
});
