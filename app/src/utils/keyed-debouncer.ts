/**
 * Runs an action once its delay has passed without a newer call under the same tag; a newer call
 * replaces the waiting action.
 */
export class KeyedDebouncer {
  private readonly waiting = new Map<string, ReturnType<typeof setTimeout>>();

  debounce(tag: string, delayMs: number, action: () => void): void {
    clearTimeout(this.waiting.get(tag));
    this.waiting.set(
      tag,
      setTimeout(() => {
        this.waiting.delete(tag);
        action();
      }, delayMs),
    );
  }

  isWaiting(tag: string): boolean {
    return this.waiting.has(tag);
  }

  /** Drops the waiting action of the tag. */
  cancel(tag: string): void {
    clearTimeout(this.waiting.get(tag));
    this.waiting.delete(tag);
  }
}

/** The app's one debouncer: a pick just before leaving a page still lands after the delay. */
export const appDebouncer = new KeyedDebouncer();
