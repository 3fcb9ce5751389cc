/*
 * Holds the state and commands of the seat sheet: kneading, rolling, the held kneading spot, the
 * 3D level and the thigh airbags. Kneading and airbags go through the shared switch records, while
 * rolling has its own toggle because its on state is a fixed speed. Choices arrive as positions in
 * the product's lists and leave as chair commands through the inherited helpers. The roll limits
 * come from the chair's motor status and decide, together with rolling, whether the spot buttons
 * are enabled.
 */
import {
  type AirbagLevel,
  type ButtThighs3DLevel,
  KelvraMainboardProtocol,
  type SeatKneadSpeed,
  type SeatRollingIntensity,
} from '@kelvra/commands';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { ProductConfig } from '../../../config/product-config';
import { MassageSettingValueText } from '../../../extensions/massage-setting-value-text';
import type { RegionChair } from '../../region-sheets/preset-region-view-model';
import { allKeysOff } from './manual-backrest-view-model';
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
 * The constructor passes these same seven keys to the base class; a new key belongs in both
 * places.
 */
type SeatKey =
  | 'isSeatKneadingSpeedOn'
  | 'seatKneadSpeed'
  | 'isSeatRollingOn'
  | 'seatRollingIntensity'
  | 'buttThighs3DLevel'
  | 'isSeatAirbagOn'
  | 'thighAirbagLevel';

/**
 * Ties the kneading flag to its speed. The speed tabs reuse the command, so switch and tabs speak
 * to the chair alike.
 */
const kneading: ManualSwitch<'isSeatKneadingSpeedOn', 'seatKneadSpeed'> = {
  flag: 'isSeatKneadingSpeedOn',
  value: 'seatKneadSpeed',
  setting: 'seatKneading',
  defaultOn: 'low',
  command: (speed) => KelvraMainboardProtocol.changeManualSeatKneadSpeed(speed),
};

/**
 * The flag and setting say seat, but the level and the command are those of the thigh airbags.
 */
const thighAirbag: ManualSwitch<'isSeatAirbagOn', 'thighAirbagLevel'> = {
  flag: 'isSeatAirbagOn',
  value: 'thighAirbagLevel',
  setting: 'seatAirbag',
  defaultOn: 'low',
  command: (level) => KelvraMainboardProtocol.changeManualThighAirbags(level),
};

/**
 * Numbers for offLowHighLabel, so low is labelled through 1. The Record type forces an entry for
 * each level.
 */
const airbagNumbers: Readonly<Record<AirbagLevel, number>> = { off: 0, low: 1, high: 2 };

/** Position of the stored value in the product's list, the first tab when the list lacks it. */
const positionOrFirst = <T>(list: readonly T[], value: T): number => Math.max(0, list.indexOf(value));

/**
 * The seat: kneading with its speed, rolling with its intensity, the kneading spot moved while a button
 * is held, the seat's 3D level and the thigh airbags. The chair's roll limits disable the spot buttons.
 */
export class ManualButtAndThighAdjustmentViewModel extends ManualRegionViewModel<SeatKey> {
  /**
   * The chair's limits as last seen. Both start as not prohibited and hold that until followChair
   * reads a motor status that differs.
   */
  private forwardRollProhibited = false;
  private reverseRollProhibited = false;

  constructor(
    controller: RegionChair,
    guard: LastSettingGuard | undefined,
    preferences: ManualRegionPreferences,
    readonly config: ProductConfig,
  ) {
    super(controller, guard, preferences, [
      'isSeatKneadingSpeedOn',
      'seatKneadSpeed',
      'isSeatRollingOn',
      'seatRollingIntensity',
      'buttThighs3DLevel',
      'isSeatAirbagOn',
      'thighAirbagLevel',
    ]);
  }

  private get seat() {
    return this.config.massageSettings.seat;
  }

  get isSeatKneadingSpeedOn(): boolean {
    return this.value('isSeatKneadingSpeedOn');
  }

  get isSeatRollingOn(): boolean {
    return this.value('isSeatRollingOn');
  }

  get isAirbagOn(): boolean {
    return this.value('isSeatAirbagOn');
  }

  /** The roller spot and the 3D level show only while the seat kneads without rolling. */
  get showKneadingSpotAndLevel(): boolean {
    return this.isSeatKneadingSpeedOn && !this.isSeatRollingOn;
  }

  /**
   * Labels, index and choice all go through this filtered list, which keeps tab positions
   * consistent.
   */
  get seatKneadSpeeds(): SeatKneadSpeed[] {
    return withoutOff(this.seat.seatKneadSpeeds);
  }

  get rollingIntensities(): readonly SeatRollingIntensity[] {
    return this.seat.seatRollingIntensities;
  }

  /**
   * Used as configured, without withoutOff, because the 3D level has no switch of its own.
   */
  get seat3DLevels(): readonly ButtThighs3DLevel[] {
    return this.seat.buttThighs3DLevels;
  }

  get thighAirbags(): AirbagLevel[] {
    return withoutOff(this.config.massageSettings.airbags.thighAirbags);
  }

