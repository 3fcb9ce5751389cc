/*
 * Turns the bytes received from the massager into readable fields: a 24-byte status and a
 * longer-lived version reply. The static `isPacket` checks tell whether bytes have the right
 * shape; the constructors do not call them, so a caller who needs that must check first. Each
 * record keeps a frozen copy of its bytes and reads fields from it on demand, caching some of
 * them. An unknown bit value or a short packet therefore shows up as an error when a field is
 * read, not when the record is made.
 */
import { UnsupportedError, xorChecksum } from '@kelvra/commands';
import { getBitRange, hexString } from '@kelvra/core';
import type {
  FenjoAutoVibration,
  FenjoManualVibration,
  FenjoRollerBehaviour,
  FenjoRollingTapping,
  FenjoShoulderPosition,
  FenjoWarmAir,
} from './fenjo-settings-enums';
import { FenjoSyncStatusCode } from './fenjo-sync-status-code';

export type FenjoCurrentRunningMode = 'none' | 'auto' | 'manual' | 'download';
export type FenjoCurrentStatus = 'stop' | 'run' | 'pause' | 'stopping';

/** A reported field's members by their bit values; a value it lacks fails with the seat's own message. */
function decoder<M extends string>(table: ReadonlyArray<readonly [number, M]>, failure: string) {
  // Built once per decoder and kept by the returned function, so a decode is a single lookup.
  const members = new Map(table);
  return (value: number): M => {
    const member = members.get(value);
    if (member === undefined) throw new UnsupportedError(failure);
    return member;
  };
}

const runningMode = decoder<FenjoCurrentRunningMode>(
  [
    [0, 'none'],
    [1, 'auto'],
    [2, 'manual'],
    [4, 'download'],
  ],
  'Invalid running mode',
);
/**
 * Both 4 and 8 mean stopping. Combined bits such as 3 have no entry and are refused.
 */
const currentStatus = decoder<FenjoCurrentStatus>(
  [
    [0, 'stop'],
    [1, 'run'],
    [2, 'pause'],
    [4, 'stopping'],
    [8, 'stopping'],
  ],
  'Invalid current status',
);
const warmAir = decoder<FenjoWarmAir>(
  [
    [0, 'off'],
    [1, 'low'],
    [2, 'high'],
  ],
  'Invalid manual warm air mode',
);
const manualVibration = decoder<FenjoManualVibration>(
  [
    [0, 'off'],
    [1, 'auto'],
    [2, 'high'],
    [4, 'low'],
  ],
  'Invalid Vibration mode',
);
/**
 * Indexed by a two-bit field, so the four entries cover every value and no decoder is needed;
 * their order is the wire coding.
 */
const shoulderPositions: readonly FenjoShoulderPosition[] = ['idle', 'low', 'mid', 'high'];

const statusLength = 24;
const massageMinutes = 15;

function sameBytes(a: ArrayLike<number>, b: ArrayLike<number>): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * A record over received bytes whose fields are decoded on first read and kept; a field whose bits its
 * enumeration does not know fails on every read, the others are unaffected.
 */
abstract class LazyRecord {
  private readonly decoded = new Map<string, unknown>();

  constructor(protected readonly raw: readonly number[]) {}

  protected lazy<T>(name: string, decode: () => T): T {
    // Asks for the key rather than the value, so a cached `undefined` or `false` would also count
    // as decoded.
    if (this.decoded.has(name)) return this.decoded.get(name) as T;
    // If `decode` throws, nothing is stored, which is why the next read tries again and fails the
    // same way.
    const value = decode();
    this.decoded.set(name, value);
    return value;
  }

  /** The byte at `index`; one past the end fails with a range error. */
  protected byte(index: number): number {
    // Without this check a short packet would yield `undefined`, which bit operations treat as 0,
    // and a missing byte would pass for a real setting.
    if (index >= this.raw.length) throw new RangeError(`Byte ${index} of a ${this.raw.length}-byte packet`);
    return this.raw[index];
  }
}

/** The massager's 24-byte status: the reply to every frame but the version request, and its reports. */
export class FenjoDeviceInfoStatus extends LazyRecord {
  /** Before the first reply: nothing runs, every setting off, 15 minutes left. */
  static readonly empty = new FenjoDeviceInfoStatus([
    0x55,
    0xaa,
    ...new Array<number>(5).fill(0),
    0x01,
    ...new Array<number>(15).fill(0),
    0xfe,
  ]);

  readonly rawDataBytes: readonly number[];

  /** No check is made here: a report is read as it came. */
  constructor(bytes: ArrayLike<number>) {
    // The copy is frozen so that a reused receive buffer cannot change the record after some
    // fields have been cached.
    const raw = Object.freeze(Array.from(bytes));
    // `this` cannot be used before `super` returns, so the array goes through a local and both
    // fields share it.
    super(raw);
    this.rawDataBytes = raw;
  }

