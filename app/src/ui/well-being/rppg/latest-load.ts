/** What a superseded or cancelled load gives instead of its value. */
export const supersededLoad: unique symbol = Symbol('supersededLoad');

/**
 * Keeps only the newest of overlapping loads: a load started later, or `cancel`, makes every older one
 * settle as `supersededLoad`, so a screen keeps what it shows instead of flashing an empty period.
 */
export class LatestLoad {
  private generation = 0;

  async run<T>(load: Promise<T>): Promise<T | typeof supersededLoad> {
    const mine = ++this.generation;
    const value = await load;
    return mine === this.generation ? value : supersededLoad;
  }

  cancel(): void {
    this.generation++;
  }
}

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
