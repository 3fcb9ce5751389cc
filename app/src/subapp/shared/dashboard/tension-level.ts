/*
 * Sorts a tension score into one of five bands and gives each band its colour and translated name.
 * One ordered table feeds both the search by score and the lookup by level; type and helper object
 * share a name, so one import brings both.
 */
import type { AppLocalizationTexts } from '../../../l10n/app-localization-texts';
import { Color } from '../../../ui/design/colors/color';

/** The five bands of a tension score. */
export type TensionLevel = 'low' | 'minimal' | 'moderate' | 'aboveAverage' | 'high';

interface TensionLevelData {
  readonly level: TensionLevel;
  /** The highest score of the band. */
  readonly upTo: number;
  readonly color: Color;
  readonly name: (texts: AppLocalizationTexts) => string;
}

/**
 * Must stay in ascending order of `upTo`, since the search takes the first match.
 */
const bands: readonly TensionLevelData[] = [
  { level: 'low', upTo: 20, color: new Color(0xff2c98e2), name: (t) => t.massageChair_Low },
  { level: 'minimal', upTo: 40, color: new Color(0xff44bda8), name: (t) => t.wellbeing_Minimal },
  { level: 'moderate', upTo: 60, color: new Color(0xff0e8938), name: (t) => t.wellbeing_Moderate },
  { level: 'aboveAverage', upTo: 80, color: new Color(0xfffa8701), name: (t) => t.norvik_AboveAverage },
  {
    level: 'high',
    upTo: Number.POSITIVE_INFINITY,
    color: new Color(0xffe83d3b),
    name: (t) => t.wellbeing_High,
  },
];

const byLevel = new Map(bands.map((band) => [band.level, band]));

export const TensionLevel = {
  values: bands.map((band) => band.level) as readonly TensionLevel[],
  /** Up to 20 low, 21 to 40 minimal, 41 to 60 moderate, 61 to 80 above average, above 80 high. */
  ofScore(tensionScore: number): TensionLevel {
    // Limits are inclusive: 20 is low, 20.5 already minimal, and a negative score is low. NaN
    // matches no band and falls back to the last one, high.
    return (bands.find((band) => tensionScore <= band.upTo) ?? (bands[bands.length - 1] as TensionLevelData))
      .level;
  },
  color(level: TensionLevel): Color {
    return (byLevel.get(level) as TensionLevelData).color;
  },
  localeString(level: TensionLevel, texts: AppLocalizationTexts): string {
    return (byLevel.get(level) as TensionLevelData).name(texts);
  },
} as const;
