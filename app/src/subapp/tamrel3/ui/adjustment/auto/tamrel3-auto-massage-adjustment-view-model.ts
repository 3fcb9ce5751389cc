/*
 * Applies changes to a running auto program's settings, keeping the stored record and the chair in
 * step. Each public setting method passes apply a function that edits the presets record and
 * returns the matching command; apply queues that command and then assigns the record back to the
 * repository. Two settings, warm air and legs, hold two switches in one value, so their methods
 * work out the other half before choosing the new one. Listeners are told through the repository,
 * not by this class.
 */
import { ViewModel } from '@kelvra/core';
import type { Tamrel3ChairController } from '../../../controller/tamrel3-chair-controller';
import {
  AutoProgramLegs,
  AutoProgramWarmAir,
  CalfSize,
  type Tamrel3AutoProgramPresets,
} from '../../../models/presets/tamrel3-presets';
import { Tamrel3AutoMassageCommand } from '../../../models/tamrel3-command-protocol';
import type { Tamrel3PresetsRepository } from '../../../repositories/tamrel3-repositories';

/**
 * Narrowed to the one method used, so a plain object with adjustAutoMassage can take the
 * controller's place.
 */
type AutoChair = Pick<Tamrel3ChairController, 'adjustAutoMassage'>;
type AutoPresets = Pick<Tamrel3PresetsRepository, 'autoProgramPresets'>;

/** Whether the back half of the shared warm-air setting is on. */
export const isBackWarmAirOn = (warmAir: AutoProgramWarmAir) =>
  warmAir === 'back' || warmAir === 'backAndFoot';
export const isFootWarmAirOn = (warmAir: AutoProgramWarmAir) =>
  warmAir === 'foot' || warmAir === 'backAndFoot';
export const isCalfMassageOn = (legs: AutoProgramLegs) => legs === 'calf' || legs === 'footAndCalf';
export const isFootMassageOn = (legs: AutoProgramLegs) => legs === 'foot' || legs === 'footAndCalf';

/** One half of a setting that two switches share: the new value when this half turns on or off. */
function half<T>(on: boolean, otherOn: boolean, values: { both: T; mine: T; other: T; none: T }): T {
  // With the feet's warm air on, turning the back on picks both, backAndFoot, and turning it off
  // picks other, foot. With the feet off, the same two calls give back and off.
  if (on) return otherOn ? values.both : values.mine;
  return otherOn ? values.other : values.none;
}

/**
 * The settings of a running auto program. Each change is written into the stored presets, queued for
 * the chair (which sends it only while the auto program runs), saved, and told to the presets' readers.
 */
export class Tamrel3AutoMassageAdjustmentViewModel extends ViewModel {
  private readonly presets: Tamrel3AutoProgramPresets;

  constructor(
    private readonly controller: AutoChair,
    private readonly presetsRepository: AutoPresets,
  ) {
    super();
    // Held for the model's life, so each change builds on the ones before it.
    this.presets = presetsRepository.autoProgramPresets;
  }

  private apply(change: (presets: Tamrel3AutoProgramPresets) => Tamrel3AutoMassageCommand): void {
    // The record is edited first because a shared setting's command is worked out from its new
    // value. The assignment below is what saves it, so an edit made outside apply would not be
    // saved by itself.
    const command = change(this.presets);
    this.controller.adjustAutoMassage(command);
    // The setter saves the record and notifies.
    this.presetsRepository.autoProgramPresets = this.presets;
  }

  adjustShoulderIntensity(level: number): void {
    this.apply((p) => {
      p.shoulder = level;
      return Tamrel3AutoMassageCommand.shoulderIntensity(level);
    });
  }

  adjustLumbarIntensity(level: number): void {
    this.apply((p) => {
      p.lumbar = level;
      return Tamrel3AutoMassageCommand.lumbarIntensity(level);
    });
  }

  turnOnBackWarmAir(on: boolean): void {
    this.apply((p) => {
      // The other half is read before the assignment replaces the value. From backAndFoot, turning
      // the back off stores foot, and the command carries the index of the combined value, 3, not
      // a plain on or off.
      p.warmAir = half<AutoProgramWarmAir>(on, isFootWarmAirOn(p.warmAir), {
        both: 'backAndFoot',
        mine: 'back',
        other: 'foot',
        none: 'off',
      });
      return Tamrel3AutoMassageCommand.backFootWarmAir(AutoProgramWarmAir.index(p.warmAir));
    });
  }

  turnOnFootWarmAir(on: boolean): void {
    this.apply((p) => {
      p.warmAir = half<AutoProgramWarmAir>(on, isBackWarmAirOn(p.warmAir), {
        both: 'backAndFoot',
        mine: 'foot',
        other: 'back',
        none: 'off',
      });
      return Tamrel3AutoMassageCommand.backFootWarmAir(AutoProgramWarmAir.index(p.warmAir));
    });
  }

  turnOnButtThighMassage(on: boolean): void {
    this.apply((p) => {
      p.buttThighOn = on;
      return Tamrel3AutoMassageCommand.buttThigh(on);
    });
  }

  adjustThighAirbagStrength(high: boolean): void {
    this.apply((p) => {
      p.thighAirbagHigh = high;
      return Tamrel3AutoMassageCommand.thighAirbagStrength(high ? 1 : 0);
    });
  }

  adjustUpperArmAirbagStrength(high: boolean): void {
    this.apply((p) => {
      p.upperArmAirbagHigh = high;
      return Tamrel3AutoMassageCommand.upperArmAirbagStrength(high ? 1 : 0);
    });
  }

  adjustLowerArmAirbagStrength(high: boolean): void {
    this.apply((p) => {
      p.lowerArmAirbagHigh = high;
      return Tamrel3AutoMassageCommand.lowerArmAirbagStrength(high ? 1 : 0);
    });
  }

  turnOnCalfMassage(on: boolean): void {
    this.apply((p) => {
      // Calf and feet share one command. With legs at footAndCalf, turning the calf off stores
      // foot and sends 3; from foot, turning it on stores footAndCalf and sends 1.
      p.legs = half<AutoProgramLegs>(on, isFootMassageOn(p.legs), {
        both: 'footAndCalf',
        mine: 'calf',
        other: 'foot',
        none: 'off',
      });
      return Tamrel3AutoMassageCommand.footCalf(AutoProgramLegs.index(p.legs));
    });
  }

  turnOnFootMassage(on: boolean): void {
    this.apply((p) => {
      p.legs = half<AutoProgramLegs>(on, isCalfMassageOn(p.legs), {
        both: 'footAndCalf',
        mine: 'foot',
        other: 'calf',
        none: 'off',
      });
      return Tamrel3AutoMassageCommand.footCalf(AutoProgramLegs.index(p.legs));
    });
  }

  turnOnFootVibration(on: boolean): void {
    this.apply((p) => {
      p.vibrationOn = on;
      return Tamrel3AutoMassageCommand.footVibration(on);
    });
  }

  /** 0 wide, 1 narrow; an index the option list does not have is refused. */
  adjustCalfSize(index: number): void {
    const size = CalfSize.fromIndex(index);
    // Returning before apply means a refused index neither touches the record nor queues or saves
    // anything.
    if (size === undefined) return;
    this.apply((p) => {
      p.calfSize = size;
      return Tamrel3AutoMassageCommand.calfSize(index);
    });
  }
}
