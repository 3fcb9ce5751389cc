import { logText } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import type { MeasuringProduct } from './base-measurement';
import {
  RppgConfidenceLevel,
  type RppgLevelTable,
  RppgRiskLevel,
  RppgStressLevel,
  RppgWellnessLevel,
  RppgZone,
} from './rppg-level';
import {
  type KitBloodPressureValue,
  type KitFinalResults,
  RppgMeasurement,
  type VitalField,
} from './rppg-measurement';
import { RppgVitalType } from './rppg-vital-type';

// The camera analysis's final results read into a record: only the measurement flow reads them, so
// they are a module of their own, apart from the records the stores and screens read.

const logger = getLogger('RppgMeasurement');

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

function setVital(record: RppgMeasurement, field: VitalField, value: number | string): void {
  (record as unknown as Record<VitalField, number | string>)[field] = value;
}

/**
 * A vital-sign value as the log lines show it: masked, since a measured value is health data and the
 * lines go to the crash reporter; only whether there is one shows.
 */
function loggedValue(value: unknown): string {
  return value === undefined ? 'null' : '[hidden]';
}

/**
 * Fills a new record from the SDK's final results, type by type in `RppgVitalType` order. A type
 * that must be present but is missing, or a value that cannot be read, ends the parse and leaves the
 * record invalid. Values are never logged: they are health data.
 */
export function parseKit(
  product: MeasuringProduct,
  finalResults: KitFinalResults,
  now: Date = new Date(),
): RppgMeasurement {
  const record = RppgMeasurement.empty(product, now);
  for (const type of RppgVitalType.values) {
    const code = RppgVitalType.code(type);
    const entry = finalResults.find((result) => result.type === code);
    const value = entry?.value ?? undefined;
    if (!optionalCodes.has(code)) {
      logger.info(`_checkValid: ${RppgVitalType.parseToReadableString(code)}, ${loggedValue(value)}`);
      if (value === undefined) return record;
    }
    if (value === undefined) continue;
    const confidence = RppgConfidenceLevel.fromName(entry?.confidence?.level);
    logger.info(`key, value, confidence: ${code}, ${loggedValue(value)}, ${confidence}`);
    try {
      storeKitValue(record, code, value, confidence);
    } catch (error) {
      logger.error(`Error parsing ${code}: ${logText(error)}`);
      return record;
    }
  }
  record.isValid = !record.lowScanQualityAndroid;
  record.measuredAt = now;
  return record;
}

function storeKitValue(
  record: RppgMeasurement,
  code: number,
  value: unknown,
  confidence: RppgConfidenceLevel,
): void {
  const target = kitTargets.get(code);
  if (target === undefined) return;
  switch (target.kind) {
    case 'int':
      setVital(record, target.field, Math.trunc(numberValue(value)));
      if (target.confidence) setVital(record, target.confidence, confidence);
      return;
    case 'real':
      setVital(record, target.field, numberValue(value));
      return;
    case 'level':
      setVital(record, target.field, levelValue(target.table, value));
      return;
    case 'bloodPressure': {
      if (value === null || typeof value !== 'object') throw new TypeError('expected a blood pressure');
      const pressure = value as Partial<KitBloodPressureValue>;
      const systolic = Math.trunc(numberValue(pressure.systolic));
      const diastolic = Math.trunc(numberValue(pressure.diastolic));
      record.systolic = systolic;
      record.diastolic = diastolic;
      return;
    }
    case 'ignored':
      return;
  }
}
