/*
 * Keeps the panel's copy of the settings and feeds it from two sides: edits by the user, which may
 * send a frame, and mode reports from the massager, which only update the copy. Both use the same
 * update methods, and the send option tells them apart. A slider raises its flag on the first move
 * and lowers it at the end; reported values for that slider are dropped in between. A change
 * replaces the settings object and then tells the listeners.
 */
import { ViewModel } from '@kelvra/core';
import { type ModeStatusReport, ZephrinCommandProtocol } from '@kelvra/zephrin-sync-command';
import type { Subscription } from 'rxjs';
import { getLogger } from '#/utils/logger';
import type { ZephrinSyncCommands } from '../controller/zephrin-sync-commands';
import { ZephrinHeatLevel, type ZephrinProgSettingsData } from '../program/zephrin-prog-settings-data';
import type { ZephrinProgram } from '../program/zephrin-sync-program';

const logger = getLogger('[Zephrin]OnGoingMassageSetting');

/** Which group of settings the panel shows. */
export type ZephrinProgSettingOption = 'massage' | 'ambience';

/**
 * Sending is off unless asked for, so the report path, which passes no options, cannot echo a
 * report back as a command.
 */
type Send = { readonly sendBleCommand?: boolean };

/**
 * The live settings of the running program: one frame per switch flip and one per finished drag; the
 * massager's mode reports keep the values in step, except a slider the finger is on.
 */
export class ZephrinMassageSettingPanelViewModel extends ViewModel {
  option: ZephrinProgSettingOption = 'massage';
  /**
   * Raised by `adjustVolumeStart` and lowered by `adjustVolumeEnd`. If the end were not called,
   * reported volumes would stay ignored.
   */
  isAdjustingVolume = false;
  isAdjustingBrightness = false;
  isAdjustingVibrationLevel = false;
  private readonly subscription: Subscription;

  constructor(
    private readonly commands: ZephrinSyncCommands,
    readonly program: ZephrinProgram,
    public settings: ZephrinProgSettingsData,
  ) {
    super();
    this.subscription = commands.modeStatus.subscribe({
      next: (report) => this.parseModeStatusReport(report),
      // Without a handler, RxJS would raise a stream error as an unhandled one. An error also ends
      // the subscription, so the settings then stop following reports.
      error: () => undefined,
    });
  }

  get isMassageProgram(): boolean {
    return this.program.type !== 'hotCompress';
  }

  updateWarmAir(on: boolean, { sendBleCommand = false }: Send = {}): void {
    // An unchanged value returns before both the notification and the frame, so a repeated press
    // costs no command. The other switches and the heat level work the same way.
    if (!this.change({ warmAirOn: on }, this.settings.warmAirOn === on)) return;
    if (sendBleCommand) this.commands.switchWarmAir(on);
  }

  updateVibrationMode(on: boolean, { sendBleCommand = false }: Send = {}): void {
    if (!this.change({ vibrationOn: on }, this.settings.vibrationOn === on)) return;
    if (sendBleCommand) this.commands.switchVibration(this.program, on);
  }

  updateMoodlight(on: boolean, { sendBleCommand = false }: Send = {}): void {
    if (!this.change({ moodLightOn: on }, this.settings.moodLightOn === on)) return;
    if (sendBleCommand) this.commands.switchMoodLight(this.program, on);
  }

  updateMusic(on: boolean, { sendBleCommand = false }: Send = {}): void {
    if (!this.change({ musicOn: on }, this.settings.musicOn === on)) return;
    if (sendBleCommand) this.commands.switchMusic(this.program, on);
  }

  updateHeatLevel(level: ZephrinHeatLevel, { sendBleCommand = false }: Send = {}): void {
    if (!this.change({ heatLevel: level }, this.settings.heatLevel === level)) return;
    // The massager is sent a temperature, for example 42 for `high`, which the report parser later
    // maps back to the level.
    if (sendBleCommand) this.commands.setWarmAirTemperature(ZephrinHeatLevel.temperature(level));
  }

  updateVolume(volume: number): void {
    if (this.isAdjustingVolume) return;
    this.change({ volume }, this.settings.volume === volume);
  }

  updateBrightness(brightness: number): void {
    if (this.isAdjustingBrightness) return;
    this.change({ brightness }, this.settings.brightness === brightness);
  }

  updateVibrationLevel(intensity: number): void {
    if (this.isAdjustingVibrationLevel) return;
    // Reports carry an intensity, not a level, so it is looked up in reverse; an intensity that is
    // not in the map keeps the current level. This bypasses `change`, so listeners are told even
    // when the level is the same.
    const level = ZephrinCommandProtocol.reversedVibrationMap.get(intensity) ?? this.settings.vibrationLevel;
    this.settings = this.settings.copyWith({ vibrationLevel: level });
    this.notify();
  }

  adjustVolumeStart(volume: number): void {
    this.isAdjustingVolume = true;
    // Passing false skips the equality check, so a move is applied and announced even if the value
    // is unchanged. No frame is sent until the drag ends.
    this.change({ volume }, false);
  }

  adjustVolumeEnd(volume: number): void {
    // The flag drops before the final value is sent, so the next report is accepted again.
    this.isAdjustingVolume = false;
    this.change({ volume }, false);
    this.commands.setVolume(volume);
  }

  adjustingBrightnessStart(brightness: number): void {
    this.isAdjustingBrightness = true;
    this.change({ brightness }, false);
  }

  adjustingBrightnessEnd(brightness: number): void {
    this.isAdjustingBrightness = false;
    this.change({ brightness }, false);
    this.commands.setBrightness(brightness);
  }

  adjustVibrationLevelStart(level: number): void {
    this.isAdjustingVibrationLevel = true;
    this.change({ vibrationLevel: level }, false);
  }

  adjustVibrationLevelEnd(level: number): void {
    this.isAdjustingVibrationLevel = false;
    this.change({ vibrationLevel: level }, false);
    this.commands.setVibrationLevel(level);
  }

  updateProgSettingOption(option: ZephrinProgSettingOption): void {
    this.option = option;
    this.notify();
  }

  /**
   * Returns true only if the value was applied; callers use that to decide whether a frame is due.
   */
  private change(fields: Partial<ZephrinProgSettingsData>, same: boolean): boolean {
    if (same) return false;
    this.settings = this.settings.copyWith(fields);
    this.notify();
    return true;
  }

  private parseModeStatusReport(report: ModeStatusReport): void {
    logger.debug(report.toString());
    this.updateVibrationMode(report.vibMode !== 0);
    this.updateMoodlight(report.lightMode !== 0);
    this.updateBrightness(report.brightness);
    this.updateVibrationLevel(report.vibIntensity);
    // Any temperature from 1 up counts as warm air on; 0 is off.
    this.updateWarmAir(report.temperature >= 1);
    this.updateMusic(report.musicMode !== 0);
    this.updateVolume(report.volume);
    if (this.program.type === 'hotCompress') {
      // Only an exact temperature selects a level. A report of 42 gives `high`, while 0 matches
      // none and leaves the level as it was.
      const level = ZephrinHeatLevel.values.find(
        (candidate) => ZephrinHeatLevel.temperature(candidate) === report.temperature,
      );
      if (level) this.updateHeatLevel(level);
    }
  }

  private notify(): void {
    // A call that arrives after disposal may still change the fields but no longer reaches the
    // listeners.
    if (!this.disposed) this.notifyListeners();
  }

  override dispose(): void {
    // Unsubscribes first, so that no report reaches a model that is already disposed.
    this.subscription.unsubscribe();
    super.dispose();
  }
}
