import { ActivityLevel } from './activity-level';
import {
  averageFields,
  BaseMeasurement,
  type MeasurementFields,
  type MeasuringProduct,
  mean,
  newReadingFields,
  productTypeText,
  readServerFields,
  recordedDateText,
  roundedMean,
} from './base-measurement';
import {
  type BmiStatus,
  BodyComposition,
  type BodyCompositionGender,
  type BodyFatStatus,
  type HydrationStatus,
  type MuscleMassStatus,
} from './body-composition';
import { JsonFieldReader } from './json-field-reader';

const poundsPerKilogram = 2.20462;

/** The scale's decoded result, as its Bluetooth notifications give it. */
export interface HalvikScaleResult {
  /** kg */
  readonly weight: number;
  /** % */
  readonly bodyFat: number;
  readonly muscleMass: number;
  readonly boneMass: number;
  /** % */
  readonly hydration: number;
  /** kcal */
  readonly bmr: number;
}

/** The real values of a weighing; each is absent when it was not measured. */
const realFields = ['weight', 'bodyFat', 'muscleMass', 'boneMass', 'hydration', 'bmi'] as const;
type RealField = (typeof realFields)[number];

export interface WeightMeasurementFields extends MeasurementFields {
  /** kg */
  weight?: number;
  /** % */
  bodyFat?: number;
  muscleMass?: number;
  boneMass?: number;
  /** % */
  hydration?: number;
  bmi?: number;
  /** kcal */
  bmr: number;
  /** kcal */
  amr: number;
}

/** A body-composition weighing from the Halvik scale. */
export class WeightMeasurement extends BaseMeasurement implements WeightMeasurementFields {
  weight?: number;
  bodyFat?: number;
  muscleMass?: number;
  boneMass?: number;
  hydration?: number;
  bmi?: number;
  bmr: number;
  amr: number;

  constructor(fields: WeightMeasurementFields) {
    super(fields);
    this.weight = fields.weight;
    this.bodyFat = fields.bodyFat;
    this.muscleMass = fields.muscleMass;
    this.boneMass = fields.boneMass;
    this.hydration = fields.hydration;
    this.bmi = fields.bmi;
    this.bmr = fields.bmr;
    this.amr = fields.amr;
  }

  /**
   * A weighing taken now. The BMI needs a height: without one (0 or less) it stays absent instead of
   * becoming infinite.
   */
  static fromHalvik(
    activityLevel: ActivityLevel,
    result: HalvikScaleResult,
    product: MeasuringProduct,
    heightCm: number,
    now: Date = new Date(),
  ): WeightMeasurement {
    return new WeightMeasurement({
      ...newReadingFields(product, now),
      weight: result.weight,
      bodyFat: result.bodyFat,
      muscleMass: result.muscleMass,
      boneMass: result.boneMass,
      hydration: result.hydration,
      bmi: heightCm > 0 ? (result.weight * 10_000) / (heightCm * heightCm) : undefined,
      bmr: result.bmr,
      amr: Math.round(result.bmr * ActivityLevel.factor(activityLevel)),
    });
  }

  /**
   * A value that is missing or not a JSON number was not measured and reads as absent, never as 0: a 0
   * would be shown as a measured 0 kg or 0 %, rated by the body-composition scales, written back to the
   * backend and counted into every average.
   */
  static fromServerJson(json: unknown): WeightMeasurement {
    const reader = new JsonFieldReader('WeightMeasurement', json);
    const real = (key: RealField): number | undefined => {
      const value = reader.raw(key);
      return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
    };
    return new WeightMeasurement({
      ...readServerFields(reader),
      weight: real('weight'),
      bodyFat: real('bodyFat'),
      muscleMass: real('muscleMass'),
      boneMass: real('boneMass'),
      hydration: real('hydration'),
      bmi: real('bmi'),
      bmr: reader.int('bmr', 0),
      amr: reader.int('amr', 0),
    });
  }

  /** Absent values are left out. The daily energy need that the backend asks for is the BMR. */
  toServerJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      productSN: this.productSN,
      productType: productTypeText(this.productType),
      recordedDate: recordedDateText(this),
    };
    for (const field of realFields) {
      const value = this[field];
      if (value !== undefined && Number.isFinite(value)) json[field] = value;
    }
    json.bmr = this.bmr;
    json.amr = this.amr;
    json.dailyKCal = this.bmr;
    return json;
  }

  /** The summary of this weighing and `others`; each real is the mean of the weighings that have it. */
  average(others: readonly WeightMeasurement[]): WeightMeasurement {
    const all = [this, ...others];
    const realMean = (field: RealField) =>
      mean(all.map((record) => record[field]).filter((value): value is number => value !== undefined));
    return new WeightMeasurement({
      ...averageFields(this),
      weight: realMean('weight'),
      bodyFat: realMean('bodyFat'),
      muscleMass: realMean('muscleMass'),
      boneMass: realMean('boneMass'),
      hydration: realMean('hydration'),
      bmi: realMean('bmi'),
      bmr: roundedMean(all.map((record) => record.bmr)) ?? 0,
      amr: roundedMean(all.map((record) => record.amr)) ?? 0,
    });
  }

  get weightLb(): number | undefined {
    return this.weight === undefined ? undefined : this.weight * poundsPerKilogram;
  }

  bmiStatus(): BmiStatus | undefined {
    return this.bmi === undefined ? undefined : BodyComposition.bmiStatus(this.bmi);
  }

  bodyFatStatus(age: number, gender: BodyCompositionGender): BodyFatStatus | undefined {
    return this.bodyFat === undefined ? undefined : BodyComposition.bodyFatStatus(this.bodyFat, age, gender);
  }

  muscleMassStatus(age: number, gender: BodyCompositionGender): MuscleMassStatus | undefined {
    return this.muscleMass === undefined
      ? undefined
      : BodyComposition.muscleMassStatus(this.muscleMass, age, gender);
  }

  hydrationStatus(gender: BodyCompositionGender): HydrationStatus | undefined {
    return this.hydration === undefined ? undefined : BodyComposition.hydrationStatus(this.hydration, gender);
  }
}
