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
import { JsonFieldReader } from './json-field-reader';
import {
  RppgConfidenceLevel,
  type RppgLevelTable,
  RppgRiskLevel,
  RppgStressLevel,
  RppgWellnessLevel,
  RppgZone,
} from './rppg-level';

/** The blood-pressure value of the SDK's final results. */
export interface KitBloodPressureValue {
  readonly systolic: number;
  readonly diastolic: number;
}

/** One entry of the SDK's final results, as the measurement kit hands it on. */
export interface KitVitalSignResult {
  /** The SDK's vital-sign type code (`RppgVitalType.code`). */
  readonly type: number;
  /** A number, a level name, or for blood pressure both pressures; absent when not measured. */
  readonly value?: number | string | KitBloodPressureValue | null;
  readonly confidence?: { readonly level?: string | null } | null;
}

/** The final results of one camera measurement. */
export type KitFinalResults = readonly KitVitalSignResult[];

interface RppgVitals {
  heartRate: number;
  heartRateConfidence: RppgConfidenceLevel;
  respirationRate: number;
  respirationRateConfidence: RppgConfidenceLevel;
  stressLevel: RppgStressLevel;
  oxygenSaturation: number;
  stressIndex: number;
  normalizedStressIndex: number;
  bodyTensionScore: number;
  systolic: number;
  diastolic: number;
  meanRri: number;
  sdnn: number;
  sdnnConfidence: RppgConfidenceLevel;
  rmssd: number;
  sd1: number;
  sd2: number;
  prq: number;
  pnsIndex: number;
  pnsZone: RppgZone;
  snsIndex: number;
  snsZone: RppgZone;
  wellnessIndex: number;
  wellnessLevel: RppgWellnessLevel;
  lfhf: number;
  hemoglobin: number;
  hemoglobinA1C: number;
  ascvdRisk: number;
  highHemoglobinA1CRisk: RppgRiskLevel;
  highBloodPressureRisk: RppgRiskLevel;
  highFastingGlucoseRisk: RppgRiskLevel;
  highTotalCholesterolRisk: RppgRiskLevel;
  lowHemoglobinRisk: RppgRiskLevel;
  heartAge: number;
}

/** The name of one vital sign of a record. */
export type VitalField = keyof RppgVitals;

type FieldSpec =
  | { readonly field: VitalField; readonly key: string; readonly kind: 'int' }
  | { readonly field: VitalField; readonly key: string; readonly kind: 'real'; readonly jsonMissing?: number }
  | {
      readonly field: VitalField;
      readonly key: string;
      readonly kind: 'level';
      readonly table: RppgLevelTable<string>;
    };

/** "Not measured": integers and reals hold -1, levels `unknown`. */
const missingNumber = -1;
/** The backend's "not measured" of the SNS index, which can itself be -1 or below. */
const missingSnsIndex = -99;

