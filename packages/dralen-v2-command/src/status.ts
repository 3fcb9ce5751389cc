/*
 * Decodes the raw byte arrays the seat sends back: the main board's status report, its firmware
 * versions and the communication board's replies. The constructors accept any bytes, so a caller
 * runs the matching static check first and then builds the object. Each object keeps a frozen copy
 * of its bytes, and its getters decode from that copy on every read. Coded fields go through the
 * WireEnum tables, where an unknown value becomes undefined and later null in the JSON. Equality
 * compares the raw bytes, not the decoded fields.
 */
import { xorChecksum } from '@kelvra/commands';
import { hexString } from '@kelvra/core';
import type {
  DralenV2KneadingSpeed,
  DralenV2RollerBehaviour,
  DralenV2RollerWidth,
  DralenV2RollingTapping,
  DralenV2ShoulderPosition,
} from './command';

/** A decoder from a wire value to a member, failing with the seat's own text for a value it lacks. */
class WireEnum<M extends string> {
  /**
   * Keyed by wire value, so several values may share one member, as 4 and 8 do for stopping. A
   * value listed twice would keep its later member.
   */
  private readonly members: ReadonlyMap<number, M>;

  /**
   * The name becomes the prefix in the JSON form, so renaming it changes the analytics output; the
   * failure text is the message of the RangeError.
   */
  constructor(
    readonly name: string,
    table: ReadonlyArray<readonly [number, M]>,
    private readonly failure: string,
  ) {
    this.members = new Map(table);
  }

  /**
   * The strict lookup: it throws where read would return undefined. The report getters use read.
   */
  fromHex(value: number): M {
    const member = this.members.get(value);
    if (member === undefined) throw new RangeError(this.failure);
    return member;
  }

  /** The member, or undefined for a value the table lacks: one bad field must not lose the report. */
  read(value: number): M | undefined {
    return this.members.get(value);
  }

  /** The JSON form, "Name.member"; null for a field that could not be read. */
  json(member: M | undefined): string | null {
    return member === undefined ? null : `${this.name}.${member}`;
  }

  /**
   * Searches in table order and returns the first match, so a member with two values does not
   * round-trip: stopping gives 4 even if it was read from 8.
   */
  valueOf(member: M): number {
    for (const [value, m] of this.members) if (m === member) return value;
    throw new RangeError(this.failure);
  }
}

/**
 * The type and the decoder share one name, so a single import gives both; the same holds for the
 * status, battery and charging pairs below.
 */
export type DralenV2CurrentRunningMode = 'none' | 'auto' | 'manual' | 'download';
export const DralenV2CurrentRunningMode = new WireEnum<DralenV2CurrentRunningMode>(
  'DralenV2CurrentRunningMode',
  [
    [0, 'none'],
    [1, 'auto'],
    [2, 'manual'],
    [4, 'download'],
  ],
  'Invalid running mode',
);

export type DralenV2CurrentStatus = 'stop' | 'run' | 'pause' | 'stopping';
/**
 * Four bits of the report feed this table. Values such as 3 have no entry and read as undefined.
 */
export const DralenV2CurrentStatus = new WireEnum<DralenV2CurrentStatus>(
  'DralenV2CurrentStatus',
  [
    [0, 'stop'],
    [1, 'run'],
    [2, 'pause'],
    [4, 'stopping'],
    [8, 'stopping'],
  ],
  'Invalid running mode',
);

export type DralenV2BatteryPercent =
  | 'retrieving'
  | 'equalOrBelow10'
  | 'equalOrBelow30'
  | 'equalOrBelow50'
  | 'equalOrBelow70'
  | 'equalOrBelow95'
  | 'moreThan95';
/**
 * The field is three bits wide and can also hold 7, which has no entry here and so reads as
 * undefined.
 */
export const DralenV2BatteryPercent = new WireEnum<DralenV2BatteryPercent>(
  'DralenV2BatteryPercent',
  [
    [0, 'retrieving'],
    [1, 'equalOrBelow10'],
    [2, 'equalOrBelow30'],
    [3, 'equalOrBelow50'],
    [4, 'equalOrBelow70'],
    [5, 'equalOrBelow95'],
    [6, 'moreThan95'],
  ],
  'Unknown DralenV2BatteryPercent value',
);

export type DralenV2ChargingStatus = 'notCharging' | 'charging';
/**
 * The report tests the charging bit directly and uses this table just for the JSON text.
 */
