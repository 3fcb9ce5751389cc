import {
  calHeartRate,
  calHrv,
  calRespiratoryRate,
  HeartAge,
  Stress,
} from './calculations/vital-calculations';
import type { EcgResult, EcgSignalQuality, EcgUserInfo, SqmState } from './ecg-data-model';
import { NoiseFilter, RPeakDetector, SignalQualityChecker } from './filters/beat-filters';
import {
  BaselineWanderRemoval,
  EmgFilter,
  FirBandpassFilter,
  FirLowpassFilter,
} from './filters/conditioning-filters';
import { CircularBuffer } from './utils/circular-buffer';
import { clamp } from './utils/list-utils';

/** Resamples a 512-per-second stream to 300 per second by linear interpolation. */
export class DownSampler {
  // Times in units of 1/153,600 s: an input sample advances 300 units, an output sample lies 512 after the last.
  private inputTime = 0;
  private nextOutputTime = 0;
  private previousSample = 0;

  /** The output sample that falls due with this input, if any. */
  add(sample: number): number | undefined {
    let t = this.inputTime;
    const due = this.nextOutputTime;
    let output: number | undefined;
    if (t >= due) {
      output = sample + Math.trunc(((t - due) * (this.previousSample - sample)) / 300);
      if (t === due) {
        // 512 inputs gave their 300 outputs: both clocks start again.
        this.nextOutputTime = 512;
        t = 0;
      } else {
        this.nextOutputTime = due + 512;
      }
    }
    this.inputTime = t + 300;
    this.previousSample = sample;
    return output;
  }
}

const qualityOfGrade: readonly EcgSignalQuality[] = ['unknown', 'poor', 'medium', 'medium', 'good', 'good'];
const recoverySamples = 600;

const closedResult: EcgResult = Object.freeze({
  ecg: 0,
  quality: 'unknown',
  heartRate: -1,
  respiratoryRate: -1,
  stressLevel: -1,
  stressEstimate: 'noStress',
  heartAge: -1,
});

/**
 * One 300-Hz sample in, one result out: the electrode gate, the conditioning chain, the beat stages and,
 * at every accepted beat, the vital calculations over the last 256 intervals.
 */
export class EcgAlgoCore {
  electrodeContact = false;
  private state: SqmState = 'normal';
  private recoveryCountdown = 0;
  private readonly baselineWanderRemoval = new BaselineWanderRemoval();
  private readonly lowpassFilter = new FirLowpassFilter();
  private readonly emgFilter = new EmgFilter();
  private readonly bandpassFilter = new FirBandpassFilter();
  private readonly noiseFilter = new NoiseFilter();
  private readonly rPeakDetector = new RPeakDetector();
  private readonly signalQualityChecker = new SignalQualityChecker();
  private readonly rrBuffer = new CircularBuffer(256);
  private readonly stress = new Stress();
  private heartAgeAlgo: HeartAge | undefined;
  private resampler: DownSampler | undefined;

  constructor(readonly userInfo: EcgUserInfo) {}

  /** The 512-to-300 resampler the stream's front end feeds first; made at its first use. */
  get downSampler(): DownSampler {
    this.resampler ??= new DownSampler();
    return this.resampler;
  }

  get sqmState(): SqmState {
    return this.state;
  }

  process(sample: number): EcgResult {
    this.processState();
    if (this.state !== 'normal') return closedResult;
    const s = this.emgFilter.filter(this.lowpassFilter.filter(this.baselineWanderRemoval.filter(sample)));
    const b = this.bandpassFilter.filter(s);
    const flags = this.noiseFilter.filter(b);
    const rr = this.rPeakDetector.filter(flags, b);
    const grade = this.signalQualityChecker.filter(b, rr, flags);
    const quality = qualityOfGrade[clamp(grade, 0, 5)];
    if (rr < 91 || grade < 2) return { ...closedResult, ecg: s, quality };
    this.rrBuffer.add(rr);
    const record = calHrv(this.rrBuffer.toList());
    // The estimator takes the user's age when it first has a valid record to read it against.
    if (record.isValid) this.heartAgeAlgo ??= new HeartAge(this.userInfo.age);
    const heartAge = this.heartAgeAlgo?.cal(record) ?? -1;
    return {
      ecg: s,
      quality,
      heartRate: this.heartRate,
      respiratoryRate: this.respiratoryRate,
      stressLevel: this.stressLevel,
      stressEstimate: this.stress.estimate,
      heartAge,
    };
  }

  get heartRate(): number {
    return calHeartRate(this.rrBuffer.toList());
  }

  get respiratoryRate(): number {
    return this.rrBuffer.isEmpty ? -1 : calRespiratoryRate(this.rrBuffer.toList()).rate;
  }

  /** Also moves the stress estimator on, so it is read once per accepted beat. */
  get stressLevel(): number {
    return this.stress.cal(this.rrBuffer.toList());
  }

  private processState(): void {
    switch (this.state) {
      case 'normal':
        if (!this.electrodeContact) this.state = 'blocked';
        break;
      case 'blocked':
        if (this.electrodeContact) {
          this.state = 'recovery';
          this.recoveryCountdown = recoverySamples;
        }
        break;
      case 'recovery':
        if (!this.electrodeContact) {
          this.state = 'blocked';
        } else {
          this.recoveryCountdown -= 1;
          if (this.recoveryCountdown <= 0) this.state = 'normal';
        }
        break;
    }
  }
}
