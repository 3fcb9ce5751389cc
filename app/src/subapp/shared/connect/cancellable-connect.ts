/**
 * A connect attempt that a controller's command loop polls on each tick (or a tick awaits, `settled`), and
 * that a state it leaves can call off: `completed` once the attempt settles, `result` true only where it
 * connected and was not called off meanwhile. An attempt that throws yields false, after `onError` has
 * heard why.
 */
export class CancellableConnect {
  cancelled = false;
  completed = false;
  result = false;
  /** A tick that waits for the attempt has taken its outcome; later ticks find nothing left to wait for. */
  taken = false;
  /** Settles once the attempt has, `result` then final. */
  readonly settled: Promise<void>;

  constructor(run: (operation: CancellableConnect) => Promise<boolean>, onError?: (error: unknown) => void) {
    this.settled = run(this)
      .then(
        (result) => {
          this.result = result && !this.cancelled;
        },
        (error: unknown) => {
          this.result = false;
          onError?.(error);
        },
      )
      .finally(() => {
        this.completed = true;
      });
  }

  cancel(): void {
    this.cancelled = true;
  }
}
