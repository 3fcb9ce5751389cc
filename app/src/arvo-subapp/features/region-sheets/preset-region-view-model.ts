import type { CommandToMainboard, MassageSettingData, MotorStatusData } from '@kelvra/commands';
import { type ChangeNotifier, ViewModel } from '@kelvra/core';
import {
  MassagePresetSyncMixin,
  type PresetSyncRepository,
} from '../../preference/massage-preset-sync-mixin';

/** What the region models use of the chair. */
export interface RegionChair {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  readonly motorStatusData: MotorStatusData;
  readonly massageSettingData: MassageSettingData;
  updateMassageSetting(commands: readonly CommandToMainboard[]): void;
}

/** What the region models use of the preference repository. */
export interface RegionPreferences
  extends Pick<ChangeNotifier, 'addListener' | 'removeListener'>,
    PresetSyncRepository {}

/**
 * The shared part of the running massage's region models: each setting is read from the saved preset on first
 * use, follows the preset and the user, is sent to the chair as one key operation per action and is
 * written back into the preset. While a user change settles, the chair's reports do not overwrite it.
 */
export abstract class PresetRegionViewModel<Preset extends object, K extends keyof Preset> extends ViewModel {
  private readonly values: Partial<Pick<Preset, K>> = {};
  /** The last status the model acted on; the first notification compares against the one read when made. */
  motorStatusData: MotorStatusData;
  private readonly onChair = () => void this.onChairUpdate();
  private readonly onPreference = () => this.onPreferenceUpdate();
  private readonly presetSync: MassagePresetSyncMixin;

  constructor(
    readonly controller: RegionChair,
    readonly preferenceRepository: RegionPreferences,
    private readonly keys: readonly K[],
    /** The manual preset (true) or the auto preset. */
    isManual: boolean,
  ) {
    super();
    this.presetSync = new MassagePresetSyncMixin(this, preferenceRepository, controller, isManual);
    this.motorStatusData = controller.motorStatusData;
    controller.addListener(this.onChair);
    preferenceRepository.addListener(this.onPreference);
  }

  protected value<F extends K>(key: F): Preset[F] {
    if (!(key in this.values)) this.values[key] = this.preset[key];
    return this.values[key] as Preset[F];
  }

  protected store<F extends K>(key: F, value: Preset[F]): void {
    this.values[key] = value;
  }

  /** The shared preset object, changed in place. */
  protected abstract get preset(): Preset;

  /** Stores the preset and tells the repository's listeners; not awaited. */
  protected abstract savePreset(): Promise<void>;

  /** A rule across regions, applied to the preset before the region writes its own fields. */
  protected applyCrossRegionRule(_preset: Preset): void {}

  protected send(command: CommandToMainboard): void {
    this.controller.updateMassageSetting([command]);
  }

  /** Writes the region's settings into the preset, saves it without waiting and marks the user change. */
  protected saveMassagePreset(): void {
    const preset = this.preset;
    this.applyCrossRegionRule(preset);
    for (const key of this.keys) preset[key] = this.value(key);
    void this.savePreset();
    this.presetSync.markSettingChanged();
  }

  /** Notifies, then saves: the end of every user action. */
  protected changed(): void {
    this.notifyListeners();
    this.saveMassagePreset();
  }

  override dispose(): void {
    this.controller.removeListener(this.onChair);
    this.preferenceRepository.removeListener(this.onPreference);
    super.dispose();
  }

  /** What a region reads of the chair before the shared steps (the backrest's swing setting). */
  protected followChair(): void {}

  private async onChairUpdate(): Promise<void> {
    this.followChair();
    const status = this.controller.motorStatusData;
    if (this.motorStatusData.equals(status)) return;
    this.motorStatusData = status;
    if (await this.presetSync.handlePresetSync()) this.notifyListeners();
  }

  private onPreferenceUpdate(): void {
    const preset = this.preset;
    let differs = false;
    for (const key of this.keys) {
      if (!(key in this.values) || this.values[key] === preset[key]) continue;
      this.values[key] = preset[key];
      differs = true;
    }
    if (differs) this.notifyListeners();
  }
}
