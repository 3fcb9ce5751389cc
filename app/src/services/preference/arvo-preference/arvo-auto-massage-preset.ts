import {
  AirbagLevel,
  AutoBackWarmAir,
  AutoFootMassageSetting,
  AutoFootVibrationSetting,
  AutoShoulderAirbag,
  ButtThighs3DLevel,
  Motor3DStrength,
  WarmAir,
} from '@kelvra/commands';
import { FormatError } from '@kelvra/core';
import { isJsonObject, PreferenceJsonReader } from './preference-json-reader';
import {
  boolField,
  defaultValues,
  definedOnly,
  namedField,
  type PresetFieldValues,
  readValues,
  writeValues,
} from './preset-field';

/** The 14 fields, in record and JSON order. */
const autoPresetFields = [
  namedField('shoulder3DStrength', Motor3DStrength, 'str4'),
  namedField('backBody3DStrength', Motor3DStrength, 'str4'),
  namedField('lumbar3DStrength', Motor3DStrength, 'str4'),
  boolField('isArmsAirbagOn', false),
  namedField('armsAirbagLevel', AutoShoulderAirbag, 'low'),
  boolField('isBackWarmAirOn', false),
  namedField('backWarmAir', AutoBackWarmAir, 'off'),
  namedField('footWarmAir', WarmAir, 'off'),
  boolField('isButtThighs3DLevelOn', false),
  namedField('buttThighs3DLevel', ButtThighs3DLevel, 'off'),
  boolField('isCalfAirbagOn', false),
  namedField('calfAirbagLevel', AirbagLevel, 'low'),
  namedField('footMassageSetting', AutoFootMassageSetting, 'off'),
  namedField('footVibrationSetting', AutoFootVibrationSetting, 'off'),
] as const;

export type ArvoAutoMassagePresetValues = PresetFieldValues<typeof autoPresetFields>;

export interface ArvoAutoMassagePreset extends ArvoAutoMassagePresetValues {}

/**
 * The last settings of an auto (program) massage of one product line. A plain mutable value, owned by
 * the preference record that holds it.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every field of the table
export class ArvoAutoMassagePreset {
  static readonly keys: readonly (keyof ArvoAutoMassagePresetValues)[] = autoPresetFields.map(
    (field) => field.key,
  );

  /** A preset at the defaults, with the given fields replaced. */
  constructor(values: Partial<ArvoAutoMassagePresetValues> = {}) {
    Object.assign(this, defaultValues(autoPresetFields), definedOnly(values));
  }

  /** No map gives the default preset; missing, null or unreadable keys give their defaults. */
  static fromJson(json?: unknown): ArvoAutoMassagePreset {
    if (json === undefined || json === null) return new ArvoAutoMassagePreset();
    if (!isJsonObject(json)) throw new FormatError('ArvoAutoMassagePreset must be a JSON object', json);
    const reader = new PreferenceJsonReader('ArvoAutoMassagePreset', json);
    return new ArvoAutoMassagePreset(readValues(autoPresetFields, reader) as ArvoAutoMassagePresetValues);
  }

  toJson(): Record<string, unknown> {
    return writeValues(autoPresetFields, this as unknown as Record<string, unknown>);
  }

  copy(): ArvoAutoMassagePreset {
    return new ArvoAutoMassagePreset(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ArvoAutoMassagePreset &&
      ArvoAutoMassagePreset.keys.every((key) => this[key] === other[key])
    );
  }
}
