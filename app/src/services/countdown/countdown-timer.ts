import type { Logger } from '@kelvra/core';

const fullCount = 1200;

/** Counts 1,200 seconds down in one-second ticks and calls back at zero. */
export class CountdownTimer {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly logger: Logger) {}

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** Starts from the full count; a running countdown restarts and its callback is dropped. */
  start(onFinished: () => void): void {
    if (this.timer !== null) this.stop();
    let count = fullCount;
    this.timer = setInterval(() => {
      count -= 1;
      this.logger.trace(`Ticking ${count}`);
      if (count < 1) {
        onFinished();
        this.stop();
      }
    }, 1000);
  }

  stop(): void {
    this.logger.trace('Stop Ticking');
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
