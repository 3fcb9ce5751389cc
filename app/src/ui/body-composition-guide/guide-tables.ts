/*
 * Builds the rows that the guide pages print, once, when the module loads. Body-fat and muscle
 * rows are computed from the model's bounds, while the BMI and hydration rows are written out here
 * and have to be edited by hand when those limits change.
 */
import { bodyFatBounds, muscleMassBounds } from '#/model/body-composition';

// The guides' reference tables: fixed texts, not localised, printed from the classifier's own bounds.

export const bmiGuideRows = [
  ['< 18.5', 'underweight'],
  ['18.5 - 22.9', 'healthy'],
  ['23.0 - 27.4', 'overweight'],
  ['≥ 27.5', 'obese'],
] as const;

/**
 * The position in this list is the index into the bounds, so both must keep the same order. Each
 * table appends its own eighth band.
 */
const ageBands = ['10 - 14', '15 - 19', '20 - 29', '30 - 39', '40 - 49', '50 - 59', '60 - 69'];

/** Rows of "Age", "< a%", "a - b%", "b+0.1 - c%", "> c%" from each band's bounds. */
function bodyFatRows(bounds: readonly (readonly number[])[]): string[][] {
  return [...ageBands, '70 - 100'].map((age, band) => {
    const [a, b, c] = bounds[band];
    const f = (value: number) => value.toFixed(1);
    // Bounds 11, 16 and 21 give "< 11.0%", "11.0 - 16.0%", "16.1 - 21.0%" and "> 21.0%".
    return [age, `< ${f(a)}%`, `${f(a)} - ${f(b)}%`, `${f(b + 0.1)} - ${f(c)}%`, `> ${f(c)}%`];
  });
}

export const bodyFatGuideRows = {
  male: bodyFatRows(bodyFatBounds.male),
  female: bodyFatRows(bodyFatBounds.female),
} as const;

export const hydrationGuideRows = {
  male: [['10-100', '< 50.0%', '50.0 - 65.0%', '> 65.0%']],
  female: [['10-100', '< 45.0%', '45.0 - 60.0%', '> 60.0%']],
} as const;

function muscleRows(bounds: readonly (readonly number[])[]): string[][] {
  return [...ageBands, '70 - 79'].map((age, band) => {
    // Two bounds make three classes, and both belong to the middle one: 44 and 57 give "44.0 -
    // 57.0%".
    const [low, high] = bounds[band].map((bound) => bound.toFixed(1));
    return [age, `< ${low}%`, `${low} - ${high}%`, `> ${high}%`];
  });
}

export const muscleMassGuideRows = {
  male: muscleRows(muscleMassBounds.male),
  female: muscleRows(muscleMassBounds.female),
} as const;
