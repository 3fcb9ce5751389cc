import type { CommandToMainboard } from '@kelvra/commands';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type {
  ArvoManualMassagePreset,
  ArvoManualMassagePresetValues,
} from '#/services/preference/arvo-preference/arvo-manual-massage-preset';
import {
  PresetRegionViewModel,
  type RegionChair,
  type RegionPreferences,
} from '../../region-sheets/preset-region-view-model';
import type {
  LastMassageOffAlertService,
  ManualMassageSetting,
} from '../massage-ongoing/last-massage-off-alert-service';

export type ManualPreset = ArvoManualMassagePresetValues;

/** What the manual region models use of the preference repository. */
export interface ManualRegionPreferences extends RegionPreferences {
  readonly preference: { readonly manualMassagePreset: ArvoManualMassagePreset };
  saveManualMassagePreset(preset: ArvoManualMassagePreset): Promise<void>;
}

/** The guard a switch asks before it would switch the last manual setting off. */
export type LastSettingGuard = Pick<
  LastMassageOffAlertService,
  'wouldBeLastMassageSetting' | 'showLastMassageOffAlert'
>;

/** Labels of the three-level settings by number: Off, Low, High. */
export function offLowHighLabel(index: number, texts: AppLocalizations): string {
  return [texts.massageChair_Off, texts.massageChair_Low, texts.massageChair_High][index] ?? '';
}

export const withoutOff = <T extends string>(list: readonly T[]): T[] =>
  list.filter((value) => value !== 'off');

/** Position of a switchable value in the shown list: 0 while it is `off`, -1 when the list lacks it. */
export function switchablePosition<T extends string>(list: readonly T[], value: T): number {
  return value === 'off' ? 0 : list.indexOf(value);
}

/** One switch of a region: its flag and value fields, the value it falls back to and its key operation. */
export interface ManualSwitch<F extends keyof ManualPreset, V extends keyof ManualPreset> {
  readonly flag: F;
  readonly value: V;
  /** The guard's member; switches the guard does not know ask nothing. */
  readonly setting?: ManualMassageSetting;
  /** Sent when switching on with a stored `off`, and stored. */
  readonly defaultOn: ManualPreset[V];
  readonly command: (value: ManualPreset[V]) => CommandToMainboard;
}

/**
 * The shared part of the manual region models: the region pattern over the saved manual preset, with
 * the last-setting guard in front of every guarded switch-off.
 */
export abstract class ManualRegionViewModel<K extends keyof ManualPreset> extends PresetRegionViewModel<
  ManualPreset,
  K
> {
  constructor(
    controller: RegionChair,
    readonly guard: LastSettingGuard | undefined,
    override readonly preferenceRepository: ManualRegionPreferences,
    keys: readonly K[],
  ) {
    super(controller, preferenceRepository, keys, true);
  }

  protected get preset(): ManualPreset {
    return this.preferenceRepository.preference.manualMassagePreset;
  }

  protected savePreset(): Promise<void> {
    return this.preferenceRepository.saveManualMassagePreset(
      this.preferenceRepository.preference.manualMassagePreset,
    );
  }

  /**
   * Switches a setting. Switching the last manual setting off asks first; unless confirmed the switch
   * is redrawn on and nothing is sent or saved. Switching on sends the stored value, or the default
   * when `off` was stored. False when the user kept the setting on.
   */
  protected async toggleSwitch<F extends K & keyof ManualPreset, V extends K & keyof ManualPreset>(
    spec: ManualSwitch<F, V>,
    on: boolean,
  ): Promise<boolean> {
    if (!on && !(await this.mayTurnOff(spec.setting))) return false;
    this.store(spec.flag, on as ManualPreset[F]);
    if (on && this.value(spec.value) === 'off') this.store(spec.value, spec.defaultOn);
    this.send(spec.command(on ? this.value(spec.value) : ('off' as ManualPreset[V])));
    this.changed();
    return true;
  }

  /**
   * Whether a guarded setting may go off: asked only when it is the last manual setting on; a refusal
   * redraws the switch on.
   */
  protected async mayTurnOff(setting: ManualMassageSetting | undefined): Promise<boolean> {
    if (!setting || !this.guard?.wouldBeLastMassageSetting(setting)) return true;
    if (await this.guard.showLastMassageOffAlert()) return true;
    this.notifyListeners();
    return false;
  }

  /** Chooses the value at a position of the shown list: sent, stored, saved. */
  protected choose<V extends K & keyof ManualPreset>(
    field: V,
    list: readonly ManualPreset[V][],
    position: number,
    command: (value: ManualPreset[V]) => CommandToMainboard,
  ): void {
    const value = list[position];
    if (value === undefined) return;
    this.send(command(value));
    this.store(field, value);
    this.changed();
  }

  /** An intensity row's store half: saved, not sent. */
  protected setLevel<V extends K & keyof ManualPreset>(
    field: V,
    list: readonly ManualPreset[V][],
    position: number,
  ): void {
    const value = list[position];
    if (value === undefined) return;
    this.store(field, value);
    this.changed();
  }

  /** An intensity row's send half: sent, not stored. */
  protected sendLevel<V extends keyof ManualPreset>(
    list: readonly ManualPreset[V][],
    position: number,
    command: (value: ManualPreset[V]) => CommandToMainboard,
  ): void {
    const value = list[position];
    if (value !== undefined) this.send(command(value));
  }
}
