import {
  averageFields,
  BaseMeasurement,
  type MeasurementFields,
  type MeasuringProduct,
  newReadingFields,
  productTypeText,
  readServerFields,
  recordedDateText,
  roundedMean,
} from './base-measurement';
import { JsonFieldReader } from './json-field-reader';
import { RecordDateTexts } from './record-date-texts';

export interface TensionMeasurementFields extends MeasurementFields {
  heartRate: number;
  respirationRate: number;
  stress: number;
  tensionScore: number;
  heartAge?: number;
}

/** A tension check: finger on the phone's camera, or the hand sensors of a chair. */
export class TensionMeasurement extends BaseMeasurement implements TensionMeasurementFields {
  heartRate: number;
  respirationRate: number;
  stress: number;
  tensionScore: number;
  heartAge?: number;

  constructor(fields: TensionMeasurementFields) {
    super(fields);
    this.heartRate = fields.heartRate;
    this.respirationRate = fields.respirationRate;
    this.stress = fields.stress;
    this.tensionScore = fields.tensionScore;
    this.heartAge = fields.heartAge;
  }

  /** A check taken now with a chair's hand sensors. */
  static create(
    heartAge: number | undefined,
    heartRate: number,
    product: MeasuringProduct,
    respirationRate: number,
    stress: number,
    tensionScore: number,
    now: Date = new Date(),
  ): TensionMeasurement {
    return new TensionMeasurement({
      ...newReadingFields(product, now),
      heartAge,
      heartRate,
      respirationRate,
      stress,
      tensionScore,
    });
  }

  /** A check taken now with the phone's own stress tool. */
  static ppg(
    heartRate: number,
    respirationRate: number,
    stress: number,
    tensionScore: number,
    now: Date = new Date(),
  ): TensionMeasurement {
    return TensionMeasurement.create(
      undefined,
      heartRate,
      { productSN: '', productType: 'ppg' },
      respirationRate,
      stress,
      tensionScore,
      now,
    );
  }

  static fromServerJson(json: unknown): TensionMeasurement {
    const reader = new JsonFieldReader('TensionMeasurement', json);
    return new TensionMeasurement({
      ...readServerFields(reader, { optionalProductSN: true }),
      heartRate: reader.int('heartRate'),
      respirationRate: reader.int('respirationRate'),
      stress: reader.int('stress'),
      tensionScore: reader.int('tensionScore'),
      heartAge: reader.has('heartAge') ? reader.int('heartAge') : undefined,
    });
  }

  toServerJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      productSN: this.productSN,
      productType: productTypeText(this.productType),
      heartRate: this.heartRate,
      respirationRate: this.respirationRate,
      stress: this.stress,
      tensionScore: this.tensionScore,
      recordedDate: recordedDateText(this),
    };
    if (this.heartAge !== undefined) json.heartAge = this.heartAge;
    return json;
  }

  /**
   * The summary of this check and `others`. Only Norvik chairs measure a heart age, so it is the mean
   * over their checks alone, and absent when none came from one.
   */
  average(others: readonly TensionMeasurement[]): TensionMeasurement {
    const all = [this, ...others];
    const heartAges = all
      .filter((record) => record.productType === 'norvik' && record.heartAge !== undefined)
      .map((record) => record.heartAge as number);
    return new TensionMeasurement({
      ...averageFields(this),
      heartRate: roundedMean(all.map((record) => record.heartRate)) ?? 0,
      respirationRate: roundedMean(all.map((record) => record.respirationRate)) ?? 0,
      stress: roundedMean(all.map((record) => record.stress)) ?? 0,
      tensionScore: roundedMean(all.map((record) => record.tensionScore)) ?? 0,
      heartAge: roundedMean(heartAges),
    });
  }

  /** The tension score on a 0 to 10 scale in steps of a half: ⌈score / 5⌉ × 5 / 10. */
  get stressScore(): number {
    return Math.min(10, Math.max(0, (Math.ceil(this.tensionScore / 5) * 5) / 10));
  }

  /** "05 Mar 2024, 9:05 AM" in the app's language. */
  get currentDateTime(): string {
    return RecordDateTexts.formats.format(this.recordedDate, 'dd MMM yyyy, h:mm a');
  }
}
