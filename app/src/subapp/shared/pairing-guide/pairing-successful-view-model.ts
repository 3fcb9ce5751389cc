import { ViewModel } from '@kelvra/core';

/**
 * The pairing-successful page's countdown: 3 at creation, one less each second with a notification,
 * stopping at 0. The page disposes it when it leaves, which cancels the timer before the listeners go,
 * so nothing counts on afterwards.
 */
export class PairingSuccessfulViewModel extends ViewModel {
  countdown = 3;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super();
    this.timer = setInterval(() => {
      this.countdown = Math.max(0, this.countdown - 1);
      if (this.countdown === 0) this.cancel();
      this.notifyListeners();
    }, 1000);
  }

  get isCounting(): boolean {
    return this.timer !== undefined;
  }

  private cancel(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this.cancel();
    super.dispose();
  }
}
