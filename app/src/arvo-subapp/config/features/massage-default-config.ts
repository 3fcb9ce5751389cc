/*
 * Models what a reset of the massage settings changes: each member of the auto and manual presets
 * is paired with a flag and a value. The local `notApplied` function turns a preset's own default
 * values into a table with each flag off, and both defaults classes publish one such table as
 * their starting point. A product's table is then derived with `copyWith`, handing in wrappers
 * whose flag is on for the members a reset should write. `MassageDefaultConfig` joins both tables
 * with a support flag.
 */
import type {
  AirbagLevel,
  AutoBackWarmAir,
  AutoFootMassageSetting,
  AutoFootVibrationSetting,
  AutoShoulderAirbag,
  BackWarmAir,
  ButtThighs3DLevel,
  KneadDirection,
  KneadTapSwingSpeed,
  KneadTapSwingType,
  KneadWidth,
  ManualCalfMassageSpeed,
  ManualFootMassageSpeed,
  ManualFootVibrationSpeed,
  Motor3DStrength,
  PinchingHoldTime,
  PinchingSetting,
  PinchingSpeed,
  RollingMode,
  SeatKneadSpeed,
  SeatRollingIntensity,
  WarmAir,
} from '@kelvra/commands';
import {
  ArvoAutoMassagePreset,
  type ArvoAutoMassagePresetValues,
} from '#/services/preference/arvo-preference/arvo-auto-massage-preset';
import {
  ArvoManualMassagePreset,
  type ArvoManualMassagePresetValues,
} from '#/services/preference/arvo-preference/arvo-manual-massage-preset';
import { valueRecord, withChanges } from '../../model/value-record';
import type { FeatureConfig } from '../feature-config';

/** One member of a reset to defaults: whether the reset sets that preset member, and to what. */
export class PresetSetting<T> {
  /**
   * `value` is present even when `isApplied` is false, so test the flag before using it. An
   * applied `false` still writes `false`, while an unapplied `true` writes nothing.
   */
  constructor(
    readonly isApplied: boolean,
    readonly value: T,
  ) {
    // The freeze is shallow and runs before a subclass could set up fields of its own, so a
    // subclass that declares an initialised field would throw on construction.
    Object.freeze(this);
  }
}

/**
 * These subclasses add no member; each only fixes the value type under a name. TypeScript compares
 * them by shape, so a plain `PresetSetting` of the same value type fits wherever one is expected.
 */
export class BoolSetting extends PresetSetting<boolean> {}
export class Motor3DStrengthSetting extends PresetSetting<Motor3DStrength> {}
export class AirbagLevelSetting extends PresetSetting<AirbagLevel> {}
export class AutoShoulderAirbagSetting extends PresetSetting<AutoShoulderAirbag> {}
export class AutoBackWarmAirSetting extends PresetSetting<AutoBackWarmAir> {}
export class WarmAirSetting extends PresetSetting<WarmAir> {}
export class ButtThighs3DLevelSetting extends PresetSetting<ButtThighs3DLevel> {}
export class AutoFootMassageSettingSetting extends PresetSetting<AutoFootMassageSetting> {}
export class AutoFootVibrationSettingSetting extends PresetSetting<AutoFootVibrationSetting> {}
export class PinchingSettingSetting extends PresetSetting<PinchingSetting> {}
export class PinchingSpeedSetting extends PresetSetting<PinchingSpeed> {}
export class PinchingHoldTimeSetting extends PresetSetting<PinchingHoldTime> {}
export class KneadTapSwingTypeSetting extends PresetSetting<KneadTapSwingType> {}
export class KneadTapSwingSpeedSetting extends PresetSetting<KneadTapSwingSpeed> {}
export class KneadDirectionSetting extends PresetSetting<KneadDirection> {}
export class KneadWidthSetting extends PresetSetting<KneadWidth> {}
export class RollingModeSetting extends PresetSetting<RollingMode> {}
export class BackWarmAirSetting extends PresetSetting<BackWarmAir> {}
export class SeatKneadSpeedSetting extends PresetSetting<SeatKneadSpeed> {}
export class SeatRollingIntensitySetting extends PresetSetting<SeatRollingIntensity> {}
export class ManualCalfMassageSpeedSetting extends PresetSetting<ManualCalfMassageSpeed> {}
export class ManualFootMassageSpeedSetting extends PresetSetting<ManualFootMassageSpeed> {}
export class ManualFootVibrationSpeedSetting extends PresetSetting<ManualFootVibrationSpeed> {}

