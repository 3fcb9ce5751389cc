// The guides' reference tables: fixed texts, not localised. The classes of a weighing follow the
// classifier's bounds, of which these are a printed summary.

export const bmiGuideRows = [
  ['< 18.5', 'underweight'],
  ['18.5 - 22.9', 'healthy'],
  ['23.0 - 27.4', 'overweight'],
  ['≥ 27.5', 'obese'],
] as const;

const ageBands = ['10 - 14', '15 - 19', '20 - 29', '30 - 39', '40 - 49', '50 - 59', '60 - 69'];

/** Rows of "Age", "< a%", "a - b%", "b+0.1 - c%", "> c%" from each band's bounds. */
function bodyFatRows(firstBounds: readonly [number, number, number]): string[][] {
  return [...ageBands, '70 - 100'].map((age, band) => {
    const [a, b, c] = firstBounds.map((bound) => bound + band);
    const f = (value: number) => value.toFixed(1);
    return [age, `< ${f(a)}%`, `${f(a)} - ${f(b)}%`, `${f(b + 0.1)} - ${f(c)}%`, `> ${f(c)}%`];
  });
}

export const bodyFatGuideRows = {
  male: bodyFatRows([11, 16, 21]),
  female: bodyFatRows([16, 21, 26]),
} as const;

export const hydrationGuideRows = {
  male: [['10-100', '< 50.0%', '50.0 - 65.0%', '> 65.0%']],
  female: [['10-100', '< 45.0%', '45.0 - 60.0%', '> 60.0%']],
} as const;

const muscleBounds = {
  male: [
    [44, 57],
    [43, 56],
    [42, 54],
    [41, 52],
    [40, 50],
    [39, 48],
    [38, 47],
    [37, 46],
  ],
  female: [
    [36, 43],
    [35, 41],
    [34, 39],
    [33, 38],
    [31, 36],
    [29, 34],
    [28, 33],
    [27, 32],
  ],
} as const;

function muscleRows(bounds: readonly (readonly [number, number])[]): string[][] {
  return [...ageBands, '70 - 79'].map((age, band) => {
    const [low, high] = bounds[band].map((bound) => bound.toFixed(1));
    return [age, `< ${low}%`, `${low} - ${high}%`, `> ${high}%`];
  });
}

export const muscleMassGuideRows = {
  male: muscleRows(muscleBounds.male),
  female: muscleRows(muscleBounds.female),
} as const;
