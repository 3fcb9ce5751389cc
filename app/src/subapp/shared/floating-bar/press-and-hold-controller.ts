import { getLogger } from '#/utils/logger';

const logger = getLogger('PressAndHoldController');

/** What a held floating-bar button does on each repetition and on its release. */
export interface PressAndHoldActions {
  executeStartPressAndHold(): Promise<void>;
  executeStopPressAndHold(): Promise<void>;
}

/**
 * Repeats a held floating-bar button's action every 100 ms, the first time 100 ms after the press, and
 * runs the release action when the hold ends. The ticks do not wait for each other.
 */
export class PressAndHoldController {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly actions: PressAndHoldActions,
    private readonly periodMs = 100,
  ) {}

  get isPressAndHoldActive(): boolean {
    return this.timer !== undefined;
  }

  /** Starts the repetition afresh. */
  startPressAndHold(): void {
    this.cancel();
    this.timer = setInterval(() => {
      this.actions
        .executeStartPressAndHold()
        .catch((error: unknown) => logger.error('A held button failed to repeat', error));
    }, this.periodMs);
  }

  /** Ends the repetition and runs the release action without waiting for it. */
  stopPressAndHold(): void {
    this.cancel();
    this.actions
      .executeStopPressAndHold()
      .catch((error: unknown) => logger.error('A held button failed to stop', error));
  }

  /** Ends the repetition without the release action. */
  cancel(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
