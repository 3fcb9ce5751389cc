import { getLogger } from '../utils/logger';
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
import { RppgVitalType } from './rppg-vital-type';

const logger = getLogger('RppgMeasurement');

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

export interface RppgVitals {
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

type VitalField = keyof RppgVitals;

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

/** Result codes that may be missing without spoiling the measurement. */
const optionalCodes: ReadonlySet<number> = new Set([
  32, 1024, 2048, 8192, 16384, 32768, 65536, 524288, 1048576, 2097152, 8388608, 16777216, 33554432, 536870912,
  8589934592, 17179869184,
]);

type KitTarget =
  | { readonly kind: 'int'; readonly field: VitalField; readonly confidence?: VitalField }
  | { readonly kind: 'real'; readonly field: VitalField }
  | { readonly kind: 'level'; readonly field: VitalField; readonly table: RppgLevelTable<string> }
  | { readonly kind: 'bloodPressure' }
  | { readonly kind: 'ignored' };

/** Where each SDK type code is stored. */
const kitTargets: ReadonlyMap<number, KitTarget> = new Map<number, KitTarget>([
  [1, { kind: 'int', field: 'heartRate', confidence: 'heartRateConfidence' }],
  [2, { kind: 'int', field: 'respirationRate', confidence: 'respirationRateConfidence' }],
  [4, { kind: 'int', field: 'oxygenSaturation' }],
  [8, { kind: 'int', field: 'sdnn', confidence: 'sdnnConfidence' }],
  [16, { kind: 'level', field: 'stressLevel', table: RppgStressLevel }],
  [32, { kind: 'ignored' }],
  [64, { kind: 'bloodPressure' }],
  [128, { kind: 'int', field: 'stressIndex' }],
  [256, { kind: 'int', field: 'meanRri' }],
  [512, { kind: 'int', field: 'rmssd' }],
  [1024, { kind: 'int', field: 'sd1' }],
  [2048, { kind: 'int', field: 'sd2' }],
  [4096, { kind: 'real', field: 'prq' }],
  [8192, { kind: 'real', field: 'pnsIndex' }],
  [16384, { kind: 'level', field: 'pnsZone', table: RppgZone }],
  [32768, { kind: 'real', field: 'snsIndex' }],
  [65536, { kind: 'level', field: 'snsZone', table: RppgZone }],
  [131072, { kind: 'int', field: 'wellnessIndex' }],
  [262144, { kind: 'level', field: 'wellnessLevel', table: RppgWellnessLevel }],
  [524288, { kind: 'real', field: 'lfhf' }],
  [1048576, { kind: 'real', field: 'hemoglobin' }],
  [2097152, { kind: 'real', field: 'hemoglobinA1C' }],
  [8388608, { kind: 'level', field: 'highHemoglobinA1CRisk', table: RppgRiskLevel }],
  [16777216, { kind: 'level', field: 'highBloodPressureRisk', table: RppgRiskLevel }],
  [33554432, { kind: 'real', field: 'ascvdRisk' }],
  [67108864, { kind: 'int', field: 'normalizedStressIndex' }],
  [536870912, { kind: 'level', field: 'highTotalCholesterolRisk', table: RppgRiskLevel }],
  [8589934592, { kind: 'level', field: 'highFastingGlucoseRisk', table: RppgRiskLevel }],
  [17179869184, { kind: 'level', field: 'lowHemoglobinRisk', table: RppgRiskLevel }],
  [549755813888, { kind: 'int', field: 'bodyTensionScore' }],
]);

function numberValue(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError('expected a number');
  return value;
}

function levelValue(table: RppgLevelTable<string>, value: unknown): string {
  if (typeof value === 'string') return table.fromName(value);
  if (typeof value === 'number') return table.fromIndex(value);
  throw new TypeError('expected a level name');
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

  /**
   * Fills a new record from the SDK's final results, type by type in `RppgVitalType` order. A type
   * that must be present but is missing, or a value that cannot be read, ends the parse and leaves the
   * record invalid. Values are never logged: they are health data.
   */
  static parseKit(
    product: MeasuringProduct,
    finalResults: KitFinalResults,
    now: Date = new Date(),
  ): RppgMeasurement {
    const record = RppgMeasurement.empty(product, now);
    for (const type of RppgVitalType.values) {
      const code = RppgVitalType.code(type);
      const entry = finalResults.find((result) => result.type === code);
      const value = entry?.value ?? undefined;
      if (value === undefined) {
        if (optionalCodes.has(code)) continue;
        logger.warning('Vital sign missing from the final results', {
          vitalSign: RppgVitalType.parseToReadableString(code),
        });
        return record;
      }
      try {
        record.storeKitValue(code, value, RppgConfidenceLevel.fromName(entry?.confidence?.level));
      } catch (error) {
        logger.error('Error parsing vital sign', {
          code,
          error: error instanceof Error ? error.name : typeof error,
        });
        return record;
      }
    }
    record.isValid = !record.lowScanQualityAndroid;
    record.measuredAt = now;
    return record;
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

  private storeKitValue(code: number, value: unknown, confidence: RppgConfidenceLevel): void {
    const target = kitTargets.get(code);
    if (target === undefined) return;
    switch (target.kind) {
      case 'int':
        this.setVital(target.field, Math.trunc(numberValue(value)));
        if (target.confidence) this.setVital(target.confidence, confidence);
        return;
      case 'real':
        this.setVital(target.field, numberValue(value));
        return;
      case 'level':
        this.setVital(target.field, levelValue(target.table, value));
        return;
      case 'bloodPressure': {
        if (value === null || typeof value !== 'object') throw new TypeError('expected a blood pressure');
        const pressure = value as Partial<KitBloodPressureValue>;
        const systolic = Math.trunc(numberValue(pressure.systolic));
        const diastolic = Math.trunc(numberValue(pressure.diastolic));
        this.systolic = systolic;
        this.diastolic = diastolic;
        return;
      }
      case 'ignored':
        return;
    }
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
