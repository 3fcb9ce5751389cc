/*
 * View models behind the sheets that tune single body regions of an automatic program. A toggle or
 * adjust call stores the choice in the saved auto preset, sends the matching mainboard command and
 * then reports the change. Storing comes before sending wherever the command reads its level back
 * from the preset. All models on one repository share one preset, so none of them holds a level of
 * its own. For airbags, seat and back warm air, the switch and the level are separate fields,
 * which lets a level survive being switched off.
 */
import {
  type AirbagLevel,
  type AutoBackWarmAir,
  type AutoShoulderAirbag,
  type ButtThighs3DLevel,
  KelvraMainboardProtocol,
  Motor3DStrength,
} from '@kelvra/commands';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type {
  ArvoAutoMassagePreset,
  ArvoAutoMassagePresetValues,
} from '#/services/preference/arvo-preference/arvo-auto-massage-preset';
import { getLogger } from '#/utils/logger';
import type { ProductConfig } from '../../../config/product-config';
import { ButtThighs3DLevelExtension } from '../../../extensions/butt-thighs-3d-level-extension';
import {
  PresetRegionViewModel,
  type RegionChair,
  type RegionPreferences,
} from '../../region-sheets/preset-region-view-model';

type Preset = ArvoAutoMassagePresetValues;

/** What the region models use of the chair. */
export type AutoRegionChair = RegionChair;

/** What the region models use of the preference repository. */
export interface AutoRegionPreferences extends RegionPreferences {
  /**
   * The reference is read-only for the models; changed choices go back through
   * saveAutoMassagePreset.
   */
  readonly preference: { readonly autoMassagePreset: ArvoAutoMassagePreset };
  saveAutoMassagePreset(preset: ArvoAutoMassagePreset): Promise<void>;
}

/** Labels of the three-level settings by number: Off, Low, High. */
function levelLabel(index: number, texts: AppLocalizations): string {
  // A number outside 0 to 2 gives an empty label instead of undefined.
  return [texts.massageChair_Off, texts.massageChair_Low, texts.massageChair_High][index] ?? '';
}

/** Position of a level in the shown list: 0 for `off`, -1 when the list lacks it. */
function positionOf<T extends string>(list: readonly T[], value: T): number {
  // The lists passed in have 'off' removed, so a plain search for an unset level would give -1.
  // With ['low', 'high'], 'high' gives 1 and 'off' gives 0, the same as 'low'.
  return value === 'off' ? 0 : list.indexOf(value);
}

/**
 * Makes row positions start at the first real level: ['off', 'lowOrOn', 'high'] becomes
 * ['lowOrOn', 'high'], so position 1 is 'high'. The filter returns a new array and leaves the
 * config's list as it was.
 */
const withoutOff = <T extends string>(list: readonly T[]): T[] => list.filter((value) => value !== 'off');

/** The shared part of the auto region models: the region pattern over the saved auto preset. */
abstract class AutoRegionViewModel<K extends keyof Preset> extends PresetRegionViewModel<Preset, K> {
  /**
   * The keys name the preset fields that belong to the region; a subclass must list the ones it
   * reads and stores.
   */
  constructor(
    controller: AutoRegionChair,
    override readonly preferenceRepository: AutoRegionPreferences,
    keys: readonly K[],
  ) {
    super(controller, preferenceRepository, keys, false);
  }

  /**
   * Looked up through the repository on every access, so a preset replaced there is picked up
   * without telling the model.
   */
  protected get preset(): Preset {
    return this.preferenceRepository.preference.autoMassagePreset;
  }

  /**
   * Passes back the very preset the repository holds, so a change has to be in it before this is
   * called.
   */
  protected savePreset(): Promise<void> {
    return this.preferenceRepository.saveAutoMassagePreset(
      this.preferenceRepository.preference.autoMassagePreset,
    );
  }
}

const backLogger = getLogger('AutoMassageBackAndShoulderViewModel');

/** Strengths of the 3D rollers at the shoulder, the back body and the lumbar zone. */
export class AutoMassageBackAndShoulderViewModel extends AutoRegionViewModel<
  'shoulder3DStrength' | 'backBody3DStrength' | 'lumbar3DStrength'
