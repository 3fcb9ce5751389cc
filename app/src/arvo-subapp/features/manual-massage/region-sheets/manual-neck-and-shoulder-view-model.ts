/*
 * Holds the Clasko pinching settings for the neck and shoulders and turns user choices into
 * mainboard commands. The main switch stores a flag and an on/off setting together, while the hold
 * time works through a switch descriptor and the speed and shoulder intensity through other
 * inherited helpers. The model is also tied to the backrest: it reads the back massage flags from
 * the preset, and its override clears them while Clasko is on.
 */
import { KelvraMainboardProtocol, Motor3DStrength, type PinchingHoldTime } from '@kelvra/commands';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { ProductConfig } from '../../../config/product-config';
import { MassageSettingValueText } from '../../../extensions/massage-setting-value-text';
import type { RegionChair } from '../../region-sheets/preset-region-view-model';
import {
  type LastSettingGuard,
  type ManualPreset,
  type ManualRegionPreferences,
  ManualRegionViewModel,
  type ManualSwitch,
  switchablePosition,
  withoutOff,
} from './manual-region-view-model';

type NeckKey =
  | 'isClaskoOn'
  | 'claskoPinchingSetting'
  | 'claskoPinchingSpeed'
  | 'claskoPinchingShoulder3DStrength'
  | 'isClaskoDurationOn'
  | 'claskoPinchingHoldTime';

// A stored `off` falls back to two seconds, so the switch never shows on while `off` went out.
const duration: ManualSwitch<'isClaskoDurationOn', 'claskoPinchingHoldTime'> = {
  flag: 'isClaskoDurationOn',
  value: 'claskoPinchingHoldTime',
  defaultOn: 'hold2Seconds',
  command: (hold) => KelvraMainboardProtocol.changeManualClaskoPinchingHoldTime(hold),
};

/** The neck and shoulders' Clasko pinching: on or off, its speed, shoulder intensity and hold time. */
export class ManualNeckAndShoulderAdjustmentViewModel extends ManualRegionViewModel<NeckKey> {
  constructor(
    controller: RegionChair,
    guard: LastSettingGuard | undefined,
    preferences: ManualRegionPreferences,
    readonly config: ProductConfig,
  ) {
    super(controller, guard, preferences, [
      'isClaskoOn',
      'claskoPinchingSetting',
      'claskoPinchingSpeed',
      'claskoPinchingShoulder3DStrength',
      'isClaskoDurationOn',
      'claskoPinchingHoldTime',
    ]);
    // Read once here, as in the warm air models, so a preset change before the sheet first shows
    // reaches the listeners.
    this.value('isClaskoOn');
  }

  private get back() {
    return this.config.massageSettings.back;
  }

  get isClaskoOn(): boolean {
    return this.value('isClaskoOn');
  }

  get isClaskoDurationOn(): boolean {
    return this.value('isClaskoDurationOn');
  }

  /**
   * This check and the next two use the config lists as they are. Hold times are filtered first,
   * so a list with only off counts as unsupported there.
   */
  get isClaskoSettingSupported(): boolean {
    return this.back.claskoPinchingSettings.length > 0;
  }

  get isClaskoPinchingSpeedSupported(): boolean {
    return this.back.claskoPinchingSpeeds.length > 0;
  }

  get isShoulderIntensitySupported(): boolean {
    return this.back.claskoShoulderIntensities.length > 0;
  }

  get claskoPinchingHoldTimes(): PinchingHoldTime[] {
    return withoutOff(this.back.claskoPinchingHoldTimes);
  }

  get isClaskoDurationSupported(): boolean {
    return this.claskoPinchingHoldTimes.length > 0;
  }

  get claskoPinchingHoldTimeIndex(): number {
    return switchablePosition(this.claskoPinchingHoldTimes, this.value('claskoPinchingHoldTime'));
  }

  /**
   * The index is -1 when the stored speed is not among those the config offers.
   */
  get claskoPinchingSpeedIndex(): number {
    return this.back.claskoPinchingSpeeds.indexOf(this.value('claskoPinchingSpeed'));
  }

  get shoulderIntensityPosition(): number {
    return Motor3DStrength.index(this.value('claskoPinchingShoulder3DStrength'));
  }

  /**
   * The back flags are not among this model's own keys, so they are read from the stored preset.
   * Either one is enough.
   */
  get isBackrestMassageOn(): boolean {
    const preset = this.preferenceRepository.preference.manualMassagePreset;
    return preset.isBackTechniqueOn || preset.isBackRollingOn;
  }

  claskoPinchingSpeedLabels(texts: AppLocalizations): string[] {
    return this.back.claskoPinchingSpeeds.map((speed) => MassageSettingValueText.pinchingSpeed(speed, texts));
  }

  claskoPinchingDurationLabels(texts: AppLocalizations): string[] {
    return this.claskoPinchingHoldTimes.map((hold) => MassageSettingValueText.pinchingHoldTime(hold, texts));
  }

  async toggleClasko(on: boolean): Promise<void> {
    // Only switching off asks first. A refusal returns before anything is stored or sent, so the
    // flag, the setting and the chair stay as they were.
    if (!on && !(await this.mayTurnOff('neckShoulder'))) return;
    const setting = on ? 'on' : 'off';
    // Flag and setting must change as a pair: true stores true and 'on', false stores false and
    // 'off'. Both are written before the command is sent and before changed(), so they agree by
    // the time either runs.
    this.store('isClaskoOn', on);
    this.store('claskoPinchingSetting', setting);
    this.send(KelvraMainboardProtocol.changeManualClaskoSetting(setting));
    this.changed();
  }

  /**
   * Uses the same unfiltered list as the labels and claskoPinchingSpeedIndex, so a position means
   * the same speed in all three.
   */
  adjustClaskoPinchingSpeed(position: number): void {
    this.choose('claskoPinchingSpeed', this.back.claskoPinchingSpeeds, position, (speed) =>
      KelvraMainboardProtocol.changeManualClaskoPinchingSpeed(speed),
    );
  }

  /**
   * Hands over the storage key and no command, whereas adjustShoulderIntensity hands over a
   * command and no key argument.
   */
  setShoulderIntensity(position: number): void {
    this.setLevel('claskoPinchingShoulder3DStrength', this.back.claskoShoulderIntensities, position);
  }

  adjustShoulderIntensity(position: number): void {
    this.sendLevel<'claskoPinchingShoulder3DStrength'>(
      this.back.claskoShoulderIntensities,
      position,
      (strength) => KelvraMainboardProtocol.changeManualShoulder3DStrength(strength),
    );
  }

  async toggleClaskoDuration(on: boolean): Promise<void> {
    await this.toggleSwitch(duration, on);
  }

  /**
   * Looks the position up in the list without off, so the tabs can't choose off; that is left to
   * toggleClaskoDuration.
   */
  adjustClaskoPinchingHoldTime(position: number): void {
    this.choose('claskoPinchingHoldTime', this.claskoPinchingHoldTimes, position, duration.command);
  }

  /** Clasko on clears the back massage in the preset; the backrest model follows the preset. */
  protected override applyCrossRegionRule(preset: ManualPreset): void {
    // Leaves the preset untouched unless Clasko is on and at least one back flag is set. With
    // technique on and rolling off, the rule applies and both end up false, which also makes
    // isBackrestMassageOn false once that preset is the stored one.
    if (!this.isClaskoOn || !(preset.isBackTechniqueOn || preset.isBackRollingOn)) return;
    preset.isBackTechniqueOn = false;
    preset.isBackRollingOn = false;
  }
}
