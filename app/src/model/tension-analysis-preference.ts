import { FormatError } from '@kelvra/core';
import { getLogger } from '#/utils/logger';

const logger = getLogger('TensionAnalysisPreference');

/** The stress analysis's stored record: whether its tutorial has been shown. */
export class TensionAnalysisPreference {
  constructor(readonly hasAiHealthAnalysisTutorialBeenShown = false) {}

  /** A missing or null flag reads as false; a flag of another type fails the read. */
  static fromJson(json: Record<string, unknown>): TensionAnalysisPreference {
    const value = json.hasAiHealthAnalysisTutorialBeenShown;
    if (value === undefined || value === null) return new TensionAnalysisPreference();
    if (typeof value !== 'boolean') {
      throw new FormatError(
        'TensionAnalysisPreference.hasAiHealthAnalysisTutorialBeenShown is not a boolean',
      );
    }
    return new TensionAnalysisPreference(value);
  }

  toJson(): { hasAiHealthAnalysisTutorialBeenShown: boolean } {
    return { hasAiHealthAnalysisTutorialBeenShown: this.hasAiHealthAnalysisTutorialBeenShown };
  }

  /** Starts writing the record and returns it. */
  save(settings: {
    saveTensionAnalysisPreference(preference: TensionAnalysisPreference): Promise<void>;
  }): this {
    settings
      .saveTensionAnalysisPreference(this)
      .catch((error: unknown) => logger.error('Saving the stress analysis record failed', error));
    return this;
  }
}