> {
  constructor(
    controller: AutoRegionChair,
    readonly config: ProductConfig,
    preferences: AutoRegionPreferences,
  ) {
    super(controller, preferences, ['shoulder3DStrength', 'backBody3DStrength', 'lumbar3DStrength']);
  }

  /**
   * Level counts come from the chair's config, while positions below refer to the full list of
   * strengths.
   */
  private get back() {
    return this.config.massageSettings.back;
  }

  get shoulderIntensityLength(): number {
    return this.back.autoShoulderIntensities.length;
  }

  get backBodyIntensityLength(): number {
    return this.back.autoBackBodyIntensities.length;
  }

  get lumbarIntensityLength(): number {
    return this.back.autoLumbarIntensities.length;
  }

  /**
   * An empty list in the config means that the chair has no such row.
   */
  get isBackBodyIntensitySupported(): boolean {
    return this.backBodyIntensityLength >= 1;
  }

  /**
   * Index in the full strength list, counted from zero: 'str4' is position 3.
   */
  get shoulderPosition(): number {
    return Motor3DStrength.index(this.value('shoulder3DStrength'));
  }

  get backBodyPosition(): number {
    return Motor3DStrength.index(this.value('backBody3DStrength'));
  }

  get lumbarPosition(): number {
    return Motor3DStrength.index(this.value('lumbar3DStrength'));
  }

  /**
   * Stores the level without sending it, so a drag can save each step while the chair is spared
   * the passing ones. adjustShoulderIntensity sends the level the drag rests on.
   */
  setShoulderIntensity(position: number): void {
    this.setStrength('shoulder3DStrength', position);
  }

  /**
   * Stores first, then sends what the preset holds, so the command and the saved level agree. A
   * position with no strength leaves the preset alone, and the level already stored is sent again.
   */
  adjustShoulderIntensity(position: number): void {
    this.setShoulderIntensity(position);
    this.send(KelvraMainboardProtocol.changeAutoShoulder3DStrength(this.value('shoulder3DStrength')));
    backLogger.info(`adjustShoulderIntensity: ${position}`);
  }

  /**
   * Saves a passing level; nothing goes to the chair until adjustBackBodyIntensity is called.
   */
  setBackBodyIntensity(position: number): void {
    this.setStrength('backBody3DStrength', position);
  }

  /**
   * Same order as for the shoulder: the command is built from the stored value, so the store must
   * come first.
   */
  adjustBackBodyIntensity(position: number): void {
    this.setBackBodyIntensity(position);
    this.send(KelvraMainboardProtocol.changeAutoBackBody3DStrength(this.value('backBody3DStrength')));
    backLogger.info(`adjustBackBodyIntensity: ${position}`);
  }

  setLumbarIntensity(position: number): void {
    this.setStrength('lumbar3DStrength', position);
  }

  /**
   * Sends the lumbar level after storing it; setLumbarIntensity alone would leave the chair at its
   * former level.
   */
  adjustLumbarIntensity(position: number): void {
    this.setLumbarIntensity(position);
    this.send(KelvraMainboardProtocol.changeAutoLumbar3DStrength(this.value('lumbar3DStrength')));
    backLogger.info(`adjustLumbarIntensity: ${position}`);
  }

  /**
   * Common to the three zones, so that they treat positions alike: 4 becomes 'str5'. The check is
   * against the full strength list and not the chair's own count, so callers keep to the lengths
   * above.
   */
  private setStrength(
    key: 'shoulder3DStrength' | 'backBody3DStrength' | 'lumbar3DStrength',
    position: number,
  ) {
    const strength = Motor3DStrength.values[position];
    // A position outside the list, such as -1, is dropped before anything is stored or reported.
    if (strength === undefined) return;
    this.store(key, strength);
    this.changed();
  }
}

const armsLogger = getLogger('AutoMassageArmsViewModel');

/** The arm airbags of the program: on or off, and their level. */
export class AutoMassageArmsViewModel extends AutoRegionViewModel<'isArmsAirbagOn' | 'armsAirbagLevel'> {
  constructor(
    controller: AutoRegionChair,
    readonly config: ProductConfig,
    preferences: AutoRegionPreferences,
  ) {
    super(controller, preferences, ['isArmsAirbagOn', 'armsAirbagLevel']);
  }

