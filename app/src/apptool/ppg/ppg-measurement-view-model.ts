/*
 * Carries a finger-pulse run from engine events to a judged heart rate, and passes the samples on
 * to a chart. In preview, events advance the hints and, after a steady finger, start the sequence
 * that leads to measuring; while measuring, they feed a shared Subject and the no-finger check.
 * Two timestamps drive this: the last change of finger status and the start of the preview. Their
 * limits are checked when an event arrives, not by timers. After a stop, the resets in stopPpg are
 * what allow another start.
 */
import { type Listener, ViewModel } from '@kelvra/core';
import type { AppLifecycleState, CameraPlatform } from '@kelvra/platform';
import {
  FingerDetectedEvent,
  type PPGResult,
  PpgController,
  type PpgEvent,
  type PpgState,
  UnknownFingerStatus,
} from '@kelvra/ppg';
import { type Observable, Subject } from 'rxjs';
import type { PpgPreference } from '#/model/ppg-preference';
import { TensionMeasurement } from '#/model/tension-measurement';
import { getLogger } from '#/utils/logger';
import type { StartAnimationController } from './start-animation';

const logger = getLogger('PpgMeasurementViewModel');

/** How long a preview has gone on without a start; the page shows a matching hint. */
export type PpgPreparationStage = 'normal' | 'flashlightIssue' | 'phoneCaseIssue';

/** One item of the live pulse wave: a sample, or a break (finger lost, measurement stopped). */
export type PpgRawData = { readonly kind: 'point'; readonly value: number } | { readonly kind: 'stop' };

export interface PpgMeasurementDependencies {
  readonly camera: CameraPlatform;
  readonly lifecycle: {
    readonly currentState: AppLifecycleState;
    addListener(listener: Listener): void;
    removeListener(listener: Listener): void;
  };
  readonly preference: PpgPreference;
  readonly savePreference: (preference: PpgPreference) => Promise<void>;
  readonly setLastPpgAnalysisTime: (time: Date) => Promise<void>;
  readonly repository: { add(records: readonly TensionMeasurement[]): Promise<unknown> };
  readonly now?: () => number;
}

const fingerSteadyMs = 1_000;
const fingerLostMs = 10_000;
const liveCameraLabelMs = 3_000;
const warningMs = 5_000;
/**
 * Counted from the start of the preview, not from the stage before, so the hints come after 20 s
 * and 30 s and the time-out after 40 s.
 */
const stageTimes = { flashlightIssue: 20_000, phoneCaseIssue: 30_000, timeout: 40_000 } as const;
const plausibleHeartRate = 120;
const invalidHeartRate = 130;

/**
 * The finger-pulse measurement's logic: drives the engine, turns its frame events into hints, the start
 * of measuring, the no-finger warning and the time-outs, judges and saves the result, and tells the page
 * through its callbacks.
 */
export class PpgMeasurementViewModel extends ViewModel {
  ppgController: PpgController | undefined;
  animationController: StartAnimationController | undefined;
  /**
   * Replaced only when the kind changes, so during a steady finger it holds the first event of
   * that stretch. Use it for the status, not for the current sample value.
   */
  lastFingerEvent: PpgEvent = new UnknownFingerStatus();
  fingerStatusChangedAt: number;
  previewStartedAt: number;
  preparationStage: PpgPreparationStage = 'normal';
  showHowToUse: boolean;
  showWarningBanner = false;

  onMeasurementCompleted: (measurement: TensionMeasurement) => void = () => {};
  onInconclusiveReadings: () => void = () => {};
  onInvalidData: () => void = () => {};
  onDetectionTimeout: () => void = () => {};
  onDetectionCancelled: () => void = () => {};