export const DralenV2ChargingStatus = new WireEnum<DralenV2ChargingStatus>(
  'DralenV2ChargingStatus',
  [
    [0, 'notCharging'],
    [1, 'charging'],
  ],
  'Unknown DralenV2ChargingStatus value',
);

/**
 * Positions start at 1, so a zero field, as in the empty report, reads as undefined and not as
 * pos1.
 */
export const DralenV2ShoulderPositionCodec = new WireEnum<DralenV2ShoulderPosition>(
  'DralenV2ShoulderPosition',
  [
    [1, 'pos1'],
    [2, 'pos2'],
    [3, 'pos3'],
    [4, 'pos4'],
    [5, 'pos5'],
    [6, 'pos6'],
  ],
  'Invalid Shoulder Position',
);

/**
 * Zero is a real width here, so an all-zero field means wide; 3 also fits the two bits but has no
 * entry.
 */
export const DralenV2RollerWidthCodec = new WireEnum<DralenV2RollerWidth>(
  'DralenV2RollerWidth',
  [
    [0, 'wide'],
    [1, 'mid'],
    [2, 'narrow'],
  ],
  'Invalid roller width',
);

/**
 * Unlike the width, the speed starts at 1, and a zero field reads as undefined.
 */
export const DralenV2KneadingSpeedCodec = new WireEnum<DralenV2KneadingSpeed>(
  'DralenV2KneadingSpeed',
  [
    [1, 'low'],
    [2, 'mid'],
    [3, 'high'],
  ],
  'Invalid kneading speed',
);

export const DralenV2RollingTappingCodec = new WireEnum<DralenV2RollingTapping>(
  'DralenV2RollingTapping',
  [
    [0, 'off'],
    [1, 'on'],
  ],
  'Invalid RollingTapping mode',
);

/** A fault the seat reports in its status, with its code. */
export class DralenV2StatusCode {
  /**
   * Static fields are initialised from top to bottom, so every code has to stand above
   * warningCodeList, which refers to them.
   */
  static readonly noError = new DralenV2StatusCode('noError', 0);
  static readonly upDownMotorsOperateSameDirectionMoreThan100s = new DralenV2StatusCode(
    'upDownMotorsOperateSameDirectionMoreThan100s',
    1,
  );
  static readonly upDownMotorsLimitOn = new DralenV2StatusCode('upDownMotorsLimitOn', 2);
  static readonly kneadingOverflowError = new DralenV2StatusCode('kneadingOverflowError', 8);
  static readonly motorsOvercurrentError = new DralenV2StatusCode('motorsOvercurrentError', 11);
  static readonly shoulderPositionError = new DralenV2StatusCode('shoulderPositionError', 12);
  static readonly kneadingMotorSensor20sNoSignal = new DralenV2StatusCode(
    'kneadingMotorSensor20sNoSignal',
    13,
  );
  static readonly KneadingPositionNotFoundin20s = new DralenV2StatusCode('KneadingPositionNotFoundin20s', 14);
  static readonly batteryPackCommunicationError = new DralenV2StatusCode('batteryPackCommunicationError', 15);

  /** The serious faults: every code but `noError`. */
  static readonly warningCodeList: readonly DralenV2StatusCode[] = Object.freeze([
    DralenV2StatusCode.upDownMotorsOperateSameDirectionMoreThan100s,
    DralenV2StatusCode.upDownMotorsLimitOn,
    DralenV2StatusCode.kneadingOverflowError,
    DralenV2StatusCode.motorsOvercurrentError,
    DralenV2StatusCode.shoulderPositionError,
    DralenV2StatusCode.kneadingMotorSensor20sNoSignal,
    DralenV2StatusCode.KneadingPositionNotFoundin20s,
    DralenV2StatusCode.batteryPackCommunicationError,
  ]);

  /**
   * Private, so the instances above are the only ones and codes can be compared with ===.
   */
  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** Unknown codes read as no fault. */
  static fromHex(value: number): DralenV2StatusCode {
    // The search runs over warningCodeList, so a new code must be added to that list as well; a
    // constant that is merely declared would read as noError.
    return (
      DralenV2StatusCode.warningCodeList.find((status) => status.code === value) ?? DralenV2StatusCode.noError
    );
  }

  toString(): string {
    // Gives the same "Name.member" shape as WireEnum.json, and toJson relies on it through
    // String().
    return `DralenV2StatusCode.${this.name}`;
  }
}

/**
 * The check byte's index, 23, is written out in isPacket, so a change of length has to reach both
 * places.
 */
const statusLength = 24;
const massageMinutes = 15;

