/*
 * Holds the calf's manual massage and airbag settings and turns a switch or a tab position into
 * mainboard commands. Two descriptors tie an on/off key to a value key, a default and a command
 * builder; toggleSwitch takes the whole descriptor, while choose takes the key, the list and the
 * descriptor's command. The choices come from the product config without off, and labels, selected
 * index and chosen position refer to that same filtered list. Switching the massage on also runs
 * the airbag toggle, so the two settings are linked in that direction.
 */
import { type AirbagLevel, KelvraMainboardProtocol, type ManualCalfMassageSpeed } from '@kelvra/commands';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { ProductConfig } from '../../../config/product-config';
import { MassageSettingValueText } from '../../../extensions/massage-setting-value-text';
import type { RegionChair } from '../../region-sheets/preset-region-view-model';
import {
  type LastSettingGuard,
  type ManualRegionPreferences,
  ManualRegionViewModel,
  type ManualSwitch,
  offLowHighLabel,
  switchablePosition,
  withoutOff,
} from './manual-region-view-model';

/** Off, Low, High and Auto. */
export function calfSpeedLabel(speed: ManualCalfMassageSpeed, texts: AppLocalizations): string {
  return MassageSettingValueText.manualCalfMassageSpeed(speed, texts);
}

/**
 * The Record type needs an entry for each AirbagLevel, so a level added to the type without a
 * number here fails to compile.
 */
const airbagNumbers: Readonly<Record<AirbagLevel, number>> = { off: 0, low: 1, high: 2 };

type CalfKey = 'isCalfMassageOn' | 'calfMassageSpeed' | 'isCalfAirbagOn' | 'calfAirbagLevel';

const calfMassage: ManualSwitch<'isCalfMassageOn', 'calfMassageSpeed'> = {
  flag: 'isCalfMassageOn',
  value: 'calfMassageSpeed',
  setting: 'calf',
  defaultOn: 'auto',
  command: (speed) => KelvraMainboardProtocol.changeManualCalfMassageSpeed(speed),
};

/**
 * AirbagLevel has only off, low and high, so the default is low where the massage switch uses
 * auto.
 */
const calfAirbag: ManualSwitch<'isCalfAirbagOn', 'calfAirbagLevel'> = {
  flag: 'isCalfAirbagOn',
  value: 'calfAirbagLevel',
  defaultOn: 'low',
  command: (level) => KelvraMainboardProtocol.changeManualCalfAirbag(level),
};

/** The calf's gliding massage with its speed, and its airbags with their level. */
export class ManualCalfAdjustmentViewModel extends ManualRegionViewModel<CalfKey> {
  constructor(
    controller: RegionChair,
    guard: LastSettingGuard | undefined,
    preferences: ManualRegionPreferences,
    readonly config: ProductConfig,
  ) {
    super(controller, guard, preferences, [
      'isCalfMassageOn',
      'calfMassageSpeed',
      'isCalfAirbagOn',
      'calfAirbagLevel',
    ]);
    // The chair's status at construction is the one the first report is compared with.
    this.motorStatusData = controller.motorStatusData;
  }

  get isCalfMassageOn(): boolean {
    return this.value('isCalfMassageOn');
  }

  get isCalfAirbagOn(): boolean {
    return this.value('isCalfAirbagOn');
  }

  /**
   * Off belongs to the switch and not to the tabs: a config of off, low and high leaves low at
   * position 0 and high at position 1.
   */
  get calfMassageSpeeds(): ManualCalfMassageSpeed[] {
    return withoutOff(this.config.massageSettings.legs.calfMassageSpeeds);
  }

  get calfAirbagLevels(): AirbagLevel[] {
    return withoutOff(this.config.massageSettings.airbags.calfAirbags);
  }

  /**
   * The check runs on the filtered list, so a config that lists nothing but off counts as
   * unsupported.
   */
  get isCalfMassageSupported(): boolean {
    return this.calfMassageSpeeds.length > 0;
  }

  get isCalfAirbagSupported(): boolean {
    return this.calfAirbagLevels.length > 0;
  }

  calfMassageSpeedLabels(texts: AppLocalizations): string[] {
    return this.calfMassageSpeeds.map((speed) => calfSpeedLabel(speed, texts));
  }

  calfAirbagLabels(texts: AppLocalizations): string[] {
    return this.calfAirbagLevels.map((level) => offLowHighLabel(airbagNumbers[level], texts));
  }

  get calfMassageSpeedIndex(): number {
    return switchablePosition(this.calfMassageSpeeds, this.value('calfMassageSpeed'));
  }

  get calfAirbagIndex(): number {
    return switchablePosition(this.calfAirbagLevels, this.value('calfAirbagLevel'));
  }

  /** Switching on also re-sends the airbags' state, so 0x90 and then 0x91 go out. */
  async toggleCalfMassageSpeed(on: boolean): Promise<void> {
    // Awaited first, because a false result must stop the airbag step below.
    const sent = await this.toggleSwitch(calfMassage, on);
    // Passes the airbags' present state and not `on`: if they are off, switching the massage on
    // toggles them to off again.
    if (sent && on && this.isCalfAirbagSupported) await this.toggleCalfAirbag(this.isCalfAirbagOn);
  }

  /**
   * The position must come from the tabs labelled by calfMassageSpeedLabels, since it is looked up
   * in the same filtered list.
   */
  adjustCalfMassageSpeed(position: number): void {
    this.choose('calfMassageSpeed', this.calfMassageSpeeds, position, calfMassage.command);
  }

  async toggleCalfAirbag(on: boolean): Promise<void> {
    await this.toggleSwitch(calfAirbag, on);
  }

  adjustCalfAirbag(position: number): void {
    this.choose('calfAirbagLevel', this.calfAirbagLevels, position, calfAirbag.command);
  }
}