  private showDetectionErrorFlag = false;
  private liveCameraDescription: boolean;
  private readonly diagram = new Subject<PpgRawData>();
  private warningTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set by startPpg and cleared only by stopPpg, so it stays true through the measurement as well
   * as the sequence before it.
   */
  private isStarting = false;
  private isInterrupted = false;
  private readonly now: () => number;
  /**
   * Kept in a field because dispose must hand removeListener the same function object that was
   * added.
   */
  private readonly onEngineChange = () => this.notifyListeners();
  private readonly onAppStateChanged = () => this.appStateChanged();

  constructor(private readonly deps: PpgMeasurementDependencies) {
    super();
    this.now = deps.now ?? (() => Date.now());
    this.fingerStatusChangedAt = this.now();
    this.previewStartedAt = this.now();
    this.liveCameraDescription = deps.preference.isFirstTime;
    this.showHowToUse = deps.preference.isFirstTime;
    this.createEngine();
    if (this.liveCameraDescription) {
      // Not cancelled by dispose: the first-run hints count as shown once the page has been open,
      // even when it closes within the 3 s.
      setTimeout(() => {
        this.liveCameraDescription = false;
        void deps
          .savePreference(deps.preference.copyWith({ isFirstTime: false }))
          .catch((error) => logger.warning('Could not store the tool preference', error));
        this.notifyListeners();
      }, liveCameraLabelMs);
    }
    deps.lifecycle.addListener(this.onAppStateChanged);
  }

  /**
   * After dispose the engine is undefined, so this and the other getters that read it fall back to
   * neutral values instead of throwing.
   */
  get state(): PpgState {
    return this.ppgController?.state ?? 'unknown';
  }

  get isPreviewing(): boolean {
    return this.state === 'preview';
  }

  get isMeasuring(): boolean {
    return this.state === 'measuring';
  }

  get isFinished(): boolean {
    return this.state === 'finish';
  }

  get isCameraInitialized(): boolean {
    return this.ppgController?.cameraController?.isInitialized ?? false;
  }

  get hr(): number {
    return this.ppgController?.heartRate ?? 0;
  }

  get completionRate(): number {
    return this.ppgController?.progress ?? 0;
  }

  get flashStatus(): boolean {
    return this.ppgController?.flashStatus ?? false;
  }

  get showLiveCameraDescription(): boolean {
    return this.liveCameraDescription;
  }

  get showDetectionError(): boolean {
    return this.showDetectionErrorFlag;
  }

  set showDetectionError(value: boolean) {
    this.showDetectionErrorFlag = value;
    this.notifyListeners();
  }

  /** The live pulse wave. */
  get ppgDiagramStream() {
    return this.diagram.asObservable();
  }

  get noFingerDetectedTimeOut(): boolean {
    return this.isTimeout(this.fingerStatusChangedAt, fingerLostMs);
  }

  /**
   * Needs more than a second of unbroken detection: with a finger first seen at 0 ms, 1,000 ms is
   * not enough and 1,001 ms is. A change of kind restarts the count.
   */
  get isFingertipValidToStart(): boolean {
    return (
      this.lastFingerEvent instanceof FingerDetectedEvent &&
      this.isTimeout(this.fingerStatusChangedAt, fingerSteadyMs)
    );
  }

  /** A new run with the camera set up again (after a forced stop released it). */
  initPpg(): void {
    this.preparationStage = 'normal';
    this.previewStartedAt = this.now();
    this.ppgController?.init();
  }

  /** A new run with the same camera. */
  previewPpg(): void {
    this.preparationStage = 'normal';
    this.previewStartedAt = this.now();
    this.ppgController?.preview();
  }

  async startPpg(): Promise<void> {
    // Frames keep arriving during the sequence, and each one with a steady finger calls this
    // again; the flag lets only the first through.
    if (this.isStarting) return;
    this.isStarting = true;
    const end = await (this.animationController?.forward() ?? Promise.resolve('completed' as const));
    if (end !== 'completed' || this.disposed) return;
    // Losing the finger during the sequence does not stop it, so the no-finger clock restarts here
    // and measuring begins with a full 10 s.
    this.fingerStatusChangedAt = this.now();
    this.ppgController?.start();
    this.notifyListeners();
  }

