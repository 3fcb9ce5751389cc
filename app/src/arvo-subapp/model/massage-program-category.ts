/*
 * Ties the program categories to their display names through a union type and a constant object
 * that share one name, so a single import serves both uses. Most names come from the localised
 * texts, while a few are fixed English words. ProgramCategory.fromEnum wraps a member,
 * lower-casing it for the id and calling localizedName when the name is asked for.
 */
import type { AppLocalizations } from '#/l10n/app-localizations';

/** The category tabs and cards under which programs are listed. */
export type MassageProgramCategory =
  | 'undefined'
  | 'feelGood'
  | 'persona'
  | 'lifestyle'
  | 'massageExpertsOfTheWorld'
  | 'spaSeries'
  | 'oneTouchParadise'
  | 'sleepWellSeries'
  | 'customized'
  | 'filler'
  | 'coolDown'
  | 'allAuto'
  | 'allSpecialty';

export const MassageProgramCategory = {
  values: [
    'undefined',
    'feelGood',
    'persona',
    'lifestyle',
    'massageExpertsOfTheWorld',
    'spaSeries',
    'oneTouchParadise',
    'sleepWellSeries',
    'customized',
    'filler',
    'coolDown',
    'allAuto',
    'allSpecialty',
  ] as const satisfies readonly MassageProgramCategory[],

  // The switch has no default, so under strict null checks a member added to the union fails to
  // compile until it gets a name.
  localizedName(category: MassageProgramCategory, texts: AppLocalizations): string {
    switch (category) {
      case 'undefined':
        return 'Undefined';
      case 'feelGood':
        return texts.product_FeelGood;
      case 'persona':
        return texts.product_Persona;
      case 'lifestyle':
        return texts.product_Lifestyle;
      case 'massageExpertsOfTheWorld':
        return texts.norvik2_MassageExpertsoftheWorld;
      case 'spaSeries':
        return texts.norvik2_SpaSeries;
      case 'oneTouchParadise':
        return texts.norvik2_OneTouchParadise;
      case 'sleepWellSeries':
        return texts.norvik2_SleepWellSeries;
      case 'customized':
        return 'Customized';
      case 'filler':
        return 'Filler';
      case 'coolDown':
        return 'Cool Down';
      // Both give the same label, so tell these two apart by member or id, not by text.
      case 'allAuto':
      case 'allSpecialty':
        return texts.norvik2_AllPrograms;
    }
  },

  /** "EnumName.member". */
  text(category: MassageProgramCategory): string {
    return `MassageProgramCategory.${category}`;
  },
} as const;
