import { appendByte, type ByteList, FormatError } from '@kelvra/core';
import type { ByteableEnum } from '../base/byteable';
import { ButtThighs3DLevel, ScentSetting } from './massage-setting-types';
import {
  BackRollerPosition,
  BackrestPosition,
  BackrestReclining,
  BackWarmAirIntensity,
  ButtRollerPosition,
  CalfKneadDirection,
  FootKneadDirection,
  FootrestLifting,
  FootrestPosition,
  FootWarmAirIntensity,
  KneadingSpot,
  LumbarPosition,
  MainboardMoodLightState,
  Motor3DDirection,
  Motor3DPosition,
  Motor3DSpeed,
  RoofDirection,
  RoofMoodLight,
  RoofMoodLightProhibit,
  RoofPosition,
  SeatKneadDirection,
  SeatRollDirection,
  ShoulderPosition,
  SideMoodLight,
  UpdownDirection,
} from './motor-status-types';
import {
  type BitField,
  blockByteGetters,
  blockByteSequence,
  byteDecoders,
  memberReader,
  textHash,
  writeMember,
} from './status-field';

interface FlagField<N extends string> {
  readonly kind: 'flag';
  readonly name: N;
  readonly byte: number;
  readonly bit: number;
  /** False for the flags the block's encoder leaves at 0. */
  readonly written: boolean;
}

interface MemberField<N extends string, T extends string> extends BitField {
  readonly kind: 'member';
  readonly name: N;
  readonly type: ByteableEnum<T>;
}

/** The number fields, each read in its own way (see `decodeNumber`). */
interface NumberField<N extends string> {
  readonly kind: 'passTime' | 'programId' | 'errorCode';
  readonly name: N;
  readonly byte: number;
}

/** `footrestPosition`, derived from the footrest's two limit bits of byte 15. */
interface FootrestField<N extends string> {
  readonly kind: 'footrest';
  readonly name: N;
  readonly byte: number;
}

function flag<const N extends string>(name: N, byte: number, bit: number, written = true): FlagField<N> {
  return Object.freeze({ kind: 'flag', name, byte, bit, written });
}

function member<const N extends string, const T extends string>(
  name: N,
  type: ByteableEnum<T>,
  byte: number,
  start: number,
  end = start,
): MemberField<N, T> {
  return Object.freeze({ kind: 'member', name, type, byte, start, end });
}

function number<const N extends string>(kind: NumberField<N>['kind'], name: N, byte: number): NumberField<N> {
  return Object.freeze({ kind, name, byte });
}

const footrestByte = 15;
const footrestInwardLimitBit = 2;
const footrestOutwardLimitBit = 3;
const roofByte = 16;
const roofInwardLimitBit = 3;
const roofOutwardLimitBit = 4;

