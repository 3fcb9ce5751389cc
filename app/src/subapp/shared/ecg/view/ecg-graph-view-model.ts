import { ChangeNotifier } from '@kelvra/core';
import type { Observable, Subscription } from 'rxjs';

/** A ticker that calls back once per displayed frame until it is stopped. */
export type FrameTicker = (onFrame: () => void) => () => void;

const animationFrameTicker: FrameTicker = (onFrame) => {
  let handle = requestAnimationFrame(function frame() {
    onFrame();
    handle = requestAnimationFrame(frame);
  });
  return () => cancelAnimationFrame(handle);
};

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/** The sweep's width in samples. */
export const sweepWidth = 1_440;
const samplesPerFrame = 12;

/**
 * The live ECG trace: smoothed samples queue up and at most 12 of them are drawn per frame, from left
 * to right over 1,440 points; a frame that starts at the right edge clears the trace first.
 */
export class EcgGraphViewModel extends ChangeNotifier {
  private readonly subscription: Subscription;
  private readonly stopTicker: () => void;
  private nextX = 0;
  private readonly points: ChartPoint[] = [];
  private readonly pendingSamples: number[] = [];
  private frames = 0;

  constructor(samples: Observable<number>, ticker: FrameTicker = animationFrameTicker) {
    super();
    this.subscription = samples.subscribe((sample) => this.pendingSamples.push(sample));
    this.stopTicker = ticker(() => this.onFrame());
  }

  /** A copy of the points drawn so far. */
  get chartPoints(): readonly ChartPoint[] {
    return [...this.points];
  }

  /** Counts the frames drawn, for views that redraw on each. */
  get frame(): number {
    return this.frames;
  }

  private onFrame(): void {
    if (this.nextX >= sweepWidth) {
      this.points.length = 0;
      this.nextX = 0;
    }
    for (let i = 0; i < samplesPerFrame && this.pendingSamples.length > 0; i++) {
      this.points.push({ x: this.nextX, y: this.pendingSamples.shift() as number });
      this.nextX += 1;
    }
    this.frames += 1;
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    this.stopTicker();
    super.dispose();
  }
}
