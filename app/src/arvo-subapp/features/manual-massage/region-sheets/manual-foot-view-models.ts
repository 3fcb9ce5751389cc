/*
 * Provides the models for foot kneading and vibration, for the backrest's warm air and for the
 * footrest's warm air. The first two describe their settings as switch descriptors, which the
 * inherited toggleSwitch and choose use to build commands, while the third holds one on/off value
 * and does its own sending, storing and notifying. Lists of choices come from the product config
 * without off, and positions refer to those filtered lists. Only the foot model accepts a guard;
 * both warm air models pass undefined in its place.
 */
import {
  type BackWarmAir,
  KelvraMainboardProtocol,
  type ManualFootMassageSpeed,
  type ManualFootVibrationSpeed,
  type WarmAir,
} from '@kelvra/commands';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { ProductConfig } from '../../../config/product-config';
import type { RegionChair } from '../../region-sheets/preset-region-view-model';
import { calfSpeedLabel } from './manual-calf-view-model';
import {
  type LastSettingGuard,
  type ManualRegionPreferences,
  ManualRegionViewModel,
  type ManualSwitch,
  offLowHighLabel,
  switchablePosition,
  withoutOff,
} from './manual-region-view-model';

/**
 * Shares no key, setting or command with footVibration, so kneading and vibration each have their
 * own flag and speed.
 */
const footMassage: ManualSwitch<'isFootMassageOn', 'footMassageSpeed'> = {
  flag: 'isFootMassageOn',
  value: 'footMassageSpeed',
  setting: 'footMassage',
  defaultOn: 'auto',
  command: (speed) => KelvraMainboardProtocol.changeManualFootKneadingSpeed(speed),
};

const footVibration: ManualSwitch<'isFootVibrationOn', 'footVibrationSpeed'> = {
  flag: 'isFootVibrationOn',
  value: 'footVibrationSpeed',
  setting: 'footVibration',
  defaultOn: 'auto',
  command: (speed) => KelvraMainboardProtocol.changeManualFootVibrationSpeed(speed),
};

/** The foot's kneading and vibration, each switched and set to a speed on its own. */
export class ManualFootAdjustmentViewModel extends ManualRegionViewModel<
  'isFootMassageOn' | 'footMassageSpeed' | 'isFootVibrationOn' | 'footVibrationSpeed'
> {
  constructor(
    controller: RegionChair,
    guard: LastSettingGuard | undefined,
    preferences: ManualRegionPreferences,
    readonly config: ProductConfig,
  ) {
    super(controller, guard, preferences, [
      'isFootMassageOn',
      'footMassageSpeed',
      'isFootVibrationOn',
      'footVibrationSpeed',
    ]);
  }

  get isFootMassageOn(): boolean {
    return this.value('isFootMassageOn');
  }

  get isFootVibrationOn(): boolean {
    return this.value('isFootVibrationOn');
  }

  get footMassageSpeeds(): ManualFootMassageSpeed[] {
    return withoutOff(this.config.massageSettings.legs.footMassageSpeeds);
  }

  get footManualFootVibrationSpeeds(): ManualFootVibrationSpeed[] {
    return withoutOff(this.config.massageSettings.legs.footVibrationSpeeds);
  }

  /**
   * The leg views leave out the whole kneading section when this is false, as with a config that
   * lists only off.
   */
  get isFootMassageSupported(): boolean {
    return this.footMassageSpeeds.length > 0;
  }

  get isFootVibrationSupported(): boolean {
    return this.footManualFootVibrationSpeeds.length > 0;
  }

  /**
   * Foot speeds use the calf's label function, here and for vibration, so a wording change there
   * shows on the foot sheet too. The foot speed types must stay assignable to the calf's.
   */
  footMassageSpeedLabels(texts: AppLocalizations): string[] {
    return this.footMassageSpeeds.map((speed) => calfSpeedLabel(speed, texts));
  }

  footVibrationLabels(texts: AppLocalizations): string[] {
    return this.footManualFootVibrationSpeeds.map((speed) => calfSpeedLabel(speed, texts));
  }

  get footMassageSpeedIndex(): number {
    return switchablePosition(this.footMassageSpeeds, this.value('footMassageSpeed'));
  }

  get footVibrationIndex(): number {
    return switchablePosition(this.footManualFootVibrationSpeeds, this.value('footVibrationSpeed'));
  }

  async toggleFootMassageSpeed(on: boolean): Promise<void> {
    await this.toggleSwitch(footMassage, on);
  }

  /**
   * Takes the command from the descriptor, so the tabs and the switch build their commands with
   * the same function.
   */
  adjustFootMassageSpeed(position: number): void {
    this.choose('footMassageSpeed', this.footMassageSpeeds, position, footMassage.command);
  }

  async toggleFootVibration(on: boolean): Promise<void> {
    await this.toggleSwitch(footVibration, on);
  }

  adjustFootVibrationSpeed(position: number): void {
    this.choose('footVibrationSpeed', this.footManualFootVibrationSpeeds, position, footVibration.command);
  }
}

