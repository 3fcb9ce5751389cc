import { getLogger } from '#/utils/logger';
import { NorvikChairAdjustCommand, NorvikManualMassageCommand } from '../commands/norvik-ble-command';
import type { NorvikChairStatus } from '../models/norvik-chair-status';
import type { NorvikProgram } from '../models/norvik-program';
import {
  type NorvikManualProgramPresets,
  type NorvikOptionLowHighAuto,
  norvikBackOptions,
  norvikPresetOptions,
} from '../preference/norvik-presets';
import { isNorvikBodyMassageOn, type NorvikManualRegionFacts } from './norvik-massage-part-view-models';
import { NorvikRegionSelectionViewModel } from './norvik-region-selection';

const logger = getLogger('NorvikManualMassageOnGoingViewModel');

/** A held control repeats its move every 50 ms. */
const norvikHoldPeriodMs = 50;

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

/** The back's technique as the preset sets it: off, or the technique at its speed and direction. */
function torsoTechnique(presets: NorvikManualProgramPresets): NorvikManualMassageCommand {
  const speed = norvikBackOptions.torsoSpeed.indexOf(presets.torsoSpeed) + 1;
  const up = presets.torsoDirection === 'up';
  switch (presets.torsoType) {
    case 'off':
      return NorvikManualMassageCommand.torsoOff();
    case 'dual':
      return NorvikManualMassageCommand.torsoDual(up, speed);
    case 'tap':
      return NorvikManualMassageCommand.torsoTap(speed);
    case 'knead':
      return NorvikManualMassageCommand.torsoKnead(up, speed);
  }
}

/** The back's rolling: its range (1 part, 2 full) while on, 0 while off. */
function torsoRolling(presets: NorvikManualProgramPresets): NorvikManualMassageCommand {
  const range = norvikBackOptions.torsoRolling.indexOf(presets.torsoRolling) + 1;
  return NorvikManualMassageCommand.torsoRoll(presets.torsoRollingOn ? range : 0);
}

/** A strength as the chair takes it: 0 while off, else its position among low, high and auto, plus 1. */
function level(on: boolean, strength: NorvikOptionLowHighAuto): number {
  return on ? norvikPresetOptions.lowHighAuto.indexOf(strength) + 1 : 0;
}

