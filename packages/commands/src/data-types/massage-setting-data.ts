import { type ByteList, FormatError } from '@kelvra/core';
import type { ByteableEnum } from '../base/byteable';
import {
  AirbagLevel,
  AutoBackrestMassageSetting,
  AutoBackWarmAir,
  AutoButtThighsSeatKnead,
  AutoCalfMassageSetting,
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
  MassageDurationSetting,
  Motor3DStrength,
  PinchingHoldTime,
  PinchingSetting,
  PinchingSpeed,
  RollingMode,
  ScentSetting,
  SeatKneadSpeed,
  SeatRolling,
  SeatRollingIntensity,
  SwingSetting,
  WarmAir,
} from './massage-setting-types';
import {
  type BitField,
  blockByteGetters,
  blockByteSequence,
  byteDecoders,
  memberReader,
  textHash,
  writeMember,
} from './status-field';

export interface SettingField<N extends string, T extends string> extends BitField {
  readonly name: N;
  readonly type: ByteableEnum<T>;
  readonly defaultValue: T;
  /** Written to JSON as the member's byte value rather than its name. */
  readonly jsonAsNumber: boolean;
}

function field<const N extends string, const T extends string>(
  name: N,
  type: ByteableEnum<T>,
  defaultValue: NoInfer<T>,
  byte: number,
  start: number,
  end: number,
  jsonAsNumber = false,
): SettingField<N, T> {
  return Object.freeze({ name, type, defaultValue, byte, start, end, jsonAsNumber });
}

/** The 42 fields in record order (construction, JSON, printing), each with its bits in the 35-byte block. */
const layout = [
  field('massageDurationSetting', MassageDurationSetting, 'x0min', 1, 0, 7),
  field('manualClaskoPinchingSetting', PinchingSetting, 'off', 2, 7, 7),
  field('manualClaskoPinchingShoulder3DStrength', Motor3DStrength, 'str1', 2, 4, 6),
  field('manualClaskoPinchingHoldTime', PinchingHoldTime, 'off', 2, 2, 3, true),
  field('manualClaskoPinchingSpeed', PinchingSpeed, 'low', 2, 0, 1, true),
  field('manualShoulderAirbag', AirbagLevel, 'off', 3, 0, 1),
  field('manualBackrestSwingSetting', SwingSetting, 'off', 5, 7, 7),
  field('manualBackrestKneadingWidth', KneadWidth, 'wide', 5, 5, 6),
  field('manualBackKneadDirection', KneadDirection, 'down', 5, 4, 4),
  field('manualBackKneadTapSwingSpeed', KneadTapSwingSpeed, 'low', 5, 2, 3),
  field('manualBackKneadTapSwingType', KneadTapSwingType, 'off', 5, 0, 1),
  field('manualBackrest3DStrength', Motor3DStrength, 'str1', 6, 4, 7),
  field('manualBackWarmAir', BackWarmAir, 'off', 6, 2, 3),
  field('manualBackRollingMode', RollingMode, 'off', 6, 0, 1),
  field('manualLumbar3DStrength', Motor3DStrength, 'str1', 7, 4, 7),
  field('manualShoulder3DStrength', Motor3DStrength, 'str1', 7, 0, 3),
  field('manualArmPalmAirbag', AirbagLevel, 'off', 10, 0, 1),
  field('manualButtThighs3DLevel', ButtThighs3DLevel, 'off', 12, 4, 6),
  field('manualThighsAirbag', AirbagLevel, 'off', 12, 2, 3),
  field('manualSeatKneadSpeed', SeatKneadSpeed, 'off', 12, 0, 1),
  field('manualSeatRolling', SeatRolling, 'off', 13, 0, 1),
  field('manualSeatRollingIntensity', SeatRollingIntensity, 'low', 13, 2, 3),
  field('manualCalfAirbag', AirbagLevel, 'off', 16, 2, 3),
  field('manualCalfMassageSpeed', ManualCalfMassageSpeed, 'off', 16, 0, 1),
  field('manualFootWarmAir', WarmAir, 'off', 18, 4, 5),
  field('manualFootVibrationSpeed', ManualFootVibrationSpeed, 'off', 18, 2, 3),
  field('manualFootKneadingSpeed', ManualFootMassageSpeed, 'off', 18, 0, 1),
  field('scentSlot2Setting', ScentSetting, 'on', 21, 1, 1),
  field('scentSlot1Setting', ScentSetting, 'on', 21, 0, 0),
  field('autoShoulderAirbag', AutoShoulderAirbag, 'off', 22, 0, 1),
  field('autoLumbar3DStrength', Motor3DStrength, 'str1', 24, 4, 7),
  field('autoShoulder3DStrength', Motor3DStrength, 'str1', 24, 0, 3),
  field('autoBackrest3DStrength', Motor3DStrength, 'str1', 25, 4, 7),
  field('autoBackrestMassage', AutoBackrestMassageSetting, 'off', 25, 2, 3),
  field('autoBackrestWarmAir', AutoBackWarmAir, 'off', 25, 0, 1),
  field('autoButtThighs3DLevel', ButtThighs3DLevel, 'frontStrong', 28, 2, 4),
  field('autoButtThighsSeatKnead', AutoButtThighsSeatKnead, 'off', 28, 0, 1),
  field('autoCalfAirbag', AirbagLevel, 'off', 30, 2, 3),
  field('autoCalfMassageSetting', AutoCalfMassageSetting, 'off', 30, 0, 1),
  field('autoFootWarmAir', WarmAir, 'off', 32, 4, 5),
  field('autoFootVibrationSetting', AutoFootVibrationSetting, 'off', 32, 2, 3),
  field('autoFootMassageSetting', AutoFootMassageSetting, 'off', 32, 0, 1),
] as const;

