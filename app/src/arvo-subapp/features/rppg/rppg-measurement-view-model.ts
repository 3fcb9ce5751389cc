/*
 * Turns the camera kit's event streams and observable values into the state of one measurement
 * page. The view model opens the session, starts it after an internet check, and passes progress
 * and final results to a data manager, which names the vital being read and parses the outcome
 * into success or failure. Kit errors, capture problems and failed results are written to one
 * shared error tracker, which the error presentation reads later to choose a dialog. Several flags
 * link flows that overlap in time, such as an open dialog, an app pause and the kit stopping, so
 * the order in which they are set and cleared matters.
 */
import { ViewModel, withContext } from '@kelvra/core';
import type { AppLifecycleState } from '@kelvra/platform';
import {
  type KitError,
  KitErrorCode,
  type KitFinalResults,
  KitImageValidity,
  type KitSessionState,
  type KitVitalSign,
  type KitWarning,
  type SensorStatus,
  type ZiveviroMeasurementController,
} from '@kelvra/ziveviro-kit';
import type { Observable, Subscription } from 'rxjs';
import type { ProductType } from '#/model/product-type';
import { parseKit } from '#/model/rppg-kit-results';
import type { KitFinalResults as MeasurementKitResults, RppgMeasurement } from '#/model/rppg-measurement';
import { getLogger } from '#/utils/logger';
import { type RppgError, RppgErrorTracker } from './rppg-error';

/** The vital the progress text names. */
export type AnalysisResponseType =
  'none' | 'pulseRate' | 'bloodPressure' | 'spO2' | 'respirationRate' | 'completed';

/** The dialog actions bound to the measurement page. */
export interface RppgCallbacks {
  /**
   * The measurement is undefined when the failure came from a kit error or from results that could
   * not be parsed.
   */
  onShowError(measurement: RppgMeasurement | undefined): Promise<void>;
  /**
   * The answer comes back through onEarlyTerminationAnswered, not through this promise.
   */
  onShowEarlyTerminationWarning(): Promise<void>;
  /**
   * Called on the return to the foreground after a pause ended a running scan.
   */
  onShowEndMeasurementError(): Promise<void>;
  /** Closes what is on top: the open dialog, else the page. */
  onClose(): void;
}

export interface RppgMeasurementProduct {
  readonly productType: ProductType;
  readonly productSN: string;
}

/** Turns the kit's final results into a stored measurement and names the vital being read. */
export class RppgDataManager {
  analysisResponseType: AnalysisResponseType = 'none';
  /**
   * Both handlers do nothing until attachRppgCallbacks binds them, so results that arrive earlier
   * reach no page.
   */
  onSuccess: (measurement: RppgMeasurement) => void = () => {};
  onFailure: (measurement: RppgMeasurement | undefined) => void = () => {};

  constructor(
    private readonly product: RppgMeasurementProduct,
    private readonly repository: { add(records: readonly RppgMeasurement[]): Promise<unknown> } | undefined,
    private readonly tracker: RppgErrorTracker,
  ) {}

  /** Below 20 the vital named before stays. */
  changeState(progress: number): void {
    // Bounds are tested from the highest down and the first match wins: 85 is not 100 or more but
    // is at least 80, so it names the respiration rate.
    if (progress >= 100) this.analysisResponseType = 'completed';
    else if (progress >= 80) this.analysisResponseType = 'respirationRate';
    else if (progress >= 60) this.analysisResponseType = 'spO2';
    else if (progress >= 40) this.analysisResponseType = 'bloodPressure';
    else if (progress >= 20) this.analysisResponseType = 'pulseRate';
  }

  /**
   * Needed before a new scan, since changeState does not go back by itself: a finished scan's
   * 'completed' would otherwise stay on view until progress reached 20.
   */
  reset(): void {
    this.analysisResponseType = 'none';
  }

  static shouldRefreshFor(sign: KitVitalSign): boolean {
    return sign.type === 'pulseRate' || sign.type === 'respirationRate' || sign.type === 'oxygenSaturation';
  }

