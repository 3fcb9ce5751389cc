/*
 * Turns a camera stress score into one of ten gauge levels and answers what the gauge needs to
 * draw it from a single table. A score enters through the lookup, and the level found then leads
 * to its range, position and band. The band in turn selects name, colour and advice, so the two
 * levels of a band differ in their range alone. The exported constant shares its name with the
 * type, so one import serves as both.
 */
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { Color } from '../../design/colors/color';
import type { KelvraColor } from '../../design/colors/kelvra-color';
import type { KelvraColorScheme } from '../../design/colors/kelvra-color-scheme';
import { RppgStressInsights } from './rppg-score-levels';

/**
 * The camera stress score's gauge levels: ten of ten points, two per stress band. Not the five-band
 * tension level of the dashboard's finger-pulse card.
 */
export type TensionLevel =
  | 'minimal1'
  | 'minimal2'
  | 'moderate1'
  | 'moderate2'
  | 'elevated1'
  | 'elevated2'
  | 'high1'
  | 'high2'
  | 'veryHigh1'
  | 'veryHigh2';

/**
 * Without 'none' each level must have a real band, and the compiler demands an advice text for
 * each of them.
 */
type Band = Exclude<RppgStressInsights, 'none'>;

interface LevelData {
  /**
   * Whole numbers, both ends included; the lookup compares against the upper end alone.
   */
  readonly range: readonly [number, number];
  /**
   * One value per band, not per level: scores of 25 and 38 fall in different levels but both give
   * 30.5.
   */
  readonly position: number;
  readonly band: Band;
}

/**
 * The entries must stay in ascending order, because the lookup takes the first one that fits.
 */
const levels: Readonly<Record<TensionLevel, LevelData>> = {
  minimal1: { range: [0, 10], position: 11, band: 'minimal' },
  minimal2: { range: [11, 20], position: 11, band: 'minimal' },
  moderate1: { range: [21, 30], position: 30.5, band: 'moderate' },
  moderate2: { range: [31, 40], position: 30.5, band: 'moderate' },
  elevated1: { range: [41, 50], position: 50, band: 'elevated' },
  elevated2: { range: [51, 60], position: 50, band: 'elevated' },
  high1: { range: [61, 70], position: 70, band: 'high' },
  high2: { range: [71, 80], position: 70, band: 'high' },
  veryHigh1: { range: [81, 90], position: 90, band: 'veryHigh' },
  veryHigh2: { range: [91, 100], position: 90, band: 'veryHigh' },
};

const advice: Readonly<Record<Band, (t: AppLocalizations) => string>> = {
  minimal: (t) => t.rppg_Feelveryrelaxedmostofthetimeyourstressiswellmanage,
  moderate: (t) => t.rppg_Feelcalmmostofthetimewithonlylightandinfrequentstr,
  elevated: (t) => t.rppg_AtypicalstresslevelformosturbandwellersWhilegenera,
  high: (t) => t.rppg_Frequentlyexperiencetensionoruneasetaketimetoident,
  veryHigh: (t) => t.rppg_Oftenfeeloverwhelmedorunderpressureyourmindandbody,
};

/**
 * String keys come back in the order they were written, which keeps this list ascending.
 */
const values = Object.keys(levels) as readonly TensionLevel[];

export const TensionLevel = {
  values,

  /** The level of a score; a missing score (stored as −1) counts as the lowest. */
  of(score: number): TensionLevel {
    // The first level whose upper end reaches the score wins: 20 gives minimal2, 20.5 gives
    // moderate1 and −1 gives minimal1. A score above 100 fits no level and falls through to
    // veryHigh2.
    return values.find((level) => score <= levels[level].range[1]) ?? 'veryHigh2';
  },
  range: (level: TensionLevel) => levels[level].range,
  position: (level: TensionLevel) => levels[level].position,
  band: (level: TensionLevel): Band => levels[level].band,
  getDescription: (level: TensionLevel, t: AppLocalizations) =>
    RppgStressInsights.getName(levels[level].band, t),
  getRecommendation: (level: TensionLevel, t: AppLocalizations) => advice[levels[level].band](t),
  getColor: (level: TensionLevel, scheme: KelvraColorScheme): KelvraColor =>
    RppgStressInsights.getColor(levels[level].band, scheme),
  /** Full colour for the score's own range, 40 % for the others. */
  getStressColor(level: TensionLevel, current: TensionLevel, scheme: KelvraColorScheme): Color {
    const color = TensionLevel.getColor(level, scheme);
    // Compares levels, so with high1 current, high2 is faded although both have the same base
    // colour.
    return level === current ? color : color.withOpacity(0.4);
  },
  /** Full colour for the score's band name, 40 % for the others. */
  getStressLabelColor(level: TensionLevel, current: TensionLevel, scheme: KelvraColorScheme): Color {
    const color = TensionLevel.getColor(level, scheme);
    // Compares bands, so with high1 current, high2 keeps its full colour as well.
    return levels[level].band === levels[current].band ? color : color.withOpacity(0.4);
  },
} as const;