type LayoutField = (typeof layout)[number];

/** The 42 settings of a massage-setting record, each a member of its enumeration. */
export type MassageSettingDataFields = {
  readonly [F in LayoutField as F['name']]: F extends SettingField<string, infer T> ? T : never;
};

/** Any subset of the fields; an absent or null entry keeps the current value. */
export type MassageSettingDataChanges = {
  readonly [K in keyof MassageSettingDataFields]?: MassageSettingDataFields[K] | null;
};

/** The 35 byte slots of the massage-setting block, byte 0 to byte 34. */
export const MassageSettingByteSequence = blockByteSequence(35);

// Widened views of the layout for the loops below, which read and write fields by name.
const fields: readonly SettingField<keyof MassageSettingDataFields, string>[] = layout;
type FieldValues = Record<keyof MassageSettingDataFields, string>;

function layoutField(
  name: keyof MassageSettingDataFields,
): SettingField<keyof MassageSettingDataFields, string> {
  const found = fields.find((f) => f.name === name);
  if (found === undefined) throw new Error(`No massage-setting field ${name}`);
  return found;
}

/** The backrest technique's type bits, and the swing switch that carries the one technique they cannot. */
const swingTypeField = layoutField('manualBackKneadTapSwingType');
const swingSwitchField = layoutField('manualBackrestSwingSetting');

/** Each field's reader from the block at `offset` of a frame, in record order. */
const decoders: readonly ((frame: ByteList, offset: number) => string)[] = fields.map((field) => {
  const read = memberReader(field);
  const { byte } = field;
  return (frame, offset) => read(frame[offset + byte] & 0xff);
});

function read(values: FieldValues, name: keyof MassageSettingDataFields): string {
  return values[name];
}

export interface MassageSettingData extends MassageSettingDataFields {}

