/*
 * Turns a program category into its stored number, its label and its colours, and a stored number
 * back into its category, with one frozen list fixing the numbering for both directions.
 */
import type { AppLocalizations } from '#/l10n/app-localizations';
import {
  type ProgramCategoryColors,
  programCategoryColors,
} from '#/ui/design/colors/program-category-colors';

/** A mix-and-match program's category; its index is its JSON value. Programs the app makes are `customized`. */
export type Tinkra2MixMatchType =
  'none' | 'customized' | 'achesAndPain' | 'sleep' | 'stress' | 'active' | 'wellness';

/**
 * The order is the stored format: type 3 in a record reads as 'sleep'. Moving or inserting a
 * member would change the meaning of records already written.
 */
const values: readonly Tinkra2MixMatchType[] = Object.freeze([
  'none',
  'customized',
  'achesAndPain',
  'sleep',
  'stress',
  'active',
  'wellness',
]);

const names: Readonly<Record<Tinkra2MixMatchType, (texts: AppLocalizations) => string>> = {
  none: () => 'None',
  customized: (t) => t.tinkra2_Customized,
  achesAndPain: (t) => t.tinkra2_AchesPain,
  sleep: (t) => t.tinkra2_Sleep,
  stress: (t) => t.tinkra2_Stress,
  active: (t) => t.tinkra2_Active,
  wellness: (t) => t.tinkra2_Wellness,
};

export const Tinkra2MixMatchType = {
  values,

  index(type: Tinkra2MixMatchType): number {
    return values.indexOf(type);
  },

  /** The member at an index; undefined outside 0 to 6. */
  fromIndex(index: number): Tinkra2MixMatchType | undefined {
    // Without the integer check, a JSON text such as "3" would find 'sleep', because array lookup
    // turns its key into text.
    return Number.isInteger(index) ? values[index] : undefined;
  },

  localeName(type: Tinkra2MixMatchType, texts: AppLocalizations): string {
    return names[type](texts);
  },

  colors(type: Tinkra2MixMatchType): ProgramCategoryColors {
    return programCategoryColors[type];
  },
} as const;
