/** A vital sign that the camera measurement takes from the SDK, in the order they are read. */
export type RppgVitalType =
  | 'bloodPressure'
  | 'respirationRate'
  | 'oxygenSaturation'
  | 'stressLevel'
  | 'stressIndex'
  | 'normalizedStressIndex'
  | 'bodyTensionScore'
  | 'pulseRate'
  | 'rri'
  | 'meanRri'
  | 'sdnn'
  | 'rmssd'
  | 'sd1'
  | 'sd2'
  | 'prq'
  | 'pnsIndex'
  | 'pnsZone'
  | 'snsIndex'
  | 'snsZone'
  | 'wellnessIndex'
  | 'wellnessLevel'
  | 'lfhf'
  | 'hemoglobin'
  | 'hemoglobinA1C'
  | 'ascvdRisk'
  | 'highHemoglobinA1CRisk'
  | 'highBloodPressureRisk'
  | 'highFastingGlucoseRisk'
  | 'highTotalCholesterolRisk'
  | 'lowHemoglobinRisk';

/**
 * The constant below is typed as a record over the whole union, so a new vital sign doesn't
 * compile until it has an entry of this shape.
 */
interface RppgVitalTypeData {
  readonly label: string;
  /** The SDK's type code, a bit value. */
  readonly code: number;
}

/**
 * The key order matters as well as the content, because the exported list of values is taken from
 * these keys. Each code is a different power of two. Three of them (8589934592, 17179869184 and
 * 549755813888) lie above 32 bits, where JavaScript's bitwise operators drop them: 8589934592 | 0
 * gives 0. Combine codes by addition or with BigInt instead.
 */
const data: Readonly<Record<RppgVitalType, RppgVitalTypeData>> = {
  bloodPressure: { label: 'Blood Pressure', code: 64 },
  respirationRate: { label: 'Respiration Rate', code: 2 },
  oxygenSaturation: { label: 'SpO2', code: 4 },
  stressLevel: { label: 'Stress Level', code: 16 },
  stressIndex: { label: 'Stress Index', code: 128 },
  normalizedStressIndex: { label: 'Normalized Stress Index', code: 67108864 },
  bodyTensionScore: { label: 'Body Tension Score', code: 549755813888 },
  pulseRate: { label: 'Pulse Rate', code: 1 },
  rri: { label: 'RRi', code: 32 },
  meanRri: { label: 'Mean RRi', code: 256 },
  sdnn: { label: 'SDNN', code: 8 },
  rmssd: { label: 'RMSSD', code: 512 },
  sd1: { label: 'SD1', code: 1024 },
  sd2: { label: 'SD2', code: 2048 },
  prq: { label: 'PRQ', code: 4096 },
  pnsIndex: { label: 'PNS Index', code: 8192 },
  pnsZone: { label: 'PNS Zone', code: 16384 },
  snsIndex: { label: 'SNS Index', code: 32768 },
  snsZone: { label: 'SNS Zone', code: 65536 },
  wellnessIndex: { label: 'Wellness Index', code: 131072 },
  wellnessLevel: { label: 'Wellness Level', code: 262144 },
  lfhf: { label: 'LF/HF', code: 524288 },
  hemoglobin: { label: 'Hemoglobin', code: 1048576 },
  hemoglobinA1C: { label: 'Hemoglobin A1c', code: 2097152 },
  ascvdRisk: { label: 'ASCVD Risk', code: 33554432 },
  highHemoglobinA1CRisk: { label: 'High HbA1c Risk', code: 8388608 },
  highBloodPressureRisk: { label: 'High Blood Pressure Risk', code: 16777216 },
  highFastingGlucoseRisk: { label: 'High Fasting Glucose Risk', code: 8589934592 },
  highTotalCholesterolRisk: { label: 'High Total Cholesterol Risk', code: 536870912 },
  lowHemoglobinRisk: { label: 'Low Hemoglobin Risk', code: 17179869184 },
};

/**
 * Log names are kept apart from the labels and may differ: code 4 reads "Oxygen Saturation" here
 * but "SpO2" as a label. The compiler doesn't tie this map to the union. It also names 268435456,
 * which no vital type uses, and a code added only to the record above would be logged as
 * "Unknown".
 */
const readableNames: ReadonlyMap<number, string> = new Map([
  [1, 'Pulse Rate'],
  [2, 'Respiration Rate'],
  [4, 'Oxygen Saturation'],
  [8, 'SDNN'],
  [16, 'Stress Level'],
  [32, 'RRI'],
  [64, 'Blood Pressure'],
  [128, 'Stress Index'],
  [256, 'Mean RRI'],
  [512, 'RMSSD'],
  [1024, 'SD1'],
  [2048, 'SD2'],
  [4096, 'prq'],
  [8192, 'PNS Index'],
  [16384, 'PNS Zone'],
  [32768, 'SNS Index'],
  [65536, 'SNS Zone'],
  [131072, 'Wellness Index'],
  [262144, 'Wellness Level'],
  [524288, 'lfhf'],
  [1048576, 'Hemoglobin'],
  [2097152, 'Hemoglobin A1C'],
  [8388608, 'High Hemoglobin A1C Risk'],
  [16777216, 'High Blood Pressure Risk'],
  [33554432, 'ASCVD Risk'],
  [67108864, 'normalizedStressIndex'],
  [268435456, 'Heart Age'],
  [536870912, 'High Total Cholesterol Risk'],
  [8589934592, 'High Fasting Glucose Risk'],
  [17179869184, 'Low Hemoglobin Risk'],
  [549755813888, 'Body Tension Score'],
]);

/**
 * Shares its name with the type, so one import serves both as type and as lookup object.
 * Object.keys returns string keys like these in insertion order but types them as plain strings,
 * hence the cast.
 */
export const RppgVitalType = {
  values: Object.keys(data) as readonly RppgVitalType[],

  label(type: RppgVitalType): string {
    return data[type].label;
  },

  code(type: RppgVitalType): number {
    return data[type].code;
  },

  /** The name of an SDK type code for log lines; "Unknown" for any other code. */
  parseToReadableString(code: number): string {
    // Matches one whole code and doesn't split a combination: 3, the sum of 1 and 2, gives
    // "Unknown".
    return readableNames.get(code) ?? 'Unknown';
  },
};