/** One wrapper per member of the auto preset, under the same names. */
export type AutoMassageDefaultsValues = {
  /**
   * Mapping over the preset's keys makes a member added to the preset mandatory here too, at
   * compile time.
   */
  readonly [K in keyof ArvoAutoMassagePresetValues]: PresetSetting<ArvoAutoMassagePresetValues[K]>;
};

/** One wrapper per member of the manual preset, under the same names. */
export type ManualMassageDefaultsValues = {
  readonly [K in keyof ArvoManualMassagePresetValues]: PresetSetting<ArvoManualMassagePresetValues[K]>;
};

/** Every member at the preset's default value, none applied. */
function notApplied<V extends object>(
  keys: readonly (keyof V)[],
  values: V,
): { [K in keyof V]: PresetSetting<V[K]> } {
  // The cast is unchecked: a preset member left out of `keys` would be absent from the result
  // without a type error. The wrappers are plain `PresetSetting` objects, so `instanceof` against
  // a named subclass is false for them.
  return Object.fromEntries(keys.map((key) => [key, new PresetSetting(false, values[key])])) as {
    [K in keyof V]: PresetSetting<V[K]>;
  };
}

export class AutoMassageDefaults extends valueRecord<AutoMassageDefaultsValues>() {
  /**
   * Evaluated while the module loads, so `PresetSetting` has to be declared above this class.
   */
  static readonly notApplied = new AutoMassageDefaults(
    notApplied<ArvoAutoMassagePresetValues>(ArvoAutoMassagePreset.keys, new ArvoAutoMassagePreset()),
  );

  copyWith(changes: Partial<AutoMassageDefaultsValues> = {}): AutoMassageDefaults {
    // `changes` holds whole wrappers, so a changed value has to come with its flag.
    return new AutoMassageDefaults(withChanges<AutoMassageDefaultsValues>(this, changes));
  }
}

export class ManualMassageDefaults extends valueRecord<ManualMassageDefaultsValues>() {
  static readonly notApplied = new ManualMassageDefaults(
    notApplied<ArvoManualMassagePresetValues>(ArvoManualMassagePreset.keys, new ArvoManualMassagePreset()),
  );

  copyWith(changes: Partial<ManualMassageDefaultsValues> = {}): ManualMassageDefaults {
    return new ManualMassageDefaults(withChanges<ManualMassageDefaultsValues>(this, changes));
  }
}

export interface MassageDefaultConfigValues {
  /**
   * Separate from the flags inside the tables: a reset can be supported while some members stay
   * unapplied.
   */
  readonly isSupported: boolean;
  readonly auto: AutoMassageDefaults;
  readonly manual: ManualMassageDefaults;
}

/** What a reset to defaults sets in the auto and manual presets; the reset itself is the repository's. */
export class MassageDefaultConfig extends valueRecord<MassageDefaultConfigValues>() implements FeatureConfig {
  /**
   * Reads both `notApplied` tables at class definition, so the two defaults classes must stay
   * above this one.
   */
  static readonly unsupported = new MassageDefaultConfig({
    isSupported: false,
    auto: AutoMassageDefaults.notApplied,
    manual: ManualMassageDefaults.notApplied,
  });

  isFeatureSupported(): boolean {
    return this.isSupported;
  }

  copyWith(changes: Partial<MassageDefaultConfigValues> = {}): MassageDefaultConfig {
    // `Partial` reaches the top level only: to change one member of `auto`, pass the result of
    // `auto.copyWith`.
    return new MassageDefaultConfig(withChanges<MassageDefaultConfigValues>(this, changes));
  }
}
