/**
 * A line's session tracker, made from a chunk of its own when the session first asks for it. A failed
 * fetch fails that request; the next one asks again. Disposing it disposes the tracker once made, and a
 * tracker that arrives after the session ended is disposed at once.
 */
export class OnDemandTracker<T extends { dispose(): void }> {
  private making: Promise<T> | undefined;
  private tracker: T | undefined;
  private disposed = false;

  /** `make` fetches the tracker's chunk and makes the tracker from it. */
  constructor(private readonly make: () => Promise<T>) {}

  /** The tracker, once made. */
  get value(): T | undefined {
    return this.tracker;
  }

  get(): Promise<T> {
    this.making ??= this.make().then(
      (tracker) => {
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