/**
 * An array shorter than two bytes gives undefined here and so simply fails the comparison.
 */
function hasHeader(bytes: readonly number[]): boolean {
  return bytes[0] === 0x55 && bytes[1] === 0xaa;
}

/** The main board's 24-byte status report. */
export class DralenV2DeviceInfoStatus {
  /**
   * A well-formed report that passes isPacket: 55 XOR AA is FF, and FF XOR 01 is the closing FE.
   * The 01 sits at index 7, which the JSON writes as the main board's version.
   */
  static readonly empty = new DralenV2DeviceInfoStatus([
    0x55,
    0xaa,
    ...new Array<number>(5).fill(0),
    0x01,
    ...new Array<number>(15).fill(0),
    0xfe,
  ]);

  readonly rawDataBytes: readonly number[];

  /**
   * Nothing is validated here, so isPacket has to be asked beforehand. The copy keeps later
   * changes to the caller's array out of the report, and freezing it guards the shared empty
   * report.
   */
  constructor(rawDataBytes: readonly number[]) {
    this.rawDataBytes = Object.freeze([...rawDataBytes]);
  }

  /** 24 bytes, 55 AA first, and the last byte the XOR of all before it. */
  static isPacket(bytes: readonly number[]): boolean {
    return bytes.length === statusLength && hasHeader(bytes) && bytes[23] === xorChecksum(bytes, 23);
  }

  /**
   * A byte past the end reads as 0, so a short array decodes like one padded with zeros and does
   * not throw.
   */
  private byte(index: number): number {
    return this.rawDataBytes[index] ?? 0;
  }

  /**
   * The mode is the high half of byte 11: 0x12 shifted right by four is 1, auto.
   */
  get currentRunningMode(): DralenV2CurrentRunningMode | undefined {
    return DralenV2CurrentRunningMode.read(this.byte(11) >> 4);
  }
  /**
   * The status is the low half of the same byte: 0x12 masked with 0x0f is 2, pause.
   */
  get currentStatus(): DralenV2CurrentStatus | undefined {
    return DralenV2CurrentStatus.read(this.byte(11) & 0x0f);
  }
  get massagePassTime(): number {
    return this.byte(10);
  }
  /** Minutes left of the fifteen; never below zero, also when the seat runs over. */
  get massageRemainingTime(): number {
    return Math.max(0, massageMinutes - this.massagePassTime);
  }
  get autoCourseNo(): number {
    return this.byte(12);
  }
  get latestDownloadedCourse(): number {
    return this.byte(13);
  }
  /**
   * This flag and needResetRoller are separate bits of byte 9, so both can be true at once.
   */
  get isRollerResetting(): boolean {
    return (this.byte(9) & 0x10) !== 0;
  }
  get needResetRoller(): boolean {
    return (this.byte(9) & 0x40) !== 0;
  }
  get isRollerAtHomePosition(): boolean {
    return (this.byte(16) & 0x02) !== 0;
  }
  get isRollingTappingOn(): boolean {
    return (this.byte(16) & 0x04) !== 0;
  }
  get rollingTapping(): DralenV2RollingTapping {
    return this.isRollingTappingOn ? 'on' : 'off';
  }
  /**
   * The mask 0x18 joins the kneading bit 0x08 and the swing bit 0x10, so this is true exactly when
   * rollerBehaviour is not off.
   */
  get isPressGridOn(): boolean {
    return (this.byte(16) & 0x18) !== 0;
  }
  get rollerBehaviour(): DralenV2RollerBehaviour {
    const value = this.byte(16);
    // Swing is tested first and so wins when both bits are set: 0x18 gives swing, 0x08 alone gives
    // kneading.
    if (value & 0x10) return 'swing';
    if (value & 0x08) return 'kneading';
    return 'off';
  }
  get isShoulderAdjusting(): boolean {
    return (this.byte(17) & 0x10) !== 0;
  }
  get errorCode(): DralenV2StatusCode {
    return DralenV2StatusCode.fromHex(this.byte(19));
  }
  /**
   * Byte 21 carries three fields: battery in the low three bits, charging in 0x08, shoulder in the
   * high half. For 0x3c they are 4, set and 3.
   */
  get batteryPercent(): DralenV2BatteryPercent | undefined {
    return DralenV2BatteryPercent.read(this.byte(21) & 0x07);
  }
  get batteryChargingStatus(): DralenV2ChargingStatus {
    return (this.byte(21) & 0x08) !== 0 ? 'charging' : 'notCharging';
  }
  get shoulderPosition(): DralenV2ShoulderPosition | undefined {
    return DralenV2ShoulderPositionCodec.read(this.byte(21) >> 4);
  }
  /**
   * Width is the low two bits of byte 22 and speed the two above them: 0x0e gives width 2, narrow,
   * and speed 3, high.
   */
  get rollerWidth(): DralenV2RollerWidth | undefined {
    return DralenV2RollerWidthCodec.read(this.byte(22) & 0x03);
  }
  get kneadingSpeed(): DralenV2KneadingSpeed | undefined {
    return DralenV2KneadingSpeedCodec.read((this.byte(22) >> 2) & 0x03);
  }

