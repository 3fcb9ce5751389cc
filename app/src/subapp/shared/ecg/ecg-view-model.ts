import { withContext } from '@kelvra/core';
import {
  type EcgAlgoCallbacks,
  EcgAlgoSync,
  type EcgSignalQuality,
  EcgStressLevel,
  EcgUserInfo,
  type SqmState,
} from '@kelvra/ecg-algo';
import { type Observable, Subject, type Subscription } from 'rxjs';
import { LogItem } from '#/model/log';
import { getLogger } from '#/utils/logger';
import { EcgData } from './ecg-data';
import { EcgLog, type EcgLogFields } from './ecg-log';
import { EcgHardwareError, EcgMeasurement, type EcgPacket, EcgStatus } from './ecg-packet';

/** What one measurement reports to the running check. */
export type ECGEvent =
  'palmDetected' | 'palmNotDetected' | 'hrDetected' | 'rrDetected' | 'stressDetected' | 'detectionRejected';

/** What the measurement asks of the ECG algorithm. */
export interface EcgAlgorithm {
  processRawEcgData(bytes: ArrayLike<number>): void;
  processEcgData(samples: readonly number[]): void;
}

export type EcgAlgorithmFactory = (userInfo: EcgUserInfo, callbacks: EcgAlgoCallbacks) => EcgAlgorithm;

const defaultAlgorithm: EcgAlgorithmFactory = (userInfo, callbacks) => new EcgAlgoSync(userInfo, callbacks);

export interface EcgViewModelOptions extends EcgLogFields {
  /** The chair detector's packet stream. */
  readonly packets: Observable<EcgPacket>;
  readonly createAlgorithm?: EcgAlgorithmFactory;
}

/**
 * One ECG measurement, from the chair's switch into ECG mode until the check ends: hands the chair's
 * packets to the ECG algorithm, keeps its latest results, publishes events and the smoothed trace, and
 * writes all of it into the measurement's own log. Health values go into that log only; the app's
 * diagnostic log gets fixed lines.
 */
export class EcgViewModel {
  private readonly logger = getLogger('EcgViewModel');
  readonly log: EcgLog;
  readonly data = new EcgData();
  private readonly events = new Subject<ECGEvent>();
  private readonly smoothSamples = new Subject<number>();
  private algorithm: EcgAlgorithm | undefined;
  private subscription: Subscription | undefined;
  measurementPacketCount = 0;
  smoothSampleCount = 0;
  consecutiveZeroSamples = 0;

  constructor(options: EcgViewModelOptions) {
    const { packets, createAlgorithm = defaultAlgorithm, ...fields } = options;
    this.log = new EcgLog(fields);
    this.logger.info('start ECG calculation');
    this.subscription = packets.subscribe((packet) => this.onEcgData(packet));
    this.algorithm = createAlgorithm(new EcgUserInfo(fields.dob), this.callbacks());
  }

  get ecgEventStream(): Observable<ECGEvent> {
    return this.events.asObservable();
  }

  get smoothEcgDataStream(): Observable<number> {
    return this.smoothSamples.asObservable();
  }

  /** True until the algorithm has produced its first smoothed sample. */
  get isNoLine(): boolean {
    return this.smoothSampleCount === 0;
  }

  /** Stops feeding the algorithm; packets still arriving are logged only. */
  async dispose(): Promise<void> {
    this.logger.info('end ECG calculation');
    this.algorithm = undefined;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  private addItem(text: string): void {
    this.log.items.push(LogItem.now(text));
  }

  // Events go out after the packet that caused them has been handled.
  private publish(event: ECGEvent): void {
    queueMicrotask(() => this.events.next(event));
  }

  private callbacks(): EcgAlgoCallbacks {
    return {
      onHeartAge: (years) => {
        this.logger.info('ECG: heart age reported');
        this.addItem(`HA = ${years}`);
        this.data.heartAge = years;
      },
      onSqmStateChanged: (state: SqmState) => {
        this.logger.info(`ECG: SQM state changed SqmState.${state}`);
        this.addItem(`SQM State = ${state}`);
      },
      onSignalQualityChanged: (quality: EcgSignalQuality) => {
        this.logger.info(`ECG: signal quality changed EcgSignalQuality.${quality}`);
        this.addItem(`QUALITY = ${quality}`);
      },
      onRespiratoryRate: (perMinute) => {
        this.logger.info('ECG: respiratory rate reported');
        this.addItem(`RR = ${perMinute}`);
        this.data.rr = perMinute;
        this.publish('rrDetected');
      },
      onStressLevel: (level) => {
        this.logger.info('ECG: stress level reported');
        this.addItem(`STRESS = ${level}`);
        this.data.stress = EcgStressLevel.values.indexOf(level);
        this.publish('stressDetected');
      },
      onHeartRate: (bpm) => {
        this.logger.info('ECG: heart rate reported');
        this.addItem(`HR = ${bpm}`);
        this.data.hr = bpm;
        this.publish('hrDetected');
      },
      onSamples: (samples) => this.onSmoothSamples(samples),
    };
  }

  private onSmoothSamples(samples: readonly number[]): void {
    this.logger.trace(withContext('SmoothData', { count: samples.length }));
    this.addItem(`[${samples.join(', ')}]`);
    this.smoothSampleCount += samples.length;
    for (const sample of samples) {
      this.consecutiveZeroSamples = sample === 0 ? this.consecutiveZeroSamples + 1 : 0;
    }
    if (samples.length === 0) return;
    const batch = [...samples];
    queueMicrotask(() => {
      for (const sample of batch) this.smoothSamples.next(sample);
    });
  }

  private onEcgData(packet: EcgPacket): void {
    this.log.items.push(packet.item);
    if (packet instanceof EcgHardwareError) {
      this.logger.error('Unable to start Ecg mode');
      this.addItem('Encounter ecg hardware error');
      this.publish('detectionRejected');
    } else if (packet instanceof EcgStatus) {
      this.publish(packet.isPalmDetected ? 'palmDetected' : 'palmNotDetected');
      this.algorithm?.processRawEcgData(packet.bytes);
    } else if (packet instanceof EcgMeasurement) {
      this.measurementPacketCount += 1;
      this.algorithm?.processEcgData(packet.measurements);
    }
  }
}
