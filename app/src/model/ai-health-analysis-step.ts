/*
 * Turns a progress step of the analysis into the localised title and description shown for it.
 * Both lookups switch over the same union without a default, so under strict type checking a new
 * step that lacks a case fails to compile instead of giving an undefined text. Steps may share
 * wording: `almostReady` and `done` read the same in both.
 */
import type { AppLocalizations } from '#/l10n/app-localizations';

/** The progress steps shown while an AI health analysis runs. */
export type AiHealthAnalysisStep =
  'bodyTensionScore' | 'heartRate' | 'respiratoryRate' | 'almostReady' | 'done';

export const AiHealthAnalysisStep = {
  values: [
    'bodyTensionScore',
    'heartRate',
    'respiratoryRate',
    'almostReady',
    'done',
  ] as const satisfies readonly AiHealthAnalysisStep[],

  title(step: AiHealthAnalysisStep, texts: AppLocalizations): string {
    switch (step) {
      case 'bodyTensionScore':
      case 'heartRate':
      case 'respiratoryRate':
        // The line break is part of the returned title, so `heartRate` starts with an empty line
        // while `almostReady` does not.
        return `\n${texts.aiHealthAnalysis_AnalysingStressResults}`;
      case 'almostReady':
      case 'done':
        return texts.aiHealthAnalysis_GeneratingYourPersonalisedSuggestions;
    }
  },

  description(step: AiHealthAnalysisStep, texts: AppLocalizations): string {
    switch (step) {
      case 'bodyTensionScore':
        return texts.aiHealthAnalysis_ProcessingBodyTensionScore;
      case 'heartRate':
        return texts.aiHealthAnalysis_ProcessingHeartRate;
      case 'respiratoryRate':
        return texts.aiHealthAnalysis_ProcessingRespiratoryRate;
      case 'almostReady':
      case 'done':
        return texts.aiHealthAnalysis_AlmostReady;
    }
  },

  text(step: AiHealthAnalysisStep): string {
    return `AiHealthAnalysisStep.${step}`;
  },
} as const;
