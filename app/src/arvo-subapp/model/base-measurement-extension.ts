import type { AppLocalizations } from '#/l10n/app-localizations';
import type { BaseMeasurement } from '#/model/base-measurement';
import { RppgMeasurement } from '#/model/rppg-measurement';
import type { KelvraColor } from '#/ui/design/colors/kelvra-color';
import type { KelvraColorScheme } from '#/ui/design/colors/kelvra-color-scheme';

interface StressBand {
  readonly min: number;
  readonly max: number;
  readonly level: (texts: AppLocalizations) => string;
  readonly color: (scheme: KelvraColorScheme) => KelvraColor;
}

// The camera stress-score bands, both bounds inclusive.
const stressBands: readonly StressBand[] = [
  { min: 1, max: 20, level: (t) => t.rppg_Minimal, color: (s) => s.accentSkyBlue },
  { min: 21, max: 40, level: (t) => t.rppg_Moderate, color: (s) => s.accentDarkGreen },
  { min: 41, max: 60, level: (t) => t.rppg_Elevated, color: (s) => s.accentOrange },
  // The camera texts have no "High" of their own; the well-being one says the same.
  { min: 61, max: 80, level: (t) => t.wellbeing_High, color: (s) => s.accentRed },
  { min: 81, max: 100, level: (t) => t.rppg_VeryHigh, color: (s) => s.accentDarkRed },
];

function stressBandOf(measurement: BaseMeasurement): StressBand | undefined {
  if (!(measurement instanceof RppgMeasurement)) return undefined;
  const score = measurement.bodyTensionScore;
  return stressBands.find((band) => band.min <= score && score <= band.max);
}

function decimal(value: number): string {
  return String(Math.trunc(value));
}

/** The values an AI health analysis request sends of a camera measurement, and its stress band. */
export const BaseMeasurementExtension = {
  heartRate(measurement: RppgMeasurement): string {
    return decimal(measurement.heartRate);
  },

  respirationRate(measurement: RppgMeasurement): string {
    return decimal(measurement.respirationRate);
  },

  spo2(measurement: RppgMeasurement): string {
    return decimal(measurement.oxygenSaturation);
  },

  systolicBP(measurement: RppgMeasurement): string {
    return decimal(measurement.systolic);
  },

  diastolicBP(measurement: RppgMeasurement): string {
    return decimal(measurement.diastolic);
  },

  /** The stress level of a camera measurement's score; undefined for other kinds and scores outside 1–100. */
  stressLevel(measurement: BaseMeasurement, texts: AppLocalizations): string | undefined {
    return stressBandOf(measurement)?.level(texts);
  },

  stressLevelColor(measurement: BaseMeasurement, scheme: KelvraColorScheme): KelvraColor | undefined {
    return stressBandOf(measurement)?.color(scheme);
  },
} as const;
