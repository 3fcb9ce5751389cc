import type { AppLocalizations } from '#/l10n/app-localizations';
import type { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';

/** The five grades of a night's sleep score. */
export type SleepQualityLevel = 'excellent' | 'good' | 'moderate' | 'belowAverage' | 'needsAttention';

interface LevelData {
  readonly color: Color;
  /** Low start, low end, high start, high end of the level's two gauge bands. */
  readonly range: readonly [number, number, number, number];
  readonly position: number;
  readonly rangeText: string;
  readonly name: (t: AppLocalizations) => string;
  readonly advice: (t: AppLocalizations) => string;
}

const levels: Readonly<Record<SleepQualityLevel, LevelData>> = {
  excellent: {
    color: palette.accentSky,
    range: [81, 90, 91, 100],
    position: 90,
    rangeText: '81 - 100',
    name: (t) => t.sleep_Excellent,
    advice: (t) => t.norvik_SleepQualityisexcellentKeepupthegoodworkMaintainhe,
  },
  good: {
    color: palette.accentTeal,
    range: [61, 70, 71, 80],
    position: 70,
    rangeText: '61 - 80',
    name: (t) => t.sleep_Good,
    advice: (t) => t.norvik_SleepQualityisgoodContinuewithregularexerciseempha,
  },
  moderate: {
    color: palette.accentGreen,
    range: [41, 50, 51, 60],
    position: 50,
    rangeText: '41 - 60',
    name: (t) => t.sleep_Moderate,
    advice: (t) => t.norvik_SleepQualityisaverageandcanbebetterProactivelymana,
  },
  belowAverage: {
    color: palette.accentAmber,
    range: [21, 30, 31, 40],
    position: 30.5,
    rangeText: '21 - 40',
    name: (t) => t.norvik_BelowAverage,
    advice: (t) => t.norvik_SleepQualityisbelowaverageandrequiresimprovementEv,
  },
  needsAttention: {
    color: palette.accentRed,
    range: [0, 10, 11, 20],
    position: 11,
    rangeText: '1 - 20',
    name: (t) => t.norvik_NeedsAttention,
    advice: (t) => t.norvik_SleepQualityneedsattentionApromptchangeinlifestyle,
  },
};

export const SleepQualityLevel = {
  values: [
    'excellent',
    'good',
    'moderate',
    'belowAverage',
    'needsAttention',
  ] as const satisfies readonly SleepQualityLevel[],

  /** Excellent above 80, good above 60, moderate above 40, below average above 20, else needs attention. */
  of(score: number): SleepQualityLevel {
    if (score > 80) return 'excellent';
    if (score > 60) return 'good';
    if (score > 40) return 'moderate';
    if (score > 20) return 'belowAverage';
    return 'needsAttention';
  },

  color(level: SleepQualityLevel): Color {
    return levels[level].color;
  },

  range(level: SleepQualityLevel): readonly [number, number, number, number] {
    return levels[level].range;
  },

  position(level: SleepQualityLevel): number {
    return levels[level].position;
  },

  /** The explanation table's score range, "81 - 100" … "1 - 20". */
  rangeText(level: SleepQualityLevel): string {
    return levels[level].rangeText;
  },

  localeString(level: SleepQualityLevel, texts: AppLocalizations): string {
    return levels[level].name(texts);
  },

  localeDescriptionString(level: SleepQualityLevel, texts: AppLocalizations): string {
    return levels[level].advice(texts);
  },
} as const;

/** A stage's share of the night in whole per cent, rounded half away from zero; 0 of a night of 0. */
export function stageShare(stage: number, total: number): number {
  if (total <= 0) return 0;
  return Math.round((stage / total) * 100);
}

/** Whole hours and the whole minutes left of a duration in seconds; none when both are 0. */
export function hoursAndMinutes(
  seconds: number,
): { readonly hours: number; readonly minutes: number } | undefined {
  const whole = Math.max(0, Math.trunc(seconds));
  const split = { hours: Math.trunc(whole / 3600), minutes: Math.trunc((whole % 3600) / 60) };
  return split.hours === 0 && split.minutes === 0 ? undefined : split;
}