  /**
   * Ends in exactly one of the two handlers when parsing fails or succeeds: onSuccess for a valid
   * measurement, onFailure otherwise. The tracker is written before onFailure is called, so
   * whoever presents the error finds it classified.
   */
  onFinalResults(results: KitFinalResults): void {
    let measurement: RppgMeasurement;
    try {
      measurement = parseKit(this.product, toMeasurementResults(results));
    } catch {
      // Results that cannot be parsed give no measurement to show, so the failure goes out with
      // undefined.
      this.tracker.composeWith('dataParseFailedError');
      this.onFailure(undefined);
      return;
    }
    if (measurement.isValid) {
      // Storing is not awaited, so success is reported without waiting for the repository.
      void this.repository?.add([measurement]);
      this.onSuccess(measurement);
      return;
    }
    // Only this cause of an invalid measurement is classified here; for others the tracker keeps
    // the error it already held, for example a capture problem seen during the scan.
    if (measurement.lowScanQualityAndroid) this.tracker.composeWith('badScanError');
    this.onFailure(measurement);
  }
}

/**
 * Carries over the raw type rather than the kit's own type name, and turns a missing confidence
 * into null.
 */
function toMeasurementResults(results: KitFinalResults): MeasurementKitResults {
  return results.results.map((sign) => ({
    type: sign.rawType,
    value: sign.value as MeasurementKitResults[number]['value'],
    confidence: { level: sign.confidence ?? null },
  }));
}

/** What the measurement needs around it, besides the kit. */
export interface RppgMeasurementOptions {
  readonly kit: ZiveviroMeasurementController;
  readonly product: RppgMeasurementProduct;
  readonly lifecycle?: { readonly stateStream: Observable<AppLifecycleState> };
  readonly repository?: { add(records: readonly RppgMeasurement[]): Promise<unknown> };
  /**
   * When this is absent, the model's brightness methods return undefined and change nothing.
   */
  readonly brightness?: {
    setApplicationBrightness(): Promise<void>;
    resetApplicationBrightness(): Promise<void>;
  };
  readonly preferences?: { setLastRppgAnalysisTime(time: Date): Promise<void> };
  /** Whether the internet answers, asked before each start. */
  readonly isConnected: () => Promise<boolean>;
  /** Shows the no-connection dialog; true for "Refresh". */
  readonly showNoConnection: () => Promise<boolean>;
  /**
   * A rejection is logged by the model and does not disturb the error dialog.
   */
  readonly uploadError: (
    productType: ProductType,
    recordedDate: string,
    code: number | bigint,
  ) => Promise<unknown>;
  readonly navigator: {
    pop(): void;
    pushReplacementNamed(name: string, extra?: unknown): void;
  };
  /** The warm-up route of the dashboard the session shows. */
  readonly warmupRouteName: () => string;
  readonly onMeasureCompleted: (measurement: RppgMeasurement) => void;
  /**
   * Receives the progress at the moment of the abort, before the session is detached.
   */
  readonly onMeasureAborted: (percentage: number) => void;
  readonly onMeasureError: (
    error: RppgError,
    percentage: number,
    measurement: RppgMeasurement | undefined,
  ) => void;
  /** The flow's exit: restores the mood light the entry changed. */
  readonly onExit?: () => void;
  /**
   * Without it the system time is used, both for the last analysis time and for the error upload.
   */
  readonly now?: () => Date;
}

/**
 * One camera measurement: the kit session from the page's opening, the start after an internet check,
 * the page state from the kit's state, progress, sensor status, vitals, warnings, errors and results,
 * the stop when the app goes away, and each failure classified and presented once.
 */
export class RppgMeasurementViewmodel extends ViewModel {
  private readonly logger = getLogger('RppgMeasurementViewmodel');
  /**
   * The same tracker is handed to the data manager, so kit errors, capture problems and bad
   * results overwrite one another and the latest one is presented.
   */
  readonly tracker = new RppgErrorTracker('unknownError');
  readonly dataManager: RppgDataManager;
  private callbacks: RppgCallbacks | undefined;
  private readonly subscriptions: Subscription[] = [];

  progress = 0;
  isAnalysisCompleted = false;
  /**
   * Doubles as a lock: while it is set, further warnings are dropped.
   */
  warningText: string | undefined;
  errorText: string | undefined;
  /**
   * The last capture problem seen in this scan, kept for display after the live readings have
   * turned good.
   */
  lastCaptureIssueAxes: string | undefined;
  /**
   * Progress frozen when an error or the results arrive, because ending the session puts the live
   * value back to 0.
   */
  reportedProgress: number | undefined;
  /**
   * True from a pause during a scan until the resume that tells the user about it.
   */
  wasInterrupted = false;
  /**
   * True while the early-termination dialog waits for its answer; the 'stopping' handler uses it
   * to settle a dialog that the end of the scan has overtaken.
   */
  isEarlyTerminationPending = false;
  /**
   * Shared by the no-connection dialog and the kit errors, so that one does not open on top of the
   * other.
   */
  isHandlingError = false;
  /**
   * Tells a start still waiting on the no-connection dialog that this page has already been
   * replaced.
   */
  private replacedByWarmup = false;