/** The member at a chosen position of an option list; the first one for a position out of the list. */
function optionAt<T>(options: readonly T[], index: number): T {
  return options[index] ?? (options[0] as T);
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
  /** Set when switching the back massage off also switched its rolling off, which switching on restores. */
  private rollingOffWithBack = false;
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

  // The back card: each change is kept in the preset, told to the chair, then saved.

  /** The back massage on or off; the grip's technique gives way to it, and rolling goes and comes with it. */
  turnOnBackMassage(on: boolean): void {
    const before = this.presets;
    let presets: NorvikManualProgramPresets = { ...before, backMassageOn: on };
    const commands: NorvikManualMassageCommand[] = [];
    if (on || before.claskoOn) {
      presets = { ...presets, claskoOn: false };
      commands.push(NorvikManualMassageCommand.clasko(false));
    }
    commands.push(on ? torsoTechnique(presets) : NorvikManualMassageCommand.torsoOff());
    if (!on && presets.torsoRollingOn) {
      presets = { ...presets, torsoRollingOn: false };
      commands.push(torsoRolling(presets));
      this.rollingOffWithBack = true;
    } else if (on && this.rollingOffWithBack) {
      presets = { ...presets, torsoRollingOn: true };
      commands.push(torsoRolling(presets));
      this.rollingOffWithBack = false;
    }
    this.applyBack(presets, commands);
    if (!on) this.shouldShowLastMassageOffAlert();
  }

  adjustShoulderStrength(level: number): void {
    this.applyBack({ ...this.presets, torsoShoulder: level }, [
      NorvikManualMassageCommand.torsoShoulderStrength(level),
    ]);
  }

  adjustLumbarStrength(level: number): void {
    this.applyBack({ ...this.presets, torsoLumbar: level }, [
      NorvikManualMassageCommand.torsoLumbarStrength(level),
    ]);
  }

  adjustTorsoType(index: number): void {
    this.applyTechnique({ ...this.presets, torsoType: optionAt(norvikBackOptions.torsoType, index) });
  }

  adjustTorsoSpeed(index: number): void {
    this.applyTechnique({ ...this.presets, torsoSpeed: optionAt(norvikBackOptions.torsoSpeed, index) });
  }

  adjustTorsoDirection(index: number): void {
    this.applyTechnique({
      ...this.presets,
      torsoDirection: optionAt(norvikBackOptions.torsoDirection, index),
    });
  }

  adjustTorsoWidth(index: number): void {
    const torsoWidth = optionAt(norvikBackOptions.torsoWidth, index);
    this.applyBack({ ...this.presets, torsoWidth }, [
      NorvikManualMassageCommand.torsoWidth(norvikBackOptions.torsoWidth.indexOf(torsoWidth)),
    ]);
  }

  turnOnTorsoRolling(on: boolean): void {
    const presets = { ...this.presets, torsoRollingOn: on };
    this.applyBack(presets, [torsoRolling(presets)]);
  }

  adjustTorsoRolling(index: number): void {
    const presets = { ...this.presets, torsoRolling: optionAt(norvikBackOptions.torsoRolling, index) };
    this.applyBack(presets, [torsoRolling({ ...presets, torsoRollingOn: true })]);
  }

  // The leg, arm and butt-and-thigh cards: each change kept in the preset, told to the chair, then saved;
  // a region switched off may have been the last one on.

  turnOnCalf(on: boolean): void {
    const presets = { ...this.presets, calfOn: on };
    this.applyRegion(presets, [NorvikManualMassageCommand.calf(level(on, presets.calfStrength))], on);
  }

  adjustCalfStrength(index: number): void {
    const presets = { ...this.presets, calfStrength: optionAt(norvikPresetOptions.lowHighAuto, index) };
    this.applyRegion(presets, [NorvikManualMassageCommand.calf(level(presets.calfOn, presets.calfStrength))]);
  }

  adjustCalfSize(index: number): void {
    const calfSize = optionAt(norvikPresetOptions.calfSize, index);
    this.applyRegion({ ...this.presets, calfSize }, [
      NorvikManualMassageCommand.calfSize(norvikPresetOptions.calfSize.indexOf(calfSize)),
    ]);
  }

  turnOnFoot(on: boolean): void {
    const presets = { ...this.presets, footOn: on };
    this.applyRegion(presets, [NorvikManualMassageCommand.foot(level(on, presets.footStrength))], on);
  }

  adjustFootStrength(index: number): void {
    const presets = { ...this.presets, footStrength: optionAt(norvikPresetOptions.lowHighAuto, index) };
    this.applyRegion(presets, [NorvikManualMassageCommand.foot(level(presets.footOn, presets.footStrength))]);
  }

  turnOnFootVibration(on: boolean): void {
    const presets = { ...this.presets, footVibrationOn: on };
    this.applyRegion(
      presets,
      [NorvikManualMassageCommand.footVibration(level(on, presets.footVibrationStrength))],
      on,
    );
  }

  adjustFootVibrationStrength(index: number): void {
    const presets = {
      ...this.presets,
      footVibrationStrength: optionAt(norvikPresetOptions.lowHighAuto, index),
    };
    this.applyRegion(presets, [
      NorvikManualMassageCommand.footVibration(level(presets.footVibrationOn, presets.footVibrationStrength)),
    ]);
  }

  turnOnFootWarmAir(on: boolean): void {
    this.applyRegion({ ...this.presets, footWarmAirOn: on }, [NorvikManualMassageCommand.footWarmAir(on)]);
  }

  turnOnUpperArm(on: boolean): void {
    this.applyRegion(
      { ...this.presets, upperArmAirbagOn: on },
      [NorvikManualMassageCommand.upperArm(on)],
      on,
    );
  }

  /** The airbag's strength goes with its switching on, as the chair takes it only while the airbag works. */
  adjustUpperArmStrength(high: boolean): void {
    this.applyRegion({ ...this.presets, upperArmAirbagOn: true, upperArmAirbagHigh: high }, [
      NorvikManualMassageCommand.upperArm(true),
      NorvikManualMassageCommand.upperArmStrength(high),
    ]);
  }

  turnOnLowerArm(on: boolean): void {
    this.applyRegion(
      { ...this.presets, lowerArmAirbagOn: on },
      [NorvikManualMassageCommand.lowerArm(on)],
      on,
    );
  }

  adjustLowerArmStrength(high: boolean): void {
    this.applyRegion({ ...this.presets, lowerArmAirbagOn: true, lowerArmAirbagHigh: high }, [
      NorvikManualMassageCommand.lowerArm(true),
      NorvikManualMassageCommand.lowerArmStrength(high),
    ]);
  }

  turnOnButtThighRolling(on: boolean): void {
    this.applyRegion(
      { ...this.presets, buttThighRolling: on },
      [NorvikManualMassageCommand.buttThighRolling(on)],
      on,
    );
  }

  adjustButtThighRollerWidth(index: number): void {
    const width = optionAt(norvikPresetOptions.buttThighRollerWidth, index);
    this.applyRegion({ ...this.presets, buttThighRollerWidth: width }, [
      NorvikManualMassageCommand.buttThighRollerWidth(
        norvikPresetOptions.buttThighRollerWidth.indexOf(width) + 1,
      ),
    ]);
  }

  turnOnButtThighKneading(on: boolean): void {
    const presets = { ...this.presets, buttThighKneadingOn: on };
    this.applyRegion(
      presets,
      [NorvikManualMassageCommand.buttThighKneading(level(on, presets.buttThighKneading))],
      on,
    );
  }

  adjustButtThighKneading(index: number): void {
    const presets = { ...this.presets, buttThighKneading: optionAt(norvikPresetOptions.lowHighAuto, index) };
    this.applyRegion(presets, [
      NorvikManualMassageCommand.buttThighKneading(
        level(presets.buttThighKneadingOn, presets.buttThighKneading),
      ),
    ]);
  }

  private applyRegion(
    presets: NorvikManualProgramPresets,
    commands: readonly NorvikManualMassageCommand[],
    on = true,
  ): void {
    this.applyBack(presets, commands);
    if (!on) this.shouldShowLastMassageOffAlert();
  }

  private applyTechnique(presets: NorvikManualProgramPresets): void {
    this.applyBack(presets, [torsoTechnique(presets)]);
  }

  private applyBack(
    presets: NorvikManualProgramPresets,
    commands: readonly NorvikManualMassageCommand[],
  ): void {
    for (const command of commands) this.controller.adjustManualMassage(command);
    this.presetsSource
      .updateManualProgramPresets(presets)
      .catch((error: unknown) => logger.error('Failed to keep the manual presets', error));
    this.notifyListeners();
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