/**
 * The mainboard's massage settings: duration, the manual settings of each body region, the adjustments
 * of the running program and the two scent slots. On the wire a block of exactly 35 bytes.
 * `new MassageSettingData()` is the default record.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every field of the layout
export class MassageSettingData {
  static readonly definedLength = 35;

  /** Every field with its enumeration, its default and its bits in the block, in record order. */
  static readonly layout: readonly SettingField<keyof MassageSettingDataFields, string>[] = fields;

  constructor(values: MassageSettingDataChanges = {}) {
    const target = this as unknown as FieldValues;
    const given = values as Partial<Record<keyof MassageSettingDataFields, string | null>>;
    for (const f of fields) {
      const value = given[f.name] ?? f.defaultValue;
      if (!f.type.isMember(value)) throw new RangeError(`${f.name}: "${value}" is not a ${f.type.enumName}`);
      target[f.name] = value;
    }
    Object.freeze(this);
  }

  /** The record of a 35-byte block. Fails with `FormatError` for any other length. */
  static fromBytes(bytes: ByteList): MassageSettingData {
    if (bytes.length !== MassageSettingData.definedLength) {
      throw new FormatError('Invalid MassageSettingData length', Array.from(bytes));
    }
    return MassageSettingData.fromFrame(MassageSettingByteSequence.fromBytes(bytes).slots, 0);
  }

  /**
   * The record of the 35-byte block at `offset` of a frame the caller has checked to hold it, filled in
   * one pass in field order; a member read from the bits is one the constructor accepts, so none is
   * checked again.
   */
  static fromFrame(frame: ByteList, offset: number): MassageSettingData {
    return Object.freeze(new DecodedMassageSetting(frame, offset)) as unknown as MassageSettingData;
  }

  /**
   * The 35-byte block; bytes and bits no field owns are 0. The backrest technique `swing` (4) does not fit
   * the two type bits: the block carries it as the swing switch (bit 7 of byte 5) with no knead-tap type,
   * which is how the chair itself reports a swinging backrest. Refusing it instead would leave a chair that
   * was set to swing unable to send its status or be given its settings.
   */
  get bytes(): Uint8Array {
    const block = new MassageSettingByteSequence().slots;
    const values = this as unknown as FieldValues;
    for (const f of fields) {
      const member = read(values, f.name);
      if (f === swingTypeField && member === 'swing') {
        block[swingSwitchField.byte] |= 1 << swingSwitchField.start;
        continue;
      }
      writeMember(block, f, member);
    }
    return block;
  }

  /** Field names to member names, except the pinching hold time and speed, which are their byte values. */
  toJson(): Record<string, string | number> {
    const json: Record<string, string | number> = {};
    const values = this as unknown as FieldValues;
    for (const f of fields) {
      const member = read(values, f.name);
      json[f.name] = f.jsonAsNumber ? f.type.byte(member) : member;
    }
    return json;
  }

  /** Reads the JSON form; a missing or null field takes its default, unknown keys are ignored. */
  static fromJson(json: unknown): MassageSettingData {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new FormatError('MassageSettingData must be a JSON object', json);
    }
    const source = json as Record<string, unknown>;
    const values: Record<string, string> = {};
    for (const f of fields) {
      const value = source[f.name];
      if (value === undefined || value === null) continue;
      if (f.jsonAsNumber) {
        if (typeof value !== 'number' || !Number.isFinite(value)) {
          throw new FormatError(`MassageSettingData.${f.name} must be a number`, value);
        }
        values[f.name] = f.type.fromByte(Math.trunc(value));
      } else {
        if (typeof value !== 'string' || !f.type.isMember(value)) {
          throw new FormatError(
            `MassageSettingData.${f.name}: \`${describe(value)}\` is not one of the supported values: ${f.type.values.join(', ')}`,
            value,
          );
        }
        values[f.name] = value;
      }
    }
    return new MassageSettingData(values as MassageSettingDataChanges);
  }

  copyWith(changes: MassageSettingDataChanges = {}): MassageSettingData {
    const next: Record<string, string> = {};
    const values = this as unknown as FieldValues;
    const given = changes as Partial<Record<keyof MassageSettingDataFields, string | null>>;
    for (const f of fields) next[f.name] = given[f.name] ?? read(values, f.name);
    return new MassageSettingData(next as MassageSettingDataChanges);
  }

  /** Same record type and the same member in every field. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof MassageSettingData)) return false;
    const mine = this as unknown as FieldValues;
    const theirs = other as unknown as FieldValues;
    return fields.every((f) => mine[f.name] === theirs[f.name]);
  }

  get hashCode(): number {
    return textHash(this.toString());
  }

  toString(): string {
    const values = this as unknown as FieldValues;
    const parts = fields.map((f) => `${f.name}: ${f.type.text(read(values, f.name))}`);
    return `MassageSettingData(${parts.join(', ')})`;
  }
}

/**
 * The decoder of each field by its name in the chair protocol. Fields with the same bits and enumeration
 * share one (the 3D strengths of the lumbar and backrest, the airbag levels in bits 0–1 and in bits 2–3).
 */