  /**
   * Kept as fields because dispose must pass the very same function objects to removeListener; a
   * new arrow function there would match nothing.
   */
  private readonly onState = () => this.onSessionStateChanged();
  private readonly onSensor = () => this.onSensorStatusChanged();
  private readonly onProgress = () => this.onProgressChanged();

  /**
   * Listens from construction on, before the session is attached, so the first states and errors
   * are not missed.
   */
  constructor(private readonly options: RppgMeasurementOptions) {
    super();
    this.dataManager = new RppgDataManager(options.product, options.repository, this.tracker);
    const { kit } = options;
    this.subscriptions.push(
      kit.vitalSigns.subscribe((sign) => this.onVitalSign(sign)),
      kit.finalResults.subscribe((results) => void this.onFinalResults(results)),
      kit.errors.subscribe((error) => void this.onError(error)),
      kit.warnings.subscribe((warning) => this.onWarning(warning)),
    );
    kit.state.addListener(this.onState);
    kit.sensorStatus.addListener(this.onSensor);
    kit.progress.addListener(this.onProgress);
    if (options.lifecycle) {
      this.subscriptions.push(
        options.lifecycle.stateStream.subscribe((state) => void this.onAppStateChanged(state)),
      );
    }
  }

  get kit(): ZiveviroMeasurementController {
    return this.options.kit;
  }

  /**
   * Undefined when there is no session, as after a detach.
   */
  get sessionState(): KitSessionState | undefined {
    return this.options.kit.state.value.sessionState;
  }

  get analysisResponseType(): AnalysisResponseType {
    return this.dataManager.analysisResponseType;
  }

  private get sensor(): SensorStatus {
    return this.options.kit.sensorStatus.value;
  }

  /** A capture problem shows while measuring. */
  get setupCheckImage(): boolean {
    // Both 'unknown' and 'valid' count as no problem, so nothing is flagged before the sensor has
    // judged a frame.
    const state = this.sessionState;
    const validity = this.sensor.validity;
    return (state === 'starting' || state === 'processing') && validity !== 'unknown' && validity !== 'valid';
  }

  get faceRoi() {
    return this.sensor.roi;
  }

  get cameraFrameSize(): string | undefined {
    // Rounds to whole pixels, so 639.6 by 480 reads as 640x480.
    const size = this.sensor.imageSize;
    return size ? `${Math.round(size.width)}x${Math.round(size.height)}` : undefined;
  }

  get cameraFrameRate(): string | undefined {
    // One decimal place, so 29.97 is shown as 30.0.
    const rate = this.sensor.frameRate;
    return rate === undefined ? undefined : rate.toFixed(1);
  }

  get rawImageValidity(): string | undefined {
    const raw = this.sensor.rawValidity;
    return raw === undefined ? undefined : String(raw);
  }

  /**
   * Joins the axes in warning or error into one line. A row with severity 'warning' and value
   * 0.417 becomes the axis name followed by =warning(0.42), and a row without a value omits the
   * brackets. With no such row the result is undefined rather than an empty text, which lets
   * captureIssueAxes fall back to the last problem.
   */
  private get liveCaptureIssueAxes(): string | undefined {
    const text = this.sensor.axes
      .filter((row) => row.severity === 'warning' || row.severity === 'error')
      .map(
        (row) => `${row.axis}=${row.severity}${row.value === undefined ? '' : `(${row.value.toFixed(2)})`}`,
      )
      .join(', ');
    return text === '' ? undefined : text;
  }

  get captureIssueAxes(): string | undefined {
    return this.liveCaptureIssueAxes ?? this.lastCaptureIssueAxes;
  }

  /** The page binds its dialogs and closing here, before the session is created. */
  attachRppgCallbacks(callbacks: RppgCallbacks): void {
    // Calling this again replaces the callbacks and both result handlers together, so the two stay
    // on the same page.
    this.callbacks = callbacks;
    this.dataManager.onSuccess = (measurement) => {
      void this.options.preferences?.setLastRppgAnalysisTime((this.options.now ?? (() => new Date()))());
      this.options.onMeasureCompleted(measurement);
    };
    this.dataManager.onFailure = (measurement) => void callbacks.onShowError(measurement);
  }