  get isArmsAirbagOn(): boolean {
    return this.value('isArmsAirbagOn');
  }

  get armAirbags(): AutoShoulderAirbag[] {
    return withoutOff(this.config.massageSettings.airbags.autoArmAirbags);
  }

  /**
   * Labels follow the order of armAirbags, so a label's index can be passed to adjustArmsAirbag.
   * Any level other than 'low' is labelled High.
   */
  armsAirbagLabels(texts: AppLocalizations): string[] {
    return this.armAirbags.map((level) => levelLabel(level === 'low' ? 1 : 2, texts));
  }

  get selectedIndex(): number {
    return positionOf(this.armAirbags, this.value('armsAirbagLevel'));
  }

  /**
   * The level stays in the preset when the airbags go off. With 'high' stored, off sends 'off' and
   * the next on sends 'high' again.
   */
  toggleArmsAirbag(on: boolean): void {
    armsLogger.info(`toggleArmsAirbag: ${on}`);
    this.store('isArmsAirbagOn', on);
    // Must run before the send below: an unset level would otherwise turn a switch-on into an
    // 'off' command.
    if (on && this.value('armsAirbagLevel') === 'off') this.store('armsAirbagLevel', 'low');
    this.send(KelvraMainboardProtocol.changeAutoAirbagLevel(on ? this.value('armsAirbagLevel') : 'off'));
    this.changed();
  }

  /**
   * The position counts in the list without 'off', so 0 is the first real level. A position beyond
   * the list changes and sends nothing, and isArmsAirbagOn stays as it is.
   */
  adjustArmsAirbag(position: number): void {
    const level = this.armAirbags[position];
    if (level === undefined) return;
    this.store('armsAirbagLevel', level);
    this.send(KelvraMainboardProtocol.changeAutoAirbagLevel(level));
    this.changed();
  }
}

const seatLogger = getLogger('AutoMassageButtAndThighsViewModel');

/** The seat's 3D protrusion: on or off, front or back, and on some chairs strong or weak. */
export class AutoMassageButtAndThighsViewModel extends AutoRegionViewModel<
  'isButtThighs3DLevelOn' | 'buttThighs3DLevel'
> {
  constructor(
    controller: AutoRegionChair,
    readonly config: ProductConfig,
    preferences: AutoRegionPreferences,
  ) {
    super(controller, preferences, ['isButtThighs3DLevelOn', 'buttThighs3DLevel']);
  }

  get isButtThighs3DLevelOn(): boolean {
    return this.value('isButtThighs3DLevelOn');
  }

  get buttThighs3DLevel(): ButtThighs3DLevel {
    return this.value('buttThighs3DLevel');
  }

  private get levels(): ButtThighs3DLevel[] {
    return withoutOff(this.config.massageSettings.seat.autoButtThighs3DLevels);
  }

  /**
   * Counts the raw list with 'off' included: front and back, each strong or weak, make four
   * levels, and 'off' is the fifth.
   */
  get isButtThighs3DLevelWithStrength(): boolean {
    return this.config.massageSettings.seat.autoButtThighs3DLevels.length === 5;
  }

  /** 0 for the front of the seat, 1 for the back. */
  get positionIndex(): number {
    // An 'off' level falls through to 1, the back; strengthIndex likewise reads it as weak. The
    // toggle below replaces 'off' when the chair has a level to offer.
    const level = this.buttThighs3DLevel;
    return level === 'frontStrong' || level === 'frontWeak' ? 0 : 1;
  }

  /** 0 for strong, 1 for weak. */
  get strengthIndex(): number {
    const level = this.buttThighs3DLevel;
    return level === 'frontStrong' || level === 'backStrong' ? 0 : 1;
  }

  toggleButtThighs3DLevel(on: boolean): void {
    this.store('isButtThighs3DLevelOn', on);
    // An unset level is replaced on either switch, so that a later switch-on sends the replacement.
    if (this.buttThighs3DLevel === 'off') {
      // With strengths the start is 'frontWeak'; otherwise it is the first level of the chair's
      // list, 'frontStrong' on Norvik 2. A list with nothing but 'off' gives undefined, and the
      // stored level then stays 'off'.
      const replacement = this.isButtThighs3DLevelWithStrength ? 'frontWeak' : this.levels[0];
      if (replacement !== undefined) this.store('buttThighs3DLevel', replacement);
    }
    // Read after the replacement above, so a first switch-on sends the new level and not 'off'.
    const value = on ? this.buttThighs3DLevel : 'off';
    seatLogger.info(`toggleButtThighs3DLevel: ButtThighs3DLevel.${value}`);
    this.send(KelvraMainboardProtocol.changeAutoButtThigh3DLevel(value));
    this.changed();
  }

  /**
   * With strengths, the position picks front (0) or back within the current level, so from front
   * weak position 1 leads to the back. Without them it is an index into the chair's list, and an
   * index beyond it is ignored.
   */
  adjustButtThighs3DLevel(position: number): void {
    const level = this.isButtThighs3DLevelWithStrength
      ? ButtThighs3DLevelExtension.withPosition(this.buttThighs3DLevel, position !== 0)
      : this.levels[position];
    if (level === undefined) return;
    this.setLevel(level);
  }

  /**
   * Position 0 means strong and any other weak. The new level is derived from the stored one, so
   * front or back has to be chosen through adjustButtThighs3DLevel.
   */
  adjustButtThighs3DLevelWithStrength(position: number): void {
    this.setLevel(ButtThighs3DLevelExtension.withIntensity(this.buttThighs3DLevel, position !== 0));
  }

  /**
   * Both adjust methods end here, so a position and a strength change are stored, sent and
   * reported the same way. The switch field is not touched.
   */
  private setLevel(level: ButtThighs3DLevel): void {
    this.store('buttThighs3DLevel', level);
    seatLogger.info(`adjustButtThighs3DLevel: ButtThighs3DLevel.${level}`);
    this.send(KelvraMainboardProtocol.changeAutoButtThigh3DLevel(level));
    this.changed();
  }
}

