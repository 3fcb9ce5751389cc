/*
 * Runs a camera measurement over one vendor session at a time and turns the session's callbacks
 * into notifier values and event streams. `attach` builds the session with the controller as its
 * listener, and `start` and `stop` only send requests. The vendor's state callbacks then move the
 * phase, hold or release the wake lock and start the progress and the no-vital-sign watchdog.
 * Errors and aborting stops share the `aborted` flag, which makes the next final results be
 * dropped. `start` does nothing until a session is attached, and after `dispose` the callbacks
 * have no effect.
 */
import { ValueNotifier } from '@kelvra/core';
import {
  type FaceSessionListeners,
  HealthMonitorException,
  type ScreenWakeLock,
  type VendorAlertData,
  type VendorImageData,
  type VendorSessionState,
  type VendorVitalSign,
} from '@kelvra/platform';
import { type Observable, Subject } from 'rxjs';
import type { ZiveviroKitConfig } from '../config';
import { AlertMapper, ImageMapper, VitalsMapper } from '../mappers/kit-mappers';
import {
  KitError,
  KitErrorCode,
  type KitFinalResults,
  KitSessionState,
  type KitVitalSign,
  type KitWarning,
  type MeasurementPhase,
  MeasurementState,
  SensorStatus,
} from '../models/kit-models';
import { recordGateway, type SdkSessionGateway, type SessionHandle } from './sdk-session-gateway';

export interface ZiveviroMeasurementControllerOptions {
  readonly config: ZiveviroKitConfig;
  readonly gateway: SdkSessionGateway;
  /** Asks for the camera; true when granted. */
  readonly requestCameraPermission: () => Promise<boolean>;
  readonly wakeLock: ScreenWakeLock;
  /** Milliseconds of a monotonic clock. */
  readonly now?: () => number;
}

const pulseRateBit = 1;
const maxFrameTimes = 30;
/**
 * Finer than one percent of a 60 s measurement, which lasts 600 ms, so the shown value lags by
 * less than one step.
 */
const progressTickMs = 250;

/**
 * One camera measurement of the vendor's SDK behind plain state values and event streams, with the
 * kit's watchdogs for a measurement that goes wrong. Vendor failures never reach the caller as
 * exceptions: they become `KitError`s on `errors`.
 */
export class ZiveviroMeasurementController implements FaceSessionListeners {
  readonly state = new ValueNotifier(new MeasurementState());
  readonly sensorStatus = new ValueNotifier(SensorStatus.initial());
  readonly progress = new ValueNotifier(0);

  private readonly vitalSignSubject = new Subject<KitVitalSign>();
  private readonly finalResultSubject = new Subject<KitFinalResults>();
  private readonly errorSubject = new Subject<KitError>();
  private readonly warningSubject = new Subject<KitWarning>();

  private session: SessionHandle | undefined;
  private disposed = false;
  /**
   * A second `attach` during a running one returns at once, without waiting for the first to
   * finish.
   */
  private attaching = false;
  private frameTimes: number[] = [];
  private noVitalSignTimer: ReturnType<typeof setTimeout> | undefined;
  private captureIssueTimer: ReturnType<typeof setTimeout> | undefined;
  private progressTimer: ReturnType<typeof setInterval> | undefined;
  private progressStart: number | undefined;
  private vitalSignSeen = false;
  /**
   * True when the next final results are to be dropped. Set by `emitError` and an aborting `stop`,
   * used up by `onFinalResults`, and cleared by `start` and for a new session.
   */
  private aborted = false;
  /**
   * Mutes the state callbacks while a session is being ended, so its last states do not overwrite
   * the kit's own.
   */
  private terminating = false;
  private readonly lastWarningAt = new Map<number, number>();
  private readonly now: () => number;

  constructor(private readonly options: ZiveviroMeasurementControllerOptions) {
    this.now = options.now ?? (() => performance.now());
    // Lets `gatewayOf` find the gateway without a public member here. The map is weak, so the
    // entry does not keep the controller alive.
    recordGateway(this, options.gateway);
  }

  get config(): ZiveviroKitConfig {
    return this.options.config;
  }

  get vitalSigns(): Observable<KitVitalSign> {
    return this.vitalSignSubject.asObservable();
  }

  get finalResults(): Observable<KitFinalResults> {
    return this.finalResultSubject.asObservable();
  }

  get errors(): Observable<KitError> {
    return this.errorSubject.asObservable();
  }

  get warnings(): Observable<KitWarning> {
    return this.warningSubject.asObservable();
  }

