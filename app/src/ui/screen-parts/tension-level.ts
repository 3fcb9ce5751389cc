import type { AppLocalizationTexts } from '#/l10n/app-localization-texts';
import type { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';

/** The five bands of a tension score. */
export type TensionLevel = 'low' | 'minimal' | 'moderate' | 'aboveAverage' | 'high';

interface TensionLevelData {
  readonly level: TensionLevel;
  /** The highest score of the band. */
  readonly upTo: number;
  readonly color: Color;
  readonly name: (texts: AppLocalizationTexts) => string;
  /** The band's two gauge segments. */
  readonly range: readonly (readonly [number, number])[];
  /** Where the gauge writes the band's label. */
  readonly position: number;
}

const bands: readonly TensionLevelData[] = [
  {
    level: 'low',
    upTo: 20,
    color: palette.accentSky,
    name: (t) => t.wellbeing_Low,
    range: [
      [0, 10],
      [11, 20],
    ],
    position: 11,
  },
  {
    level: 'minimal',
    upTo: 40,
    color: palette.accentTeal,
    name: (t) => t.wellbeing_Minimal,
    range: [
      [21, 30],
      [31, 40],
    ],
    position: 30.5,
  },
  {
    level: 'moderate',
    upTo: 60,
    color: palette.accentGreen,
    name: (t) => t.wellbeing_Moderate,
    range: [
      [41, 50],
      [51, 60],
    ],
    position: 50,
  },
  {
    level: 'aboveAverage',
    upTo: 80,
    color: palette.accentAmber,
    name: (t) => t.wellbeing_AboveAvg,
    range: [
      [61, 70],
      [71, 80],
    ],
    position: 70,
  },
  {
    level: 'high',
    upTo: Number.POSITIVE_INFINITY,
    color: palette.accentRed,
    name: (t) => t.wellbeing_High,
    range: [
      [81, 90],
      [91, 100],
    ],
    position: 90,
  },
];

const byLevel = new Map(bands.map((band) => [band.level, band]));

export const TensionLevel = {
  values: bands.map((band) => band.level) as readonly TensionLevel[],
  /** Up to 20 low, 21 to 40 minimal, 41 to 60 moderate, 61 to 80 above average, above 80 high. */
  ofScore(tensionScore: number): TensionLevel {
    return (bands.find((band) => tensionScore <= band.upTo) ?? (bands[bands.length - 1] as TensionLevelData))
      .level;
  },
  color(level: TensionLevel): Color {
    return (byLevel.get(level) as TensionLevelData).color;
  },
  /** The short label: "Abv Avg" for above average. */
  localeString(level: TensionLevel, texts: AppLocalizationTexts): string {
    return (byLevel.get(level) as TensionLevelData).name(texts);
  },
  /** The label written out: "Above Average" for above average, else the short label. */
  fullLocaleString(level: TensionLevel, texts: AppLocalizationTexts): string {
    return level === 'aboveAverage' ? texts.norvik_AboveAverage : TensionLevel.localeString(level, texts);
  },
  range(level: TensionLevel): readonly (readonly [number, number])[] {
    return (byLevel.get(level) as TensionLevelData).range;
  },
  position(level: TensionLevel): number {
    return (byLevel.get(level) as TensionLevelData).position;
  },
} as const;
