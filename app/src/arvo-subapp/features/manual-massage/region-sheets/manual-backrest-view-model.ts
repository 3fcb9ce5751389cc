/*
 * Holds the state and commands of the backrest sheet: technique, speed, direction, width, three
 * intensities, rolling and the held roller spot. The view reads the getters to decide which rows
 * to show and which tab is selected, and its events come back as positions in the product's lists,
 * which the inherited helpers pair with a chair command. The swing setting is followed from the
 * chair apart from the stored values, and it overrides several getters. Lists shown as tabs must
 * be the same ones used for index and choice, or a tap would pick the wrong value.
 */
import {
  KelvraMainboardProtocol,
  KeyOperationCommand,
  type KneadTapSwingSpeed,
  type KneadTapSwingType,
  type RollingMode,
  Motor3DStrength as Strengths,
  type SwingSetting,
} from '@kelvra/commands';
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

/**
 * Names the stored values this sheet works with; the constructor passes the same ten to the base
 * class, so keep the two in step.
 */
type BackrestKey =
  | 'isBackTechniqueOn'
  | 'kneadTapSwingType'
  | 'kneadTapSwingSpeed'
  | 'kneadDirection'
  | 'kneadWidth'
  | 'shoulder3DStrength'
  | 'backBody3DStrength'
  | 'lumbar3DStrength'
  | 'isBackRollingOn'
  | 'rollingMode';

/**
 * Pairs the technique's flag with its type. The command is shared by the switch and by
 * adjustKneadTapSwingType, so both build the same chair message.
 */
const technique: ManualSwitch<'isBackTechniqueOn', 'kneadTapSwingType'> = {
  flag: 'isBackTechniqueOn',
  value: 'kneadTapSwingType',
  setting: 'backTechnique',
  defaultOn: 'knead',
  command: (type) => KelvraMainboardProtocol.changeManualBackKneadTapSwingType(type),
};

/**
 * Pairs the rolling flag with its mode; adjustRollingMode reuses the command.
 */
const rolling: ManualSwitch<'isBackRollingOn', 'rollingMode'> = {
  flag: 'isBackRollingOn',
  value: 'rollingMode',
  setting: 'backRolling',
  defaultOn: 'full',
  command: (mode) => KelvraMainboardProtocol.changeManualRollingMode(mode),
};

/** Ends every key held down: the roller stops where it is. */
export const allKeysOff = new KeyOperationCommand('allKeyOff', [0, 0]);

/** The names of the technique's speeds; the other choices take the shared setting-value names. */
function speedLabel(value: KneadTapSwingSpeed, texts: AppLocalizations): string {
  // The Record type makes a new speed fail to compile until it has a label.
  const labels: Readonly<Record<KneadTapSwingSpeed, string>> = {
    low: texts.massageChair_Low,
    high: texts.massageChair_High,
    auto: texts.generic_auto,
  };
  return labels[value];
}

/**
 * The backrest: the technique with its speed, direction and width, the three 3D intensities, rolling,
 * and the roller spot moved while a button is held. Back massage and Clasko exclude each other.
 */
export class ManualBackrestAdjustmentViewModel extends ManualRegionViewModel<BackrestKey> {
  /**
   * The chair's swing setting as last seen. It is not one of the stored keys, so followChair has
   * to keep it current.
   */
  private swingSetting: SwingSetting;

  constructor(
    controller: RegionChair,
    guard: LastSettingGuard | undefined,
    preferences: ManualRegionPreferences,
    readonly config: ProductConfig,
  ) {
    super(controller, guard, preferences, [
      'isBackTechniqueOn',
      'kneadTapSwingType',
      'kneadTapSwingSpeed',
      'kneadDirection',
      'kneadWidth',
      'shoulder3DStrength',
      'backBody3DStrength',
      'lumbar3DStrength',
      'isBackRollingOn',
      'rollingMode',
    ]);
    // Takes the starting value from the chair, so that followChair notifies on a later difference
    // and not on the first look.
    this.swingSetting = controller.massageSettingData.manualBackrestSwingSetting;
    this.value('isBackTechniqueOn');
    this.value('isBackRollingOn');
  }

  private get back() {
    return this.config.massageSettings.back;
  }

  private get swingOn(): boolean {
    return this.swingSetting === 'on';
  }

  get isTechniqueFlagOn(): boolean {
    return this.value('isBackTechniqueOn');
  }

  get isRollingOn(): boolean {
    return this.value('isBackRollingOn');
  }