/** The 111 fields in record order (construction, JSON, printing), each with its place in the 74-byte block. */
const layout = [
  number('passTime', 'massagePassTime', 1),
  number('programId', 'massageProgramId', 3),
  number('errorCode', 'errorCode', 7),
  flag('isResetButtonOnPressed', 8, 7, false),
  flag('isRollerResetting', 8, 2, false),
  flag('isStoragePositionReached', 8, 3, false),
  flag('isPaused', 8, 4),
  flag('isShoulderInSearchingStatus', 10, 0),
  flag('isShoulderInSettingStatus', 10, 1),
  flag('isShoulderDetected', 10, 2),
  flag('isRollerAtShoulderPosition', 10, 3),
  member('shoulderPosition', ShoulderPosition, 11, 0, 3),
  flag('isLumbarPositionAdjustable', 12, 0),
  flag('isLumbarInSettingStatus', 12, 1),
  flag('isLumbarPositionConfirm', 12, 2),
  member('lumbarPosition', LumbarPosition, 12, 3, 6),
  flag('isBackrestReclineOn', 13, 0),
  member('backrestReclineDirection', BackrestReclining, 13, 1),
  flag('isBackrestReclineUpwardLimit', 13, 2),
  flag('isBackrestReclineDownwardLimit', 13, 3),
  flag('isZeroGravityPositionReached', 13, 4),
  flag('isComfortPositionReached', 13, 5),
  flag('isUprightPositionReached', 13, 6),
  flag('isResetAllPositionReached', 13, 7),
  member('backrestPosition', BackrestPosition, 14, 0, 3),
  flag('isReclinedPositionReached', 14, 4),
  flag('isSofaPositionReached', 14, 5),
  flag('isFootrestLiftOn', footrestByte, 0),
  member('footrestLifting', FootrestLifting, footrestByte, 1),
  flag('isFootrestLiftInwardLimit', footrestByte, footrestInwardLimitBit),
  flag('isFootrestLiftOutwardLimit', footrestByte, footrestOutwardLimitBit),
  Object.freeze({
    kind: 'footrest',
    name: 'footrestPosition',
    byte: footrestByte,
  }) as FootrestField<'footrestPosition'>,
  flag('ottomanMode', footrestByte, 4),
  flag('isFootLiftInwardProhibit', footrestByte, 5),
  flag('isFootLiftOutwardProhibit', footrestByte, 6),
  flag('hasRoof', roofByte, 0),
  flag('isRoofMoveOn', roofByte, 1),
  // Written from the roof position instead (see `bytes`).
  flag('isRoofInwardLimit', roofByte, roofInwardLimitBit, false),
  flag('isRoofOutwardLimit', roofByte, roofOutwardLimitBit, false),
  member('roofDirection', RoofDirection, roofByte, 2),
  member('roofPosition', RoofPosition, 17, 0, 7),
  number('programId', 'secondaryMassageProgramId', 18),
  member('moodLightState', MainboardMoodLightState, 20, 0, 2),
  member('roofMoodLight', RoofMoodLight, 20, 3),
  member('sideMoodLight', SideMoodLight, 20, 4),
  member('roofMoodLightProhibit', RoofMoodLightProhibit, 20, 5),
  member('scentSlot1Setting', ScentSetting, 21, 0),
  member('scentSlot2Setting', ScentSetting, 21, 1),
  flag('isKneadMotorOn', 22, 0),
  member('kneadSpotDirection', KneadingSpot, 22, 1),
  flag('isTapMotorOn', 23, 0),
  flag('isUpDownMotorOn', 25, 0),
  member('upDownDirection', UpdownDirection, 25, 1),
  flag('isUpDownMotorUpLimit', 25, 2),
  flag('isUpDownMotorDownLimit', 25, 3),
  member('backRollerPosition', BackRollerPosition, 26, 0, 7),
  flag('is3DMotorOn', 28, 0),
  member('motor3DDirection', Motor3DDirection, 28, 1),
  flag('is3DMotorUpLimit', 28, 2),
  flag('is3DMotorDownLimit', 28, 3),
  member('motor3DSpeed', Motor3DSpeed, 28, 4, 7),
  member('motor3DPosition', Motor3DPosition, 29, 0, 7),
  flag('isShoulderAirbagOn', 30, 0),
  flag('isLeftShoulderAirbagOn', 30, 1),
  flag('isRightShoulderAirbagOn', 30, 2),
  flag('isLeftShoulderAirbagHold', 30, 3),
  flag('isRightShoulderAirbagHold', 30, 4),
  flag('isBackWarmAirOn', 31, 0),
  member('backWarmAirIntensity', BackWarmAirIntensity, 31, 1),
  flag('isBackWarmAirFanOn', 31, 2),
  flag('isSwingMotorOn', 32, 0),
  flag('isArmAirbagOn', 38, 0),
  flag('isLeftArmAirbagOn', 38, 1),
  flag('isRightArmAirbagOn', 38, 2),
  flag('isLeftArmAirbagHold', 38, 3),
  flag('isRightArmAirbagHold', 38, 4),
  flag('isFingerAirbagOn', 39, 0),
  flag('isLeftFingerAirbagOn', 39, 1),
  flag('isRightFingerAirbagOn', 39, 2),
  flag('isLeftFingerAirbagHold', 39, 3),
  flag('isRightFingerAirbagHold', 39, 4),
  flag('isSeatKneadOn', 42, 0),
  member('seatKneadDirection', SeatKneadDirection, 42, 1),
  flag('isSeatRollMotorOn', 44, 0),
  member('seatRollDirection', SeatRollDirection, 44, 1),
  flag('isSeatRollMotorFrontLimit', 44, 2),
  flag('isSeatRollMotorBackLimit', 44, 3),
  flag('isSeatRollForwardProhibit', 44, 4),
  flag('isSeatRollReverseProhibit', 44, 5),
  member('buttRollerPosition', ButtRollerPosition, 45, 0, 7),
  member('seat3DLevel', ButtThighs3DLevel, 46, 0, 7),
  flag('isThighAirbagOn', 48, 0),
  flag('isLeftThighAirbagOn', 48, 1),
  flag('isRightThighAirbagOn', 48, 2),
  flag('isLeftThighAirbagHold', 48, 3),
  flag('isRightThighAirbagHold', 48, 4),
  flag('isCalfKneadOn', 55, 0),
  member('calfKneadDirection', CalfKneadDirection, 55, 1),
  flag('isCalfAirbagOn', 57, 0),
  flag('isLeftCalfAirbagOn', 57, 1),
  flag('isRightCalfAirbagOn', 57, 2),
  flag('isLeftCalfAirbagHold', 57, 3),
  flag('isRightCalfAirbagHold', 57, 4),
  flag('isFootKneadOn', 62, 0),
  member('footKneadDirection', FootKneadDirection, 62, 1),
  flag('isVibrationOn', 64, 0),
  flag('isFootWarmAirOn', 65, 0),
  member('footWarmAirIntensity', FootWarmAirIntensity, 65, 1),
  flag('isFootWarmAirFanOn', 65, 2),
  flag('isAirbagTestModeOn', 73, 1),
  flag('isTestModeOn', 73, 0),
] as const;

