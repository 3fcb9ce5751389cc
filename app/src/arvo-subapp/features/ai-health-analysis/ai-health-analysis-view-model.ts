/*
 * Runs one analysis from construction to leaving the page and holds the state that listeners draw
 * from. init opens a stored result, or checks the network and starts a run. A run has two sides
 * working at once, the request in analyzeStress and the timed steps, which meet through hasResult,
 * hasFailed and step; either side can move the step to done. Backend failures and a lost network
 * go to the page's dialogs, whose answer starts a new run or closes the page.
 */
import { ViewModel } from '@kelvra/core';
import type { Connectivity, ConnectivityType } from '@kelvra/platform';
import { AiHealthAnalysisModel, AiHealthAnalysisStyle } from '#/model/ai-health-analysis-model';
import type { AiHealthAnalysisResult } from '#/model/ai-health-analysis-result';
import type { AiHealthAnalysisStep } from '#/model/ai-health-analysis-step';
import type { ProductType } from '#/model/product-type';
import { BackendException } from '#/services/backend/backend-exception';
import { getLogger } from '#/utils/logger';
import type { AiHealthAnalyzer, AnalysedMeasurement } from '../../task/ai-health-analyzer';

const logger = getLogger('AiHealthAnalysisViewModel');

/** Each progress step shows for at least this long. */
const stepMs = 1000;
/** The pause before the no-internet dialog shows again while the phone is still offline. */
const offlineRetryMs = 500;

const progressSteps: readonly AiHealthAnalysisStep[] = [
  'bodyTensionScore',
  'heartRate',
  'respiratoryRate',
  'almostReady',
];

/**
 * Compared with the lower-cased detail of a backend failure, so entries here must be lower case.
 */
const transportFailures = [
  'connection abort',
  'socketexception',
  'clientexception',
  'connection reset',
  'failed host lookup',
];

/** What the page does for the view model: its dialogs, the recommended program and leaving. */
export interface AiHealthAnalysisActions {
  readonly onStartRecommendedProgram: (stressScore: number) => void;
  /** True when the user asks to try again. */
  readonly onNoInternet: () => Promise<boolean>;
  /** True when the user asks to try again. */
  readonly onErrorOccurred: () => Promise<boolean>;
  /** Shows the server-error dialog, with the result code when the failure has one. */
  readonly onServerError: (resultCode: number | undefined) => Promise<unknown>;
  readonly onClose: () => void;
}

/**
 * An unknown or empty list counts as offline; one kind other than none is enough to count as
 * online.
 */
function hasNetwork(kinds: readonly ConnectivityType[] | undefined): boolean {
  return kinds?.some((kind) => kind !== 'none') ?? false;
}

/**
 * Order matters: the same kinds in another order count as a change. An undefined list, meaning
 * nothing was checked yet, equals nothing.
 */
