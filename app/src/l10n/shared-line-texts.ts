import type { AppLocalizationTexts } from './app-localization-texts';

/**
 * Texts the catalogue keeps under one line's keys that several lines' screens show: the name that
 * stands in for a user without one, and the label of a new item.
 */
export const SharedLineTexts = {
  /** "Kelvra User". */
  kelvraUser: (texts: AppLocalizationTexts): string => texts.tamrel3_kelvraUser,
  /** "NEW". */
  newTag: (texts: AppLocalizationTexts): string => texts.tamrel3_new,
} as const;
