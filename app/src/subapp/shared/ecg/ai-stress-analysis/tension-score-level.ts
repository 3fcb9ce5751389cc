/*
 * Maps a tension score to one of ten gauge levels and supplies each level's span, label position,
 * colour and name. A score is first turned into a level through its index in an ordered list;
 * spans come from that same index, while positions, colours and names come from the band found by
 * cutting the digit off the level's name. The type and the constant share one name, so a single
 * import serves as both. Everything here is stateless.
 */
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';

/** The gauge levels of the AI stress analysis: ten of ten points, two per band of twenty. */
export type TensionScoreLevel =
  | 'low1'
  | 'low2'
  | 'minimal1'
  | 'minimal2'
  | 'moderate1'
  | 'moderate2'
  | 'aboveAverage1'
  | 'aboveAverage2'
  | 'high1'
  | 'high2';

type Band = 'low' | 'minimal' | 'moderate' | 'aboveAverage' | 'high';

/**
 * One entry per band, shared by its two levels. The position is where the label sits on the score
 * scale, near the band's middle.
 */
const bands: Readonly<Record<Band, { readonly color: Color; readonly position: number }>> = {
  low: { color: palette.accentSky, position: 11 },
  minimal: { color: palette.accentTeal, position: 30.5 },
  moderate: { color: palette.accentGreen, position: 50 },
  aboveAverage: { color: palette.accentAmber, position: 70 },
  high: { color: palette.accentRed, position: 90 },
};

/**
 * The order carries meaning: a level's index determines its span and which scores reach it.
 */
const values: readonly TensionScoreLevel[] = [
  'low1',
  'low2',
  'minimal1',
  'minimal2',
  'moderate1',
  'moderate2',
  'aboveAverage1',
  'aboveAverage2',
  'high1',
  'high2',
];

/**
 * Relies on each level name being a band name plus exactly one digit, so "aboveAverage2" becomes
 * "aboveAverage".
 */
function bandOf(level: TensionScoreLevel): Band {
  return level.slice(0, -1) as Band;
}

const faded = 0.4;

export const TensionScoreLevel = {
  values,

  /** The first level whose upper bound (10, 20, … 90) holds the score; above 90 is high2. */
  of(score: number): TensionScoreLevel {
    // The fraction is dropped first: 20.9 counts as 20 and gives index 1 (low2), while 21 gives
    // index 2 (minimal1). Zero and negative scores are held at index 0.
    const index = Math.max(0, Math.ceil(Math.trunc(score) / 10) - 1);
    return values[Math.min(index, values.length - 1)] as TensionScoreLevel;
  },

  /** The gauge span: 0–10, 11–20, … 91–100. */
  range(level: TensionScoreLevel): readonly [number, number] {
    const index = values.indexOf(level);
    // Only the first span starts on a multiple of ten, so that it includes 0; index 4 gives 41 to
    // 50.
    return [index === 0 ? 0 : index * 10 + 1, (index + 1) * 10];
  },

  position(level: TensionScoreLevel): number {
    return bands[bandOf(level)].position;
  },

  color(level: TensionScoreLevel): Color {
    return bands[bandOf(level)].color;
  },

  /** Full colour for the measured level, faded for every other. */
  stressColor(level: TensionScoreLevel, measured: TensionScoreLevel): Color {
    const color = TensionScoreLevel.color(level);
    return level === measured ? color : color.withOpacity(faded);
  },

  /** Full colour for the levels of the measured level's band, faded for the others. */
  stressLabelColor(level: TensionScoreLevel, measured: TensionScoreLevel): Color {
    const color = TensionScoreLevel.color(level);
    return bandOf(level) === bandOf(measured) ? color : color.withOpacity(faded);
  },

  isSamePair(level: TensionScoreLevel, other: TensionScoreLevel): boolean {
    return bandOf(level) === bandOf(other);
  },

  localeString(level: TensionScoreLevel, texts: AppLocalizations): string {
    switch (bandOf(level)) {
      case 'low':
        return texts.massageChair_Low;
      case 'minimal':
        return texts.wellbeing_Minimal;
      case 'moderate':
        return texts.wellbeing_Moderate;
      case 'aboveAverage':
        return texts.wellbeing_AboveAvg;
      default:
        return texts.wellbeing_High;
    }
  },

  fullLocaleString(level: TensionScoreLevel, texts: AppLocalizations): string {
    // Only this band has a separate long name; the others reuse the gauge label.
    return bandOf(level) === 'aboveAverage'
      ? texts.norvik_AboveAverage
      : TensionScoreLevel.localeString(level, texts);
  },
} as const;
