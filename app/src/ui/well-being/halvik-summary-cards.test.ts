/*
 * Checks the data behind the summary page without rendering it. One group feeds made-up weighings
 * to `summaryCards` and looks at class labels on both sides of a limit, at the age and gender used
 * for them, and at the last-record text in its three forms. The other checks from which weight
 * difference `comparisonLook` gives an arrow.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '#/l10n/app-localizations';
import { WeightMeasurement } from '#/model/weight-measurement';
import { summaryCards } from './halvik-summary-page';
import { comparisonLook, weightArrows } from './weight-number-card';

const texts = new AppLocalizationsEn();
/**
 * Months count from zero, so this is 1 June 2026, 9:00 local time; the birth dates below are
 * chosen around that day.
 */
const recorded = new Date(2026, 5, 1, 9, 0);

/**
 * The given values are spread last, so a case names only the figures it is about and the rest stay
 * at these defaults.
 */
function weighing(values: Partial<WeightMeasurement> = {}) {
  return new WeightMeasurement({
    productSN: '131-SG-000001',
    productType: 'halvik',
    timeStampEpoch: recorded.getTime(),
    uploaded: false,
    deleted: false,
    weight: 70,
    bmi: 22.9,
    bodyFat: 16,
    hydration: 65,
    muscleMass: 41.3,
    boneMass: 3.1,
    bmr: 1580,
    amr: 2170,
    ...values,
  });
}

/** The class label of each rated card, by card. */
function labels(measurement: WeightMeasurement, birthDate: Date, gender: 'male' | 'female' | undefined) {
  // Cards without a class stay in the result with an undefined label.
  const cards = summaryCards({ birthDate, gender, measurement, isFromHistory: false }, texts);
  return Object.fromEntries(cards.map((card) => [card.key, card.rated?.label]));
}

describe('the summary cards', () => {
  // A limit belongs to the class below it: 18.5 is still Underweight and 27.4 still Overweight,
  // and the next tenth falls into the class above.
  it.each([
    [18.5, 'Underweight'],
    [18.6, 'Healthy'],
    [27.4, 'Overweight'],
    [27.5, 'Obese'],
  ])('BMI %f is labelled %s', (bmi, label) => {
    expect(labels(weighing({ bmi }), new Date(1990, 0, 1), 'male').bmi).toBe(label);
  });

  it('takes the age on the day of the weighing, and the female tables for anything but male', () => {
    // 14 on the day of the weighing (the birthday comes a day later); born a day earlier, 15.
    const fourteen = new Date(2011, 5, 2);
    // Born on 2 June 2011, the user is 14 on 1 June 2026; born on 1 June, exactly 15.
    expect(labels(weighing({ bodyFat: 16 }), fourteen, 'male').bodyFat).toBe('Healthy');
    expect(labels(weighing({ bodyFat: 11.9 }), new Date(2011, 5, 1), 'male').bodyFat).toBe('Underfat');
    expect(labels(weighing({ hydration: 65 }), fourteen, 'male').hydration).toBe('Normal');
    expect(labels(weighing({ hydration: 65.1 }), fourteen, 'male').hydration).toBe('High');
    // For a male 65 is still Normal, so High at 60.1 shows that an undefined gender is rated by
    // other limits.
    expect(labels(weighing({ hydration: 60.1 }), fourteen, undefined).hydration).toBe('High');
    // Born on 1 January 1956, this user is 70 at the weighing.
    expect(labels(weighing({ muscleMass: 32.5 }), new Date(1956, 0, 1), 'female').muscleMass).toBe('High');
  });

  it('rates four values and gives the last record as "-" without a previous weighing, none in view-only mode', () => {
    const shown = summaryCards(
      { birthDate: new Date(1990, 0, 1), gender: 'male', measurement: weighing(), isFromHistory: false },
      texts,
    );
    expect(
      shown.map((card) => [card.key, card.value, card.unit, card.lastRecord, card.rated !== undefined]),
    ).toEqual([
      ['bmi', '22.9', '', '-', true],
      ['bodyFat', '16.0', '%', '-', true],
      ['hydration', '65.0', '%', '-', true],
      ['muscleMass', '41.3', '%', '-', true],
      ['boneMass', '3.1', '%', '-', false],
      ['bmr', '1580', 'kcal', '-', false],
      ['amr', '2170', 'kcal', '-', false],
    ]);
    // Its BMI differs from the 22.9 of the current weighing, so 23.2 can only come from the
    // previous record.
    const previous = weighing({ weight: 71, bmi: 23.2 });
    const withPrevious = summaryCards(
      {
        birthDate: new Date(1990, 0, 1),
        gender: 'male',
        measurement: weighing(),
        previousMeasurement: previous,
        isFromHistory: false,
      },
      texts,
    );
    expect(withPrevious[0].lastRecord).toBe('23.2');
    const history = summaryCards(
      {
        birthDate: new Date(1990, 0, 1),
        gender: 'male',
        measurement: weighing(),
        previousMeasurement: previous,
        isFromHistory: true,
      },
      texts,
    );
    // Undefined, not "-": the page leaves the line out for undefined and prints a dash as text.
    expect(history.map((card) => card.lastRecord)).toEqual(Array(7).fill(undefined));
    // Five limits enclose the four BMI classes, so section 0 runs from 0 to 18.5 and section 3
    // from 27.4 to 100.
    expect(shown[0].rated?.boundaries).toEqual([0, 18.5, 22.9, 27.4, 100]);
  });
});

// A change of 0.04 either way gives no arrow and 0.05 does: green for a loss, red for a gain.
describe('the change since the last weighing', () => {
  it.each([
    [-0.04, undefined],
    [-0.05, weightArrows.greenDown],
    [0.04, undefined],
    [0.05, weightArrows.redUp],
  ])('a difference of %f shows %s', (difference, arrow) => {
    expect(comparisonLook(difference).arrow).toBe(arrow);
  });
});