  /** Prepares a new vendor session, ending any earlier one. */
  async attach(): Promise<void> {
    if (this.disposed || this.attaching) return;
    this.attaching = true;
    try {
      // Ended before the reset, so that whatever the old session still writes to the state on its
      // way out is wiped. The camera is asked for after the reset, or a refusal's `lastError`
      // would be wiped as well.
      await this.terminateSession();
      this.resetForNewSession();
      if (!(await this.options.requestCameraPermission())) {
        this.emitError(new KitError(KitErrorCode.cameraPermissionDenied, 'kit', 'Camera permission denied'));
        return;
      }
      try {
        this.session = await this.options.gateway.create(this);
      } catch (error) {
        // Only the vendor's own exception becomes a kit error; anything else is thrown on to the
        // caller. Either way no session is stored, and `start` stays without effect.
        if (error instanceof HealthMonitorException) {
          this.emitError(AlertMapper.fromErrorData({ code: error.code, domain: error.text }));
          return;
        }
        throw error;
      }
    } finally {
      this.attaching = false;
    }
  }

  /** Starts a measurement on the attached session. */
  async start(): Promise<void> {
    const session = this.session;
    if (session === undefined) return;
    // Cleared ahead of the vendor call, because a failure inside it sets `lastError` and `aborted`
    // anew.
    this.state.value = this.state.value.copyWith({ clearError: true });
    this.vitalSignSeen = false;
    this.aborted = false;
    await this.vendorCall(() => session.start());
  }

  /** Stops the running measurement; with `abort` its results are dropped. */
  async stop(abort = false): Promise<void> {
    const session = this.session;
    if (session === undefined) return;
    this.cancelWatchdogs();
    if (abort) {
      // Must be set before the vendor is asked to stop, since the final results can arrive while
      // that call is still running.
      this.aborted = true;
      this.stopProgress(true);
    }
    // The vendor has a separate stop for each of these two states. In other states no request is
    // sent, and only the watchdogs and, on an abort, the flag and progress change.
    const sessionState = this.state.value.sessionState;
    if (sessionState === 'postureCheck') await this.vendorCall(() => session.stopPostureCheck());
    else if (sessionState === 'processing') await this.vendorCall(() => session.stop());
  }

  /** Ends the session and returns to the initial state, the progress back at 0. */
  async detach(): Promise<void> {
    this.cancelWatchdogs();
    this.stopProgress(true);
    await this.terminateSession();
    // `dispose` may have run while the session was ending, and its notifiers must not be written
    // to after that.
    if (this.disposed) return;
    await this.options.wakeLock.disable();
    this.state.value = new MeasurementState();
    this.sensorStatus.value = SensorStatus.initial();
  }

  /** Ends everything for good. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set before the first wait, so callbacks that arrive while the session ends already return
    // early and find no completed stream or disposed notifier.
    this.disposed = true;
    this.cancelWatchdogs();
    this.stopProgress(false);
    await this.terminateSession();
    this.vitalSignSubject.complete();
    this.finalResultSubject.complete();
    this.errorSubject.complete();
    this.warningSubject.complete();
    this.state.dispose();
    this.sensorStatus.dispose();
    this.progress.dispose();
  }

  /** One line about the current sensor status, for the capture-issue error. */
  captureIssueReason(): string {
    const status = this.sensorStatus.value;
    const parts = [
      `validity=${status.validity}`,
      `rawValidity=${status.rawValidity}`,
      `capture=${status.captureValidity}`,
    ];
    const faulty = status.axes.filter((a) => a.severity === 'warning' || a.severity === 'error');
    if (faulty.length > 0) {
      // An axis without a value is written without brackets, as in `Yaw=error` against
      // `Yaw=error(25.00)`.
      const axes = faulty.map(
        (a) => `${a.axis}=${a.severity}${a.value === undefined ? '' : `(${a.value.toFixed(2)})`}`,
      );
      parts.push(`axes: ${axes.join(', ')}`);
    }
    return parts.join(' · ');
  }

