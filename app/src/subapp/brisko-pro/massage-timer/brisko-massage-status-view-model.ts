import { ViewModel } from '@kelvra/core';

/** The remaining and total time of a Brisko Pro massage, in seconds, and whether it is paused. */
export interface BriskoMassageTimer {
  readonly remainingSeconds: number;
  readonly totalSeconds: number;
  readonly paused: boolean;
}

/** What the massage page asks of the chair. */
export interface BriskoMassageCommands {
  pauseMassage(): Promise<void> | void;
  resumeMassage(): Promise<void> | void;
}

/** The chair's massage status as far as the timer reads it; absent fields have not been reported. */
export interface BriskoMassageStatusReport {
  readonly elapsedMinutes?: number;
  readonly paused?: boolean;
}

/** A Brisko Pro massage always runs 15 minutes. */
export const briskoMassageTotalSeconds = 900;

/**
 * The massage status of a Brisko Pro manual massage: the timer is known once the chair has reported
 * its elapsed minutes.
 */
export class BriskoMassageStatusViewModel extends ViewModel {
  private timer: BriskoMassageTimer | null = null;
  private elapsedMinutes: number | null = null;
  private isPaused = false;

  constructor(private readonly commands: BriskoMassageCommands) {
    super();
  }

  get massageTimer(): BriskoMassageTimer | null {
    return this.timer;
  }

  /** Takes a status report of the chair; notifies only when the timer changed. */
  update(report: BriskoMassageStatusReport): void {
    if (report.elapsedMinutes !== undefined) this.elapsedMinutes = report.elapsedMinutes;
    if (report.paused !== undefined) this.isPaused = report.paused;
    if (this.elapsedMinutes === null) return;
    // A chair that runs over its 15 minutes must not show a negative time.
    const remainingSeconds = Math.max(0, briskoMassageTotalSeconds - this.elapsedMinutes * 60);
    const previous = this.timer;
    if (previous?.remainingSeconds === remainingSeconds && previous.paused === this.isPaused) return;
    this.timer = { remainingSeconds, totalSeconds: briskoMassageTotalSeconds, paused: this.isPaused };
    this.notifyListeners();
  }

  pauseMassage(): Promise<void> {
    return Promise.resolve(this.commands.pauseMassage());
  }

  resumeMassage(): Promise<void> {
    return Promise.resolve(this.commands.resumeMassage());
  }
}
