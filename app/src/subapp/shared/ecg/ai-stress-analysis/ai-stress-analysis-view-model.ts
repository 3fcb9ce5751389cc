import { ViewModel } from '@kelvra/core';
import { AiHealthAnalysisModel, AiHealthAnalysisStyle } from '#/model/ai-health-analysis-model';
import { AiHealthAnalysisStep } from '#/model/ai-health-analysis-step';
import type { ProductType } from '#/model/product-type';
import type { TensionAiAnalysis, TensionAiAnalysisRequest } from '#/model/tension-ai-analysis';
import { TensionAnalysisPreference } from '#/model/tension-analysis-preference';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { BackendException } from '#/services/backend/backend-exception';
import { getLogger } from '#/utils/logger';
import { TensionScoreLevel } from './tension-score-level';

// The platform chair's analysis shows the same steps and names its model and style the same way.
export type StressAnalysisStep = AiHealthAnalysisStep;
export const StressAnalysisStep = AiHealthAnalysisStep;
export type AiModel = AiHealthAnalysisModel;
export const AiModel = AiHealthAnalysisModel;
export type AiStyle = AiHealthAnalysisStyle;
export const AiStyle = AiHealthAnalysisStyle;

const logger = getLogger('AiStressAnalysisViewModel');
const stepMs = 1_000;
const tutorialDelayMs = 500;
const shownSteps: readonly StressAnalysisStep[] = [
  'bodyTensionScore',
  'heartRate',
  'respiratoryRate',
  'almostReady',
];

export interface AiStressAnalysisParts {
  readonly measurement: TensionMeasurement;
  readonly preference: TensionAnalysisPreference;
  readonly onStartRecommendedProgram: () => Promise<void>;
  readonly onRunStressAnalysisAgain: () => void;
  /** The well-being service's analysis call. */
  readonly analyze: (request: TensionAiAnalysisRequest) => Promise<TensionAiAnalysis>;
  readonly hasInternetConnection: () => Promise<boolean>;
  readonly savePreference: (preference: TensionAnalysisPreference) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The AI stress analysis of one Norvik tension check: the request to the well-being service, the
 * progress steps shown a second each while it runs, and the answer. The result page owns it; the
 * progress page borrows it, so an answer outlives a visit to that page.
 */
export class AiStressAnalysisViewModel extends ViewModel {
  readonly productType: ProductType = 'norvik';
  onShowTutorial: (() => void) | undefined;
  onError: ((error: BackendException) => void) | undefined;
  analysis = '';
  aiModel: AiModel = 'deepseek';
  aiStyle: AiStyle = 'chat';
  isAnalysisReady = false;
  currentStep: StressAnalysisStep = 'bodyTensionScore';
  isAnalyzing = false;
  hasError = false;
  private preference: TensionAnalysisPreference;
  /** The latest start's number: an older step sequence that sees a newer one stops. */
  private sequence = 0;
  private readonly tutorialTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly parts: AiStressAnalysisParts) {
    super();
    this.preference = parts.preference;
    if (!this.preference.hasAiHealthAnalysisTutorialBeenShown) {
      this.tutorialTimer = setTimeout(() => {
        if (!this.disposed) this.onShowTutorial?.();
      }, tutorialDelayMs);
    }
  }

  get measurement(): TensionMeasurement {
    return this.parts.measurement;
  }

  get heartRate(): string {
    return String(Math.trunc(this.measurement.heartRate));
  }

  get respirationRate(): string {
    return String(Math.trunc(this.measurement.respirationRate));
  }

  get tensionScore(): string {
    return String(Math.trunc(this.measurement.tensionScore));
  }

  get tensionScoreLevel(): TensionScoreLevel {
    return TensionScoreLevel.of(this.measurement.tensionScore);
  }

  /** Starts a request and the steps, unless the answer is already on screen. */
  async startAnalyzing(): Promise<void> {
    if (this.currentStep === 'done') return;
    this.isAnalyzing = true;
    const sequence = ++this.sequence;
    void this.analyzeStress();
    await this.runSteps(sequence);
    if (sequence !== this.sequence) return;
    // The answer may have moved the step on while the sequence ran.
    if (this.isAnalyzing && this.isAnalysisReady && (this.currentStep as StressAnalysisStep) !== 'done') {
      this.currentStep = 'done';
      this.notifyListeners();
    }
  }

  /**
   * A start within the second after a stop or a failure finds the earlier sequence still waiting: that
   * one stops at its next mark, so the steps restart once instead of two sequences taking turns.
   */
  private async runSteps(sequence: number): Promise<void> {
    this.currentStep = 'bodyTensionScore';
    for (const step of shownSteps) {
      if (sequence !== this.sequence || !this.isAnalyzing || this.hasError) return;
      this.currentStep = step;
      this.notifyListeners();
      await wait(stepMs);
    }
  }

  /**
   * One request. A backend failure is recorded and handed to `onError`; any other failure is not this
   * model's to judge: it leaves no answer and no error, and goes on to the caller.
   */
  async analyzeStress(): Promise<void> {
    this.hasError = false;
    this.isAnalysisReady = false;
    try {
      const answer = await this.parts.analyze({
        productType: this.productType,
        heartRate: Math.trunc(this.measurement.heartRate),
        respirationRate: Math.trunc(this.measurement.respirationRate),
        tensionScore: Math.trunc(this.measurement.tensionScore),
      });
      this.analysis = answer.content;
      this.aiModel = AiModel.fromName(answer.model);
      this.aiStyle = AiStyle.fromName(answer.style);
      this.isAnalysisReady = true;
    } catch (error) {
      if (!(error instanceof BackendException)) throw error;
      this.isAnalysisReady = false;
      this.hasError = true;
      this.onError?.(error);
    } finally {
      if (this.currentStep === 'almostReady' && this.isAnalysisReady) this.currentStep = 'done';
      this.notifyListeners();
    }
  }

  /** Abandons the steps when the progress page is left; the answer of a request in flight still lands. */
  stopAnalyzing(): void {
    if (this.currentStep === 'done') return;
    this.isAnalyzing = false;
    this.currentStep = 'bodyTensionScore';
  }

  startRecommendedProgram(): Promise<void> {
    return this.parts.onStartRecommendedProgram();
  }

  runStressAnalysisAgain(): void {
    this.parts.onRunStressAnalysisAgain();
  }

  markTutorialAsShown(): void {
    this.preference = new TensionAnalysisPreference(true);
    this.parts
      .savePreference(this.preference)
      .catch((error: unknown) => logger.error('Saving the stress analysis record failed', error));
  }

  hasInternetConnection(): Promise<boolean> {
    return this.parts.hasInternetConnection();
  }

  override dispose(): void {
    if (this.tutorialTimer !== undefined) clearTimeout(this.tutorialTimer);
    super.dispose();
  }
}
