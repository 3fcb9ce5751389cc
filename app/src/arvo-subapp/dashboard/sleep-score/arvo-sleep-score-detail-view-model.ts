import { ViewModel } from '@kelvra/core';

/** What the detail page follows of the chair. */
export interface SleepDetailChair {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  readonly isMassageRunning: boolean;
}

/** The sleep-score detail page: its start button waits while the chair runs a massage. */
export class ArvoSleepScoreDetailViewModel extends ViewModel {
  private running = false;

  constructor(private readonly controller: SleepDetailChair) {
    super();
    controller.addListener(this.onChairUpdate);
  }

  get isMassageRunning(): boolean {
    return this.running;
  }

  override dispose(): void {
    this.controller.removeListener(this.onChairUpdate);
    super.dispose();
  }

  private readonly onChairUpdate = (): void => {
    const running = this.controller.isMassageRunning;
    if (running === this.running) return;
    this.running = running;
    this.notifyListeners();
  };
}
