/**
 * A start that waits: the back massagers of a combo begin the combo's own programs only after a delay
 * that lets the other members catch up. A stop or the adapter's end cancels a start still waiting, so
 * a massage never begins after the user stopped it.
 */
export class DelayedStart {
  private timer: ReturnType<typeof setTimeout> | undefined;

  get isWaiting(): boolean {
    return this.timer !== undefined;
  }

  /** Runs `start` after `delayMs`, replacing a start still waiting; at once for no delay. */
  schedule(delayMs: number, start: () => void): void {
    this.cancel();
    if (delayMs <= 0) {
      start();
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      start();
    }, delayMs);
  }

  cancel(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
