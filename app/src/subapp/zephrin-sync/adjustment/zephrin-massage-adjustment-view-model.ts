/*
 * Holds the draft of a program's settings while the user edits it. The update methods funnel into
 * one private step that swaps in a changed copy and then notifies listeners, which is what makes
 * the page redraw. The draft starts from the settings passed in and lives only here; storing it
 * and starting the program are left to the caller.
 */
import { ChangeNotifier } from '@kelvra/core';
import type { ZephrinSyncCommands } from '../controller/zephrin-sync-commands';
import type { ZephrinProgSettingOption } from '../ongoing/zephrin-massage-setting-panel-view-model';
import { type ZephrinHeatLevel, ZephrinProgSettingsData } from '../program/zephrin-prog-settings-data';
import type { ZephrinProgram } from '../program/zephrin-sync-program';

/** The durations a program can be started with, in seconds. */
export const zephrinProgramDurations: readonly (readonly [
  seconds: number,
  key: 'zephrin_5mins' | 'zephrin_10mins' | 'zephrin_15mins',
])[] = [
  [300, 'zephrin_5mins'],
  [600, 'zephrin_10mins'],
  [900, 'zephrin_15mins'],
];

/** The settings a program will start with, edited before the start; nothing is sent but a stop. */
export class ZephrinMassageAdjustmentViewModel extends ChangeNotifier {
  /**
   * Which settings panel is open. It is kept apart from the settings, so a reset leaves it as it
   * is.
   */
  option: ZephrinProgSettingOption = 'massage';

  constructor(
    private readonly commands: ZephrinSyncCommands,
    readonly program: ZephrinProgram,
    private current: ZephrinProgSettingsData,
  ) {
    super();
  }

  get settings(): ZephrinProgSettingsData {
    return this.current;
  }

  get isMassageProg(): boolean {
    // Every program type except hotCompress counts as a massage.
    return this.program.type !== 'hotCompress';
  }

  private update(fields: Partial<ZephrinProgSettingsData>): void {
    // The settings object is replaced, not changed in place, and the swap comes before the
    // notification so that listeners read the new values.
    this.current = this.current.copyWith(fields);
    this.notifyListeners();
  }

  updateProgDuration(duration: number): void {
    this.update({ duration });
  }
  updateVibration(vibrationOn: boolean): void {
    this.update({ vibrationOn });
  }
  updateVibrationLevel(level: number): void {
    // A slider value of 4.6 is stored as 5, so the draft holds whole levels after an edit.
    this.update({ vibrationLevel: Math.round(level) });
  }
  updateWarmAir(warmAirOn: boolean): void {
    this.update({ warmAirOn });
  }
  updateHeatLevel(heatLevel: ZephrinHeatLevel): void {
    this.update({ heatLevel });
  }
  updateVolume(volume: number): void {
    this.update({ volume });
  }
  updateMusic(musicOn: boolean): void {
    this.update({ musicOn });
  }
  updateBrightness(brightness: number): void {
    this.update({ brightness });
  }
  updateMoodLight(moodLightOn: boolean): void {
    this.update({ moodLightOn });
  }

  updateProgSettingOption(option: ZephrinProgSettingOption): void {
    this.option = option;
    this.notifyListeners();
  }

  reset(): void {
    // Goes back to the defaults, not to the settings the model was built with.
    this.current = ZephrinProgSettingsData.defaults;
    this.notifyListeners();
  }

  stopProgram(): void {
    // Leaves the draft untouched, so the same settings can be used for the start that follows.
    this.commands.sendStop();
  }
}
