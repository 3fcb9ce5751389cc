import { getLogger } from '#/utils/logger';

const logger = getLogger('TensionAnalysisPreference');

/** The stress analysis's stored record: whether its tutorial has been shown. */
export class TensionAnalysisPreference {
  constructor(readonly hasAiHealthAnalysisTutorialBeenShown = false) {}

  /**
   * A missing or null flag reads as false. So does a flag of another type: the format error is logged,
   * and a damaged record never blocks the analysis.
   */
  static fromJson(json: Record<string, unknown>): TensionAnalysisPreference {
    const value = json.hasAiHealthAnalysisTutorialBeenShown;
    if (value === undefined || value === null) return new TensionAnalysisPreference();
    if (typeof value !== 'boolean') {
      logger.error(
        'TensionAnalysisPreference.hasAiHealthAnalysisTutorialBeenShown is not a boolean',
        undefined,
        {
          type: typeof value,
        },
      );
      return new TensionAnalysisPreference();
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