  /** 24 bytes, 55 AA first, the last the XOR of all before it. */
  static isPacket(bytes: ArrayLike<number>): boolean {
    // The length is tested first, so the later reads stay inside the packet. For `empty` the check
    // works out as 55 ^ AA ^ 01 = FE, the zeros adding nothing.
    return (
      bytes.length === statusLength &&
      bytes[0] === 0x55 &&
      bytes[1] === 0xaa &&
      xorChecksum(bytes, statusLength - 1) === bytes[statusLength - 1]
    );
  }

  get mainboardFwVersion(): number {
    return this.byte(7);
  }
  get bluetoothCdcFwVersion(): number {
    return this.byte(8);
  }
  get controlPanelFwVersion(): number {
    return this.byte(9);
  }
  get isRollerResetting(): boolean {
    return this.lazy('isRollerResetting', () => getBitRange(this.byte(9), 4, 4) === 1);
  }
  get massagePassTime(): number {
    return this.byte(10);
  }
  /** Minutes left of the fifteen; below zero once the seat reports more than fifteen. */
  get massageRemainingTime(): number {
    return massageMinutes - this.massagePassTime;
  }
  get currentRunningMode(): FenjoCurrentRunningMode {
    // Byte 11 holds two fields: the mode in bits 4 to 7 and the status in bits 0 to 3. 0x11 reads
    // as auto and run.
    return this.lazy('currentRunningMode', () => runningMode(getBitRange(this.byte(11), 4, 7)));
  }
  get currentStatus(): FenjoCurrentStatus {
    return this.lazy('currentStatus', () => currentStatus(getBitRange(this.byte(11), 0, 3)));
  }
  get autoCourseNo(): number {
    return this.byte(12);
  }
  get latestDownloadedCourse(): number {
    return this.byte(13);
  }
  /**
   * Byte 16 is shared: tapping in bit 2, the roller in bits 3 and 4, warm air in bits 5 and 6.
   */
  get isRollingTappingOn(): boolean {
    return getBitRange(this.byte(16), 2, 2) === 1;
  }
  get rollingTapping(): FenjoRollingTapping {
    return this.isRollingTappingOn ? 'on' : 'off';
  }
  get isPressGridOn(): boolean {
    // True when either roller bit is set, so it agrees with `rollerBehaviour` not being off.
    return getBitRange(this.byte(16), 3, 4) !== 0;
  }
  get rollerBehaviour(): FenjoRollerBehaviour {
    const value = this.byte(16);
    // Bit 4 is tested first, so swing wins if both bits are set.
    if (getBitRange(value, 4, 4)) return 'swing';
    if (getBitRange(value, 3, 3)) return 'kneading';
    return 'off';
  }
  get warmAirMode(): FenjoWarmAir {
    return this.lazy('warmAirMode', () => warmAir(getBitRange(this.byte(16), 5, 6)));
  }
  /**
   * Byte 17 is shared too: manual vibration in bits 0 to 2, auto vibration in bit 3, shoulder
   * movement in bit 4 and its position in bits 6 and 7. Only 0, 1, 2 and 4 are known here; 3 is
   * refused.
   */
  get manualVibMode(): FenjoManualVibration {
    return this.lazy('manualVibMode', () => manualVibration(getBitRange(this.byte(17), 0, 2)));
  }
  /**
   * Looks at the raw bits, so it answers true without an error even for a value `manualVibMode`
   * refuses.
   */
  get isManualVibrationOn(): boolean {
    return getBitRange(this.byte(17), 0, 2) !== 0;
  }
  get autoVibMode(): FenjoAutoVibration {
    return this.isAutoVibrationOn ? 'on' : 'off';
  }
  get isAutoVibrationOn(): boolean {
    return getBitRange(this.byte(17), 3, 3) === 1;
  }
  get isShoulderAdjusting(): boolean {
    return getBitRange(this.byte(17), 4, 4) === 1;
  }
  get shoulderPosition(): FenjoShoulderPosition {
    return shoulderPositions[getBitRange(this.byte(17), 6, 7)];
  }
  get errorCode(): FenjoSyncStatusCode {
    return FenjoSyncStatusCode.fromHex(this.byte(19));
  }