const decoderNames = {
  massageDurationSetting: 'toMassageDurationSetting',
  manualClaskoPinchingSetting: 'toManualPinchingSetting',
  manualClaskoPinchingShoulder3DStrength: 'toManualPinchingShoulder3DStrength',
  manualClaskoPinchingHoldTime: 'toManualPinchingHoldTime',
  manualClaskoPinchingSpeed: 'toManualPinchingSpeed',
  manualShoulderAirbag: 'toManualShoulderAirbagLevel',
  manualBackrestSwingSetting: 'toManualBackrestSwingSetting',
  manualBackrestKneadingWidth: 'toManualBackKneadWidth',
  manualBackKneadDirection: 'toManualBackKneadDirection',
  manualBackKneadTapSwingSpeed: 'toManualBackKneadTapSwingSpeed',
  manualBackKneadTapSwingType: 'toManualBackKneadTapSwingType',
  manualBackrest3DStrength: 'toManualBackrest3DStrength',
  manualBackWarmAir: 'toManualBackWarmAir',
  manualBackRollingMode: 'toManualBackRollingMode',
  manualLumbar3DStrength: 'toManualBackrest3DStrength',
  manualShoulder3DStrength: 'toManualShoulder3DStrength',
  manualArmPalmAirbag: 'toManualShoulderAirbagLevel',
  manualButtThighs3DLevel: 'toManualButtThighs3DLevel',
  manualThighsAirbag: 'toManualThighsAirbagLevel',
  manualSeatKneadSpeed: 'toManualSeatKneadSpeed',
  manualSeatRolling: 'toManualSeatRolling',
  manualSeatRollingIntensity: 'toManualSeatRollingIntensity',
  manualCalfAirbag: 'toManualThighsAirbagLevel',
  manualCalfMassageSpeed: 'toManualCalfMassageSpeed',
  manualFootWarmAir: 'toManualFootWarmAir',
  manualFootVibrationSpeed: 'toManualFootVibrationSpeed',
  manualFootKneadingSpeed: 'toManualFootMassageSpeed',
  scentSlot2Setting: 'toScentSlot2MassageSetting',
  scentSlot1Setting: 'toScentSlot1MassageSetting',
  autoShoulderAirbag: 'toAutoShoulderAirbag',
  autoLumbar3DStrength: 'toManualBackrest3DStrength',
  autoShoulder3DStrength: 'toManualShoulder3DStrength',
  autoBackrest3DStrength: 'toAutoBackrest3DStrength',
  autoBackrestMassage: 'toAutoBackrestMassageSetting',
  autoBackrestWarmAir: 'toAutoBackrestWarmAir',
  autoButtThighs3DLevel: 'toAutoButtThighs3DLevel',
  autoButtThighsSeatKnead: 'toAutoButtThighsSeatKnead',
  autoCalfAirbag: 'toAutoCalfAirbag',
  autoCalfMassageSetting: 'toAutoCalfMassageSetting',
  autoFootWarmAir: 'toAutoFootWarmAir',
  autoFootVibrationSetting: 'toAutoFootVibrationSetting',
  autoFootMassageSetting: 'toAutoFootMassageSetting',
} as const satisfies Record<keyof MassageSettingDataFields, string>;

type DecoderNames = typeof decoderNames;
type Decoders = {
  readonly [K in keyof DecoderNames as DecoderNames[K]]: (byte: number) => MassageSettingDataFields[K];
};

/**
 * One byte of the massage-setting block to a field's member: each decoder takes the whole byte, selects
 * the field's bits and never fails.
 */
export const MassageSettingIntExtension: Decoders = byteDecoders(fields, decoderNames) as Decoders;