  async screenInFocus(): Promise<void> {
    this.logger.info('Create session');
    this.warningText = undefined;
    this.notifyListeners();
    await this.options.kit.attach();
  }

  /**
   * Acts only in 'ready' and 'processing'. A tap in another state, such as while starting or
   * stopping, is ignored, so a double tap does not start twice or abort a scan that is already
   * ending.
   */
  async startStopButtonClicked(): Promise<void> {
    if (this.sessionState === 'ready') await this.startMeasuring();
    else if (this.sessionState === 'processing') await this.stopMeasuring(true);
  }

  setApplicationBrightness(): Promise<void> | undefined {
    return this.options.brightness?.setApplicationBrightness();
  }

  resetApplicationBrightness(): Promise<void> | undefined {
    return this.options.brightness?.resetApplicationBrightness();
  }

  private async startMeasuring(): Promise<void> {
    this.logger.info('Start Measuring');
    // When an error is already being handled, the start goes on even without internet, so no
    // second dialog covers the first.
    if (!(await this.options.isConnected()) && !this.isHandlingError) {
      this.isHandlingError = true;
      const refresh = await this.options.showNoConnection();
      // Cleared before the retry, or the repeated call would skip the dialog and start while still
      // offline.
      this.isHandlingError = false;
      if (refresh) void this.startMeasuring();
      // A pause closes the dialog and replaces this page by the warm-up itself: popping then would close
      // the warm-up page the user has just been given, not this one.
      else if (!this.replacedByWarmup) this.options.navigator.pop();
      return;
    }
    // What the last scan left behind is cleared before the kit starts, since its events can arrive
    // while the start is still being awaited.
    this.warningText = undefined;
    this.errorText = undefined;
    this.lastCaptureIssueAxes = undefined;
    this.reportedProgress = undefined;
    this.wasInterrupted = false;
    this.dataManager.reset();
    await this.options.kit.start();
    this.notifyListeners();
  }

  private onProgressChanged(): void {
    if (this.disposed) return;
    this.progress = this.options.kit.progress.value;
    // The vital is updated before listeners are told, so they see the number and the name in step.
    // When the detach puts progress back to 0, a 'completed' name stays.
    this.dataManager.changeState(this.progress);
    this.notifyListeners();
  }

  /**
   * Decides at 'stopping' whether the scan finished, judging by the vital named rather than by the
   * kit's state. Progress must therefore have reached 100 before 'stopping' is reported.
   */
  private onSessionStateChanged(): void {
    if (this.disposed) return;
    const state = this.sessionState;
    this.logger.info(`rPPG: onSessionStateChange => ${state}`);
    if (state === 'starting') this.isAnalysisCompleted = false;
    else if (state === 'stopping' && this.analysisResponseType === 'completed') {
      if (this.isEarlyTerminationPending) {
        // The user's question is moot once the scan is complete, so the flag is dropped before the
        // dialog is closed and the result follows as usual.
        this.isEarlyTerminationPending = false;
        this.callbacks?.onClose();
      }
      this.isAnalysisCompleted = true;
    } else if (state === 'stopping') {
      // The scan ended short with the dialog still open, so the page leaves as if "End" had been
      // chosen, though without onExit.
      if (this.isEarlyTerminationPending) this.terminateAnalysis();
      this.logger.info('Encounters error while detecting...');
    }
    this.notifyListeners();
  }

  private onSensorStatusChanged(): void {
    if (this.disposed) return;
    const live = this.liveCaptureIssueAxes;
    // Updated only while a problem exists, so a good frame does not erase the text kept for later.
    if (live !== undefined) this.lastCaptureIssueAxes = live;
    // Remembers the capture problem as the current error but opens nothing; it is there in case
    // the scan fails without a more exact cause.
    if (this.setupCheckImage) this.tracker.compose(10000, KitImageValidity.code(this.sensor.validity));
    this.notifyListeners();
  }

  private onVitalSign(sign: KitVitalSign): void {
    this.logger.info(`rPPG: onVitalSign => ${sign.type}`);
    // Other vitals are logged only, which avoids redrawing for values that are not refreshed live.
    if (RppgDataManager.shouldRefreshFor(sign)) this.notifyListeners();
  }

