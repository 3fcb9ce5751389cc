import type { AppLocalizations } from '#/l10n/app-localizations';
import type { BloodPressureStage } from '#/model/blood-pressure-stage';
import type { PressureUnit } from '#/utils/pressure-unit';
import type { WeightDisplayFormat } from '#/utils/weight-display-format';
import { RealValue, type ShownValue } from './well-being-values';

const kilopascalsPerMmHg = 0.133322;
const poundsPerKilogram = 2.20462;

/** A stored pressure in mmHg as shown: whole mmHg, or kPa with one decimal. */
export function shownPressure(mmHg: number | undefined, unit: PressureUnit): ShownValue {
  if (mmHg === undefined) return undefined;
  return unit === 'kPa' ? new RealValue(mmHg * kilopascalsPerMmHg) : mmHg;
}

/** A stored weight in kg as shown, always with one decimal. */
export function shownWeight(kg: number | undefined, unit: WeightDisplayFormat): ShownValue {
  if (kg === undefined) return undefined;
  return new RealValue(unit === 'lb' ? kg * poundsPerKilogram : kg);
}

/** A stored weight in kg in the shown unit, as a plain number (for chart values). */
export function weightInUnit(kg: number, unit: WeightDisplayFormat): number {
  return unit === 'lb' ? kg * poundsPerKilogram : kg;
}

export function pressureInUnit(mmHg: number, unit: PressureUnit): number {
  return unit === 'kPa' ? mmHg * kilopascalsPerMmHg : mmHg;
}

export function bloodPressureStageLabel(stage: BloodPressureStage, texts: AppLocalizations): string {
  switch (stage) {
    case 'low':
      return texts.pimlo_pressureLow;
    case 'optimal':
      return texts.pimlo_pressureCategoryOptimal;
    case 'normal':
      return texts.pimlo_pressureCategoryNormal;
    case 'preHyper':
      return texts.pimlo_pressurePreHyper;
    case 'grade1Hyper':
      return texts.pimlo_pressureGrade1Hyper;
    case 'grade2Hyper':
      return texts.pimlo_pressureGrade2Hyper;
    case 'grade3Hyper':
      return texts.pimlo_pressureGrade3Hyper;
  }
}
