/*
 * Turns a stress score from 1 to 100 or a well-being score from 1 to 10 into a named band, and a
 * band into its colour, range and localised texts. Two tables hold the data; getFrom searches them
 * in the order of `values`, and the other lookups index them by band. Scores outside the scale
 * become `none`, whose missing texts turn into empty strings. The record cards' helper builds on
 * the stress lookups but reports `none` as undefined, so a card can tell that there is nothing to
 * show.
 */
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { KelvraColor } from '../../design/colors/kelvra-color';
import type { KelvraColorName, KelvraColorScheme } from '../../design/colors/kelvra-color-scheme';

/** A stress score that a camera measurement can be trusted with: the ends of the scale are scan noise. */
const validStressScoreRange = { min: 5, max: 95 } as const;

/** Whether a `bodyTensionScore` is usable (5 to 95, both inclusive). */
export function isValidStressScore(score: number | undefined | null): score is number {
  // The loose comparison rules out both null and undefined, while 0 goes on to the range check and
  // fails there. Thus 4 and 96 are unusable although both have a band.
  return score != null && score >= validStressScoreRange.min && score <= validStressScoreRange.max;
}

/**
 * The type shares its name with the constant below, so one import gives callers both the union of
 * bands and its lookups.
 */
export type RppgStressInsights = 'none' | 'minimal' | 'moderate' | 'elevated' | 'high' | 'veryHigh';

/**
 * Both bounds are inclusive. The texts are functions, so they are read from the localisation
 * passed at each call rather than fixed when the module loads, and they are optional because
 * `none` has none.
 */
interface StressBand {
  readonly minScore: number;
  readonly maxScore: number;
  /**
   * A key into the colour scheme, not a colour, so the same table serves whichever scheme the
   * caller passes.
   */
  readonly color: KelvraColorName;
  readonly name?: (texts: AppLocalizations) => string;
  readonly insight?: (texts: AppLocalizations) => string;
  readonly suggestion?: (texts: AppLocalizations) => string;
}

/**
 * The record type makes the compiler demand an entry for each band. Neighbouring ranges adjoin for
 * whole scores without overlapping: 20 is minimal and 21 is moderate, so the order of the search
 * does not affect the result.
 */
const stressBands: Readonly<Record<RppgStressInsights, StressBand>> = {
  none: { minScore: -1, maxScore: -1, color: 'textPrimary' },
  minimal: {
    minScore: 1,
    maxScore: 20,
    color: 'accentSkyBlue',
    name: (t) => t.rppg_Minimal,
    insight: (t) => t.rppg_Overthepastdaysyourstressindexindicatesaverylowstr,
    suggestion: (t) => t.rppg_Continuepracticinghabitsthatpromoterelaxationsucha,
  },
  moderate: {
    minScore: 21,
    maxScore: 40,
    color: 'accentDarkGreen',
    name: (t) => t.rppg_Moderate,
    insight: (t) => t.rppg_Overthepastdaysyourstressindexshowsalowlevelofstre,
    suggestion: (t) => t.rppg_Whilethisispositiveitsessentialtoremainmindfulofpo,
  },
  elevated: {
    minScore: 41,
    maxScore: 60,
    color: 'accentOrange',
    name: (t) => t.rppg_Elevated,
    insight: (t) => t.rppg_Overthepastdaysyourstressindexiswithinthemoderater,
    suggestion: (t) => t.rppg_Thislevelofstressiscommonbutshouldbemanagedproacti,
  },
  high: {
    minScore: 61,
    maxScore: 80,
    color: 'accentRed',
    name: (t) => t.rppg_High,
    insight: (t) => t.rppg_Overthepastdaysyourstressindexisonthehighersidewhi,
    suggestion: (t) => t.rppg_Consideridentifyingpotentialstresstriggersandexplo,
  },
  veryHigh: {
    minScore: 81,
    maxScore: 100,
    color: 'accentDarkRed',
    name: (t) => t.rppg_VeryHigh,
    insight: (t) => t.rppg_Overthepastdaysyourstressindexindicatesaveryhighst,
    suggestion: (t) => t.rppg_Itsimportanttoprioritizestressmanagementstrategies,
  },
};

/** The stress bands of a camera stress score, from calm to overwhelmed. */
export const RppgStressInsights = {
  values: ['none', 'minimal', 'moderate', 'elevated', 'high', 'veryHigh'] as const,

  /** The band whose range holds the score; `none` below 1 and above 100. */
  getFrom(score: number): RppgStressInsights {
    // For 61, minimal, moderate and elevated end too low, and high (61 to 80) is the first match.
    return (
      RppgStressInsights.values.find((band) => {
        const { minScore, maxScore } = stressBands[band];
        // `none` is skipped because its bounds of −1 are placeholders, not a range to match; it is
        // reached only through the fallback after the search.
        return band !== 'none' && minScore <= score && score <= maxScore;
      }) ?? 'none'
    );
  },
  // For `none` this and maxScore return −1, so a caller that shows or compares bounds has to rule
  // that band out first.
  minScore: (band: RppgStressInsights): number => stressBands[band].minScore,
  maxScore: (band: RppgStressInsights): number => stressBands[band].maxScore,
  getName: (band: RppgStressInsights, texts: AppLocalizations): string =>
    stressBands[band].name?.(texts) ?? '',
  getColor: (band: RppgStressInsights, scheme: KelvraColorScheme): KelvraColor =>
    scheme[stressBands[band].color],
  getInsights: (band: RppgStressInsights, texts: AppLocalizations): string =>
    stressBands[band].insight?.(texts) ?? '',
  getSuggestion: (band: RppgStressInsights, texts: AppLocalizations): string =>
    stressBands[band].suggestion?.(texts) ?? '',
  /** "21 - 40"; empty for `none`. */
  scoreRange(band: RppgStressInsights): string {
    // Without this return the placeholder bounds would be printed as "-1 - -1".
    if (band === 'none') return '';
    const { minScore, maxScore } = stressBands[band];
    return `${minScore} - ${maxScore}`;
  },
} as const;

