import { getLogger } from '#/utils/logger';
import { NorvikChairAdjustCommand, NorvikManualMassageCommand } from '../commands/norvik-ble-command';
import type { NorvikChairStatus } from '../models/norvik-chair-status';
import type { NorvikProgram } from '../models/norvik-program';
import type { NorvikManualProgramPresets } from '../preference/norvik-presets';
import { isNorvikBodyMassageOn, type NorvikManualRegionFacts } from './norvik-massage-part-view-models';
import { NorvikRegionSelectionViewModel } from './norvik-region-selection';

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
  adjustManualMassage(command: NorvikManualMassageCommand): void;
}

/** What the manual screen asks of the music player. */
export interface NorvikManualMusic {
  readonly currentTrack: object | null;
  stop(): void;
}

/** The manual presets the screen shows, as the adjustments leave them. */
export interface NorvikManualPresetsSource {
  readonly manualProgramPresets: NorvikManualProgramPresets;
  updateManualProgramPresets(presets: NorvikManualProgramPresets): Promise<void>;
}

/**
 * The manual massage screen's model: the lower body's limit as the chair reports it (with the notice
 * when that leaves no region on), the tension music stopped once a program without it runs, the region
 * the user picked, and the held kneading-spot and roller controls, which repeat their move every 50 ms
 * and stop the chair when let go, or when the screen goes while one is held.
 */
export class NorvikManualMassageOnGoingViewModel
  extends NorvikRegionSelectionViewModel
  implements NorvikManualRegionFacts
{
  pressAndHoldState: NorvikManualPressAndHoldAdjustmentState = 'none';
  lowerBodyLimited: boolean;
  /** Installed by the manual screen and its adjustment panel: each tells the user no region is on. */
  onLastMassageOff: (() => void) | undefined;
  onLastMassageOffToast: (() => void) | undefined;
  private pressAndHoldTimer: ReturnType<typeof setInterval> | undefined;
  private readonly onChair = () => this.onChairUpdate();

  constructor(
    private readonly controller: NorvikManualChair,
    private readonly music: NorvikManualMusic,
    private readonly presetsSource: NorvikManualPresetsSource,
  ) {
    super();
    this.lowerBodyLimited = !controller.chairStatus.footOttomanMassageLimit;
    controller.addListener(this.onChair);
  }

  get chairStatus(): NorvikChairStatus {
    return this.controller.chairStatus;
  }

  get presets(): NorvikManualProgramPresets {
    return this.presetsSource.manualProgramPresets;
  }

  /** Whether a leg region is on; never while the chair limits the lower body. */
  get isLowerBodyMassageOn(): boolean {
    if (this.lowerBodyLimited) return false;
    return this.presets.footOn || this.presets.footVibrationOn;
  }

  /** Tells the user, through the screen and its panel, when the limit left no region on. */
  shouldShowLastMassageOffAlert(): void {
    if (isNorvikBodyMassageOn(this.presets) || this.isLowerBodyMassageOn) return;
    this.onLastMassageOff?.();
    this.onLastMassageOffToast?.();
  }

  /** The back's and the grip's warm air together, on or off, each at its own temperature. */
  turnOnBackWarmAir(on: boolean): void {
    const presets = this.presets;
    const level = (high: boolean) => (on ? (high ? 2 : 1) : 0);
    this.adjustWarmAir(
      { ...presets, torsoWarmAirOn: on, claskoWarmAirOn: on },
      level(presets.torsoWarmAirHigh),
      level(presets.claskoWarmAirHigh),
    );
  }

  adjustBackWarmAirTemperature(high: boolean): void {
    const level = high ? 2 : 1;
    this.adjustWarmAir({ ...this.presets, torsoWarmAirHigh: high, claskoWarmAirHigh: high }, level, level);
  }

  /** The back massage's warm air while it runs, else the grip's; no last-region notice follows. */
  private adjustWarmAir(presets: NorvikManualProgramPresets, backLevel: number, gripLevel: number): void {
    this.controller.adjustManualMassage(
      presets.backMassageOn
        ? NorvikManualMassageCommand.backWarmAir(backLevel)
        : NorvikManualMassageCommand.claskoWarmAir(gripLevel),
    );
    this.presetsSource
      .updateManualProgramPresets(presets)
      .catch((error: unknown) => logger.error('Failed to keep the manual presets', error));
    this.notifyListeners();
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
    const limited = !this.controller.chairStatus.footOttomanMassageLimit;
    if (limited !== this.lowerBodyLimited) {
      this.lowerBodyLimited = limited;
      this.shouldShowLastMassageOffAlert();
    }
    this.stopTensionMusicWhenSwitchToNormalProgram();
    this.notifyListeners();
  }

  /** A program without the tension music ends that music. */
  stopTensionMusicWhenSwitchToNormalProgram(): void {
    if (this.controller.currentRunningProgram.programType === 'tension') return;
    const track = this.music.currentTrack;
    if (track && 'musicType' in track && track.musicType === 'tensionMusicOnly') this.music.stop();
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
