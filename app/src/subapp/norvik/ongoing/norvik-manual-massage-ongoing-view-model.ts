import { ViewModel } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import { NorvikChairAdjustCommand } from '../commands/norvik-ble-command';
import type { NorvikChairStatus } from '../models/norvik-chair-status';
import type { NorvikProgram } from '../models/norvik-program';

const logger = getLogger('NorvikManualMassageOnGoingViewModel');

/** A held control repeats its move every 50 ms. */
export const norvikHoldPeriodMs = 50;

/** The held controls of the manual screen, each with the move it repeats. */
export type NorvikManualPressAndHoldAdjustmentState =
  'none' | 'kneadingSpotFront' | 'kneadingSpotBack' | 'torsoRollerSpotUp' | 'torsoRollerSpotDown';

const holdCommands: Readonly<
  Record<Exclude<NorvikManualPressAndHoldAdjustmentState, 'none'>, () => NorvikChairAdjustCommand>
> = {
  kneadingSpotFront: () => NorvikChairAdjustCommand.buttThighSpotFront,
  kneadingSpotBack: () => NorvikChairAdjustCommand.buttThighSpotBack,
  torsoRollerSpotUp: () => NorvikChairAdjustCommand.torsoRollerUp,
  torsoRollerSpotDown: () => NorvikChairAdjustCommand.torsoRollerDown,
};

interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the manual screen reads of and asks of the chair. */
export interface NorvikManualChair extends Listenable {
  readonly chairStatus: NorvikChairStatus;
  readonly currentRunningProgram: NorvikProgram;
  adjustChair(command: NorvikChairAdjustCommand, clear?: boolean): void;
}

/** What the manual screen asks of the music player. */
export interface NorvikManualMusic {
  readonly currentTrack: { readonly musicType: string } | null;
  stop(): void;
}

/**
 * The manual massage screen's model: the lower body's limit as the chair reports it, the tension music
 * stopped once a program without it runs, and the held kneading-spot and roller controls, which repeat
 * their move every 50 ms and stop the chair when let go, or when the screen goes while one is held.
 */
export class NorvikManualMassageOnGoingViewModel extends ViewModel {
  pressAndHoldState: NorvikManualPressAndHoldAdjustmentState = 'none';
  lowerBodyLimited: boolean;
  private pressAndHoldTimer: ReturnType<typeof setInterval> | undefined;
  private readonly onChair = () => this.onChairUpdate();

  constructor(
    private readonly controller: NorvikManualChair,
    private readonly music: NorvikManualMusic,
  ) {
    super();
    this.lowerBodyLimited = !controller.chairStatus.footOttomanMassageLimit;
    controller.addListener(this.onChair);
  }

  override dispose(): void {
    this.controller.removeListener(this.onChair);
    // A control still held when the screen goes would leave the chair moving.
    if (this.pressAndHoldState !== 'none') {
      this.cancelTimer();
      this.pressAndHoldState = 'none';
      this.controller.adjustChair(NorvikChairAdjustCommand.stop, true);
    }
    super.dispose();
  }

  onChairUpdate(): void {
    this.lowerBodyLimited = !this.controller.chairStatus.footOttomanMassageLimit;
    this.stopTensionMusicWhenSwitchToNormalProgram();
    this.notifyListeners();
  }

  /** A program without the tension music ends that music. */
  stopTensionMusicWhenSwitchToNormalProgram(): void {
    if (this.controller.currentRunningProgram.programType === 'tension') return;
    if (this.music.currentTrack?.musicType === 'tensionMusicOnly') this.music.stop();
  }

  kneadingSpotFront(): void {
    this.adjustPressAndHoldState('kneadingSpotFront');
  }
  kneadingSpotBack(): void {
    this.adjustPressAndHoldState('kneadingSpotBack');
  }
  torsoRollerSpotUp(): void {
    this.adjustPressAndHoldState('torsoRollerSpotUp');
  }
  torsoRollerSpotDown(): void {
    this.adjustPressAndHoldState('torsoRollerSpotDown');
  }

  stopPressAndHold(): void {
    this.adjustPressAndHoldState('none');
  }

  private adjustPressAndHoldState(state: NorvikManualPressAndHoldAdjustmentState): void {
    if (state !== this.pressAndHoldState) {
      this.pressAndHoldState = state;
      if (state === 'none') {
        this.cancelTimer();
        this.controller.adjustChair(NorvikChairAdjustCommand.stop, true);
      } else if (this.pressAndHoldTimer === undefined) {
        this.pressAndHoldTimer = setInterval(() => this.commandLoop(), norvikHoldPeriodMs);
      }
    }
    this.notifyListeners();
  }

  private commandLoop(): void {
    if (this.disposed) {
      this.cancelTimer();
      return;
    }
    const state = this.pressAndHoldState;
    if (state === 'none') return;
    try {
      this.controller.adjustChair(holdCommands[state]());
    } catch (error) {
      logger.warning('A held move failed to queue', error);
    }
  }

  private cancelTimer(): void {
    clearInterval(this.pressAndHoldTimer);
    this.pressAndHoldTimer = undefined;
  }
}