  get isMassageStopped(): boolean {
    return this.currentRunningMode === 'none';
  }
  get isNoneRunningMode(): boolean {
    return this.currentRunningMode === 'none';
  }
  get isMassagePaused(): boolean {
    return this.currentStatus === 'pause';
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
  /** A download program does not count. */
  get isMassageOnGoing(): boolean {
    return this.isRunningAuto || this.isRunningManual;
  }
  get isRunningAnyProgram(): boolean {
    return this.isMassageOnGoing || this.isRunningDownload;
  }
  /**
   * Decided by the course number alone, 5 and 17 included.
   */
  get isRunningTensionProgram(): boolean {
    return this.autoCourseNo >= 5 && this.autoCourseNo <= 17;
  }
  /**
   * Goes through the decoder, so the unknown value 3 fails here as well.
   */
  get isWarmAirOn(): boolean {
    return this.warmAirMode !== 'off';
  }
  get isNoError(): boolean {
    return this.errorCode === 'noError';
  }
  get isKneadingMode(): boolean {
    return this.rollerBehaviour === 'kneading';
  }

  /** The text form the usage events carry, keys in this order. */
  toJson(): Record<string, unknown> {
    // Reads the decoded fields too, so a single unknown mode value or a packet too short makes the
    // whole conversion throw. The enumeration prefixes are part of the text form, and the bytes
    // are copied so the caller gets an array it may change.
    return {
      rawDataHex: hexString(this.rawDataBytes),
      rawDataBytes: [...this.rawDataBytes],
      mainboardFwVersion: this.mainboardFwVersion,
      bluetoothCdcFwVersion: this.bluetoothCdcFwVersion,
      controlPanelFwVersion: this.controlPanelFwVersion,
      currentRunningMode: `FenjoCurrentRunningMode.${this.currentRunningMode}`,
      currentStatus: `FenjoCurrentStatus.${this.currentStatus}`,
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
      shoulderPosition: `FenjoShoulderPosition.${this.shoulderPosition}`,
      autoVibMode: `FenjoAutoVibration.${this.autoVibMode}`,
      manualVibMode: `FenjoManualVibration.${this.manualVibMode}`,
      warmAirMode: `FenjoWarmAir.${this.warmAirMode}`,
      isWarmAirOn: this.isWarmAirOn,
      isRollingTappingOn: this.isRollingTappingOn,
      rollingTapping: `FenjoRollingTapping.${this.rollingTapping}`,
      isPressGridOn: this.isPressGridOn,
      rollerBehaviour: `FenjoRollerBehaviour.${this.rollerBehaviour}`,
      isKneadingMode: this.isKneadingMode,
      isManualVibrationOn: this.isManualVibrationOn,
      isAutoVibrationOn: this.isAutoVibrationOn,
      isShoulderAdjusting: this.isShoulderAdjusting,
      isRollerResetting: this.isRollerResetting,
      errorCode: FenjoSyncStatusCode.text(this.errorCode),
      isNoError: this.isNoError,
    };
  }

  /** The same bytes, every one of them, also those no field reads. */
  equals(other: unknown): boolean {
    // Compares bytes only; which fields have been decoded so far makes no difference.
    return other instanceof FenjoDeviceInfoStatus && sameBytes(this.rawDataBytes, other.rawDataBytes);
  }
}

/**
 * Joins two bytes and reads them as two's complement: 34 12 gives 0x1234 = 4,660, and FF FF gives
 * 65,535 − 65,536 = −1.
 */
function signed16(low: number, high: number): number {
  const value = (high << 8) | low;
  return value >= 0x8000 ? value - 0x10000 : value;
}

/** The reply to the version request: three signed 16-bit versions, low byte first. */
export class FenjoFirmwareInfo extends LazyRecord {
  /** Before the first reply: every version 0. */
  static readonly defaultData = new FenjoFirmwareInfo([
    0xc6,
    ...new Array<number>(6).fill(0),
    0xc2,
    0x01,
    ...new Array<number>(13).fill(0),
    0xc6,
  ]);

  readonly rawData: readonly number[];

  constructor(bytes: ArrayLike<number>) {
    const raw = Object.freeze(Array.from(bytes));
    super(raw);
    this.rawData = raw;
  }

  /**
   * At least 18 bytes answering C2 01; the check byte covers every byte but the last two (the seat leaves
   * the byte before it out).
   */
  static isPacket(bytes: ArrayLike<number>): boolean {
    // The minimum length also covers the highest byte a version reads, 14. In an 18-byte reply the
    // XOR of bytes 0 to 15 must equal byte 17, and byte 16 is skipped.
    return (
      bytes.length >= 18 &&
      bytes[7] === 0xc2 &&
      bytes[8] === 0x01 &&
      xorChecksum(bytes, bytes.length - 2) === bytes[bytes.length - 1]
    );
  }

  /**
   * The versions follow the echoed C2 01 directly, two bytes each: 9 and 10, 11 and 12, 13 and 14.
   */
  get mainBoard(): number {
    return this.lazy('mainBoard', () => signed16(this.byte(9), this.byte(10)));
  }
  get controlPanel(): number {
    return this.lazy('controlPanel', () => signed16(this.byte(11), this.byte(12)));
  }
  get bluetooth(): number {
    return this.lazy('bluetooth', () => signed16(this.byte(13), this.byte(14)));
  }

  equals(other: unknown): boolean {
    return other instanceof FenjoFirmwareInfo && sameBytes(this.rawData, other.rawData);
  }
}