  /**
   * An undecodable mode is undefined and not none, so this flag and all the isRunning flags for
   * modes are then false together.
   */
  get isMassageStopped(): boolean {
    return this.currentRunningMode === 'none';
  }
  get isNoneRunningMode(): boolean {
    return this.currentRunningMode === 'none';
  }
  get isRunningAuto(): boolean {
    return this.currentRunningMode === 'auto';
  }
  get isRunningManual(): boolean {
    return this.currentRunningMode === 'manual';
  }
  get isRunningDownload(): boolean {
    return this.currentRunningMode === 'download';
  }
  /**
   * A paused program still counts, since the mode alone decides; a download does not, and
   * isRunningAnyProgram is the wider test that includes it.
   */
  get isMassageOnGoing(): boolean {
    return this.isRunningAuto || this.isRunningManual;
  }
  get isRunningAnyProgram(): boolean {
    return this.isMassageOnGoing || this.isRunningDownload;
  }
  get isMassagePaused(): boolean {
    return this.currentStatus === 'pause';
  }
  /**
   * Looks at the course number alone, not at the running mode; 5 and 17 are both inside the range.
   */
  get isRunningTensionProgram(): boolean {
    return this.autoCourseNo >= 5 && this.autoCourseNo <= 17;
  }
  get isKneadingMode(): boolean {
    return this.rollerBehaviour === 'kneading';
  }
  /**
   * Comparing by identity works because fromHex returns the shared noError instance, for unknown
   * codes too.
   */
  get isNoError(): boolean {
    return this.errorCode === DralenV2StatusCode.noError;
  }

  /** The analytics form; a field the report's bytes do not decode is null, so the rest still counts. */
  toJson(): Record<string, unknown> {
    // The roller behaviour has no WireEnum, so its prefix is spelled out by hand and must follow
    // the same "Name.member" form. The byte array is copied, so a consumer gets an ordinary array
    // it may change.
    return {
      rawDataHex: hexString(this.rawDataBytes),
      rawDataBytes: [...this.rawDataBytes],
      mainboardFwVersion: this.byte(7),
      bluetoothCdcFwVersion: this.byte(8),
      controlPanelFwVersion: this.byte(9),
      currentRunningMode: DralenV2CurrentRunningMode.json(this.currentRunningMode),
      currentStatus: DralenV2CurrentStatus.json(this.currentStatus),
      isMassageStopped: this.isMassageStopped,
      isMassagePaused: this.isMassagePaused,
      isNoneRunningMode: this.isNoneRunningMode,
      isRunningAuto: this.isRunningAuto,
      isRunningDownload: this.isRunningDownload,
      isRunningManual: this.isRunningManual,
      isMassageOnGoing: this.isMassageOnGoing,
      isRunningAnyProgram: this.isRunningAnyProgram,
      autoCourseNo: this.autoCourseNo,
      isRunningTensionProgram: this.isRunningTensionProgram,
      latestDownloadedCourse: this.latestDownloadedCourse,
      massagePassTime: this.massagePassTime,
      massageRemainingTime: this.massageRemainingTime,
      isRollingTappingOn: this.isRollingTappingOn,
      rollingTapping: DralenV2RollingTappingCodec.json(this.rollingTapping),
      isPressGridOn: this.isPressGridOn,
      rollerBehaviour: `DralenV2RollerBehaviour.${this.rollerBehaviour}`,
      isKneadingMode: this.isKneadingMode,
      needResetRoller: this.needResetRoller,
      isRollerResetting: this.isRollerResetting,
      isShoulderAdjusting: this.isShoulderAdjusting,
      isRollerAtHomePosition: this.isRollerAtHomePosition,
      errorCode: String(this.errorCode),
      rollerWidth: DralenV2RollerWidthCodec.json(this.rollerWidth),
      kneadingSpeed: DralenV2KneadingSpeedCodec.json(this.kneadingSpeed),
      isNoError: this.isNoError,
      batteryChargingStatus: DralenV2ChargingStatus.json(this.batteryChargingStatus),
      batteryPercent: DralenV2BatteryPercent.json(this.batteryPercent),
    };
  }