  seatKneadSpeedLabels(texts: AppLocalizations): string[] {
    return this.seatKneadSpeeds.map((speed) => calfSpeedLabel(speed, texts));
  }

  rollingIntensityLabels(texts: AppLocalizations): string[] {
    return this.rollingIntensities.map((intensity) =>
      MassageSettingValueText.seatRollingIntensity(intensity, texts),
    );
  }

  buttThigh3DLevelLabels(texts: AppLocalizations): string[] {
    return this.seat3DLevels.map((level) =>
      MassageSettingValueText.buttThighs3DLevel(level, texts, this.config.type),
    );
  }

  airbagLevelLabels(texts: AppLocalizations): string[] {
    return this.thighAirbags.map((level) => offLowHighLabel(airbagNumbers[level], texts));
  }

  get seatKneadSpeedIndex(): number {
    return switchablePosition(this.seatKneadSpeeds, this.value('seatKneadSpeed'));
  }

  get airbagLevelIndex(): number {
    return switchablePosition(this.thighAirbags, this.value('thighAirbagLevel'));
  }

  get rollingIntensityIndex(): number {
    // A stored intensity the product lacks gives -1 from indexOf, which is raised to 0, so the
    // first tab is highlighted.
    return positionOrFirst(this.rollingIntensities, this.value('seatRollingIntensity'));
  }

  get seat3DLevelIndex(): number {
    return positionOrFirst(this.seat3DLevels, this.value('buttThighs3DLevel'));
  }

  /**
   * Seat rolling blocks both directions, whereas a chair limit blocks just its own. With the
   * forward limit set and rolling off, backward stays enabled.
   */
  get isRollerForwardEnabled(): boolean {
    return !this.isSeatRollingOn && !this.forwardRollProhibited;
  }

  get isRollerBackwardEnabled(): boolean {
    return !this.isSeatRollingOn && !this.reverseRollProhibited;
  }

  async toggleSeatKneadSpeed(on: boolean): Promise<void> {
    await this.toggleSwitch(kneading, on);
  }

  adjustSeatKneadSpeed(position: number): void {
    this.choose('seatKneadSpeed', this.seatKneadSpeeds, position, kneading.command);
  }

  /** Rolling goes on at the low speed: the sheet offers no speed, only the intensity of its own row. */
  async toggleSeatRolling(on: boolean): Promise<void> {
    // The guard is asked just for switching off. A refusal returns before anything is stored or
    // sent, so the switch keeps its state.
    if (!on && !(await this.mayTurnOff('seatRolling'))) return;
    this.store('isSeatRollingOn', on);
    // The chair is told a speed, not an intensity: on sends 'low' and off sends 'off'. The chosen
    // intensity is left untouched by the toggle.
    this.send(KelvraMainboardProtocol.changeManualSeatRollingSpeed(on ? 'low' : 'off'));
    this.changed();
  }

  /**
   * Sends the intensity by its own command, so it changes neither the rolling flag nor the speed.
   */
  adjustRollingIntensity(position: number): void {
    this.choose('seatRollingIntensity', this.rollingIntensities, position, (intensity) =>
      KelvraMainboardProtocol.changeManualSeatRollingIntensity(intensity),
    );
  }

  /**
   * Starts a movement that endMoveKneadingSpot has to close when the press ends.
   */
  onMoveForward(): void {
    this.sendRollingKneadingSpot('forward');
  }

  onMoveBackward(): void {
    this.sendRollingKneadingSpot('backward');
  }

  /** The end of a press on either spot button. */
  endMoveKneadingSpot(): void {
    this.send(allKeysOff);
  }

  /**
   * Position and list must be those of buttThigh3DLevelLabels, or the tab tapped and the level
   * sent would differ.
   */
  adjustButtThighs3DLevel(position: number): void {
    this.choose('buttThighs3DLevel', this.seat3DLevels, position, (level) =>
      KelvraMainboardProtocol.changeManualButtThighs3DLevel(level),
    );
  }

  async toggleAirbag(on: boolean): Promise<void> {
    await this.toggleSwitch(thighAirbag, on);
  }

  adjustAirbagLevel(position: number): void {
    this.choose('thighAirbagLevel', this.thighAirbags, position, thighAirbag.command);
  }

  private sendRollingKneadingSpot(spot: 'forward' | 'backward'): void {
    this.send(KelvraMainboardProtocol.moveManualKneadingSpot(spot));
  }

  protected override followChair(): void {
    const status = this.controller.motorStatusData;
    const forward = status.isSeatRollForwardProhibit;
    const reverse = status.isSeatRollReverseProhibit;
    // Returns only if neither limit changed. If forward turns true while reverse stays false, both
    // are copied and listeners are told once.
    if (forward === this.forwardRollProhibited && reverse === this.reverseRollProhibited) return;
    // Both limits are updated before notifying, so listeners never read one new and one old value.
    this.forwardRollProhibited = forward;
    this.reverseRollProhibited = reverse;
    this.notifyListeners();
  }
}
