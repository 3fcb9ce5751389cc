import { ViewModel } from '@kelvra/core';
import type { Tamrel3ChairController } from '../../../controller/tamrel3-chair-controller';
import {
  CalfSize,
  ClaskoDuration,
  OptionLowHighAuto,
  RollerDirection,
  type Tamrel3ManualProgramPresets,
  TorsoRolling,
  TorsoType,
  TorsoWidth,
} from '../../../models/presets/tamrel3-presets';
import { Tamrel3ManualMassageCommand as Command } from '../../../models/tamrel3-command-protocol';
import type { Tamrel3PresetsRepository } from '../../../repositories/tamrel3-repositories';

type ManualChair = Pick<Tamrel3ChairController, 'adjustManualMassage' | 'clearManualMassageCommands'>;
type ManualPresets = Pick<Tamrel3PresetsRepository, 'manualProgramPresets'>;

/** A region's level: 0 when off, else its strength's place + 1 (low 1, high 2, auto 3). */
const level = (on: boolean, strength: OptionLowHighAuto) => (on ? OptionLowHighAuto.index(strength) + 1 : 0);
/** Warm air: 0 off, 1 low, 2 high. */
const warmAirLevel = (on: boolean, high: boolean) => (on ? (high ? 2 : 1) : 0);

/** The member at a place of an option set; a place the set does not have is refused. */
function option<T extends string>(type: { fromIndex(index: unknown): T | undefined }, index: number): T {
  const member = type.fromIndex(index);
  if (member === undefined) throw new RangeError(`No option at ${index}`);
  return member;
}

/**
 * The settings of the running manual massage. Each change is written into the stored manual presets
 * (which the start of the next manual massage reads), queued for the chair, which sends it only while
 * the manual massage runs, then stored and told to the presets' readers. Clasko and the back massage
 * exclude each other; the back massage parks the torso rolling when switched off and brings it back when
 * switched on; the back and Clasko warm air are one setting kept in both places.
 */
export class Tamrel3ManualMassageAdjustmentViewModel extends ViewModel {
  readonly presets: Tamrel3ManualProgramPresets;

  constructor(
    private readonly controller: ManualChair,
    private readonly presetsRepository: ManualPresets,
  ) {
    super();
    this.presets = presetsRepository.manualProgramPresets;
  }

  private queue(command: Command): void {
    this.controller.adjustManualMassage(command);
  }

  /** Saves the presets and tells the repository's listeners. */
  private store(): void {
    this.presetsRepository.manualProgramPresets = this.presets;
  }

  private set(change: (presets: Tamrel3ManualProgramPresets) => Command): void {
    this.queue(change(this.presets));
    this.store();
  }

  /** The back technique's command from the presets as they stand. */
  private torsoTechnique(): Command {
    const p = this.presets;
    const speed = OptionLowHighAuto.index(p.torsoSpeed) + 1;
    const up = p.torsoDirection === 'up';
    switch (p.torsoType) {
      case 'off':
        return Command.torsoOff();
      case 'dual':
        return Command.torsoDual(up, speed);
      case 'tap':
        return Command.torsoTap(speed);
      case 'knead':
        return Command.torsoKnead(up, speed);
    }
  }

  adjustTorsoType(index: number): void {
    this.set((p) => {
      p.torsoType = option(TorsoType, index);
      return this.torsoTechnique();
    });
  }

  adjustTorsoSpeed(index: number): void {
    this.set((p) => {
      p.torsoSpeed = option(OptionLowHighAuto, index);
      return this.torsoTechnique();
    });
  }

  adjustTorsoDirection(index: number): void {
    this.set((p) => {
      p.torsoDirection = option(RollerDirection, index);
      return this.torsoTechnique();
    });
  }

  adjustShoulderStrength(value: number): void {
    this.set((p) => {
      p.torsoShoulder = value;
      return Command.torsoShoulderStrength(value);
    });
  }

