import type { Logger } from '@kelvra/core';
import { LocaleInfo } from '#/l10n/locale-info';
import { AiHealthAnalysisResult } from '#/model/ai-health-analysis-result';
import type { ProductType } from '#/model/product-type';
import type { RppgMeasurement } from '#/model/rppg-measurement';
import type { TensionAiAnalysisRequest } from '#/model/tension-ai-analysis';

/** Where the analyses are kept: the product's preference record. */
export interface AiHealthAnalysisStore {
  readonly preference: { readonly aiHealthAnalysisResults: ReadonlyMap<string, AiHealthAnalysisResult> };
  saveAiHealthAnalysisResult(key: string, result: AiHealthAnalysisResult): void;
}

/** The backend's analysis of one set of vital signs. */
export type AiAnalysisRequest = (
  request: TensionAiAnalysisRequest,
) => Promise<{ readonly content: string; readonly model: string; readonly style: string }>;

/** The measurement's values that the analysis is asked about. */
export type AnalysedMeasurement = Pick<
  RppgMeasurement,
  'id' | 'bodyTensionScore' | 'heartRate' | 'respirationRate' | 'oxygenSaturation' | 'systolic' | 'diastolic'
>;

const noBackend: AiAnalysisRequest = async () => {
  const error = new Error('BackendService has not been created');
  error.name = 'StateError';
  throw error;
};

/** The language of a stored analysis, as the backend's caption files name it. */
function analysisLanguageTag(): string {
  return LocaleInfo.select('en-SG', { hc: 'zh-HK', tc: 'zh-TW', zh: 'zh-CN', ko: 'ko-KR' });
}

/** The analysis of one measurement in one language is requested once, whoever asks. */
const inflight = new Map<string, Promise<AiHealthAnalysisResult>>();

/**
 * The session's AI health analyses: a stored answer for a measurement and language is answered again
 * without a request, and at most one request per measurement and language is in flight in the process,
 * shared by every screen that asks. Ending the session forgets them; requests already sent run on.
 */
export class AiHealthAnalyzer {
  constructor(
    private readonly logger: Logger,
    readonly preferenceRepository: AiHealthAnalysisStore,
    private request: AiAnalysisRequest = noBackend,
  ) {}

  /** The well-being service's analysis, handed over once the session's backend clients exist. */
  connectBackend(request: AiAnalysisRequest): void {
    this.request = request;
  }

  static keyOf(measurementId: number | undefined, language: string = analysisLanguageTag()): string {
    return `${measurementId ?? ''}:${language}`;
  }

  /** The stored analysis of the measurement in the app's language, or none. */
  getPersistedResultForId(measurementId: number | undefined): AiHealthAnalysisResult | undefined {
    return this.preferenceRepository.preference.aiHealthAnalysisResults.get(
      AiHealthAnalyzer.keyOf(measurementId),
    );
  }

  /** The analysis of the measurement: stored, in flight, or newly requested and stored. */
  async analyze(measurement: AnalysedMeasurement, productType: ProductType): Promise<AiHealthAnalysisResult> {
    const key = AiHealthAnalyzer.keyOf(measurement.id);
    const stored = this.preferenceRepository.preference.aiHealthAnalysisResults.get(key);
    if (stored) {
      this.logger.info(`Returning persisted AI analysis result for ${key}`);
      return stored;
    }
    const running = inflight.get(key);
    if (running) {
      this.logger.info(`Returning inflight AI analysis future for ${key}`);
      return running;
    }
    const started = this.fetchAndPersist(measurement, productType, key);
    inflight.set(key, started);
    try {
      return await started;
    } finally {
      if (inflight.get(key) === started) inflight.delete(key);
    }
  }

  get inflightCount(): number {
    return inflight.size;
  }

  cleanup(): void {
    inflight.clear();
    this.logger.info('Cleared inflight entries for AI analysis (ongoing calls not cancelled)');
  }

  private async fetchAndPersist(
    measurement: AnalysedMeasurement,
    productType: ProductType,
    key: string,
  ): Promise<AiHealthAnalysisResult> {
    const answer = await this.request({
      productType,
      tensionScore: measurement.bodyTensionScore,
      heartRate: measurement.heartRate,
      respirationRate: measurement.respirationRate,
      spo2: measurement.oxygenSaturation,
      systolicBP: measurement.systolic,
      diastolicBP: measurement.diastolic,
    });
    const result = new AiHealthAnalysisResult(answer.content, answer.model, answer.style);
    try {
      this.preferenceRepository.saveAiHealthAnalysisResult(key, result);
    } catch (error) {
      this.logger.warning(`Failed to persist AI analysis result for ${key}`, error);
    }
    return result;
  }
}
