/*
 * Holds the settings of a manual massage as a mutable value and converts them to and from JSON,
 * all driven by one field table. Each row gives a key, the kind of field and its default; the
 * value type, the key list, the constructor, the JSON reading and writing and the comparison take
 * their fields from those rows. Stored JSON is checked, wrapped in a reader, read row by row and
 * passed to the constructor, which lays the result over the defaults. Keys are therefore part of
 * the stored format: renaming one makes the value saved under the old key read as its default.
 */
import {
  AirbagLevel,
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
import { FormatError } from '@kelvra/core';
import { isJsonObject, PreferenceJsonReader } from './preference-json-reader';
import {
  boolField,
  byteValueField,
  defaultValues,
  definedOnly,
  namedField,
  type PresetFieldValues,
  positionField,
  readValues,
  writeValues,
} from './preset-field';

/** The 38 fields, in record and JSON order. */
const manualPresetFields = [
  boolField('isClaskoOn', false),
  namedField('claskoPinchingSetting', PinchingSetting, 'off'),
  byteValueField('claskoPinchingSpeed', PinchingSpeed, 'low'),
  namedField('claskoPinchingShoulder3DStrength', Motor3DStrength, 'str4'),
  boolField('isClaskoDurationOn', false),
  positionField('claskoPinchingHoldTime', PinchingHoldTime, 'hold2Seconds'),
  boolField('isUpperArmAirbagOn', false),
  namedField('upperArmAirbagLevel', AirbagLevel, 'low'),
  boolField('isLowerArmAirbagOn', false),
  namedField('lowerArmAirbagLevel', AirbagLevel, 'low'),
  boolField('isBackTechniqueOn', false),
  namedField('kneadTapSwingType', KneadTapSwingType, 'knead'),
  namedField('kneadTapSwingSpeed', KneadTapSwingSpeed, 'auto'),
  namedField('kneadDirection', KneadDirection, 'down'),
  namedField('kneadWidth', KneadWidth, 'wide'),
  namedField('shoulder3DStrength', Motor3DStrength, 'str4'),
  namedField('backBody3DStrength', Motor3DStrength, 'str4'),
  namedField('lumbar3DStrength', Motor3DStrength, 'str4'),
  boolField('isBackRollingOn', false),
  namedField('rollingMode', RollingMode, 'full'),
  boolField('isBackWarmAirOn', false),
  namedField('backWarmAir', BackWarmAir, 'low'),
  namedField('footWarmAir', WarmAir, 'off'),
  boolField('isSeatKneadingSpeedOn', false),
  namedField('seatKneadSpeed', SeatKneadSpeed, 'low'),
  boolField('isSeatRollingOn', false),
  namedField('buttThighs3DLevel', ButtThighs3DLevel, 'off'),
  namedField('seatRollingIntensity', SeatRollingIntensity, 'low'),
  boolField('isSeatAirbagOn', false),
  namedField('thighAirbagLevel', AirbagLevel, 'low'),
  boolField('isCalfMassageOn', false),
  namedField('calfMassageSpeed', ManualCalfMassageSpeed, 'auto'),
  boolField('isCalfAirbagOn', false),
  namedField('calfAirbagLevel', AirbagLevel, 'low'),
  boolField('isFootMassageOn', false),
  namedField('footMassageSpeed', ManualFootMassageSpeed, 'auto'),
  boolField('isFootVibrationOn', false),
  namedField('footVibrationSpeed', ManualFootVibrationSpeed, 'auto'),
] as const;

export type ArvoManualMassagePresetValues = PresetFieldValues<typeof manualPresetFields>;

/**
 * Merges the table's fields into the class of the same name, so `this[key]` type-checks without
 * property declarations. The compiler does not check that they are assigned; the constructor does
 * that.
 */
export interface ArvoManualMassagePreset extends ArvoManualMassagePresetValues {}

/**
 * The last settings of a manual massage of one product line: an on flag with a level for each
 * switchable function, plus the plain settings. A plain mutable value, owned by the preference record
 * that holds it.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every field of the table
export class ArvoManualMassagePreset {
  /**
   * Taken from the table, so `equals` also compares a newly added row.
   */
  static readonly keys: readonly (keyof ArvoManualMassagePresetValues)[] = manualPresetFields.map(
    (field) => field.key,
  );

  /** A preset at the defaults, with the given fields replaced. */
  constructor(values: Partial<ArvoManualMassagePresetValues> = {}) {
    // Later sources win in `Object.assign`, so the defaults must come first. Given `{ isClaskoOn:
    // true }`, that flag becomes true while `claskoPinchingSpeed` stays 'low'. A key explicitly
    // set to undefined would overwrite its default if `values` were passed directly.
    Object.assign(this, defaultValues(manualPresetFields), definedOnly(values));
  }

  /** No map gives the default preset; missing, null or unreadable keys give their defaults. */
  static fromJson(json?: unknown): ArvoManualMassagePreset {
    if (json === undefined || json === null) return new ArvoManualMassagePreset();
    // A value that is present but has the wrong shape, such as a text, fails here, so the caller
    // can tell it from an absent preset.
    if (!isJsonObject(json)) throw new FormatError('ArvoManualMassagePreset must be a JSON object', json);
    const reader = new PreferenceJsonReader('ArvoManualMassagePreset', json);
    return new ArvoManualMassagePreset(
      readValues(manualPresetFields, reader) as ArvoManualMassagePresetValues,
    );
  }

  toJson(): Record<string, unknown> {
    return writeValues(manualPresetFields, this as unknown as Record<string, unknown>);
  }

  /**
   * The copy is a separate object, so assigning a field on one preset leaves the other unchanged.
   */
  copy(): ArvoManualMassagePreset {
    return new ArvoManualMassagePreset(this);
  }

  /**
   * A plain object with the same values is not equal, because the class is checked first.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ArvoManualMassagePreset &&
      ArvoManualMassagePreset.keys.every((key) => this[key] === other[key])
    );
  }
}
