/*
 * Backs the upper and lower arm airbag sheets with one generic base class. Each subclass hands the
 * base a switch record (flag, level, setting, default and chair command) and supplies its level
 * list from the product config. The base answers the view's reads from those and routes switching
 * and level choices to the inherited helpers. Tab positions count within the list that withoutOff
 * returns, so labels, selected index and chosen position must keep using that same list.
 */
import { type AirbagLevel, KelvraMainboardProtocol } from '@kelvra/commands';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { ProductConfig } from '../../../config/product-config';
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

/**
 * Numbers handed to offLowHighLabel, so high is asked for as 2. The Record type makes the compiler
 * demand an entry for each airbag level.
 */
const levelNumbers: Readonly<Record<AirbagLevel, number>> = { off: 0, low: 1, high: 2 };

type ArmFlag = 'isUpperArmAirbagOn' | 'isLowerArmAirbagOn';
type ArmLevel = 'upperArmAirbagLevel' | 'lowerArmAirbagLevel';

/** One arm sheet: its airbags switched on and off and set to a level. */
abstract class ManualArmAdjustmentViewModel<
  F extends ArmFlag,
  L extends ArmLevel,
> extends ManualRegionViewModel<F | L> {
  constructor(
    controller: RegionChair,
    guard: LastSettingGuard | undefined,
    preferences: ManualRegionPreferences,
    readonly config: ProductConfig,
    private readonly arm: ManualSwitch<F, L>,
  ) {
    // The keys come from the constructor parameter, because this.arm is not assigned until super
    // returns.
    super(controller, guard, preferences, [arm.flag, arm.value]);
  }

  protected abstract get levels(): readonly AirbagLevel[];

  get isAirbagOn(): boolean {
    return this.value(this.arm.flag) as boolean;
  }

  get airbagLevelIndex(): number {
    // Looks the level up in the list the labels are built from, so the highlighted tab and its
    // text agree.
    return switchablePosition(withoutOff(this.levels), this.value(this.arm.value) as AirbagLevel);
  }

  airbagLevelLabels(texts: AppLocalizations): string[] {
    return withoutOff(this.levels).map((level) => offLowHighLabel(levelNumbers[level], texts));
  }

  async toggleAirbag(on: boolean): Promise<void> {
    await this.toggleSwitch(this.arm, on);
  }

  adjustAirbagLevel(position: number): void {
    // The cast is there because the element type for the generic key L stays unresolved inside
    // this class. The position must come from the tabs: with tabs low and high, 1 means high.
    this.choose(this.arm.value, withoutOff(this.levels) as never[], position, this.arm.command);
  }
}

export class ManualUpperArmAdjustmentViewModel extends ManualArmAdjustmentViewModel<
  'isUpperArmAirbagOn',
  'upperArmAirbagLevel'
> {
  constructor(
    controller: RegionChair,
    guard: LastSettingGuard | undefined,
    preferences: ManualRegionPreferences,
    config: ProductConfig,
  ) {
    super(controller, guard, preferences, config, {
      flag: 'isUpperArmAirbagOn',
      value: 'upperArmAirbagLevel',
      setting: 'upperArm',
      defaultOn: 'low',
      // The upper arm level travels in the shoulder airbag command, despite the different name.
      command: (level) => KelvraMainboardProtocol.changeManualShoulderAirbag(level),
    });
  }

  get upperArmAirbags(): AirbagLevel[] {
    return withoutOff(this.levels);
  }

  protected get levels(): readonly AirbagLevel[] {
    return this.config.massageSettings.airbags.upperArmAirbags;
  }
}

export class ManualLowerArmAdjustmentViewModel extends ManualArmAdjustmentViewModel<
  'isLowerArmAirbagOn',
  'lowerArmAirbagLevel'
> {
  constructor(
    controller: RegionChair,
    guard: LastSettingGuard | undefined,
    preferences: ManualRegionPreferences,
    config: ProductConfig,
  ) {
    super(controller, guard, preferences, config, {
      flag: 'isLowerArmAirbagOn',
      value: 'lowerArmAirbagLevel',
      setting: 'lowerArm',
      defaultOn: 'low',
      // The lower arm level travels in the arm-palm airbag command.
      command: (level) => KelvraMainboardProtocol.changeManualArmPalmAirbag(level),
    });
  }

  protected get levels(): readonly AirbagLevel[] {
    return this.config.massageSettings.airbags.lowerArmAirbags;
  }
}
