/** The stage of a blood-pressure reading, lowest first. */
export type BloodPressureStage =
  'low' | 'optimal' | 'normal' | 'preHyper' | 'grade1Hyper' | 'grade2Hyper' | 'grade3Hyper';

const stageColors: Readonly<Record<BloodPressureStage, number>> = {
  low: 0xff4d8ec8,
  optimal: 0xff44bda8,
  normal: 0xffa2cc54,
  preHyper: 0xffffd000,
  grade1Hyper: 0xfff2a513,
  grade2Hyper: 0xfff1583a,
  grade3Hyper: 0xffbf0023,
};

const values = [
  'low',
  'optimal',
  'normal',
  'preHyper',
  'grade1Hyper',
  'grade2Hyper',
  'grade3Hyper',
] as const satisfies readonly BloodPressureStage[];

/** The first stage whose bound is above the value; above every bound is grade 3. */
function stageBelow(value: number, bounds: readonly number[]): BloodPressureStage {
  const index = bounds.findIndex((bound) => value < bound);
  return index < 0 ? 'grade3Hyper' : values[index];
}

export const BloodPressureStage = {
  values,

  /** Display colour, 0xAARRGGBB. */
  color(stage: BloodPressureStage): number {
    return stageColors[stage];
  },

  ofSystolic(systolic: number): BloodPressureStage {
    return stageBelow(systolic, [100, 120, 130, 140, 160, 180]);
  },

  ofDiastolic(diastolic: number): BloodPressureStage {
    return stageBelow(diastolic, [60, 80, 85, 90, 100, 110]);
  },

  /** The higher of two stages. */
  higher(first: BloodPressureStage, second: BloodPressureStage): BloodPressureStage {
    return values.indexOf(first) >= values.indexOf(second) ? first : second;
  },
};
