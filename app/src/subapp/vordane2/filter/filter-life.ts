/** A filter is rated for this many hours of use. */
const filterRatedHours = 2000;
/** From this many used hours the available hours read red, whatever the band. */
const availableWarningHours = 1600;

export type FilterBand = 'good' | 'replace' | 'replaceSoon' | 'replaceImmediately';

// The state record and the filter pages show the one used share.
export { filterUsedPercent } from '#/model/vordane2';

/**
 * The remaining share of the filter's life; below 0 past its rated hours, which the filter picture
 * draws as a fill reaching over the cartridge's top line (clipped at the picture's edge).
 */
export function filterRemainingFraction(filterTime: number): number {
  return 1 - filterTime / filterRatedHours;
}

/** The hours left of the rated life; past it, the hours the filter has run over, as a negative count. */
export function filterAvailableHours(filterTime: number): number {
  return filterRatedHours - filterTime;
}

export function isAvailableHoursLow(filterTime: number): boolean {
  return filterTime >= availableWarningHours;
}

/** The condition band of a used percentage: exactly 100 is to be replaced at once; past it, soon again. */
export function filterBand(percent: number): FilterBand {
  if (percent < 90) return 'good';
  if (percent < 95) return 'replace';
  return percent === 100 ? 'replaceImmediately' : 'replaceSoon';
}