/** The whole block of a record and its bytes that have names of their own. */
export const MassageSettingDataToBytesExtension = blockByteGetters({
  manualHeadShoulder1: 2,
  manualHeadShoulder2: 3,
  manualBackrest1: 5,
  manualBackrest2: 6,
  manualBackrest3: 7,
  manualArmPalmAir1: 10,
  manualButtThighs1: 12,
  manualButtThighs2: 13,
  manualCalf1: 16,
  manualFoot1: 18,
  scentSetting: 21,
  autoHeadShoulder1: 22,
  autoBackrest1: 24,
  autoBackrest2: 25,
  autoButtThighs1: 28,
  autoCalf1: 30,
  autoFoot1: 32,
});

/** A value as the message of a format error shows it; an object whose own "toString" is no function cannot be turned into text. */
function describe(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? typeof value);
}

/**
 * A decoded record's fields, read from the block at `offset` of a frame, stored name by name in record
 * order (the layout's) by a constructor of its own: every decoded record has one shape, with its fields
 * inside the object rather than in a backing store grown field by field.
 */
const DecodedMassageSetting = function DecodedMassageSetting(
  this: FieldValues,
  frame: ByteList,
  offset: number,
) {
  const d = decoders;
  this.massageDurationSetting = d[0](frame, offset);
  this.manualClaskoPinchingSetting = d[1](frame, offset);
  this.manualClaskoPinchingShoulder3DStrength = d[2](frame, offset);
  this.manualClaskoPinchingHoldTime = d[3](frame, offset);
  this.manualClaskoPinchingSpeed = d[4](frame, offset);
  this.manualShoulderAirbag = d[5](frame, offset);
  this.manualBackrestSwingSetting = d[6](frame, offset);
  this.manualBackrestKneadingWidth = d[7](frame, offset);
  this.manualBackKneadDirection = d[8](frame, offset);
  this.manualBackKneadTapSwingSpeed = d[9](frame, offset);
  this.manualBackKneadTapSwingType = d[10](frame, offset);
  this.manualBackrest3DStrength = d[11](frame, offset);
  this.manualBackWarmAir = d[12](frame, offset);
  this.manualBackRollingMode = d[13](frame, offset);
  this.manualLumbar3DStrength = d[14](frame, offset);
  this.manualShoulder3DStrength = d[15](frame, offset);
  this.manualArmPalmAirbag = d[16](frame, offset);
  this.manualButtThighs3DLevel = d[17](frame, offset);
  this.manualThighsAirbag = d[18](frame, offset);
  this.manualSeatKneadSpeed = d[19](frame, offset);
  this.manualSeatRolling = d[20](frame, offset);
  this.manualSeatRollingIntensity = d[21](frame, offset);
  this.manualCalfAirbag = d[22](frame, offset);
  this.manualCalfMassageSpeed = d[23](frame, offset);
  this.manualFootWarmAir = d[24](frame, offset);
  this.manualFootVibrationSpeed = d[25](frame, offset);
  this.manualFootKneadingSpeed = d[26](frame, offset);
  this.scentSlot2Setting = d[27](frame, offset);
  this.scentSlot1Setting = d[28](frame, offset);
  this.autoShoulderAirbag = d[29](frame, offset);
  this.autoLumbar3DStrength = d[30](frame, offset);
  this.autoShoulder3DStrength = d[31](frame, offset);
  this.autoBackrest3DStrength = d[32](frame, offset);
  this.autoBackrestMassage = d[33](frame, offset);
  this.autoBackrestWarmAir = d[34](frame, offset);
  this.autoButtThighs3DLevel = d[35](frame, offset);
  this.autoButtThighsSeatKnead = d[36](frame, offset);
  this.autoCalfAirbag = d[37](frame, offset);
  this.autoCalfMassageSetting = d[38](frame, offset);
  this.autoFootWarmAir = d[39](frame, offset);
  this.autoFootVibrationSetting = d[40](frame, offset);
  this.autoFootMassageSetting = d[41](frame, offset);
} as unknown as new (
  frame: ByteList,
  offset: number,
) => FieldValues;
DecodedMassageSetting.prototype = MassageSettingData.prototype;