export type RppgWellbeingInsights = 'none' | 'low' | 'medium' | 'high';

/**
 * The range is optional here, so `none` needs no placeholder bounds, unlike the stress table.
 */
interface WellbeingBand {
  readonly range?: { readonly min: number; readonly max: number };
  readonly insight?: (texts: AppLocalizations) => string;
  readonly suggestion?: (texts: AppLocalizations) => string;
}

const wellbeingBands: Readonly<Record<RppgWellbeingInsights, WellbeingBand>> = {
  none: {},
  low: {
    range: { min: 1, max: 3 },
    insight: (t) => t.rppg_Yourwellnessscoreindicateslowwellnesslevelsandahig,
    suggestion: (t) => t.rppg_Considerincorporatingsmallmanageablechangessuchass,
  },
  medium: {
    range: { min: 4, max: 7 },
    insight: (t) => t.rppg_Yourwellnessscorereflectsmoderatewellnesslevelswit,
    suggestion: (t) => t.rppg_Maintainingahealthylifestylebyfocusingonbalancednu,
  },
  high: {
    range: { min: 8, max: 10 },
    insight: (t) => t.rppg_Yourwellnessscoresuggestshighwellnesslevelsandalow,
    suggestion: (t) => t.rppg_Continuepracticinghealthyroutinesandmonitoryoursco,
  },
};

/** The bands of the 1 to 10 well-being score. */
export const RppgWellbeingInsights = {
  values: ['none', 'low', 'medium', 'high'] as const,

  getFrom(score: number): RppgWellbeingInsights {
    return (
      RppgWellbeingInsights.values.find((band) => {
        // `none` has no range and drops out at the undefined check. A score of 7 fails low, which
        // ends at 3, and matches medium, whose upper bound is inclusive; 0 and 11 match nothing
        // and fall back to `none`.
        const range = wellbeingBands[band].range;
        return range !== undefined && range.min <= score && score <= range.max;
      }) ?? 'none'
    );
  },
  getInsights: (band: RppgWellbeingInsights, texts: AppLocalizations): string =>
    wellbeingBands[band].insight?.(texts) ?? '',
  getSuggestion: (band: RppgWellbeingInsights, texts: AppLocalizations): string =>
    wellbeingBands[band].suggestion?.(texts) ?? '',
} as const;

/**
 * Picture names are kept apart from the band keys because they differ in spelling: veryHigh
 * becomes very_high. Excluding `none` from the key type makes the compiler reject a lookup for a
 * band without a picture.
 */
const emojiNames: Readonly<Record<Exclude<RppgStressInsights, 'none'>, string>> = {
  minimal: 'minimal',
  moderate: 'moderate',
  elevated: 'elevated',
  high: 'high',
  veryHigh: 'very_high',
};

/** The picture of a score that has no band. */
export const fallbackRppgEmojiUri = 'assets/images/rppg_emoji_minimal.png';

/**
 * Folds a missing score and one off the scale into undefined, so the methods below need a single
 * check. The test is for null, not for falsiness; 0 goes through getFrom and ends as undefined
 * because it has no band.
 */
function bandOf(score: number | undefined | null): Exclude<RppgStressInsights, 'none'> | undefined {
  if (score == null) return undefined;
  const band = RppgStressInsights.getFrom(score);
  return band === 'none' ? undefined : band;
}

/**
 * A stress score's colour, picture, level name and description for the record cards; nothing for a
 * score outside 1 to 100 or no score at all. Validity is the caller's rule, not the lookup's.
 */
export const RppgHistoryRecordStressScoreUtil = {
  getLevel(score: number | undefined, texts: AppLocalizations): string | undefined {
    const band = bandOf(score);
    // A band is a non-empty string, so the && stops only at undefined and passes that on as the
    // result.
    return band && RppgStressInsights.getName(band, texts);
  },
  getColor(score: number | undefined, scheme: KelvraColorScheme): KelvraColor | undefined {
    const band = bandOf(score);
    return band && RppgStressInsights.getColor(band, scheme);
  },
  // The description is the band's insight text, which can carry inline bold tags around the band
  // name, so whoever displays it has to handle them.
  getDescription(score: number | undefined, texts: AppLocalizations): string | undefined {
    const band = bandOf(score);
    return band && RppgStressInsights.getInsights(band, texts);
  },
  getEmojiUri(score: number | undefined, full = false): string | undefined {
    const band = bandOf(score);
    // A score of 85 with `full` set gives rppg_emoji_very_high_full.png, and 30 without it gives
    // rppg_emoji_moderate.png. Without a band the result is undefined; the fallback picture is not
    // filled in here.
    return band && `assets/images/rppg_emoji_${emojiNames[band]}${full ? '_full' : ''}.png`;
  },
} as const;