/** Foot massage and vibration, and the calf airbags while the foot massage runs. */
export class AutoMassageCalfAndFootViewmodel extends AutoRegionViewModel<
  'isCalfAirbagOn' | 'calfAirbagLevel' | 'footMassageSetting' | 'footVibrationSetting'
> {
  constructor(
    controller: AutoRegionChair,
    readonly config: ProductConfig,
    preferences: AutoRegionPreferences,
  ) {
    super(controller, preferences, [
      'isCalfAirbagOn',
      'calfAirbagLevel',
      'footMassageSetting',
      'footVibrationSetting',
    ]);
  }

  get isCalfAirbagOn(): boolean {
    return this.value('isCalfAirbagOn');
  }

  get isFootMassageOn(): boolean {
    return this.value('footMassageSetting') === 'on';
  }

  get isFootVibrationOn(): boolean {
    return this.value('footVibrationSetting') === 'on';
  }

  get calfAirbags(): AirbagLevel[] {
    return withoutOff(this.config.massageSettings.airbags.autoCalfAirbags);
  }

  /**
   * Tests the list without 'off', so a config that lists 'off' alone counts as having no calf
   * airbags.
   */
  get isCalfAirbagSupported(): boolean {
    return this.calfAirbags.length > 0;
  }

  /**
   * One label per entry of calfAirbags and in its order, so that calfAirbagLevelIndex points at
   * the matching label.
   */
  calfAirbagLabels(texts: AppLocalizations): string[] {
    return this.calfAirbags.map((level) => levelLabel(level === 'low' ? 1 : 2, texts));
  }

  get calfAirbagLevelIndex(): number {
    return positionOf(this.calfAirbags, this.value('calfAirbagLevel'));
  }

  /**
   * Leaves the calf fields alone, so their stored switch and level are still there when the foot
   * massage is turned on again.
   */
  toggleFootMassage(on: boolean): void {
    this.store('footMassageSetting', on ? 'on' : 'off');
    this.send(KelvraMainboardProtocol.changeAutoFootMassageMode(on ? 'on' : 'off'));
    this.changed();
  }

  toggleFootVibration(on: boolean): void {
    this.store('footVibrationSetting', on ? 'on' : 'off');
    this.send(KelvraMainboardProtocol.changeAutoFootVibration(on ? 'on' : 'off'));
    this.changed();
  }

  /**
   * Works like the arm airbags: an unset level becomes 'low' before the command is built, and
   * switching off sends 'off' while keeping the level.
   */
  toggleCalfAirbagLevel(on: boolean): void {
    this.store('isCalfAirbagOn', on);
    if (on && this.value('calfAirbagLevel') === 'off') this.store('calfAirbagLevel', 'low');
    this.send(KelvraMainboardProtocol.changeAutoCalfAirbagLevel(on ? this.value('calfAirbagLevel') : 'off'));
    this.changed();
  }

  /**
   * Maps the position directly instead of looking it up in calfAirbags: 0 is 'low' and any other
   * value 'high'. There is no range check, so the caller passes a position from the level row.
   */
  adjustCalfAirbagLevel(position: number): void {
    const level: AirbagLevel = position === 0 ? 'low' : 'high';
    this.store('calfAirbagLevel', level);
    this.send(KelvraMainboardProtocol.changeAutoCalfAirbagLevel(level));
    this.changed();
  }
}

