import type { AppLocalizationTexts } from '#/l10n/app-localization-texts';

export type BmiStatus = 'underweight' | 'healthy' | 'overweight' | 'obese';
export type BodyFatStatus = 'underFat' | 'healthy' | 'overFat' | 'obese';
export type MuscleMassStatus = 'low' | 'normal' | 'high';
export type HydrationStatus = 'low' | 'normal' | 'high';

/**
 * The user's gender as the profile gives it. Only `male` uses the male bounds; every other value
 * (female, or one the profile does not know) uses the female bounds.
 */
export type BodyCompositionGender = string;

type AgeRow<T> = readonly [T, T, T, T, T, T, T, T];

const bmiBounds = [18.5, 22.9, 27.4] as const;

/** Body fat per age band (10–14 … 70–100): the underfat, healthy and overfat upper bounds. */
export const bodyFatBounds: {
  readonly male: AgeRow<readonly number[]>;
  readonly female: AgeRow<readonly number[]>;
} = {
  male: [
    [11, 16, 21],
    [12, 17, 22],
    [13, 18, 23],
    [14, 19, 24],
    [15, 20, 25],
    [16, 21, 26],
    [17, 22, 27],
    [18, 23, 28],
  ],
  female: [
    [16, 21, 26],
    [17, 22, 27],
    [18, 23, 28],
    [19, 24, 29],
    [20, 25, 30],
    [21, 26, 31],
    [22, 27, 32],
    [23, 28, 33],
  ],
};

/** Muscle mass per age band (10–14 … 70–79): the low and high bounds. */
export const muscleMassBounds: {
  readonly male: AgeRow<readonly number[]>;
  readonly female: AgeRow<readonly number[]>;
} = {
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
};

const hydrationBounds = { male: [50, 65], female: [45, 60] } as const;

function column(gender: BodyCompositionGender): 'male' | 'female' {
  return gender === 'male' ? 'male' : 'female';
}

/** 0 up to 14 years, then one group per decade from 15 to 19, 20 to 29, ... and 7 from 70 on. */
export function bodyCompositionAgeGroup(age: number): number {
  const upperAges = [14, 19, 29, 39, 49, 59, 69];
  const group = upperAges.findIndex((upper) => age <= upper);
  return group < 0 ? 7 : group;
}

/**
 * The one boundary rule of every class: the class of the first bound at or above the value, so a value
 * on a bound falls into the lower class (BMI 18.5 is underweight); above every bound is the last class.
 * The guide tables print the same bounds as reference texts only.
 */
function classify<T>(value: number, bounds: readonly number[], statuses: readonly T[]): T {
  const index = bounds.findIndex((bound) => value <= bound);
  return statuses[index < 0 ? bounds.length : index];
}

/** The bounds of a class's indicator bar: 0, the class bounds, 100. */
function fullRange(bounds: readonly number[]): readonly number[] {
  return [0, ...bounds, 100];
}

export const BmiStatus = {
  values: ['underweight', 'healthy', 'overweight', 'obese'] as const satisfies readonly BmiStatus[],
  range(): readonly number[] {
    return bmiBounds;
  },
  fullRange(): readonly number[] {
    return fullRange(bmiBounds);
  },
  localeString(status: BmiStatus, texts: AppLocalizationTexts): string {
    switch (status) {
      case 'underweight':
        return texts.halvik_bmiUnderweight;
      case 'healthy':
        return texts.halvik_bmiHealthy;
      case 'overweight':
        return texts.halvik_bmiOverWeight;
      case 'obese':
        return texts.halvik_bmiObese;
    }
  },
};

export const BodyFatStatus = {
  values: ['underFat', 'healthy', 'overFat', 'obese'] as const satisfies readonly BodyFatStatus[],
  range(age: number, gender: BodyCompositionGender): readonly number[] {
    return bodyFatBounds[column(gender)][bodyCompositionAgeGroup(age)];
  },
  fullRange(age: number, gender: BodyCompositionGender): readonly number[] {
    return fullRange(BodyFatStatus.range(age, gender));
  },
  localeString(status: BodyFatStatus, texts: AppLocalizationTexts): string {
    switch (status) {
      case 'underFat':
        return texts.halvik_fatUnder;
      case 'healthy':
        return texts.halvik_fatHealthy;
      case 'overFat':
        return texts.halvik_fatOver;
      case 'obese':
        return texts.halvik_fatObese;
    }
  },
};

export const MuscleMassStatus = {
  values: ['low', 'normal', 'high'] as const satisfies readonly MuscleMassStatus[],
  range(age: number, gender: BodyCompositionGender): readonly number[] {
    return muscleMassBounds[column(gender)][bodyCompositionAgeGroup(age)];
  },
  fullRange(age: number, gender: BodyCompositionGender): readonly number[] {
    return fullRange(MuscleMassStatus.range(age, gender));
  },
  localeString(status: MuscleMassStatus, texts: AppLocalizationTexts): string {
    switch (status) {
      case 'low':
        return texts.halvik_muscleLow;
      case 'normal':
        return texts.halvik_muscleNormal;
      case 'high':
        return texts.halvik_muscleHigh;
    }
  },
};

export const HydrationStatus = {
  values: ['low', 'normal', 'high'] as const satisfies readonly HydrationStatus[],
  range(gender: BodyCompositionGender): readonly number[] {
    return hydrationBounds[column(gender)];
  },
  fullRange(gender: BodyCompositionGender): readonly number[] {
    return fullRange(HydrationStatus.range(gender));
  },
  localeString(status: HydrationStatus, texts: AppLocalizationTexts): string {
    switch (status) {
      case 'low':
        return texts.halvik_hydrationLow;
      case 'normal':
        return texts.halvik_hydrationNormal;
      case 'high':
        return texts.halvik_hydrationHigh;
    }
  },
};

/** The classes of the four rated values of a weighing. */
export const BodyComposition = {
  bmiStatus(bmi: number): BmiStatus {
    return classify(bmi, BmiStatus.range(), BmiStatus.values);
  },

  bodyFatStatus(bodyFat: number, age: number, gender: BodyCompositionGender): BodyFatStatus {
    return classify(bodyFat, BodyFatStatus.range(age, gender), BodyFatStatus.values);
  },

  muscleMassStatus(muscleMass: number, age: number, gender: BodyCompositionGender): MuscleMassStatus {
    return classify(muscleMass, MuscleMassStatus.range(age, gender), MuscleMassStatus.values);
  },

  hydrationStatus(hydration: number, gender: BodyCompositionGender): HydrationStatus {
    return classify(hydration, HydrationStatus.range(gender), HydrationStatus.values);
  },
};