function sameKinds(a: readonly ConnectivityType[] | undefined, b: readonly ConnectivityType[]): boolean {
  return a !== undefined && a.length === b.length && a.every((kind, i) => kind === b[i]);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The AI health analysis of one camera measurement: four progress steps of at least a second each
 * while the backend writes the analysis, then the analysis; a stored one shows at once. No network,
 * a lost network and the backend's failures each lead to their dialog.
 */
export class AiHealthAnalysisViewModel extends ViewModel {
  analysis = '';
  model: AiHealthAnalysisModel = 'deepseek';
  style: AiHealthAnalysisStyle = 'chat';
  hasResult = false;
  step: AiHealthAnalysisStep = 'bodyTensionScore';
  private isRunning = false;
  private hasFailed = false;
  /**
   * Set when the network is lost during a run, so that the late answer or error of that request is
   * dropped; the next run clears it.
   */
  private isCanceled = false;
  /**
   * The last known kinds. analyzeStress reads them to decide whether to send a request, and
   * onConnectivityChanged compares new kinds with them to detect a loss.
   */
  private connectivityResults: readonly ConnectivityType[] | undefined;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly analyzer: Pick<AiHealthAnalyzer, 'analyze' | 'getPersistedResultForId'>,
    private readonly productType: ProductType,
    readonly measurement: AnalysedMeasurement,
    readonly hideStartButton: boolean,
    private readonly connectivity: Connectivity,
    private readonly actions: AiHealthAnalysisActions,
  ) {
    super();
    // Runs synchronously up to its first await, so with a stored result the step is already done
    // when the constructor returns.
    void this.init();
  }

  startRecommendedProgram(): void {
    this.actions.onStartRecommendedProgram(this.measurement.bodyTensionScore);
  }

  override dispose(): void {
    // Still undefined after opening a stored result, because that path never subscribes.
    this.stopListening?.();
    super.dispose();
  }

  private take(result: AiHealthAnalysisResult): void {
    this.analysis = result.analysis;
    this.model = AiHealthAnalysisModel.fromName(result.model);
    this.style = AiHealthAnalysisStyle.fromName(result.style);
  }

  private notify(): void {
    // Requests, timers and dialogs can finish after dispose, when listeners must no longer be
    // called.
    if (!this.disposed) this.notifyListeners();
  }

  private async currentKinds(): Promise<readonly ConnectivityType[]> {
    try {
      return await this.connectivity.checkConnectivity();
    } catch (error) {
      logger.warning('Failed to get initial connectivity', error);
      // A failed check counts as offline, which leads to the dialog instead of a rejected promise
      // nobody awaits.
      return ['none'];
    }
  }

  private async init(): Promise<void> {
    // Looked up before the network is checked, so a stored analysis opens offline too.
    const stored = this.analyzer.getPersistedResultForId(this.measurement.id);
    if (stored) {
      this.take(stored);
      this.step = 'done';
      this.hasResult = true;
      this.notify();
      return;
    }
    const kinds = await this.currentKinds();
    this.connectivityResults = kinds;
    logger.info(`Initial connectivity: ${kinds.join(',')}`);
    this.stopListening = this.connectivity.listen((next) => this.onConnectivityChanged(next));
    if (hasNetwork(kinds)) void this.startAnalyzing();
    else {
      logger.info('No network at init, invoking network flow');
      void this.onNetworkError();
    }
  }

  private async startAnalyzing(): Promise<void> {
    logger.info(`Starting AI health analysis for ${this.productType}`);
    // A finished analysis is never run again.
    if (this.step === 'done' || this.disposed) return;
    this.isRunning = true;
    this.isCanceled = false;
    // Not awaited, so that the request and the steps overlap. Its synchronous part resets the
    // flags, or marks an offline failure, before the first step looks at them.
    void this.analyzeStress();
    await this.stepThroughHealthAnalysisSteps();
    // The request may have finished the steps meanwhile.
    if (this.isRunning && this.hasResult && (this.step as AiHealthAnalysisStep) !== 'done') {
      // An answer after 1200 ms waits until the steps end at 4000 and is shown here. One after
      // 3500 or 6000 ms finds the step at almostReady, and analyzeStress shows it at once.
      this.step = 'done';
      this.notify();
    }
  }

  private async stepThroughHealthAnalysisSteps(): Promise<void> {
    this.step = 'bodyTensionScore';
    for (const step of progressSteps) {
      // Checked before each step, not during the wait: after a failure at 1500 ms, heartRate stays
      // until 2000 and no further step follows.
      if (!this.isRunning || this.hasFailed || this.disposed) return;
      this.step = step;
      logger.info(`Step: ${step}`);
      this.notify();
      await wait(stepMs);
    }
  }

  private async analyzeStress(): Promise<void> {
    this.hasFailed = false;
    this.hasResult = false;
    this.isCanceled = false;
    try {
      if (!hasNetwork(this.connectivityResults)) {
        logger.info('Skipping AI analysis: no network connectivity');
        this.hasFailed = true;
        void this.onNetworkError();
        return;
      }
      const result = await this.analyzer.analyze(this.measurement, this.productType);
      // The network may have been lost while the request was under way.
      if (this.isCanceled || !this.isRunning) {
        logger.info('Analysis result ignored due to cancellation');
        return;
      }
      // The analysis is about the user's vital signs: only its size is logged, never its text.
      logger.info(`Content: ${result.analysis.length} characters`);
      logger.info(`Model: ${result.model}`);
      logger.info(`Style: ${result.style}`);
      this.take(result);
      this.hasResult = true;
    } catch (error) {
      this.onAnalysisFailed(error);
    } finally {
      // Before almostReady the step is left alone, so a quick answer does not cut the earlier
      // steps short. After a failure hasResult is false and only the notification remains.
      if (this.step === 'almostReady' && this.hasResult) this.step = 'done';
      this.notify();
    }
  }

  private onAnalysisFailed(error: unknown): void {
    // The network loss that canceled the run has already opened its own dialog, so the error that
    // follows must not open a second.
    if (this.isCanceled) {
      logger.info('Analysis canceled');
      return;
    }
    this.hasResult = false;
    this.hasFailed = true;
    if (error instanceof BackendException) {
      const data = error.body === undefined ? '' : JSON.stringify(error.body);
      const text = `${error.detail.toLowerCase()} ${data}`;
      // Only the unknown type is matched by text: an unknown failure with the detail "Connection
      // reset by peer" takes the network flow, while the same text under the type failed does not.
      const transportLike = error.type === 'unknown' && transportFailures.some((part) => text.includes(part));
      logger.error(`Error: ${error.type} (${error.errorCode ?? 'no result code'})`, error);
      if (error.type === 'networkIssue' || transportLike) {
        logger.info('Treating backend unknown/transport error as network issue');
        void this.onNetworkError();
        return;
      }
      const debug = error.body?.debugMessage;
      // The backend's debug message, when it is a string, takes precedence over the exception's
      // own detail.
      const message = (typeof debug === 'string' ? debug : error.detail).toLowerCase();
      // "AI analysis error" under the type failed offers another try; the remaining failures show
      // the server error, with a result code if there is one.
      if (error.type === 'failed' && message.includes('analysis error')) void this.onAnalysisError();
      else void this.onServerError(error.resultCode);
      return;
    }
    logger.error(`Unexpected error: ${String(error)}`, error);
    const text = String(error).toLowerCase();
    if (text.includes('socketexception') || text.includes('connection abort')) {
      logger.info('Unexpected socket-level error; invoking network flow');
      void this.onNetworkError();
    }
  }

  /**
   * Repeats the dialog until the user gives up, the network is back or the model is disposed. The
   * network is checked again only after the user asks to refresh.
   */
  private async onNetworkError(): Promise<void> {
    for (;;) {
      if (this.disposed) return;
      if (!(await this.actions.onNoInternet())) {
        this.actions.onClose();
        return;
      }
      const kinds = await this.currentKinds();
      this.connectivityResults = kinds;
      if (hasNetwork(kinds)) {
        void this.startAnalyzing();
        return;
      }
      await wait(offlineRetryMs);
    }
  }

  private async onAnalysisError(): Promise<void> {
    if (await this.actions.onErrorOccurred()) void this.startAnalyzing();
    else this.actions.onClose();
  }

  /**
   * Unlike an analysis error this offers no new try: the page closes once the dialog is done.
   */
  private async onServerError(resultCode: number | undefined): Promise<void> {
    await this.actions.onServerError(resultCode);
    this.actions.onClose();
  }

  private onConnectivityChanged(next: readonly ConnectivityType[]): void {
    const previous = this.connectivityResults;
    if (sameKinds(previous, next)) return;
    logger.info(`Connectivity changed: ${previous?.join(',') ?? 'none'} -> ${next.join(',')}`);
    // Only the change from online to offline acts here. A returning network is merely recorded,
    // and onNetworkError finds it at its next check.
    if (hasNetwork(previous) && !hasNetwork(next)) {
      logger.info('Connectivity lost, marking analysis canceled and invoking network flow');
      this.isCanceled = true;
      void this.onNetworkError();
    }
    this.connectivityResults = next;
  }
}
