import type { AppLocalizations } from './app-localizations';

/**
 * Program names that several product lines show, kept in the catalogue under the key of the line that
 * showed them first.
 */
export const sharedProgramTexts = {
  manualProgram: (texts: AppLocalizations): string => texts.norvik_ManualProgram,
  bodyTensionProgram: (texts: AppLocalizations): string => texts.norvik_TensionProgram,
  comboPrograms: (texts: AppLocalizations): string => texts.tinkra2_RuzezarOradPrograms,
} as const;