  onSessionStateChange(vendorState: VendorSessionState): void {
    if (this.disposed || this.terminating) return;
    // Out-of-range numbers are pulled to the nearest end before the lookup: -1 becomes 0 and 9
    // becomes 7.
    const next = KitSessionState.values[Math.min(Math.max(vendorState, 0), 7)] ?? 'terminated';
    const current = this.state.value;
    // A running measurement is not ended by a bare `ready`. It counts only after another state,
    // such as `stopping`, has come in between; otherwise the watchdogs and the wake lock would be
    // let go in mid-measurement.
    if (current.sessionState === 'processing' && next === 'ready') return;
    this.state.value = current.copyWith({ sessionState: next, phase: phaseFor(next, current.phase) });
    switch (next) {
      case 'ready':
        this.cancelWatchdogs();
        this.releaseWakeLock();
        break;
      case 'postureCheck':
      case 'processing':
        this.holdWakeLock();
        break;
      case 'starting':
        this.holdWakeLock();
        // Begun at `starting` only, so a later `processing` does not set the progress back to 0 or
        // prolong the watchdog.
        this.startProgress();
        this.startNoVitalSignWatchdog();
        break;
      case 'stopping':
        this.cancelWatchdogs();
        break;
      case 'terminating':
      case 'terminated':
        this.cancelWatchdogs();
        // Keeps the last percentage, so a finished measurement still shows 100 after its session
        // has ended.
        this.stopProgress(false);
        this.releaseWakeLock();
        break;
      default:
        break;
    }
  }

  onVitalSign(sign: VendorVitalSign): void {
    if (this.disposed) return;
    // Only this type satisfies the no-vital-sign watchdog. Other signs go out on the stream but do
    // not prevent the abort.
    if (sign.type === pulseRateBit) this.vitalSignSeen = true;
    this.vitalSignSubject.next(VitalsMapper.fromSdk(sign));
  }

  onFinalResults(results: readonly VendorVitalSign[]): void {
    if (this.disposed) return;
    this.cancelWatchdogs();
    // The flag is used up here, and with it go the results, the `finished` phase and the progress
    // reached.
    if (this.aborted) {
      this.aborted = false;
      this.stopProgress(true);
      return;
    }
    // The timer stops first so that no later tick replaces the 100. The phase is set before the
    // results go out, so a subscriber already reads `finished`.
    this.stopProgress(false);
    this.progress.value = 100;
    this.state.value = this.state.value.copyWith({ phase: 'finished' });
    this.finalResultSubject.next(VitalsMapper.finalResultsFromSdk(results));
  }

  onWarning(data: VendorAlertData): void {
    if (this.disposed || !this.config.reportWarnings) return;
    const now = this.now();
    const last = this.lastWarningAt.get(data.code);
    if (last !== undefined && now - last < this.config.warningRepeatIntervalMs) return;
    // Stored only for warnings that are passed on. If held-back ones renewed the time too, a
    // steady stream of one code would stay silent after its first report.
    this.lastWarningAt.set(data.code, now);
    this.warningSubject.next(AlertMapper.fromWarningData(data));
  }

  onError(data: VendorAlertData): void {
    if (this.disposed) return;
    this.emitError(AlertMapper.fromErrorData(data));
    if (this.config.stopOnSdkError) void this.stop(true);
  }

  onImageData(image: VendorImageData): void {
    if (this.disposed) return;
    let frameRate: number | undefined;
    if (this.config.enableDiagnostics) {
      // Kept in microseconds, hence the 1,000,000 below. Five frames 100 ms apart span 400,000,
      // and 4 × 1,000,000 / 400,000 gives 10 frames per second. A span of 0 gives no rate instead
      // of a division by zero.
      this.frameTimes.push(this.now() * 1000);
      if (this.frameTimes.length > maxFrameTimes) this.frameTimes.shift();
      if (this.frameTimes.length >= 5) {
        const span = this.frameTimes[this.frameTimes.length - 1] - this.frameTimes[0];
        if (span > 0) frameRate = ((this.frameTimes.length - 1) * 1_000_000) / span;
      }
    }
    const status = ImageMapper.toSensorStatus(image, frameRate);
    this.sensorStatus.value = status;
    const sessionState = this.state.value.sessionState;
    // Bad frames count only while measuring. In other states, such as the posture check, the timer
    // is cancelled, so time spent getting into position is not held against the measurement.
    if (sessionState === 'starting' || sessionState === 'processing')
      this.watchCaptureIssue(status.hasCaptureIssue);
    else this.cancelCaptureIssueTimer();
  }

  private async vendorCall(call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch (error) {
      if (!(error instanceof HealthMonitorException)) throw error;
      this.emitError(AlertMapper.fromErrorData({ code: error.code, domain: error.text }));
    }
  }

  private emitError(error: KitError): void {
    if (this.disposed) return;
    // The flag and the state come before the event, so a subscriber that reads `state` finds this
    // error in `lastError`.
    this.aborted = true;
    this.state.value = this.state.value.copyWith({ lastError: error });
    this.errorSubject.next(error);
  }