  adjustLumbarStrength(value: number): void {
    this.set((p) => {
      p.torsoLumbar = value;
      return Command.torsoLumbarStrength(value);
    });
  }

  turnOnTorsoRolling(on: boolean): void {
    this.set((p) => {
      p.torsoRollingOn = on;
      return Command.torsoRoll(on ? TorsoRolling.index(p.torsoRolling) + 1 : 0);
    });
  }

  adjustTorsoRolling(index: number): void {
    this.set((p) => {
      p.torsoRolling = option(TorsoRolling, index);
      return Command.torsoRoll(index + 1);
    });
  }

  adjustTorsoWidth(index: number): void {
    this.set((p) => {
      p.torsoWidth = option(TorsoWidth, index);
      return Command.torsoWidth(index);
    });
  }

  turnOnButtKneading(on: boolean): void {
    this.set((p) => {
      p.buttThighKneadingOn = on;
      return Command.buttThighKneading(level(on, p.buttThighKneading));
    });
  }

  adjustButtKneadingStrength(index: number): void {
    this.set((p) => {
      p.buttThighKneading = option(OptionLowHighAuto, index);
      return Command.buttThighKneading(index + 1);
    });
  }

  turnOnButtRolling(on: boolean): void {
    this.set((p) => {
      p.buttThighRolling = on;
      return Command.buttThighRolling(on);
    });
  }

  turnOnThighAirbag(on: boolean): void {
    this.set((p) => {
      p.thighAirbagOn = on;
      return Command.thighAirbagOn(on);
    });
  }

  adjustThighAirbagStrength(high: boolean): void {
    this.set((p) => {
      p.thighAirbagHigh = high;
      return Command.thighAirbagStrength(high ? 1 : 0);
    });
  }

  turnOnCalfMassageOn(on: boolean): void {
    this.set((p) => {
      p.calfOn = on;
      return Command.calf(level(on, p.calfStrength));
    });
  }

  adjustCalfStrength(index: number): void {
    this.set((p) => {
      p.calfStrength = option(OptionLowHighAuto, index);
      return Command.calf(index + 1);
    });
  }

  adjustCalfSize(index: number): void {
    this.set((p) => {
      p.calfSize = option(CalfSize, index);
      return Command.calfSize(index);
    });
  }

  turnOnFootMassage(on: boolean): void {
    this.set((p) => {
      p.footOn = on;
      return Command.foot(level(on, p.footStrength));
    });
  }

  adjustFootStrength(index: number): void {
    this.set((p) => {
      p.footStrength = option(OptionLowHighAuto, index);
      return Command.foot(index + 1);
    });
  }

  turnOnFootVibration(on: boolean): void {
    this.set((p) => {
      p.footVibrationOn = on;
      return Command.footVibration(level(on, p.footVibrationStrength));
    });
  }

  adjustFootVibrationStrength(index: number): void {
    this.set((p) => {
      p.footVibrationStrength = option(OptionLowHighAuto, index);
      return Command.footVibration(index + 1);
    });
  }

  turnOnFootWarmAir(on: boolean): void {
    this.set((p) => {
      p.footWarmAirOn = on;
      return Command.footWarmAir(on);
    });
  }

  adjustClaskoStrength(value: number): void {
    this.set((p) => {
      p.claskoShoulder = value;
      return Command.claskoStrength(value);
    });
  }

  adjustClaskoDuration(index: number): void {
    this.set((p) => {
      p.claskoDuration = option(ClaskoDuration, index);
      return Command.claskoDuration(index);
    });
  }

  adjustClaskoSpeed(index: number): void {
    this.set((p) => {
      p.claskoSpeed = option(OptionLowHighAuto, index);
      return Command.claskoSpeed(index);
    });
  }

  /** Parks the torso rolling, to come back with the back massage. */
  private parkTorsoRolling(): void {
    if (!this.presets.torsoRollingOn) return;
    this.turnOnTorsoRolling(false);
    this.presets.autoTurnOffTorsoRolling = true;
  }

