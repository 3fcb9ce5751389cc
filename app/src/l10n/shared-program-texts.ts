import type { AppLocalizations } from './app-localizations';

/**
 * Texts that several product lines show, kept in the catalogue under the key of the line that showed
 * them first.
 */
export const sharedProgramTexts = {
  manualProgram: (texts: AppLocalizations): string => texts.norvik_ManualProgram,
  bodyTensionProgram: (texts: AppLocalizations): string => texts.norvik_TensionProgram,
  comboPrograms: (texts: AppLocalizations): string => texts.tinkra2_RuzezarOradPrograms,
  /** "Welcome, <displayName>." */
  welcome: (texts: AppLocalizations): string => texts.norvik_Welcome,
  /** The greeting's name of a user without one. */
  kelvraUser: (texts: AppLocalizations): string => texts.tamrel3_kelvraUser,
  /** "Max. <maxFavProg>" */
  maxFavourites: (texts: AppLocalizations): string => texts.norvik_Max,
  smartShoulderPosition: (texts: AppLocalizations): string => texts.norvik_SmartshoulderPosition,
  /** "AutoSave Position" */
  autoSavePosition: (texts: AppLocalizations): string => texts.sarvo_AutoSavePosition,
  shoulderPositionAdjustment: (texts: AppLocalizations): string => texts.norvik_ShoulderPositionAdjustment,
  /** "Drag <shoulderAdjustIcon> to adjust shoulder position." */
  dragToAdjustShoulder: (texts: AppLocalizations): string => texts.norvik_Dragtoadjustshoulderposition,
  /** "Turn On Save Shoulder Feature" */
  turnOnSaveShoulder: (texts: AppLocalizations): string => texts.fenjo_TurnOnSaveShoulderFeature,
  /** "Yes, Turn on" */
  yesTurnOn: (texts: AppLocalizations): string => texts.fenjo_YesTurnon,
  /** "No" */
  no: (texts: AppLocalizations): string => texts.fenjo_No,
  /** "Shoulder Position" */
  shoulderPosition: (texts: AppLocalizations): string => texts.norvik2_ShoulderPosition,
  /** The tutorial's note on the blinking parts of the human figure. */
  blinkingParts: (texts: AppLocalizations): string =>
    texts.fenjo_Blinkingpartsonthehumanfigureindicatethatthemassag,
} as const;