  /**
   * Every byte counts, so two reports that differ just in the passed time are not equal.
   */
  equals(other: DralenV2DeviceInfoStatus): boolean {
    return sameBytes(this.rawDataBytes, other.rawDataBytes);
  }
}

function sameBytes(a: readonly number[], b: readonly number[]): boolean {
  // The length test is needed because every alone would accept an array that is a prefix of the
  // other.
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

/**
 * Joins two bytes and reads the result as two's complement: FF FF is 0xFFFF, and taking off
 * 0x10000 leaves −1, while 05 01 stays 0x0105. A missing byte counts as 0.
 */
function signed16(low: number | undefined, high: number | undefined): number {
  const value = ((high ?? 0) << 8) | (low ?? 0);
  return value >= 0x8000 ? value - 0x10000 : value;
}

/** The main board's reply to the version request: three signed 16-bit versions, low byte first. */
export class DralenV2FirmwareInfo {
  /**
   * Its 23 bytes are zero at indexes 9 to 14, so the three versions read as 0.
   */
  static readonly defaultData = new DralenV2FirmwareInfo([
    0xc6,
    ...new Array<number>(6).fill(0),
    0xc2,
    0x01,
    ...new Array<number>(13).fill(0),
    0xc6,
  ]);

  readonly rawDataBytes: readonly number[];

  /**
   * Copies and freezes without checking, as the status report does.
   */
  constructor(bytes: readonly number[]) {
    this.rawDataBytes = Object.freeze([...bytes]);
  }

  /**
   * At least 18 bytes answering C2 01; the seat's check byte covers every byte but the last two (the
   * byte before the check byte is left out).
   */
  static isPacket(bytes: readonly number[]): boolean {
    // The minimum length guarantees that the version bytes, up to index 14, are present. The first
    // two bytes are not examined. For 19 bytes the XOR runs over indexes 0 to 16 and is compared
    // with index 18.
    return (
      bytes.length >= 18 &&
      bytes[7] === 0xc2 &&
      bytes[8] === 0x01 &&
      bytes[bytes.length - 1] === xorChecksum(bytes, bytes.length - 2)
    );
  }

  get mainBoard(): number {
    return signed16(this.rawDataBytes[9], this.rawDataBytes[10]);
  }
  get controlPanel(): number {
    return signed16(this.rawDataBytes[11], this.rawDataBytes[12]);
  }
  get bluetooth(): number {
    return signed16(this.rawDataBytes[13], this.rawDataBytes[14]);
  }

  equals(other: DralenV2FirmwareInfo): boolean {
    return sameBytes(this.rawDataBytes, other.rawDataBytes);
  }
}

/** A reply of the communication board: E1, the sub-command, a result byte, data, and the XOR check byte. */
export class DralenV2CdcStatus {
  readonly rawDataBytes: readonly number[];

  constructor(bytes: readonly number[]) {
    this.rawDataBytes = Object.freeze([...bytes]);
  }

  /**
   * Accepts any sub-command and result byte; which reply it is has to be asked separately. The
   * shortest frame that passes is E1 E1, where the second byte is the XOR of the first.
   */
  static isPacket(bytes: readonly number[]): boolean {
    return (
      bytes.length >= 2 &&
      bytes[0] === 0xe1 &&
      bytes[bytes.length - 1] === xorChecksum(bytes, bytes.length - 1)
    );
  }

  /**
   * Tests just the three leading bytes, not the XOR, so it does not replace isPacket; a caller
   * needs both before reading the serial number.
   */
  static isReadProductSnValid(bytes: readonly number[]): boolean {
    return bytes.length >= 3 && bytes[0] === 0xe1 && bytes[1] === 0x74 && bytes[2] === 0x06;
  }

  /** The serial number's characters, one a byte, between the result byte and the check byte. */
  static productSn(bytes: readonly number[]): string {
    // Drops the three leading bytes and the last one without looking at them. A 12-byte reply
    // yields 8 characters, and one of four bytes or fewer yields an empty string.
    return String.fromCharCode(...bytes.slice(3, Math.max(3, bytes.length - 1)));
  }

  equals(other: DralenV2CdcStatus): boolean {
    return sameBytes(this.rawDataBytes, other.rawDataBytes);
  }
}
