import type { AppLocalizations } from '#/l10n/app-localizations';
import type { BaseMeasurement } from '#/model/base-measurement';
import { RppgMeasurement } from '#/model/rppg-measurement';
import type { KelvraColor } from '#/ui/design/colors/kelvra-color';
import type { KelvraColorScheme } from '#/ui/design/colors/kelvra-color-scheme';
import { RppgStressInsights } from '#/ui/well-being/rppg/rppg-score-levels';

/** The camera stress band of a camera measurement's score; none for other kinds and scores outside 1–100. */
function stressBandOf(measurement: BaseMeasurement): RppgStressInsights | undefined {
  if (!(measurement instanceof RppgMeasurement)) return undefined;
  const band = RppgStressInsights.getFrom(measurement.bodyTensionScore);
  return band === 'none' ? undefined : band;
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
    const band = stressBandOf(measurement);
    return band === undefined ? undefined : RppgStressInsights.getName(band, texts);
  },

  stressLevelColor(measurement: BaseMeasurement, scheme: KelvraColorScheme): KelvraColor | undefined {
    const band = stressBandOf(measurement);
    return band === undefined ? undefined : RppgStressInsights.getColor(band, scheme);
  },
} as const;