  private onWarning(warning: KitWarning): void {
    this.logger.info(`rPPG: onWarning => ${warning.code}`);
    // The first warning holds for its full second: one at 0 ms is shown until 1000 ms, and another
    // at 400 ms is dropped without extending it.
    if (this.warningText !== undefined) return;
    this.warningText = `Warning: ${warning.code}`;
    this.notifyListeners();
    setTimeout(() => {
      // The page may have closed within that second, and a disposed model must not notify.
      if (this.disposed) return;
      this.warningText = undefined;
      this.notifyListeners();
    }, 1000);
  }

  private async onError(error: KitError): Promise<void> {
    this.logger.info(`rPPG: onError => ${error.code}, ${error.domain}`);
    // Frozen before anything is awaited or detached, so an error at 50 percent is later reported
    // as 50 and not 0.
    this.reportedProgress = this.progress;
    this.errorText = `${error.code}: ${error.message ?? error.domain}`;
    this.dataManager.reset();
    // These two codes mean the scan gave too little usable data. They end the session here, while
    // other errors leave it running until prepareErrorPresentation stops it.
    if (error.code === KitErrorCode.noVitalSign || error.code === KitErrorCode.captureIssue) {
      this.tracker.composeWith('insufficientValidDataError');
      await this.terminateSession();
      // Reset again because a progress update during the wait could have named a vital once more.
      this.dataManager.reset();
      if (!this.isHandlingError) {
        // Set before the dialog opens and held until prepareErrorPresentation clears it, so a
        // following error updates the tracker but brings no second dialog or upload.
        this.isHandlingError = true;
        void this.callbacks?.onShowError(undefined);
        // Sends the tracker's code for insufficient data instead of the kit's own, so both kit
        // codes are uploaded as the same error.
        this.upload(this.tracker.code);
      }
    } else {
      // Category 0 carries the kit's code as it is, and that same code is uploaded below.
      this.tracker.compose(0, error.code);
      if (!this.isHandlingError) {
        this.isHandlingError = true;
        void this.callbacks?.onShowError(undefined);
        this.upload(error.code);
      }
    }
    this.notifyListeners();
  }

  private upload(code: number | bigint): void {
    const now = (this.options.now ?? (() => new Date()))();
    // The upload runs beside the dialog and is not awaited; catching here keeps a failed upload
    // from becoming an unhandled rejection.
    this.options.uploadError(this.options.product.productType, now.toISOString(), code).catch(() => {
      this.logger.warning(withContext('The measurement error could not be uploaded', { code: String(code) }));
    });
  }

  private async onFinalResults(results: KitFinalResults): Promise<void> {
    this.logger.info('rPPG: onFinalResults');
    // Taken before the handlers run, because a failed result leads to a presentation that needs
    // the progress from before the detach.
    this.reportedProgress = this.progress;
    this.dataManager.onFinalResults(results);
    // Detached only after the result was handed over, so the page can move on without waiting for
    // the session to end.
    await this.terminateSession();
  }

  /** Stops the kit (reporting an abort with the progress reached) and ends the session. */
  async stopMeasuring(abort = false): Promise<void> {
    this.logger.info(`Stop Measuring, abort = ${abort}`);
    // Reported first, while the progress still shows how far the scan got.
    if (abort) this.options.onMeasureAborted(this.progress);
    const state = this.sessionState;
    // In other states, such as 'ready' or with no session, there is nothing running to stop and
    // the detach alone is enough.
    if (state === 'processing' || state === 'postureCheck' || state === 'starting' || state === 'stopping') {
      await this.options.kit.stop(abort);
    }
    await this.terminateSession();
    this.warningText = undefined;
    // A pause calls this method too and so has to set the flag again afterwards.
    this.wasInterrupted = false;
    this.dataManager.reset();
    this.notifyListeners();
  }

  async terminateSession(): Promise<void> {
    this.logger.info('Terminate session');
    // A failing detach is logged and swallowed, so callers still reach their own clean-up and
    // dialogs.
    try {
      await this.options.kit.detach();
    } catch (error) {
      this.logger.error(`Stop terminateSession: ${error instanceof Error ? error.name : typeof error}`);
    }
  }