const backWarmAirNumbers: Readonly<Record<BackWarmAir, number>> = { off: 0, low: 1, high: 2 };

/**
 * Carries no `setting`, in line with the undefined guard that the model below hands to its base
 * class.
 */
const backWarmAir: ManualSwitch<'isBackWarmAirOn', 'backWarmAir'> = {
  flag: 'isBackWarmAirOn',
  value: 'backWarmAir',
  defaultOn: 'low',
  command: (level) => KelvraMainboardProtocol.changeManualBackWarmAir(level),
};

/** The backrest's warm air, on or off and at a level; it is no massage setting, so nothing asks. */
export class ManualBackWarmAirAdjustmentViewModel extends ManualRegionViewModel<
  'isBackWarmAirOn' | 'backWarmAir'
> {
  constructor(
    controller: RegionChair,
    preferences: ManualRegionPreferences,
    readonly config: ProductConfig,
  ) {
    super(controller, undefined, preferences, ['isBackWarmAirOn', 'backWarmAir']);
    this.motorStatusData = controller.motorStatusData;
    // Read at once, so a preset change before the sheet first shows reaches the listeners.
    this.value('isBackWarmAirOn');
  }

  get isBackWarmAirOn(): boolean {
    return this.value('isBackWarmAirOn');
  }

  get backWarmAirs(): BackWarmAir[] {
    return withoutOff(this.config.massageSettings.warmAir.backWarmAirs);
  }

  /**
   * The numbers serve the label text only: high becomes 2 for offLowHighLabel, while the command
   * is given the level itself.
   */
  warmAirLabels(texts: AppLocalizations): string[] {
    return this.backWarmAirs.map((level) => offLowHighLabel(backWarmAirNumbers[level], texts));
  }

  get warmAirIndex(): number {
    return switchablePosition(this.backWarmAirs, this.value('backWarmAir'));
  }

  async toggleWarmAir(on: boolean): Promise<void> {
    await this.toggleSwitch(backWarmAir, on);
  }

  adjustWarmAir(position: number): void {
    this.choose('backWarmAir', this.backWarmAirs, position, backWarmAir.command);
  }
}

/** The footrest's warm air: on or off, its flag read from the stored value. */
export class ManualFooWarmAirAdjustmentViewModel extends ManualRegionViewModel<'footWarmAir'> {
  /**
   * Needs no config, because there is no list of levels to offer: the single key holds on or off.
   */
  constructor(controller: RegionChair, preferences: ManualRegionPreferences) {
    super(controller, undefined, preferences, ['footWarmAir']);
    this.motorStatusData = controller.motorStatusData;
    // Read at once, so a preset change before the sheet first shows reaches the listeners.
    this.value('footWarmAir');
  }

  /**
   * Derived from the stored value, so there is no separate flag that could disagree with it.
   * Anything but 'on' reads as off.
   */
  get isWarmAirOn(): boolean {
    return this.value('footWarmAir') === 'on';
  }

  /**
   * Synchronous and without a question first, unlike the switches that go through toggleSwitch.
   * For true, 'on' is both sent and stored. The call to changed() comes last, so a listener that
   * reads isWarmAirOn then finds the new value.
   */
  toggleWarmAir(on: boolean): void {
    const value: WarmAir = on ? 'on' : 'off';
    this.send(KelvraMainboardProtocol.changeManualFootWarmAir(value));
    this.store('footWarmAir', value);
    this.changed();
  }
}
