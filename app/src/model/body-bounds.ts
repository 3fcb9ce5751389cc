/**
 * The heights and weights of a person the app takes: the scale is sent the height as one byte, and
 * weighs up to 300 kg.
 */
const minHeightCm = 1;
const maxHeightCm = 250;
export const maxWeightKg = 300;

/** Whether a height in centimetres is a person's: from 1 up to 250 cm. */
function isPossibleHeightCm(cm: number): boolean {
  return cm >= minHeightCm && cm <= maxHeightCm;
}

/** Whether a weight in kilograms is a person's: up to 300 kg (0 is a weight not given). */
function isPossibleWeightKg(kg: number): boolean {
  return kg >= 0 && kg <= maxWeightKg;
}

const centimetresPerFoot = 1 / 0.0328084;
const kilogramsPerPound = 1 / 2.20462;

/** Whether a height held in centimetres or feet is a person's; 0 is a height not given. */
export function isStorableHeight(value: number, unit: 'cm' | 'ft'): boolean {
  return value === 0 || isPossibleHeightCm(unit === 'ft' ? value * centimetresPerFoot : value);
}

/** Whether a weight held in kilograms or pounds is a person's (0 is a weight not given). */
export function isStorableWeight(value: number, unit: 'kg' | 'lb'): boolean {
  return isPossibleWeightKg(unit === 'lb' ? value * kilogramsPerPound : value);
}

/**
 * Whether a preference record's height and weight are figures that can be kept and sent: a run of
 * hundreds of typed digits reads as an endless figure, which the record's JSON form and the backend's
 * text form would hold as no number at all.
 */
export function isStorableBody(record: { readonly height: number; readonly weight: number }): boolean {
  return Number.isFinite(record.height) && Number.isFinite(record.weight);
}