  private holdWakeLock(): void {
    void this.options.wakeLock.enable();
  }

  private releaseWakeLock(): void {
    void this.options.wakeLock.disable();
  }

  private resetForNewSession(): void {
    this.frameTimes = [];
    this.lastWarningAt.clear();
    this.vitalSignSeen = false;
    this.aborted = false;
    this.state.value = new MeasurementState();
    this.sensorStatus.value = SensorStatus.initial();
    this.progress.value = 0;
  }

  private async terminateSession(): Promise<void> {
    const session = this.session;
    // Cleared before the wait, so a second call in the meantime does not end the same session
    // twice and `start` finds none to use.
    this.session = undefined;
    if (session === undefined) return;
    this.terminating = true;
    try {
      await session.terminate();
    } catch {
      // A session that fails to end is gone for the kit all the same.
    } finally {
      this.terminating = false;
    }
  }

  private startProgress(): void {
    this.progressStart = this.now();
    this.progress.value = 0;
    if (this.progressTimer !== undefined) clearInterval(this.progressTimer);
    const perPercent = this.config.measurementDurationMs / 100;
    this.progressTimer = setInterval(() => {
      if (this.progressStart === undefined) return;
      // Worked out from the clock, not by counting ticks, so late ticks add no drift. At 12,250
      // ms, 12,250 / 600 = 20.4 gives 20. Past the full duration the value stays at 100 until the
      // results come.
      const percent = Math.trunc((this.now() - this.progressStart) / perPercent);
      this.progress.value = Math.min(100, Math.max(0, percent));
    }, progressTickMs);
  }

  private stopProgress(reset: boolean): void {
    if (this.progressTimer !== undefined) clearInterval(this.progressTimer);
    this.progressTimer = undefined;
    this.progressStart = undefined;
    // `detach` may be called after `dispose`, when the notifier can no longer be written to.
    if (reset && !this.disposed) this.progress.value = 0;
  }

  private startNoVitalSignWatchdog(): void {
    if (this.noVitalSignTimer !== undefined) clearTimeout(this.noVitalSignTimer);
    this.noVitalSignTimer = setTimeout(() => {
      this.noVitalSignTimer = undefined;
      // A detected sign does not cancel the timer; it is looked at only here, when the time is up.
      if (this.vitalSignSeen) return;
      this.emitError(new KitError(KitErrorCode.noVitalSign, 'kit', 'No vital sign detected in time'));
      void this.stop(true);
    }, this.config.noVitalSignTimeoutMs);
  }

  private watchCaptureIssue(hasIssue: boolean): void {
    if (!hasIssue) {
      this.cancelCaptureIssueTimer();
      return;
    }
    // A running timer is left alone, so further bad frames do not push the time-out back. Only a
    // frame without an issue, or leaving the measurement, starts the wait over.
    if (this.captureIssueTimer !== undefined) return;
    this.captureIssueTimer = setTimeout(() => {
      this.captureIssueTimer = undefined;
      const seconds = Math.trunc(this.config.captureIssueTimeoutMs / 1000);
      this.emitError(
        new KitError(
          KitErrorCode.captureIssue,
          'kit',
          `Capture issue unresolved for ${seconds}s — ${this.captureIssueReason()}`,
        ),
      );
      // The stop comes first because it needs the session that `detach` gives up. Without this
      // option the timer is free again, and the next bad frame begins a new wait.
      if (this.config.stopOnCaptureIssue) void this.stop(true).then(() => this.detach());
    }, this.config.captureIssueTimeoutMs);
  }

  private cancelCaptureIssueTimer(): void {
    if (this.captureIssueTimer !== undefined) clearTimeout(this.captureIssueTimer);
    this.captureIssueTimer = undefined;
  }

  private cancelWatchdogs(): void {
    if (this.noVitalSignTimer !== undefined) clearTimeout(this.noVitalSignTimer);
    this.noVitalSignTimer = undefined;
    this.cancelCaptureIssueTimer();
  }
}

/**
 * `finished` outlasts the states that follow it, such as `ready` or `terminated`, until a new
 * posture check or start. From `measuring`, the same states lead to `idle`. `stopping` keeps the
 * current phase, as the results may still be on their way.
 */
function phaseFor(state: KitSessionState, current: MeasurementPhase): MeasurementPhase {
  switch (state) {
    case 'postureCheck':
      return 'postureCheck';
    case 'starting':
    case 'processing':
      return 'measuring';
    case 'stopping':
      return current;
    default:
      return current === 'finished' ? 'finished' : 'idle';
  }
}