/** The vital signs in the order the backend record carries them; "recordedDate" goes after the first four. */
const fieldSpecs: readonly FieldSpec[] = [
  { field: 'heartRate', key: 'pulseRate', kind: 'int' },
  { field: 'heartRateConfidence', key: 'hrConfidence', kind: 'level', table: RppgConfidenceLevel },
  { field: 'respirationRate', key: 'respirationRate', kind: 'int' },
  { field: 'respirationRateConfidence', key: 'rrConfidence', kind: 'level', table: RppgConfidenceLevel },
  { field: 'heartAge', key: 'heartAge', kind: 'int' },
  { field: 'stressLevel', key: 'stressLevel', kind: 'level', table: RppgStressLevel },
  { field: 'oxygenSaturation', key: 'oxygenSaturation', kind: 'int' },
  { field: 'stressIndex', key: 'stressIndex', kind: 'int' },
  { field: 'normalizedStressIndex', key: 'normalizedStressIndex', kind: 'int' },
  { field: 'bodyTensionScore', key: 'bodyTensionScore', kind: 'int' },
  { field: 'systolic', key: 'systolic', kind: 'int' },
  { field: 'diastolic', key: 'diastolic', kind: 'int' },
  { field: 'meanRri', key: 'meanRri', kind: 'int' },
  { field: 'sdnn', key: 'sdnn', kind: 'int' },
  { field: 'sdnnConfidence', key: 'sdnnConfidence', kind: 'level', table: RppgConfidenceLevel },
  { field: 'rmssd', key: 'rmssd', kind: 'int' },
  { field: 'sd1', key: 'sd1', kind: 'int' },
  { field: 'sd2', key: 'sd2', kind: 'int' },
  { field: 'prq', key: 'prq', kind: 'real' },
  { field: 'pnsIndex', key: 'pnsIndex', kind: 'real' },
  { field: 'pnsZone', key: 'pnsZone', kind: 'level', table: RppgZone },
  { field: 'snsIndex', key: 'snsIndex', kind: 'real', jsonMissing: missingSnsIndex },
  { field: 'snsZone', key: 'snsZone', kind: 'level', table: RppgZone },
  { field: 'wellnessIndex', key: 'wellnessIndex', kind: 'int' },
  { field: 'wellnessLevel', key: 'wellnessLevel', kind: 'level', table: RppgWellnessLevel },
  { field: 'lfhf', key: 'lfhf', kind: 'real' },
  { field: 'hemoglobin', key: 'hemoglobin', kind: 'real' },
  { field: 'hemoglobinA1C', key: 'hemoglobinA1C', kind: 'real' },
  { field: 'ascvdRisk', key: 'ascvdRisk', kind: 'real' },
  { field: 'highHemoglobinA1CRisk', key: 'highHemoglobinA1CRisk', kind: 'level', table: RppgRiskLevel },
  { field: 'highBloodPressureRisk', key: 'highBloodPressureRisk', kind: 'level', table: RppgRiskLevel },
  { field: 'highFastingGlucoseRisk', key: 'highFastingGlucoseRisk', kind: 'level', table: RppgRiskLevel },
  { field: 'highTotalCholesterolRisk', key: 'highTotalCholesterolRisk', kind: 'level', table: RppgRiskLevel },
  { field: 'lowHemoglobinRisk', key: 'lowHemoglobinRisk', kind: 'level', table: RppgRiskLevel },
];

const fieldsBeforeRecordedDate = 4;

function defaultVitals(): RppgVitals {
  const vitals: Record<string, number | string> = {};
  for (const spec of fieldSpecs) vitals[spec.field] = spec.kind === 'level' ? 'unknown' : missingNumber;
  return vitals as unknown as RppgVitals;
}

/** Whether a held value was measured. */
function isPresent(spec: FieldSpec, value: number | string): boolean {
  if (spec.kind === 'level') return value !== 'unknown';
  if (spec.field === 'snsIndex') return value !== missingNumber && value !== missingSnsIndex;
  return value !== missingNumber;
}

function isLowOrUnknown(level: RppgConfidenceLevel): boolean {
  return level === 'low' || level === 'unknown';
}

export type RppgMeasurementFields = MeasurementFields & Partial<RppgVitals>;

/** The result of one camera vital-signs analysis. Every vital sign holds -1 or `unknown` until measured. */
export class RppgMeasurement extends BaseMeasurement implements RppgVitals {
  heartRate!: number;
  heartRateConfidence!: RppgConfidenceLevel;
  respirationRate!: number;
  respirationRateConfidence!: RppgConfidenceLevel;
  stressLevel!: RppgStressLevel;
  oxygenSaturation!: number;
  stressIndex!: number;
  normalizedStressIndex!: number;
  bodyTensionScore!: number;
  systolic!: number;
  diastolic!: number;
  meanRri!: number;
  sdnn!: number;
  sdnnConfidence!: RppgConfidenceLevel;
  rmssd!: number;
  sd1!: number;
  sd2!: number;
  prq!: number;
  pnsIndex!: number;
  pnsZone!: RppgZone;
  snsIndex!: number;
  snsZone!: RppgZone;
  wellnessIndex!: number;
  wellnessLevel!: RppgWellnessLevel;
  lfhf!: number;
  hemoglobin!: number;
  hemoglobinA1C!: number;
  ascvdRisk!: number;
  highHemoglobinA1CRisk!: RppgRiskLevel;
  highBloodPressureRisk!: RppgRiskLevel;
  highFastingGlucoseRisk!: RppgRiskLevel;
  highTotalCholesterolRisk!: RppgRiskLevel;
  lowHemoglobinRisk!: RppgRiskLevel;
  heartAge!: number;
  /** Whether the scan was good enough to keep; neither stored nor exchanged. */
  isValid = false;
  /** When the SDK's results were read; neither stored nor exchanged. */
  measuredAt?: Date;