  /**
   * Swing counts as technique even when the stored flag is off. With the flag false and swing
   * 'on', the main switch shows on, while isTechniqueFlagOn stays false.
   */
  get isTechniqueOn(): boolean {
    return this.isTechniqueFlagOn || this.swingOn;
  }

  /**
   * Swing is left out here, so swing alone does not trigger the Clasko rule in
   * applyCrossRegionRule.
   */
  get isBackMassageOn(): boolean {
    return this.isTechniqueFlagOn || this.isRollingOn;
  }

  get kneadTapSwingType(): KneadTapSwingType {
    return this.value('kneadTapSwingType');
  }

  /**
   * Swing has a speed whatever type is stored, so it is tested first.
   */
  get showSpeedAdjustment(): boolean {
    return this.swingOn || this.kneadTapSwingType !== 'off';
  }

  /**
   * Direction applies to the types 'dual' and 'knead'. While the chair swings it is hidden, even
   * if one of them is still the stored type.
   */
  get showDirectionAdjustment(): boolean {
    return !this.swingOn && (this.kneadTapSwingType === 'dual' || this.kneadTapSwingType === 'knead');
  }

  get showKneadTapWidthAdjustment(): boolean {
    return !this.swingOn && this.kneadTapSwingType === 'tap';
  }

  /**
   * Can't be true together with a visible tap width row: with the flag off, the technique section
   * opens only for swing, and swing rules the tap width out. The one stored width therefore has at
   * most one row.
   */
  get showRollerWidthAdjustment(): boolean {
    return !this.isTechniqueFlagOn && this.isRollingOn;
  }

  get isRollerSpotVisible(): boolean {
    // Rolling decides first. Rolling on with mode 'full' hides the spot even if the technique flag
    // is on; mode 'partial' shows it; with rolling off, the technique flag alone decides.
    return this.isRollingOn ? this.value('rollingMode') === 'partial' : this.isTechniqueFlagOn;
  }

  /**
   * An empty intensity list in the product config means the chair has no such row.
   */
  get isBackBodyIntensitySupported(): boolean {
    return this.back.backBodyIntensities.length > 0;
  }

  get kneadTapSwingTypes(): KneadTapSwingType[] {
    return withoutOff(this.back.kneadTapSwingTypes);
  }

  get rollingModes(): RollingMode[] {
    return withoutOff(this.back.rollingModes);
  }

  get kneadTapSwingTypeIndex(): number {
    // Swing from the chair wins over the stored type, provided the product offers a swing tab.
    // Without that tab the stored type's position is used.
    if (this.swingOn && this.kneadTapSwingTypes.includes('swing'))
      return this.kneadTapSwingTypes.indexOf('swing');
    return switchablePosition(this.kneadTapSwingTypes, this.kneadTapSwingType);
  }

  get rollingModeIndex(): number {
    return switchablePosition(this.rollingModes, this.value('rollingMode'));
  }

  get kneadTapSwingSpeedIndex(): number {
    // This list is not filtered, and a stored speed it lacks gives -1, meaning no position.
    return this.back.kneadTapSwingSpeeds.indexOf(this.value('kneadTapSwingSpeed'));
  }

  get kneadDirectionIndex(): number {
    return this.back.kneadDirections.indexOf(this.value('kneadDirection'));
  }

  /** A width the chair lacks counts as narrow. */
  get kneadOrRollerWidthIndex(): number {
    const widths = this.back.kneadWidths;
    const width = this.value('kneadWidth');
    // With neither the stored width nor 'narrow' in the list, the result is -1.
    return widths.indexOf(widths.includes(width) ? width : 'narrow');
  }

  kneadTapSwingTypeLabels(texts: AppLocalizations): string[] {
    return this.kneadTapSwingTypes.map((value) => MassageSettingValueText.kneadTapSwingType(value, texts));
  }

  kneadTapSwingSpeedLabels(texts: AppLocalizations): string[] {
    return this.back.kneadTapSwingSpeeds.map((value) => speedLabel(value, texts));
  }

  kneadDirectionLabels(texts: AppLocalizations): string[] {
    return this.back.kneadDirections.map((value) => MassageSettingValueText.kneadDirection(value, texts));
  }

  kneadOrRollerWidthLabels(texts: AppLocalizations): string[] {
    return this.back.kneadWidths.map((value) => MassageSettingValueText.kneadWidth(value, texts));
  }

  rollingModeLabels(texts: AppLocalizations): string[] {
    return this.rollingModes.map((value) => MassageSettingValueText.rollingMode(value, texts));
  }

  /** The stored strength's number, the intensity row's position. */
  strengthPosition(field: 'shoulder3DStrength' | 'backBody3DStrength' | 'lumbar3DStrength'): number {
    return Strengths.index(this.value(field));
  }

