/** How the debouncer waits: the timers of the environment by default, a test's own clock otherwise. */
export interface DebounceScheduler {
  schedule(action: () => void, delayMs: number): unknown;
  cancel(handle: unknown): void;
}

const timers: DebounceScheduler = {
  schedule: (action, delayMs) => setTimeout(action, delayMs),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Runs an action once calls under its tag have stopped for the given time: a new call under the same
 * tag in the meantime replaces the pending action and starts the wait again.
 */
export class KeyedDebouncer {
  private readonly pending = new Map<string, unknown>();

  constructor(private readonly scheduler: DebounceScheduler = timers) {}

  debounce(tag: string, delayMs: number, action: () => void): void {
    this.cancel(tag);
    const handle = this.scheduler.schedule(() => {
      this.pending.delete(tag);
      action();
    }, delayMs);
    this.pending.set(tag, handle);
  }

  isWaiting(tag: string): boolean {
    return this.pending.has(tag);
  }

  cancel(tag: string): void {
    const handle = this.pending.get(tag);
    if (handle === undefined) return;
    this.scheduler.cancel(handle);
    this.pending.delete(tag);
  }

  cancelAll(): void {
    for (const tag of [...this.pending.keys()]) this.cancel(tag);
  }
}

/** The app's one debouncer: a pick just before leaving a page still lands after the delay. */
export const appDebouncer = new KeyedDebouncer();

/** A clock the test moves by hand: pending actions run when their time has come. */
export class ManualDebounceScheduler implements DebounceScheduler {
  private now = 0;
  private readonly actions = new Map<number, { at: number; action: () => void }>();
  private next = 1;

  schedule(action: () => void, delayMs: number): number {
    const handle = this.next++;
    this.actions.set(handle, { at: this.now + delayMs, action });
    return handle;
  }

  cancel(handle: unknown): void {
    this.actions.delete(handle as number);
  }

  /** Moves the clock on, running every action that falls due, in time order. */
  advance(ms: number): void {
    const until = this.now + ms;
    for (;;) {
      const due = [...this.actions.entries()]
        .filter(([, entry]) => entry.at <= until)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this.actions.delete(due[0]);
      this.now = due[1].at;
      due[1].action();
    }
    this.now = until;
  }
}
