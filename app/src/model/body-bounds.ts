/**
 * The heights and weights of a person the app takes: the scale is sent the height as one byte, and
 * weighs up to 300 kg.
 */
const minHeightCm = 1;
const maxHeightCm = 250;
export const maxWeightKg = 300;

/** Whether a height in centimetres is a person's: from 1 up to 250 cm. */
export function isPossibleHeightCm(cm: number): boolean {
  return cm >= minHeightCm && cm <= maxHeightCm;
}

/** Whether a weight in kilograms is a person's: up to 300 kg (0 is a weight not given). */
export function isPossibleWeightKg(kg: number): boolean {
  return kg >= 0 && kg <= maxWeightKg;
}