  /**
   * Contains no await, so its resets are done by the time the call returns, even for callers that
   * discard the promise. After a forced stop the next run has to begin with initPpg, not
   * previewPpg.
   */
  async stopPpg({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (force) this.ppgController?.forceStop();
    else this.ppgController?.stop();
    this.isStarting = false;
    this.showWarningBanner = false;
    // Makes the next detected finger count as a change, so a new run has to earn its steady second
    // again.
    this.lastFingerEvent = new UnknownFingerStatus();
    const animation = this.animationController;
    if (animation !== undefined && (animation.isCompleted || animation.isAnimating)) animation.reset();
    this.diagram.next({ kind: 'stop' });
    this.notifyListeners();
  }

  async setFlash(): Promise<void> {
    this.cancelWarningTimer();
    await this.ppgController?.setCameraFlashMode(!this.flashStatus);
    this.notifyListeners();
  }

  createWarningTimer(): void {
    // Both parts matter: stopPpg hides the banner but leaves the timer pending, and the next
    // warning must then replace that timer to get its own 5 s.
    if (this.warningTimer !== undefined && this.showWarningBanner) return;
    this.showWarningBanner = true;
    clearTimeout(this.warningTimer);
    this.warningTimer = setTimeout(() => {
      this.warningTimer = undefined;
      this.showWarningBanner = false;
      this.notifyListeners();
    }, warningMs);
    this.notifyListeners();
  }

  cancelWarningTimer(): void {
    clearTimeout(this.warningTimer);
    this.warningTimer = undefined;
    this.showWarningBanner = false;
  }

  override dispose(): void {
    this.deps.lifecycle.removeListener(this.onAppStateChanged);
    this.ppgController?.removeListener(this.onEngineChange);
    this.ppgController?.dispose();
    this.ppgController = undefined;
    clearTimeout(this.warningTimer);
    this.diagram.complete();
    super.dispose();
  }

  private createEngine(): void {
    const engine = new PpgController({
      camera: this.deps.camera,
      onCompleted: (result) => void this.onEngineCompleted(result),
      onPpgEvent: (event) => this.onSmoothPpg(event),
      now: this.deps.now,
    });
    engine.addListener(this.onEngineChange);
    this.ppgController = engine;
  }

  private onSmoothPpg(event: PpgEvent): void {
    if (this.disposed) return;
    // Only the kind counts: a new sample from the same finger must not restart the steady-finger
    // or lost-finger clock.
    if (event.kind !== this.lastFingerEvent.kind) {
      this.lastFingerEvent = event;
      this.fingerStatusChangedAt = this.now();
      this.notifyListeners();
    }
    if (this.isPreviewing) {
      // The stages pause once a start is under way, so a sequence begun at 39 s is not cut off by
      // the 40 s time-out.
      if (!this.isStarting) this.stepPreparationStage();
      // If the step above just timed out, stopPpg has already set the status to unknown, so the
      // same frame cannot start a run.
      if (this.isFingertipValidToStart) {
        void this.startPpg();
        this.cancelWarningTimer();
        this.notifyListeners();
      }
      return;
    }
    if (!this.isMeasuring) return;
    if (!this.diagram.closed) {
      this.diagram.next(
        event instanceof FingerDetectedEvent ? { kind: 'point', value: event.value } : { kind: 'stop' },
      );
    }
    if (this.lastFingerEvent instanceof FingerDetectedEvent) {
      this.showWarningBanner = false;
    } else {
      // Set without a timer: during measuring the banner follows the finger and stays for as long
      // as it is missing.
      this.showWarningBanner = true;
      if (this.noFingerDetectedTimeOut) {
        // A finger lost at 5,500 ms times out on the first frame after 15,500 ms; the page hears
        // of it once the stop is done.
        void this.stopPpg().then(() => this.onDetectionTimeout());
      }
    }
    this.notifyListeners();
  }

  /**
   * Moves at most one stage per event, so the hints keep their order even after a gap: at 45 s a
   * 'normal' stage first becomes 'flashlightIssue', and the time-out needs two more events.
   */
  private stepPreparationStage(): void {
    const started = this.previewStartedAt;
    if (this.preparationStage === 'normal' && this.isTimeout(started, stageTimes.flashlightIssue)) {
      this.preparationStage = 'flashlightIssue';
      this.createWarningTimer();
    } else if (
      this.preparationStage === 'flashlightIssue' &&
      this.isTimeout(started, stageTimes.phoneCaseIssue)
    ) {
      this.preparationStage = 'phoneCaseIssue';
      this.createWarningTimer();
    } else if (this.preparationStage === 'phoneCaseIssue' && this.isTimeout(started, stageTimes.timeout)) {
      void this.stopPpg();
      this.onDetectionTimeout();
    }
  }

  /** The engine finished: judges the heart rate, then stores a plausible result. */
  async onEngineCompleted(result: PPGResult): Promise<void> {
    const measurement = TensionMeasurement.ppg(
      result.heartRate,
      result.respirationRate,
      result.stress,
      result.score,
      new Date(this.now()),
    );
    if (measurement.heartRate > plausibleHeartRate) {
      // Stopping comes first so that the page's callback finds the run already reset. Nothing is
      // stored on this path.
      await this.stopPpg();
      if (measurement.heartRate > invalidHeartRate) this.onInvalidData();
      else this.onInconclusiveReadings();
      return;
    }
    // Both stores are started, not awaited: the result is handed on whatever they answer.
    void this.deps
      .setLastPpgAnalysisTime(new Date(this.now()))
      .catch((error) => logger.warning('Could not store the last analysis time', error));
    void this.deps.repository
      .add([measurement])
      .catch((error) => logger.error('Could not store the body-tension result', error));
    // A run that ends after its page has gone hands nothing on: the page's answer, a pop, would close
    // the page beneath it.
    if (this.disposed) return;
    this.onMeasurementCompleted(measurement);
    this.notifyListeners();
  }

  private appStateChanged(): void {
    const state = this.deps.lifecycle.currentState;
    // Reacts to 'inactive' only, and the flag keeps a later 'inactive' of the same trip silent.
    // Outside preview and measuring there is no run to cancel.
    if (state === 'inactive' && !this.isInterrupted && (this.isPreviewing || this.isMeasuring)) {
      this.isInterrupted = true;
      if (this.animationController?.isAnimating) this.animationController.reset();
      void this.stopPpg({ force: true });
      this.onDetectionCancelled();
    } else if (state === 'resumed') {
      this.isInterrupted = false;
    }
  }

  private isTimeout(since: number, durationMs: number): boolean {
    return this.now() > since + durationMs;
  }
}

/** Turns the live wave into chart points: up to 180, starting again at the left, blanked by a break. */
export class PpgGraphViewModel extends ViewModel {
  static readonly maxPoints = 180;
  /**
   * Changed in place, not replaced, so comparing references shows no difference. Here x is the
   * index, from 0 to 179.
   */
  readonly points: { readonly x: number; readonly y: number }[] = [];
  /** Moves on with every change, so a view can tell the same list has changed. */
  version = 0;
  private readonly subscription;

  constructor(stream: Observable<PpgRawData>) {
    super();
    this.subscription = stream.subscribe((item) => {
      // Fullness is tested before the append: 180 points stay visible until the 181st sample wipes
      // them and becomes x 0. A stop empties the list and adds nothing.
      if (item.kind === 'stop' || this.points.length >= PpgGraphViewModel.maxPoints) this.points.length = 0;
      if (item.kind === 'point') this.points.push({ x: this.points.length, y: item.value });
      this.version += 1;
      this.notifyListeners();
    });
  }

  /**
   * Unlike an item from the stream, this notifies no listeners; only version shows the change.
   */
  clear(): void {
    this.points.length = 0;
    this.version += 1;
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}
