/*
 * Lists the two scent vents and maps each one to its translated name and description, taking the
 * texts from the caller so that nothing here depends on a current language.
 */
import type { AppLocalizations } from '#/l10n/app-localizations';

/** The chair's two scent vents: the upper one (slot 1) and the lower one (slot 2). */
export type ScentOption = 'upsideRelax' | 'downsideEnergise';

export const ScentOption = {
  values: ['upsideRelax', 'downsideEnergise'] as const satisfies readonly ScentOption[],

  // The match is exact and case-sensitive; other text gives undefined, not a default vent.
  fromName(name: string): ScentOption | undefined {
    return ScentOption.values.find((member) => member === name);
  },

  localizedName(option: ScentOption, texts: AppLocalizations): string {
    return option === 'upsideRelax' ? texts.product_Up : texts.product_Down;
  },

  localizeDescription(option: ScentOption, texts: AppLocalizations): string {
    return option === 'upsideRelax'
      ? texts.product_currentlydiffusinscentfromtheuppervent
      : texts.product_currentlydiffusinscentfromthelowervent;
  },

  // Follows the order of values, so index 0 names the upper vent.
  allLocalizedNames(texts: AppLocalizations): readonly string[] {
    return Object.freeze(ScentOption.values.map((option) => ScentOption.localizedName(option, texts)));
  },
} as const;
