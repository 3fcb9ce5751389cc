/*
 * Models one blood-pressure reading and converts it between the phone, the server's JSON form and
 * a summary of several readings. New readings, server records and averages each take their shared
 * fields from a different helper, which decides whether the result counts as uploaded, and then
 * pass through the same constructor. The stage is not stored but worked out from the current
 * pressures on each access.
 */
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
import { BloodPressureStage } from './blood-pressure-stage';
import { JsonFieldReader } from './json-field-reader';

export interface BloodPressureMeasurementFields extends MeasurementFields {
  /** mmHg */
  systolic: number;
  /** mmHg */
  diastolic: number;
  heartRate: number;
  irregularHeartRate: boolean;
}

/** A reading of the Pimlo blood-pressure monitor. */
export class BloodPressureMeasurement extends BaseMeasurement implements BloodPressureMeasurementFields {
  systolic: number;
  diastolic: number;
  heartRate: number;
  irregularHeartRate: boolean;

  /**
   * Copies the values as given, without a range check.
   */
  constructor(fields: BloodPressureMeasurementFields) {
    super(fields);
    this.systolic = fields.systolic;
    this.diastolic = fields.diastolic;
    this.heartRate = fields.heartRate;
    this.irregularHeartRate = fields.irregularHeartRate;
  }

  /** A reading taken now. */
  static create(
    product: MeasuringProduct,
    systolic: number,
    diastolic: number,
    heartRate: number,
    irregularHeartRate: boolean,
    now: Date = new Date(),
  ): BloodPressureMeasurement {
    return new BloodPressureMeasurement({
      ...newReadingFields(product, now),
      systolic,
      diastolic,
      heartRate,
      irregularHeartRate,
    });
  }

  static fromServerJson(json: unknown): BloodPressureMeasurement {
    const reader = new JsonFieldReader('BloodPressureMeasurement', json);
    // The four readings have no default, so a record that lacks one is refused rather than filled
    // with zero.
    return new BloodPressureMeasurement({
      ...readServerFields(reader),
      systolic: reader.int('systolic'),
      diastolic: reader.int('diastolic'),
      heartRate: reader.int('heartRate'),
      irregularHeartRate: reader.bool('irregularHeartRate'),
    });
  }

  toServerJson(): Record<string, unknown> {
    // The id and the uploaded and deleted flags are left out, so a deletion is not conveyed by
    // this form.
    return {
      productSN: this.productSN,
      productType: productTypeText(this.productType),
      systolic: this.systolic,
      diastolic: this.diastolic,
      heartRate: this.heartRate,
      irregularHeartRate: this.irregularHeartRate,
      recordedDate: recordedDateText(this),
    };
  }

  /** The summary of this reading and `others`; irregular when any of them was. */
  average(others: readonly BloodPressureMeasurement[]): BloodPressureMeasurement {
    // Since this reading is included, the list is never empty and the fallbacks to 0 below do not
    // come into play, even when `others` is empty.
    const all = [this, ...others];
    // Product and time come from this reading alone, so which reading the method is called on
    // matters.
    return new BloodPressureMeasurement({
      ...averageFields(this),
      systolic: roundedMean(all.map((record) => record.systolic)) ?? 0,
      diastolic: roundedMean(all.map((record) => record.diastolic)) ?? 0,
      heartRate: roundedMean(all.map((record) => record.heartRate)) ?? 0,
      irregularHeartRate: all.some((record) => record.irregularHeartRate),
    });
  }

  /**
   * Upper bounds are exclusive: 119 is optimal and 120 is normal.
   */
  get systolicStage(): BloodPressureStage {
    return BloodPressureStage.ofSystolic(this.systolic);
  }

  /**
   * Diastolic has its own bounds: 84 is normal and 85 is already preHyper.
   */
  get diastolicStage(): BloodPressureStage {
    return BloodPressureStage.ofDiastolic(this.diastolic);
  }

  /** The higher of the systolic and the diastolic stage. */
  get bloodPressureStage(): BloodPressureStage {
    return BloodPressureStage.higher(this.systolicStage, this.diastolicStage);
  }
}