  constructor(fields: RppgMeasurementFields) {
    super(fields);
    const vitals = { ...defaultVitals(), ...definedVitals(fields) };
    for (const spec of fieldSpecs) this.setVital(spec.field, vitals[spec.field]);
  }

  /** A record of nothing measured yet, taken now. */
  static empty(product: MeasuringProduct = { productSN: '', productType: 'unknown' }, now = new Date()) {
    return new RppgMeasurement(newReadingFields(product, now));
  }

  static fromServerJson(json: unknown): RppgMeasurement {
    const reader = new JsonFieldReader('RppgMeasurement', json);
    const vitals: Record<string, number | string> = {};
    for (const spec of fieldSpecs) {
      const value = reader.raw(spec.key);
      if (spec.kind === 'level') {
        vitals[spec.field] = spec.table.fromName(value);
      } else if (value === undefined || value === null) {
        vitals[spec.field] = spec.kind === 'real' ? (spec.jsonMissing ?? missingNumber) : missingNumber;
      } else {
        const number = reader.real(spec.key);
        vitals[spec.field] = spec.kind === 'int' ? Math.trunc(number) : number;
      }
    }
    return new RppgMeasurement({
      ...readServerFields(reader, { optionalProductSN: true }),
      ...(vitals as Partial<RppgVitals>),
    });
  }

  toServerJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      productSN: this.productSN,
      productType: productTypeText(this.productType),
    };
    fieldSpecs.forEach((spec, index) => {
      if (index === fieldsBeforeRecordedDate) json.recordedDate = recordedDateText(this);
      json[spec.key] = this.vital(spec.field);
    });
    return json;
  }

  /** The pulse could not be trusted, or neither the breathing nor the heart-rate variability could. */
  get lowScanQualityAndroid(): boolean {
    return (
      isLowOrUnknown(this.heartRateConfidence) ||
      (isLowOrUnknown(this.respirationRateConfidence) && isLowOrUnknown(this.sdnnConfidence))
    );
  }

  /**
   * The summary of this record and `others`. Each value is the mean of the records that measured it,
   * so "not measured" (-1, `unknown`) never drags a mean down; a value no record measured stays
   * unmeasured. Heart age comes from Norvik 2 chairs only.
   */
  average(others: readonly RppgMeasurement[]): RppgMeasurement {
    const all = [this, ...others];
    const vitals: Record<string, number | string> = {};
    for (const spec of fieldSpecs) {
      const sources =
        spec.field === 'heartAge' ? all.filter((record) => record.productType === 'norvik2') : all;
      const present = sources
        .map((record) => record.vital(spec.field))
        .filter((value) => isPresent(spec, value));
      if (spec.kind === 'level') {
        const index = roundedMean(present.map((level) => spec.table.index(level as string)));
        vitals[spec.field] = index === undefined ? 'unknown' : spec.table.fromIndex(index);
      } else if (spec.kind === 'int') {
        vitals[spec.field] = roundedMean(present as number[]) ?? missingNumber;
      } else {
        vitals[spec.field] = mean(present as number[]) ?? missingNumber;
      }
    }
    return new RppgMeasurement({ ...averageFields(this), ...(vitals as Partial<RppgVitals>) });
  }

  private vital(field: VitalField): number | string {
    return (this as unknown as Record<VitalField, number | string>)[field];
  }

  private setVital(field: VitalField, value: number | string): void {
    (this as unknown as Record<VitalField, number | string>)[field] = value;
  }
}

function definedVitals(fields: Partial<RppgVitals>): Partial<RppgVitals> {
  const vitals: Record<string, unknown> = {};
  for (const spec of fieldSpecs) {
    const value = fields[spec.field];
    if (value !== undefined) vitals[spec.field] = value;
  }
  return vitals as Partial<RppgVitals>;
}
