import { LazyModule } from '../../../../../utils/lazy-module';

export type LineTrackerParts = typeof import('./line-tracker-parts');

/** The product lines' session trackers, fetched when the first line session asks for its tracker. */
export const lineTrackerPartsChunk = new LazyModule<LineTrackerParts>(
  'LineTrackerParts',
  () => import('./line-tracker-parts'),
);

/**
 * A line's session tracker, made from the trackers' chunk when the session first asks for it. A failed
 * fetch fails that request; the next one asks for the chunk again. Disposing it disposes the tracker
 * once made, and a tracker that arrives after the session ended is disposed at once.
 */
export class OnDemandTracker<T extends { dispose(): void }> {
  private making: Promise<T> | undefined;
  private tracker: T | undefined;
  private disposed = false;

  constructor(
    private readonly make: (parts: LineTrackerParts) => T,
    private readonly parts: Pick<LazyModule<LineTrackerParts>, 'load'> = lineTrackerPartsChunk,
  ) {}

  /** The tracker, once made. */
  get value(): T | undefined {
    return this.tracker;
  }

  get(): Promise<T> {
    this.making ??= this.parts.load().then(
      (parts) => {
        const tracker = this.make(parts);
        if (this.disposed) tracker.dispose();
        else this.tracker = tracker;
        return tracker;
      },
      (error: unknown) => {
        this.making = undefined;
        throw error;
      },
    );
    return this.making;
  }

  dispose(): void {
    this.disposed = true;
    this.tracker?.dispose();
    this.tracker = undefined;
  }
}
