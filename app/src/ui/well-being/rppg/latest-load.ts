/**
 * The one load still wanted: a newer `run`, or `cancel`, ends the running one at once with the given
 * empty value, and its late answer is dropped.
 */
export class CancelableLoad {
  private cancelPending: (() => void) | undefined;

  async run<T>(load: Promise<T>, empty: T): Promise<T> {
    this.cancelPending?.();
    let cancel: () => void = () => {};
    const cancelled = new Promise<T>((resolve) => {
      cancel = () => resolve(empty);
    });
    this.cancelPending = cancel;
    try {
      return await Promise.race([load, cancelled]);
    } finally {
      if (this.cancelPending === cancel) this.cancelPending = undefined;
    }
  }

  cancel(): void {
    this.cancelPending?.();
  }
}