/** The program's back warm air: on or off, and a level where the chair has two. */
export class AutoMassageBackWarmAirViewModel extends AutoRegionViewModel<'isBackWarmAirOn' | 'backWarmAir'> {
  constructor(
    controller: AutoRegionChair,
    readonly config: ProductConfig,
    preferences: AutoRegionPreferences,
  ) {
    super(controller, preferences, ['isBackWarmAirOn', 'backWarmAir']);
  }

  get isBackWarmAirOn(): boolean {
    return this.value('isBackWarmAirOn');
  }

  get backWarmAirs(): AutoBackWarmAir[] {
    return withoutOff(this.config.massageSettings.warmAir.autoBackWarmAirs);
  }

  /**
   * Decides between a bare switch and a switch with a level row; the config derives it from the
   * chair's warm air levels.
   */
  get isBackWarmAirWithLevel(): boolean {
    return this.config.massageSettings.warmAir.hasAutoBackWarmAirLevels;
  }

  backWarmAirLabels(texts: AppLocalizations): string[] {
    return this.backWarmAirs.map((level) => levelLabel(level === 'lowOrOn' ? 1 : 2, texts));
  }

  get backWarmAirIndex(): number {
    return positionOf(this.backWarmAirs, this.value('backWarmAir'));
  }

  /**
   * 'lowOrOn' replaces an unset level because it fits both kinds of chair: plain on where there is
   * one level, low where there are two. The replacement has to precede the send.
   */
  toggleBackWarmAir(on: boolean): void {
    this.store('isBackWarmAirOn', on);
    if (on && this.value('backWarmAir') === 'off') this.store('backWarmAir', 'lowOrOn');
    this.send(KelvraMainboardProtocol.changeAutoBackrestWarmAir(on ? this.value('backWarmAir') : 'off'));
    this.changed();
  }

  /**
   * On a chair with one level, position 1 finds nothing in the list and is ignored; with two it
   * selects 'high'.
   */
  adjustBackWarmAir(position: number): void {
    const level = this.backWarmAirs[position];
    if (level === undefined) return;
    this.store('backWarmAir', level);
    this.send(KelvraMainboardProtocol.changeAutoBackrestWarmAir(level));
    this.changed();
  }
}

/** The program's foot warm air, on or off. */
export class AutoMassageFootWarmAirViewModel extends AutoRegionViewModel<'footWarmAir'> {
  /**
   * Takes no config, since the foot warm air has no level list to look up.
   */
  constructor(controller: AutoRegionChair, preferences: AutoRegionPreferences) {
    super(controller, preferences, ['footWarmAir']);
  }

  get isFootWarmAirOn(): boolean {
    return this.value('footWarmAir') === 'on';
  }

  /**
   * A single field holds the state, with no separate switch or level to keep, so the same on or
   * off value is both stored and sent.
   */
  toggleFootWarmAir(on: boolean): void {
    this.store('footWarmAir', on ? 'on' : 'off');
    this.send(KelvraMainboardProtocol.changeAutoFootWarmAir(on ? 'on' : 'off'));
    this.changed();
  }
}
