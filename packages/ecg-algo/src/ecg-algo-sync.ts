import type { EcgStressLevel } from './calculations/vital-calculations';
import { EcgAlgoCore } from './ecg-algo-core';
import type { EcgSignalQuality, EcgUserInfo, SqmState } from './ecg-data-model';

export interface EcgAlgoCallbacks {
  /** Once per `processEcgData` call, with the smoothed value of every sample it produced (maybe none). */
  readonly onSamples: (samples: number[]) => void;
  readonly onHeartRate: (bpm: number) => void;
  readonly onRespiratoryRate: (perMinute: number) => void;
  readonly onStressLevel: (level: EcgStressLevel) => void;
  readonly onSignalQualityChanged: (quality: EcgSignalQuality) => void;
  readonly onSqmStateChanged: (state: SqmState) => void;
  readonly onHeartAge: (years: number) => void;
}

const sampleFrameLength = 260;
const samplesPerFrame = 128;

/** Whether `bytes` is the hand sensors' electrode-status frame: AA AA 04 02, status, and two more bytes. */
function isElectrodeStatusFrame(bytes: ArrayLike<number>): boolean {
  return (
    bytes.length === 7 && bytes[0] === 0xaa && bytes[1] === 0xaa && bytes[2] === 0x04 && bytes[3] === 0x02
  );
}

/** The 128 samples of a hand-sensor data block (AA AA 8x FF, then big-endian 16-bit values), or undefined. */
export function decodeEcgDataFrame(bytes: ArrayLike<number>): number[] | undefined {
  if (bytes.length !== sampleFrameLength) return undefined;
  if (bytes[0] !== 0xaa || bytes[1] !== 0xaa || bytes[2] >> 4 !== 0x8 || bytes[3] !== 0xff) return undefined;
  const samples = new Array<number>(samplesPerFrame);
  for (let i = 0; i < samplesPerFrame; i++) {
    const value = (bytes[4 + 2 * i] << 8) | bytes[5 + 2 * i];
    samples[i] = (value << 16) >> 16;
  }
  return samples;
}

/**
 * The ECG library's entry: takes the hand sensors' frames or batches of 512-per-second samples, resamples
 * them to 300 per second and reports the trace, beat values, quality and electrode gate through callbacks.
 * One instance serves one measurement.
 */
export class EcgAlgoSync {
  private algo: EcgAlgoCore | undefined;
  private lastQuality: EcgSignalQuality = 'unknown';
  private lastSqmState: SqmState = 'normal';

  constructor(
    readonly userInfo: EcgUserInfo,
    private readonly callbacks: EcgAlgoCallbacks,
  ) {}

  private get core(): EcgAlgoCore {
    this.algo ??= new EcgAlgoCore(this.userInfo);
    return this.algo;
  }

  /** One sensor frame: the electrode-status frame or a 128-sample data block; anything else is ignored. */
  processRawEcgData(bytes: ArrayLike<number>): void {
    if (isElectrodeStatusFrame(bytes)) this.core.electrodeContact = bytes[4] === 0xc8;
    const samples = decodeEcgDataFrame(bytes);
    if (samples === undefined) return;
    this.processEcgData(samples);
  }

  /** Raw samples at 512 per second; every result arrives through the callbacks before this returns. */
  processEcgData(samples: readonly number[]): void {
    const core = this.core;
    const produced: number[] = [];
    const c = this.callbacks;
    for (const input of samples) {
      const sample = core.downSampler.add(input);
      if (sample === undefined) continue;
      const result = core.process(sample);
      produced.push(result.ecg);
      if (result.heartRate > 0) c.onHeartRate(result.heartRate);
      if (result.respiratoryRate > 0) c.onRespiratoryRate(result.respiratoryRate);
      if (result.stressLevel > 0) c.onStressLevel(result.stressEstimate);
      if (result.quality !== this.lastQuality) {
        this.lastQuality = result.quality;
        c.onSignalQualityChanged(result.quality);
      }
      if (core.sqmState !== this.lastSqmState) {
        this.lastSqmState = core.sqmState;
        c.onSqmStateChanged(core.sqmState);
      }
      if (result.heartAge > 0) c.onHeartAge(result.heartAge);
    }
    c.onSamples(produced);
  }
}
