import type { AppLocalizations } from '#/l10n/app-localizations';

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

type StageTexts = Pick<
  AppLocalizations,
  | 'pimlo_pressureLow'
  | 'pimlo_pressureOptimal'
  | 'pimlo_pressureNormal'
  | 'pimlo_pressurePreHyper'
  | 'pimlo_pressureGrade1Hyper'
  | 'pimlo_pressureGrade2Hyper'
  | 'pimlo_pressureGrade3Hyper'
  | 'pimlo_detailResultLow'
  | 'pimlo_detailResultOptimal'
  | 'pimlo_detailResultNormal'
  | 'pimlo_detailResultPreHyper'
  | 'pimlo_detailResultGrade1'
  | 'pimlo_detailResultGrade2'
  | 'pimlo_detailResultGrade3'
>;

/** Each stage's name and its one-sentence verdict, by text key. */
const stageTexts: Readonly<
  Record<BloodPressureStage, readonly [label: keyof StageTexts, result: keyof StageTexts]>
> = {
  low: ['pimlo_pressureLow', 'pimlo_detailResultLow'],
  optimal: ['pimlo_pressureOptimal', 'pimlo_detailResultOptimal'],
  normal: ['pimlo_pressureNormal', 'pimlo_detailResultNormal'],
  preHyper: ['pimlo_pressurePreHyper', 'pimlo_detailResultPreHyper'],
  grade1Hyper: ['pimlo_pressureGrade1Hyper', 'pimlo_detailResultGrade1'],
  grade2Hyper: ['pimlo_pressureGrade2Hyper', 'pimlo_detailResultGrade2'],
  grade3Hyper: ['pimlo_pressureGrade3Hyper', 'pimlo_detailResultGrade3'],
};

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

  /** The stage's name, as the reading card's scale and the result cards show it. */
  localeString(stage: BloodPressureStage, texts: StageTexts): string {
    return texts[stageTexts[stage][0]];
  },

  /** The sentence that tells the user what the stage means. */
  detailResult(stage: BloodPressureStage, texts: StageTexts): string {
    return texts[stageTexts[stage][1]];
  },

  /** Whether the stage asks the user to see a doctor: every stage but the optimal and normal ones. */
  needsConsultation(stage: BloodPressureStage): boolean {
    return stage !== 'optimal' && stage !== 'normal';
  },

  /** The higher of two stages. */
  higher(first: BloodPressureStage, second: BloodPressureStage): BloodPressureStage {
    return values.indexOf(first) >= values.indexOf(second) ? first : second;
  },
};