type LayoutField = (typeof layout)[number];

type ValueOf<F> =
  F extends FlagField<string>
    ? boolean
    : F extends MemberField<string, infer T>
      ? T
      : F extends FootrestField<string>
        ? FootrestPosition
        : number;

/**
 * The 111 fields of a motor-status record. `massagePassTime` is in milliseconds (whole seconds when
 * decoded from a frame).
 */
export type MotorStatusDataFields = {
  readonly [F in LayoutField as F['name']]: ValueOf<F>;
};

/** Any subset of the fields; an absent or null entry keeps the current value. */
export type MotorStatusDataChanges = {
  readonly [K in keyof MotorStatusDataFields]?: MotorStatusDataFields[K] | null;
};

type FieldName = keyof MotorStatusDataFields;
type AnyField =
  FlagField<FieldName> | MemberField<FieldName, string> | NumberField<FieldName> | FootrestField<FieldName>;
type FieldValues = Record<FieldName, boolean | number | string>;

const fields: readonly AnyField[] = layout;

export const motorStatusDataLength = 74;

/** The 74 byte slots of the motor-status block, byte 0 to byte 73. */
export const MotorStatusByteSequence = blockByteSequence(motorStatusDataLength);

/** Reads one field from the block at `offset` of a frame; bytes are taken modulo 256, as a byte array holds them. */
type FieldDecoder = (frame: ByteList, offset: number) => boolean | number | string;