  /** Back or the emergency stop: leave at once before a measurement, else ask first. */
  doShowEarlyTerminationWarning(): void {
    const state = this.sessionState;
    if (state === 'initializing' || state === 'ready') {
      this.options.navigator.pop();
      return;
    }
    // Set before the dialog is shown, so a scan that stops in the meantime already finds it
    // pending.
    this.isEarlyTerminationPending = true;
    void this.callbacks?.onShowEarlyTerminationWarning();
  }

  terminateAnalysis(): void {
    // Must be cleared before the stop: the kit's 'stopping' state would otherwise find it set,
    // enter this method again and pop a second page.
    this.isEarlyTerminationPending = false;
    // Not awaited, so the page closes at once while the kit winds down. In 'ready' no scan has
    // begun, so no abort is reported.
    if (this.sessionState !== 'ready') void this.stopMeasuring(true);
    this.options.navigator.pop();
  }

  /** The page's early-termination dialog answered. */
  onEarlyTerminationAnswered(confirmed: boolean, isMounted: boolean): void {
    if (confirmed && isMounted) {
      // Runs before the page is popped, while the page that the exit belongs to is still there.
      this.options.onExit?.();
      this.terminateAnalysis();
      return;
    }
    // Only a refusal clears the flag here. A confirmation from a page that has already gone
    // changes nothing, as the scan's end has dealt with it.
    if (!confirmed) this.isEarlyTerminationPending = false;
  }

  /** The error presentation's first part: stop, report to the page, and tell how to present. */
  async prepareErrorPresentation(
    measurement: RppgMeasurement | undefined,
  ): Promise<'general' | 'insufficient' | 'errorCode'> {
    // Prefers the frozen value: after an error at 50 percent the live progress may already be 0,
    // and 50 is what the page gets.
    const percentage = this.reportedProgress ?? this.progress;
    this.reportedProgress = undefined;
    // Passing false stops without reporting an abort, since this end is reported as an error
    // below.
    await this.stopMeasuring(false);
    // Released only after the stop, so an error raised while stopping does not open another
    // dialog.
    this.isHandlingError = false;
    // The page receives the precise error first; the lines after it may replace that error with a
    // broader one for the dialog.
    this.options.onMeasureError(this.tracker.error, percentage, measurement);
    const mode = RppgErrorTracker.findDialogMode(this.tracker.error);
    if (mode === 'general') {
      this.tracker.composeWith('unknownError');
      return 'general';
    }
    if (mode === 'dataInsufficient') this.tracker.composeWith('insufficientValidDataError');
    // A mode that is neither general nor an error code is presented as insufficient data, which is
    // how a bad scan keeps its own error under that dialog.
    return mode === 'errorCode' ? 'errorCode' : 'insufficient';
  }

  private async onAppStateChanged(state: AppLifecycleState): Promise<void> {
    // Read once before anything is awaited, because stopping changes the state that the branches
    // are chosen by.
    const session = this.sessionState;
    if (state === 'paused' && session === 'ready') {
      await this.stopMeasuring(true);
      // Must be set before onClose: closing answers the no-connection dialog, and the start
      // waiting on it checks this flag before popping.
      this.replacedByWarmup = true;
      if (this.isHandlingError) {
        // The open dialog is what is on top, not the page.
        this.callbacks?.onClose();
        this.isHandlingError = false;
      }
      this.options.navigator.pushReplacementNamed(this.options.warmupRouteName());
    } else if (state === 'paused' && session === 'processing') {
      // Set at once as well as after the stop, so a resume that comes before the stop has finished
      // is still recognised as following an interrupted scan.
      this.wasInterrupted = true;
      void this.stopMeasuring(true).then(() => {
        // Kept until the return to the foreground, so that the resume tells the user the scan ended.
        this.wasInterrupted = true;
      });
    } else if (state === 'resumed' && this.wasInterrupted) {
      // Cleared before the dialog opens, so a further resume does not show it again.
      this.wasInterrupted = false;
      void this.callbacks?.onShowEndMeasurementError();
    }
  }

  override dispose(): void {
    this.logger.info('dispose...');
    // Taking the entries out of the list while unsubscribing leaves it empty, so a repeated call
    // finds nothing to unsubscribe.
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    const { kit } = this.options;
    kit.state.removeListener(this.onState);
    kit.sensorStatus.removeListener(this.onSensor);
    kit.progress.removeListener(this.onProgress);
    // The model ends the kit it was given, so a kit must not be shared with another model that
    // outlives this one.
    void kit.dispose();
    void this.resetApplicationBrightness();
    super.dispose();
  }
}
