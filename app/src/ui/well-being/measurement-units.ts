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