function decoderOf(field: AnyField): FieldDecoder {
  const { byte } = field;
  switch (field.kind) {
    case 'flag': {
      const { bit } = field;
      return (frame, offset) => ((frame[offset + byte] >> bit) & 1) === 1;
    }
    case 'member': {
      const read = memberReader(field);
      return (frame, offset) => read(frame[offset + byte] & 0xff);
    }
    case 'footrest':
      return (frame, offset) => footrestPositionOf(frame[offset + byte] & 0xff);
    case 'passTime':
      // A seconds byte above 59 simply adds that many seconds.
      return (frame, offset) =>
        ((frame[offset + byte] & 0xff) * 60 + (frame[offset + byte + 1] & 0xff)) * 1000;
    case 'programId':
      return (frame, offset) => appendByte(frame[offset + byte + 1], frame[offset + byte]);
    case 'errorCode':
      return (frame, offset) => frame[offset + byte] & 0xff;
  }
}

/** Each field's reader, in record order. */
const decoders: readonly FieldDecoder[] = fields.map(decoderOf);

/**
 * Bytes 1 (whole minutes) and 7 (the error code) are written as they stand, so a value above 255 stays in
 * the block; the program ids are masked to their two bytes. Records decoded from frames never hold more.
 */
function encodeNumber(field: NumberField<FieldName>, value: number, block: number[]): void {
  switch (field.kind) {
    case 'passTime': {
      const seconds = Math.floor(value / 1000);
      block[field.byte] = Math.floor(seconds / 60);
      block[field.byte + 1] = seconds % 60;
      return;
    }
    case 'programId':
      block[field.byte] = value & 0xff;
      block[field.byte + 1] = (value >> 8) & 0xff;
      return;
    case 'errorCode':
      block[field.byte] = value;
      return;
  }
}

/** Upright at the inward limit (which wins when both bits are set), zero at the outward limit, else pos5. */
function footrestPositionOf(byte: number): FootrestPosition {
  if ((byte >> footrestInwardLimitBit) & 1) return FootrestPosition.upright;
  if ((byte >> footrestOutwardLimitBit) & 1) return FootrestPosition.zero;
  return FootrestPosition.values[FootrestPosition.values.length / 2];
}

