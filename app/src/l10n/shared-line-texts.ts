import type { AppLocalizationTexts } from './app-localization-texts';

/**
 * Texts the catalogue keeps under one line's keys that several lines' screens show; a line reads them
 * here rather than by another line's key.
 */
export const SharedLineTexts = {
  /** "Kelvra User", when the profile has no name. */
  kelvraUser: (texts: AppLocalizationTexts): string => texts.tamrel3_kelvraUser,
  /** "NEW". */
  newTag: (texts: AppLocalizationTexts): string => texts.tamrel3_new,
  /** "Welcome, <displayName>." */
  welcome: (texts: AppLocalizationTexts): string => texts.norvik_Welcome,
  autoPrograms: (texts: AppLocalizationTexts): string => texts.dralenv2_AutoPrograms,
  startMassageProgram: (texts: AppLocalizationTexts): string => texts.norvik_StartMassageProgram,
  /** "Connecting product". */
  connectingProduct: (texts: AppLocalizationTexts): string => texts.zephrin_Connectingdevice,
  massagePreparation: (texts: AppLocalizationTexts): string => texts.norvik_MassagePreparation,
} as const;
