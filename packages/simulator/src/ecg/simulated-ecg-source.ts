/** What the simulated hand sensors send. */
export type SimulatedEcgMode =
  /** Palms on, a clean trace. */
  | 'normal'
  /** Palms on, every sample 0. */
  | 'flatLine'
  /** Palm status says the palms are off; the trace goes on. */
  | 'palmsLifted'
  /** The single hardware-error byte, then nothing. */
  | 'hardwareError'
  /** Nothing at all, as a chair that never entered ECG mode. */
  | 'silent';

export interface SimulatedEcgSourceOptions {
  readonly heartRate?: number;
  /** The payload size of one notification; a 260-byte block is split to fit. */
  readonly notificationSize?: number;
  /** Blocks sent per 250 ms, above 1 to run a check faster than real time. */
  readonly speed?: number;
  readonly mode?: SimulatedEcgMode;
}

const sampleRate = 512;
const samplesPerBlock = 128;
const blockMs = 250;

/** A synthetic electrocardiogram: a narrow R spike every beat and a small T wave after it. */
export function syntheticEcgSample(index: number, heartRate: number): number {
  const period = (60 / heartRate) * sampleRate;
  const phase = index % period;
  const qrs = 6000 * Math.exp(-(((phase - 50) / 4) ** 2));
  const t = 900 * Math.exp(-(((phase - 170) / 25) ** 2));
  return Math.round(qrs + t);
}

/** The 7-byte palm status frame. */
export function palmStatusFrame(palmsOn: boolean): Uint8Array {
  return Uint8Array.of(0xaa, 0xaa, 0x04, 0x02, palmsOn ? 0xc8 : 0x00, 0x00, 0x00);
}

/** One 260-byte data block: AA AA 8x FF and 128 signed samples, high byte first. */
export function ecgDataBlock(samples: readonly number[], blockNumber = 0): Uint8Array {
  const block = new Uint8Array(4 + 2 * samplesPerBlock);
  block.set([0xaa, 0xaa, 0x80 | (blockNumber & 0x0f), 0xff]);
  for (let i = 0; i < samplesPerBlock; i++) {
    const value = (samples[i] ?? 0) & 0xffff;
    block[4 + 2 * i] = value >> 8;
    block[5 + 2 * i] = value & 0xff;
  }
  return block;
}

/**
 * The hand sensors of a chair in ECG mode: a palm status each second and a data block every 250 ms,
 * each block split over notifications of the given size; switches for a flat line, lifted palms, the
 * hardware error and silence.
 */
export class SimulatedEcgSource {
  mode: SimulatedEcgMode;
  readonly heartRate: number;
  private readonly notificationSize: number;
  private readonly speed: number;
  private timer: ReturnType<typeof setInterval> | undefined;
  private sampleIndex = 0;
  private blocks = 0;

  constructor(options: SimulatedEcgSourceOptions = {}) {
    this.mode = options.mode ?? 'normal';
    this.heartRate = options.heartRate ?? 72;
    this.notificationSize = Math.max(5, options.notificationSize ?? 100);
    this.speed = Math.max(1, Math.trunc(options.speed ?? 1));
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Starts sending; each notification's payload goes to `send`. */
  start(send: (payload: Uint8Array) => void): void {
    this.stop();
    if (this.mode === 'hardwareError') {
      send(Uint8Array.of(0x15));
      return;
    }
    if (this.mode === 'silent') return;
    send(palmStatusFrame(this.mode !== 'palmsLifted'));
    this.timer = setInterval(() => this.tick(send), blockMs);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(send: (payload: Uint8Array) => void): void {
    if (this.mode === 'silent' || this.mode === 'hardwareError') return;
    for (let n = 0; n < this.speed; n++) {
      const samples = Array.from({ length: samplesPerBlock }, (_, i) =>
        this.mode === 'flatLine' ? 0 : syntheticEcgSample(this.sampleIndex + i, this.heartRate),
      );
      this.sampleIndex += samplesPerBlock;
      const block = ecgDataBlock(samples, this.blocks);
      this.blocks += 1;
      for (let offset = 0; offset < block.length; offset += this.notificationSize) {
        send(block.slice(offset, offset + this.notificationSize));
      }
      // A palm status each second of signal.
      if (this.blocks % 4 === 0) send(palmStatusFrame(this.mode !== 'palmsLifted'));
    }
  }
}