/** Hours, two-digit minutes and seconds, six-digit microseconds: 65 s prints as 0:01:05.000000. */
function durationText(milliseconds: number): string {
  const micros = Math.round(milliseconds * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const rest = micros % 1_000_000;
  const two = (value: number) => String(value).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(rest).padStart(6, '0')}`;
}

function checkValue(field: AnyField, value: unknown): void {
  const ok =
    field.kind === 'flag'
      ? typeof value === 'boolean'
      : field.kind === 'member'
        ? field.type.isMember(value)
        : field.kind === 'footrest'
          ? FootrestPosition.isMember(value)
          : typeof value === 'number' &&
            Number.isFinite(value) &&
            value >= 0 &&
            (field.kind === 'passTime' || Number.isInteger(value));
  if (!ok) throw new RangeError(`MotorStatusData.${field.name}: ${String(value)} is not a valid value`);
}

export interface MotorStatusData extends MotorStatusDataFields {}

/**
 * What the chair is doing right now, decoded from the mainboard's 74-byte motor-status block: running
 * program and time, error code, positions and limits, motors, airbags, heat, mood light, scent, test modes.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every field of the layout
export class MotorStatusData {
  static readonly definedLength = motorStatusDataLength;

  constructor(values: MotorStatusDataFields) {
    const target = this as unknown as FieldValues;
    const given = values as unknown as FieldValues;
    for (const f of fields) {
      checkValue(f, given[f.name]);
      target[f.name] = given[f.name];
    }
    Object.freeze(this);
  }

  /**
   * The motor status reported before any status frame arrives. Not what 74 zero bytes decode to: the
   * backrest and footrest stand at their resting limits and the 3D speed and seat level are `low` and `off`.
   */
  static readonly defaultRecord: MotorStatusData = (() => {
    const values = {} as Record<FieldName, boolean | number | string>;
    for (const f of fields) {
      if (f.kind === 'flag') values[f.name] = false;
      else if (f.kind === 'member') values[f.name] = f.type.values[0];
      else if (f.kind === 'footrest') values[f.name] = FootrestPosition.values[0];
      else values[f.name] = 0;
    }
    return new MotorStatusData({
      ...(values as unknown as MotorStatusDataFields),
      isBackrestReclineUpwardLimit: true,
      isFootrestLiftInwardLimit: true,
      motor3DSpeed: 'low',
      seat3DLevel: 'off',
    });
  })();

  /** The record of a 74-byte block. Fails with `FormatError` for any other length. */
  static fromBytes(bytes: ByteList): MotorStatusData {
    if (bytes.length !== motorStatusDataLength) {
      throw new FormatError('Invalid MotorStatusData length', Array.from(bytes));
    }
    return MotorStatusData.fromFrame(MotorStatusByteSequence.fromBytes(bytes).slots, 0);
  }

  /**
   * The record of the 74-byte block at `offset` of a frame the caller has checked to hold it, filled in
   * one pass in field order: every value read from the bits is one the constructor accepts, so none is
   * checked again.
   */
  static fromFrame(frame: ByteList, offset: number): MotorStatusData {
    return Object.freeze(new DecodedMotorStatus(frame, offset)) as unknown as MotorStatusData;
  }

  /**
   * The 74-byte block. The reset, roller-resetting and storage flags and the footrest position are not
   * written; the roof's limit bits come from the roof position. A list of integers, so the minute and error
   * code bytes are not clipped to 255.
   */
  get bytes(): number[] {
    const block = Array.from(new MotorStatusByteSequence().slots);
    const values = this as unknown as FieldValues;
    for (const f of fields) {
      const value = values[f.name];
      switch (f.kind) {
        case 'flag':
          if (f.written && value === true) block[f.byte] |= 1 << f.bit;
          break;
        case 'member':
          writeMember(block, f, value as string);
          break;
        case 'footrest':
          break;
        default:
          encodeNumber(f, value as number, block);
      }
    }
    if (RoofPosition.isInwardLimit(this.roofPosition)) block[roofByte] |= 1 << roofInwardLimitBit;
    if (RoofPosition.isOutwardLimit(this.roofPosition)) block[roofByte] |= 1 << roofOutwardLimitBit;
    return block;
  }

  /** Field names to values: the pass time in microseconds, enumerations as member names. */
  toJson(): Record<string, boolean | number | string> {
    const json: Record<string, boolean | number | string> = {};
    const values = this as unknown as FieldValues;
    for (const f of fields) {
      const value = values[f.name];
      json[f.name] = f.kind === 'passTime' ? Math.round((value as number) * 1000) : value;
    }
    return json;
  }

  copyWith(changes: MotorStatusDataChanges = {}): MotorStatusData {
    const next = {} as FieldValues;
    const values = this as unknown as FieldValues;
    const given = changes as Partial<Record<FieldName, boolean | number | string | null>>;
    for (const f of fields) next[f.name] = given[f.name] ?? values[f.name];
    return new MotorStatusData(next as unknown as MotorStatusDataFields);
  }

  /**
   * Same record type and every one of the 111 fields equal. This, not a comparison of `bytes`, tells
   * whether the chair's status changed: the block's encoding leaves some fields out.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof MotorStatusData)) return false;
    const mine = this as unknown as FieldValues;
    const theirs = other as unknown as FieldValues;
    return fields.every((f) => mine[f.name] === theirs[f.name]);
  }

  /** Whether the back roller stands at its first position, its home. */
  get isBackRollerAtHomePosition(): boolean {
    return this.backRollerPosition === 'pos1';
  }

  get hashCode(): number {
    return textHash(this.toString());
  }

  toString(): string {
    const values = this as unknown as FieldValues;
    const parts = fields.map((f) => {
      const value = values[f.name];
      switch (f.kind) {
        case 'member':
          return `${f.name}: ${f.type.text(value as string)}`;
        case 'footrest':
          return `${f.name}: ${FootrestPosition.text(value as FootrestPosition)}`;
        case 'passTime':
          return `${f.name}: ${durationText(value as number)}`;
        default:
          return `${f.name}: ${String(value)}`;
      }
    });
    return `MotorStatusData(${parts.join(', ')})`;
  }
}

/**
 * The decoder of each enumerated field by its name in the chair protocol. Slot 2 of the scent is read by
 * the massage setting's `toScentSlot2MassageSetting`, which has the same bit.
 */
const decoderNames = {
  shoulderPosition: 'toShoulderPosition',
  lumbarPosition: 'toLumbarPosition',
  backrestReclineDirection: 'toBackrestReclineDirection',
  backrestPosition: 'toBackrestPosition',
  footrestLifting: 'toFootrestLifting',
  roofDirection: 'toRoofDirection',
  roofPosition: 'toRoofPosition',
  moodLightState: 'toMoodLightState',
  roofMoodLight: 'toRoofMoodLight',
  sideMoodLight: 'toSideMoodLight',
  roofMoodLightProhibit: 'toRoofMoodLightProhibit',
  scentSlot1Setting: 'toScentSlot1Setting',
  kneadSpotDirection: 'toKneadingSpot',
  upDownDirection: 'toUpDownDirection',
  backRollerPosition: 'toBackRollerPosition',
  motor3DDirection: 'toMotor3DDirection',
  motor3DSpeed: 'toMotor3DSpeed',
  motor3DPosition: 'toMotor3DPosition',
  backWarmAirIntensity: 'toBackWarmAirIntensity',
  seatKneadDirection: 'toSeatKneadDirection',
  seatRollDirection: 'toSeatRollDirection',
  buttRollerPosition: 'toButtRollerPosition',
  seat3DLevel: 'toButtThighs3DLevel',
  calfKneadDirection: 'toCalfKneadDirection',
  footKneadDirection: 'toFootKneadDirection',
  footWarmAirIntensity: 'toFootWarmAirIntensity',
} as const satisfies Partial<Record<FieldName, string>>;

type DecoderNames = typeof decoderNames;

/**
 * One byte of the motor-status block to a field's member: each decoder takes the whole byte, selects the
 * field's bits and never fails.
 */
export const MotorStatusIntExtension: {
  readonly [K in keyof DecoderNames as DecoderNames[K]]: (byte: number) => MotorStatusDataFields[K];
} & { readonly toFootrestPosition: (byte: number) => FootrestPosition } = Object.freeze({
  ...(byteDecoders(
    fields.filter((f): f is MemberField<FieldName, string> => f.kind === 'member'),
    decoderNames,
  ) as { readonly [K in keyof DecoderNames as DecoderNames[K]]: (byte: number) => MotorStatusDataFields[K] }),
  toFootrestPosition: (byte: number) => footrestPositionOf(byte & 0xff),
});

/** The whole block of a record and the bytes of it that have names of their own. */
export const MotorStatusDataToBytesExtension = blockByteGetters({
  massagePassTimeMinuteSegment: 1,
  massagePassTimeSecondSegment: 2,
  shoulderPosition: 11,
  lumbarPosition: 12,
  chairPositionBackrest1: 13,
  chairPositionBackrest2: 14,
  chairPositionFootrest: 15,
  chairPositionRoof1: 16,
  chairPositionRoof2: 17,
  moodLightSetting: 20,
  shoulderBackrestUpDownMotor: 25,
  shoulderBackrestUpDownMotorPosition1: 26,
  shoulderBackrest3DMotor: 28,
  shoulderBackrest3DMotorPosition: 29,
  shoulderBackrestBackWarmAir: 31,
  buttThighsKneadMotor: 42,
  buttThighsKneadMotorPosition: 44,
  buttThighsRollingMotorPosition: 45,
  buttThighs3DLevelAirbag1: 46,
  calfKneadMotor: 55,
  footKneadMotor: 62,
});

/**
 * A decoded record's fields, filled in one pass in field order from the 74-byte block at `offset` of a
 * frame the caller has checked to hold it: every value read from the bits is one the record's constructor
 * accepts, so none is checked again. Stored by a constructor of its own, name by name in record order (the
 * layout's), so that every decoded record has one shape with its fields inside the object, which
 * `Object.create` and stores after it would put in a backing store grown field by field.
 */
const DecodedMotorStatus = function DecodedMotorStatus(this: FieldValues, frame: ByteList, offset: number) {
  const d = decoders;
  this.massagePassTime = d[0](frame, offset);
  this.massageProgramId = d[1](frame, offset);
  this.errorCode = d[2](frame, offset);
  this.isResetButtonOnPressed = d[3](frame, offset);
  this.isRollerResetting = d[4](frame, offset);
  this.isStoragePositionReached = d[5](frame, offset);
  this.isPaused = d[6](frame, offset);
  this.isShoulderInSearchingStatus = d[7](frame, offset);
  this.isShoulderInSettingStatus = d[8](frame, offset);
  this.isShoulderDetected = d[9](frame, offset);
  this.isRollerAtShoulderPosition = d[10](frame, offset);
  this.shoulderPosition = d[11](frame, offset);
  this.isLumbarPositionAdjustable = d[12](frame, offset);
  this.isLumbarInSettingStatus = d[13](frame, offset);
  this.isLumbarPositionConfirm = d[14](frame, offset);
  this.lumbarPosition = d[15](frame, offset);
  this.isBackrestReclineOn = d[16](frame, offset);
  this.backrestReclineDirection = d[17](frame, offset);
  this.isBackrestReclineUpwardLimit = d[18](frame, offset);
  this.isBackrestReclineDownwardLimit = d[19](frame, offset);
  this.isZeroGravityPositionReached = d[20](frame, offset);
  this.isComfortPositionReached = d[21](frame, offset);
  this.isUprightPositionReached = d[22](frame, offset);
  this.isResetAllPositionReached = d[23](frame, offset);
  this.backrestPosition = d[24](frame, offset);
  this.isReclinedPositionReached = d[25](frame, offset);
  this.isSofaPositionReached = d[26](frame, offset);
  this.isFootrestLiftOn = d[27](frame, offset);
  this.footrestLifting = d[28](frame, offset);
  this.isFootrestLiftInwardLimit = d[29](frame, offset);
  this.isFootrestLiftOutwardLimit = d[30](frame, offset);
  this.footrestPosition = d[31](frame, offset);
  this.ottomanMode = d[32](frame, offset);
  this.isFootLiftInwardProhibit = d[33](frame, offset);
  this.isFootLiftOutwardProhibit = d[34](frame, offset);
  this.hasRoof = d[35](frame, offset);
  this.isRoofMoveOn = d[36](frame, offset);
  this.isRoofInwardLimit = d[37](frame, offset);
  this.isRoofOutwardLimit = d[38](frame, offset);
  this.roofDirection = d[39](frame, offset);
  this.roofPosition = d[40](frame, offset);
  this.secondaryMassageProgramId = d[41](frame, offset);
  this.moodLightState = d[42](frame, offset);
  this.roofMoodLight = d[43](frame, offset);
  this.sideMoodLight = d[44](frame, offset);
  this.roofMoodLightProhibit = d[45](frame, offset);
  this.scentSlot1Setting = d[46](frame, offset);
  this.scentSlot2Setting = d[47](frame, offset);
  this.isKneadMotorOn = d[48](frame, offset);
  this.kneadSpotDirection = d[49](frame, offset);
  this.isTapMotorOn = d[50](frame, offset);
  this.isUpDownMotorOn = d[51](frame, offset);
  this.upDownDirection = d[52](frame, offset);
  this.isUpDownMotorUpLimit = d[53](frame, offset);
  this.isUpDownMotorDownLimit = d[54](frame, offset);
  this.backRollerPosition = d[55](frame, offset);
  this.is3DMotorOn = d[56](frame, offset);
  this.motor3DDirection = d[57](frame, offset);
  this.is3DMotorUpLimit = d[58](frame, offset);
  this.is3DMotorDownLimit = d[59](frame, offset);
  this.motor3DSpeed = d[60](frame, offset);
  this.motor3DPosition = d[61](frame, offset);
  this.isShoulderAirbagOn = d[62](frame, offset);
  this.isLeftShoulderAirbagOn = d[63](frame, offset);
  this.isRightShoulderAirbagOn = d[64](frame, offset);
  this.isLeftShoulderAirbagHold = d[65](frame, offset);
  this.isRightShoulderAirbagHold = d[66](frame, offset);
  this.isBackWarmAirOn = d[67](frame, offset);
  this.backWarmAirIntensity = d[68](frame, offset);
  this.isBackWarmAirFanOn = d[69](frame, offset);
  this.isSwingMotorOn = d[70](frame, offset);
  this.isArmAirbagOn = d[71](frame, offset);
  this.isLeftArmAirbagOn = d[72](frame, offset);
  this.isRightArmAirbagOn = d[73](frame, offset);
  this.isLeftArmAirbagHold = d[74](frame, offset);
  this.isRightArmAirbagHold = d[75](frame, offset);
  this.isFingerAirbagOn = d[76](frame, offset);
  this.isLeftFingerAirbagOn = d[77](frame, offset);
  this.isRightFingerAirbagOn = d[78](frame, offset);
  this.isLeftFingerAirbagHold = d[79](frame, offset);
  this.isRightFingerAirbagHold = d[80](frame, offset);
  this.isSeatKneadOn = d[81](frame, offset);
  this.seatKneadDirection = d[82](frame, offset);
  this.isSeatRollMotorOn = d[83](frame, offset);
  this.seatRollDirection = d[84](frame, offset);
  this.isSeatRollMotorFrontLimit = d[85](frame, offset);
  this.isSeatRollMotorBackLimit = d[86](frame, offset);
  this.isSeatRollForwardProhibit = d[87](frame, offset);
  this.isSeatRollReverseProhibit = d[88](frame, offset);
  this.buttRollerPosition = d[89](frame, offset);
  this.seat3DLevel = d[90](frame, offset);
  this.isThighAirbagOn = d[91](frame, offset);
  this.isLeftThighAirbagOn = d[92](frame, offset);
  this.isRightThighAirbagOn = d[93](frame, offset);
  this.isLeftThighAirbagHold = d[94](frame, offset);
  this.isRightThighAirbagHold = d[95](frame, offset);
  this.isCalfKneadOn = d[96](frame, offset);
  this.calfKneadDirection = d[97](frame, offset);
  this.isCalfAirbagOn = d[98](frame, offset);
  this.isLeftCalfAirbagOn = d[99](frame, offset);
  this.isRightCalfAirbagOn = d[100](frame, offset);
  this.isLeftCalfAirbagHold = d[101](frame, offset);
  this.isRightCalfAirbagHold = d[102](frame, offset);
  this.isFootKneadOn = d[103](frame, offset);
  this.footKneadDirection = d[104](frame, offset);
  this.isVibrationOn = d[105](frame, offset);
  this.isFootWarmAirOn = d[106](frame, offset);
  this.footWarmAirIntensity = d[107](frame, offset);
  this.isFootWarmAirFanOn = d[108](frame, offset);
  this.isAirbagTestModeOn = d[109](frame, offset);
  this.isTestModeOn = d[110](frame, offset);
} as unknown as new (
  frame: ByteList,
  offset: number,
) => FieldValues;
DecodedMotorStatus.prototype = MotorStatusData.prototype;
