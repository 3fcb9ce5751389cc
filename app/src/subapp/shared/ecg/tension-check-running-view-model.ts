import { ViewModel } from '@kelvra/core';
import type { ScreenWakeLock } from '@kelvra/platform';
import type { Observable, Subscription } from 'rxjs';
import type { MeasuringProduct } from '#/model/base-measurement';
import { LogItem } from '#/model/log';
import { TensionMeasurement } from '#/model/tension-measurement';
import { getLogger } from '#/utils/logger';
import type { ECGEvent, EcgViewModel } from './ecg-view-model';

/** Why a check stopped without a result; the name goes into the ECG log. */
export type EcgError = 'timeout' | 'flatLineNoPalms' | 'flatLineInvalid' | 'noLine' | 'inconclusive';

export interface TensionCheckRunningParts {
  readonly ecgViewModel: EcgViewModel;
  /** Ends the chair's ECG mode. */
  readonly onStop: () => void;
  readonly product: MeasuringProduct;
  readonly repository: { add(records: readonly TensionMeasurement[]): Promise<unknown> };
  readonly preferences: { setLastEcgAnalysisTime(time: Date): Promise<unknown> };
  readonly wakeLock?: ScreenWakeLock;
}

const tickMs = 1_000;
const checkLimitMs = 120_000;
const palmsOffLimitMs = 10_000;
const noLineLimitMs = 10_000;
const highHeartRate = 120;
const highHeartRateReports = 6;
const flatRunSamples = 1_024;
const flatTicks = 10;

/**
 * A running tension check: watches the measurement once a second and ends it with a saved result or
 * one of five failures, each through its own action. Owns the measurement from its creation on.
 */
export class TensionCheckRunningViewModel extends ViewModel {
  private readonly logger = getLogger('TensionCheckRunningViewModel');
  onTimeout?: () => void;
  onInconclusive?: () => void;
  onPalmNotDetected?: () => void;
  onInvalidData?: () => void;
  onChairIssue?: () => void;
  onAppIssue?: () => void;
  onResult?: (measurement: TensionMeasurement) => void;

  isPalmDetected = true;
  private palmChangedTime: number;
  private readonly startTime: number;
  private highHeartRateCount = 0;
  private flatLineCount = 0;
  private isInconclusive = false;
  private isStopped = false;
  private subscription: Subscription | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly parts: TensionCheckRunningParts) {
    super();
    this.startTime = Date.now();
    this.palmChangedTime = this.startTime;
  }

  /**
   * Keeps the screen on, follows the measurement's events and starts the 1-second tick. The page calls it
   * once it is mounted, so that a model made and dropped in the same render never touches the chair.
   */
  start(): void {
    if (this.timer !== undefined || this.isStopped) return;
    const { wakeLock, ecgViewModel } = this.parts;
    void wakeLock
      ?.enable()
      .catch((error: unknown) => this.logger.warning('Keeping the screen on failed', error));
    this.subscription = ecgViewModel.ecgEventStream.subscribe((event) => this.onReceiveEcgEvent(event));
    this.timer = setInterval(() => this.onTick(), tickMs);
  }
  get ecgViewModel(): EcgViewModel {
    return this.parts.ecgViewModel;
  }

  get smoothEcgData(): Observable<number> {
    return this.parts.ecgViewModel.smoothEcgDataStream;
  }

  get stopped(): boolean {
    return this.isStopped;
  }

  private onReceiveEcgEvent(event: ECGEvent): void {
    if (event === 'palmDetected' || event === 'palmNotDetected') {
      const detected = event === 'palmDetected';
      if (detected === this.isPalmDetected) return;
      this.isPalmDetected = detected;
      this.palmChangedTime = Date.now();
      this.notifyListeners();
    } else if (event === 'hrDetected') {
      if (this.parts.ecgViewModel.data.hr > highHeartRate) {
        this.highHeartRateCount += 1;
        if (this.highHeartRateCount > highHeartRateReports) this.isInconclusive = true;
      } else {
        this.highHeartRateCount = 0;
      }
    }
  }

  private passed(since: number, duration: number): boolean {
    return Date.now() > since + duration;
  }

  private onTick(): void {
    const ecg = this.parts.ecgViewModel;
    if (ecg.data.isReadyToCalculate) {
      this.stop();
      const measurement = this.createAndSaveMeasurement();
      this.parts.preferences
        .setLastEcgAnalysisTime(new Date())
        .catch((error: unknown) => this.logger.warning('Storing the time of the last check failed', error));
      this.onResult?.(measurement);
      return;
    }
    if (this.passed(this.startTime, checkLimitMs)) {
      this.stop('timeout');
      this.onTimeout?.();
      return;
    }
    if (!this.isPalmDetected && this.passed(this.palmChangedTime, palmsOffLimitMs)) {
      this.stop('flatLineNoPalms');
      this.onPalmNotDetected?.();
      return;
    }
    if (this.isPalmDetected && ecg.consecutiveZeroSamples > flatRunSamples) {
      this.flatLineCount += 1;
      if (this.flatLineCount >= flatTicks) {
        this.stop('flatLineInvalid');
        this.onInvalidData?.();
        return;
      }
    } else {
      this.flatLineCount = 0;
    }
    if (ecg.isNoLine && this.passed(this.startTime, noLineLimitMs)) {
      this.stop('noLine');
      if (ecg.measurementPacketCount !== 0) this.onAppIssue?.();
      else this.onChairIssue?.();
      return;
    }
    if (this.isInconclusive) {
      this.stop('inconclusive');
      this.onInconclusive?.();
    }
  }

  private createAndSaveMeasurement(): TensionMeasurement {
    const data = this.parts.ecgViewModel.data;
    const measurement = TensionMeasurement.create(
      data.heartAge,
      data.hr,
      this.parts.product,
      data.rr,
      data.stress,
      data.score,
    );
    this.parts.repository
      .add([measurement])
      .catch((error: unknown) => this.logger.error('Saving the tension measurement failed', error));
    return measurement;
  }

  /** With a reason the ECG log records it and goes to the backend in the background. */
  private stop(reason?: EcgError): void {
    if (reason) {
      const log = this.parts.ecgViewModel.log;
      log.items.push(LogItem.now(`Stop ecg: ${reason}`));
      log
        .uploadToCdnServer()
        .catch((error: unknown) => this.logger.warning('Uploading the ECG log failed', error));
    }
    if (this.isStopped) return;
    this.isStopped = true;
    this.parts.onStop();
    this.subscription?.unsubscribe();
    clearInterval(this.timer);
    void this.parts.wakeLock
      ?.disable()
      .catch((error: unknown) => this.logger.warning('Releasing the screen failed', error));
  }

  /** Leaving the page: the chair leaves ECG mode, no result is made and no log is uploaded. */
  override dispose(): void {
    if (!this.isStopped) this.stop();
    void this.parts.ecgViewModel.dispose();
    super.dispose();
  }
}
