import { ChangeNotifier } from '@kelvra/core';
import type { Observable, Subscription } from 'rxjs';
import type { HalvikScaleResult } from '#/model/weight-measurement';
import { getLogger } from '#/utils/logger';

const logger = getLogger('HalvikWeighing');

const connectTimeoutMs = 60_000;
const firstRetryMs = 1000;
const longestRetryMs = 30_000;

/** What one weighing attempt needs of the scale's connection (`BleHalvik`). */
export interface ScaleConnection {
  connect(timeoutMs: number): Promise<boolean>;
  readonly measurement: Observable<ScaleUpdate>;
  disconnect(): Promise<void>;
}

/** One report of the scale: the values so far, −1 for a body value not yet received. */
export interface ScaleUpdate extends HalvikScaleResult {
  readonly secondWeighingValue: number;
  /** The final weight report followed live weight reports in this connection. */
  readonly stableAfterLive: boolean;
}

/** A complete update, copied out of the scale's running record. */
export type CompleteReading = HalvikScaleResult & { readonly stableAfterLive: boolean };

function isCompleteUpdate(update: ScaleUpdate): boolean {
  return (
    update.bodyFat >= 0 &&
    update.muscleMass >= 0 &&
    update.boneMass >= 0 &&
    update.hydration >= 0 &&
    update.bmr >= 0 &&
    update.weight > 0 &&
    update.secondWeighingValue > 0
  );
}

export interface HalvikWeighingOptions {
  /** A new connection for each attempt, with the user's age, gender and height. */
  readonly connectScale: () => ScaleConnection;
  /** Started, not awaited, with the first complete update. */
  readonly onComplete: (reading: CompleteReading) => void;
  /** The scale went away after a weight was shown; the next attempt waits for this. */
  readonly onInterrupted: () => Promise<unknown>;
  readonly sleep?: (ms: number) => Promise<void>;
}

/**
 * The weighing page's attempts: each connects to the scale and shows its weight until a complete
 * reading arrives or the scale drops the link. A link that ends before any weight is followed by the
 * next attempt at once. An attempt that gets no connection is followed by the next after a pause that
 * doubles up to 30 s, so an unreachable scale is asked again rather than waited on for ever.
 */
export class HalvikWeighing extends ChangeNotifier {
  /** kg; negative while nothing has been weighed. */
  displayedWeight = -10;
  done = false;
  private stopped = false;
  private running = false;
  private scale: ScaleConnection | null = null;
  private subscription: Subscription | null = null;
  /** Ends the reading under way, if any. */
  private endReading: (() => void) | null = null;
  private retryMs = firstRetryMs;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(private readonly options: HalvikWeighingOptions) {
    super();
    this.sleep = options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  get hasConnection(): boolean {
    return this.scale !== null;
  }

  /**
   * Runs attempts until a complete reading arrives or the page stops them; a page that comes back after a
   * stop (mounted again) runs them again, on the loop still winding down if there is one.
   */
  async run(): Promise<void> {
    this.stopped = false;
    if (this.running) return;
    this.running = true;
    try {
      while (!this.done && !this.stopped) await this.attempt();
    } finally {
      this.running = false;
    }
  }

  /** Back to waiting for someone on the scale, with a new attempt (after a reading that left nothing to show). */
  restart(): void {
    this.done = false;
    this.displayedWeight = -10;
    this.notifyListeners();
    void this.run();
  }

  /** Leaving the page: the reading is cancelled and the connection closed. */
  stop(): void {
    this.stopped = true;
    this.endReading?.();
    const scale = this.scale;
    this.scale = null;
    scale
      ?.disconnect()
      .catch((error: unknown) => logger.error('Failed to close the scale connection', error));
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private async attempt(): Promise<void> {
    const scale = this.options.connectScale();
    this.scale = scale;
    let connected = false;
    try {
      connected = await scale.connect(connectTimeoutMs);
    } catch (error) {
      logger.error('Failed to connect to the scale', error);
    }
    // A stop closed this connection already; after a run again the next attempt opens a fresh one.
    if (this.stopped || this.scale !== scale) return;
    const weighed = connected && (await this.read(scale));
    await scale
      .disconnect()
      .catch((error: unknown) => logger.error('Failed to close the scale connection', error));
    if (this.scale === scale) this.scale = null;
    if (this.stopped || this.done) return;
    if (!connected) {
      await this.sleep(this.retryMs);
      this.retryMs = Math.min(this.retryMs * 2, longestRetryMs);
      return;
    }
    this.retryMs = firstRetryMs;
    if (!weighed) return;
    await this.options.onInterrupted();
    if (this.stopped) return;
    this.displayedWeight = -10;
    this.notifyListeners();
  }

  /** Reads updates until a complete one or the end of the stream; whether a weight was shown. */
  private read(scale: ScaleConnection): Promise<boolean> {
    return new Promise((resolve) => {
      const finish = () => {
        this.subscription?.unsubscribe();
        this.subscription = null;
        this.endReading = null;
        resolve(this.displayedWeight >= 0);
      };
      this.endReading = finish;
      this.subscription = scale.measurement.subscribe({
        next: (update) => {
          if (this.stopped) return finish();
          this.displayedWeight = update.weight;
          if (isCompleteUpdate(update)) {
            this.done = true;
            this.options.onComplete({
              weight: update.weight,
              bodyFat: update.bodyFat,
              muscleMass: update.muscleMass,
              boneMass: update.boneMass,
              hydration: update.hydration,
              bmr: update.bmr,
              stableAfterLive: update.stableAfterLive,
            });
            this.notifyListeners();
            finish();
            return;
          }
          this.notifyListeners();
        },
        complete: finish,
        error: finish,
      });
      if (this.stopped) finish();
    });
  }
}