  turnOnBackMassage(on: boolean): void {
    const p = this.presets;
    p.backMassageOn = on;
    // The back massage on always sends Clasko off, even when it already was.
    if (p.claskoOn || on) {
      p.claskoOn = false;
      this.queue(Command.clasko(false));
    }
    this.queue(on ? this.torsoTechnique() : Command.torsoOff());
    if (!on) this.parkTorsoRolling();
    if (on && p.autoTurnOffTorsoRolling) {
      this.turnOnTorsoRolling(true);
      p.autoTurnOffTorsoRolling = false;
    }
    this.store();
  }

  /** Clasko off brings back neither the back massage nor the rolling. */
  turnOnClaskoMassage(on: boolean): void {
    const p = this.presets;
    p.claskoOn = on;
    if (p.backMassageOn || on) {
      p.backMassageOn = false;
      this.queue(Command.torsoOff());
      this.parkTorsoRolling();
    }
    this.queue(Command.clasko(on));
    this.store();
  }

  /** One warm-air setting for the back and the shoulders, sent to whichever of them works. */
  turnOnBackWarmAir(on: boolean): void {
    const p = this.presets;
    p.torsoWarmAirOn = on;
    p.claskoWarmAirOn = on;
    this.queue(
      p.backMassageOn
        ? Command.backWarmAir(warmAirLevel(on, p.torsoWarmAirHigh))
        : Command.claskoWarmAir(warmAirLevel(on, p.claskoWarmAirHigh)),
    );
    this.store();
  }

  adjustBackWarmAirTemperature(high: boolean): void {
    const p = this.presets;
    p.torsoWarmAirHigh = high;
    p.claskoWarmAirHigh = high;
    const value = warmAirLevel(true, high);
    this.queue(p.backMassageOn ? Command.backWarmAir(value) : Command.claskoWarmAir(value));
    this.store();
  }

  turnOnUpperArmMassage(on: boolean): void {
    const p = this.presets;
    p.upperArmAirbagOn = on;
    this.queue(Command.upperArmAirbagOnOff(on));
    this.queue(Command.upperArmAirbagStrength(p.upperArmAirbagHigh ? 1 : 0));
    this.store();
  }

  adjustUpperArmStrength(high: boolean): void {
    this.presets.upperArmAirbagHigh = high;
    this.queue(Command.upperArmAirbagOnOff(true));
    this.queue(Command.upperArmAirbagStrength(high ? 1 : 0));
    this.store();
  }

  turnOnLowerArmMassage(on: boolean): void {
    const p = this.presets;
    p.lowerArmAirbagOn = on;
    this.queue(Command.lowerArmAirbagOnOff(on));
    this.queue(Command.lowerArmAirbagStrength(p.lowerArmAirbagHigh ? 1 : 0));
    this.store();
  }

  adjustLowerArmStrength(high: boolean): void {
    this.presets.lowerArmAirbagHigh = high;
    this.queue(Command.lowerArmAirbagOnOff(true));
    this.queue(Command.lowerArmAirbagStrength(high ? 1 : 0));
    this.store();
  }

  // The hold moves: queued every 100 ms while a button is held, with nothing stored.

  sendTorsoRollerSpotUp(): void {
    this.queue(Command.torsoRollerUp);
  }

  sendTorsoRollerSpotDown(): void {
    this.queue(Command.torsoRollerDown);
  }

  sendKneadingSpotFront(): void {
    this.queue(Command.buttKneadingSpotFront);
  }

  sendKneadingSpotBack(): void {
    this.queue(Command.buttKneadingSpotBack);
  }

  /**
   * A hold button let go: every manual command not yet sent is dropped, so the rollers stop at once;
   * the presets keep what was stored.
   */
  endTorsoRollerSpotUp(): void {
    this.controller.clearManualMassageCommands();
  }
}
