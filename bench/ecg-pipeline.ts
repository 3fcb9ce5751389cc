import { EcgAlgoSync, EcgUserInfo } from '@kelvra/ecg-algo';

// How long the ECG library takes per second of a 512-per-second hand-sensor stream, set against a
// baseline measured in the same run: the bare 1,055-tap multiply-accumulate that every output sample
// needs, which is the floor of the whole pipeline.

export interface EcgOptions {
  /** Seconds of signal per round. */
  readonly seconds: number;
  /** Rounds of each; the median counts. */
  readonly rounds: number;
}

export const fullEcg: EcgOptions = { seconds: 60, rounds: 5 };
export const quickEcg: EcgOptions = { seconds: 4, rounds: 1 };

export interface EcgFigure {
  readonly pipelineMsPerSecond: number;
  readonly convolutionMsPerSecond: number;
  /** The pipeline's time as a share of the signal's own duration. */
  readonly shareOfRealTime: number;
  /** Filtered samples the pipeline handed out in one round. */
  readonly samplesOut: number;
}

const rate = 512;
const taps = 1055;

function signalOf(seconds: number): number[] {
  const period = 0.8 * rate;
  return Array.from({ length: seconds * rate }, (_, i) => {
    const phase = i % period;
    return Math.round(
      6000 * Math.exp(-(((phase - 50) / 4) ** 2)) + 900 * Math.exp(-(((phase - 170) / 25) ** 2)),
    );
  });
}

function runPipeline(signal: readonly number[]): { ms: number; samplesOut: number } {
  let samplesOut = 0;
  const algo = new EcgAlgoSync(new EcgUserInfo(new Date(1980, 0, 1)), {
    onSamples(samples: readonly number[]) {
      samplesOut += samples.length;
    },
    onHeartRate() {},
    onRespiratoryRate() {},
    onStressLevel() {},
    onSignalQualityChanged() {},
    onSqmStateChanged() {},
    onHeartAge() {},
  });
  algo.processRawEcgData([0xaa, 0xaa, 0x04, 0x02, 0xc8, 0, 0]);
  const start = performance.now();
  for (let i = 0; i < signal.length; i += 128) algo.processEcgData(signal.slice(i, i + 128));
  return { ms: performance.now() - start, samplesOut };
}

function runConvolution(seconds: number): number {
  const weights = new Float64Array(taps).fill(3);
  const ring = new Float64Array(taps);
  let sink = 0;
  const start = performance.now();
  for (let n = 0; n < seconds * 300; n++) {
    ring[n % taps] = n & 0xff;
    let sum = 0;
    for (let i = 0; i < taps; i++) sum += weights[i] * ring[(n - i + taps * 2) % taps];
    sink += sum;
  }
  const ms = performance.now() - start;
  // Read, so the loop cannot be dropped as dead code.
  if (sink === -1) throw new Error('unreachable');
  return ms;
}

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

export function measureEcgPipeline(options: EcgOptions): EcgFigure {
  const signal = signalOf(options.seconds);
  // One round of each first, so the figures are of compiled code.
  const { samplesOut } = runPipeline(signal);
  runConvolution(options.seconds);
  const pipeline = median(Array.from({ length: options.rounds }, () => runPipeline(signal).ms));
  const convolution = median(Array.from({ length: options.rounds }, () => runConvolution(options.seconds)));
  return {
    pipelineMsPerSecond: pipeline / options.seconds,
    convolutionMsPerSecond: convolution / options.seconds,
    shareOfRealTime: pipeline / (options.seconds * 1000),
    samplesOut,
  };
}

export function ecgLines(figure: EcgFigure): string[] {
  return [
    `ECG pipeline: ${figure.pipelineMsPerSecond.toFixed(2)} ms per second of signal, ` +
      `${(figure.shareOfRealTime * 100).toFixed(2)} % of real time ` +
      `(bare ${taps}-tap convolution ${figure.convolutionMsPerSecond.toFixed(2)} ms, ` +
      `pipeline ${(figure.pipelineMsPerSecond / figure.convolutionMsPerSecond).toFixed(2)}× that)`,
  ];
}