  async toggleBackrestMassage(on: boolean): Promise<void> {
    await this.toggleSwitch(technique, on);
  }

  /** Choosing a type also switches the technique on. */
  adjustKneadTapSwingType(position: number): void {
    const type = this.kneadTapSwingTypes[position];
    // A position outside the list ends here, before the flag is stored, so a bad position can't
    // switch the technique on.
    if (type === undefined) return;
    this.store('isBackTechniqueOn', true);
    this.choose('kneadTapSwingType', this.kneadTapSwingTypes, position, technique.command);
  }

  adjustKneadTapSwingSpeed(position: number): void {
    this.choose('kneadTapSwingSpeed', this.back.kneadTapSwingSpeeds, position, (speed) =>
      KelvraMainboardProtocol.changeManualBackKneadTapSwingSpeed(speed),
    );
  }

  adjustKneadDirection(position: number): void {
    this.choose('kneadDirection', this.back.kneadDirections, position, (direction) =>
      KelvraMainboardProtocol.changeManualBackKneadDirection(direction),
    );
  }

  /**
   * Serves both the tap width row and the roller width row, which share one stored value and one
   * chair command.
   */
  adjustKneadOrRollerWidth(position: number): void {
    this.choose('kneadWidth', this.back.kneadWidths, position, (width) =>
      KelvraMainboardProtocol.changeManualKneadingWidth(width),
    );
  }

  /**
   * Called while the selector moves. It passes the field and no command, leaving the chair message
   * to adjustShoulderIntensity on release.
   */
  setShoulderIntensity(position: number): void {
    this.setLevel('shoulder3DStrength', this.back.shoulderIntensities, position);
  }

  /**
   * Called when the selector is released. Position and list must match those of
   * setShoulderIntensity, so that the strength sent is the one last shown.
   */
  adjustShoulderIntensity(position: number): void {
    this.sendLevel<'shoulder3DStrength'>(this.back.shoulderIntensities, position, (strength) =>
      KelvraMainboardProtocol.changeManualShoulder3DStrength(strength),
    );
  }

  setBackBodyIntensity(position: number): void {
    this.setLevel('backBody3DStrength', this.back.backBodyIntensities, position);
  }

  /**
   * Sends the released position, as for the shoulders, but from the back body list, which may be
   * empty.
   */
  adjustBackBodyIntensity(position: number): void {
    this.sendLevel<'backBody3DStrength'>(this.back.backBodyIntensities, position, (strength) =>
      KelvraMainboardProtocol.changeManualBackBody3DStrength(strength),
    );
  }

  setLumbarIntensity(position: number): void {
    this.setLevel('lumbar3DStrength', this.back.lumbarIntensities, position);
  }

  adjustLumbarIntensity(position: number): void {
    this.sendLevel<'lumbar3DStrength'>(this.back.lumbarIntensities, position, (strength) =>
      KelvraMainboardProtocol.changeManualLumbar3DStrength(strength),
    );
  }

  async toggleRollingMode(on: boolean): Promise<void> {
    await this.toggleSwitch(rolling, on);
  }

  /**
   * Leaves the flag alone, unlike choosing a type, because the mode tabs are shown only while
   * rolling is already on.
   */
  adjustRollingMode(position: number): void {
    this.choose('rollingMode', this.rollingModes, position, rolling.command);
  }

  /**
   * Starts a movement that has to be closed by endMoveRoller when the button is let go.
   */
  onRollerMovingUp(): void {
    this.send(KelvraMainboardProtocol.moveManualBackRoller('up'));
  }

  onRollerMovingDown(): void {
    this.send(KelvraMainboardProtocol.moveManualBackRoller('down'));
  }

  /**
   * One message ends either direction, so the caller need not know which button was held.
   */
  endMoveRoller(): void {
    this.send(allKeysOff);
  }

  protected override followChair(): void {
    const swing = this.controller.massageSettingData.manualBackrestSwingSetting;
    // An unchanged setting returns early, which spares listeners a needless update.
    if (swing === this.swingSetting) return;
    // Assigned before listeners are told, since the getters they read depend on it.
    this.swingSetting = swing;
    this.notifyListeners();
  }

  /** Back massage on clears Clasko in the preset; nothing goes to the chair for it. */
  protected override applyCrossRegionRule(preset: ManualPreset): void {
    // Touches the preset only when both sides are on. With rolling on and isClaskoOn true it
    // becomes false; with swing alone the preset stays as it was.
    if (this.isBackMassageOn && preset.isClaskoOn) preset.isClaskoOn = false;
  }
}
