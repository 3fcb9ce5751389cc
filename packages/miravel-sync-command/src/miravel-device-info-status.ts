import { sameBytes } from '@kelvra/commands';
import { getBitRange } from '@kelvra/core';
import { MiravelErrorCode } from './miravel-error-code';
import {
  MiravelAirbags,
  MiravelBackCalves,
  MiravelSpeed,
  MiravelVibration,
  MiravelWarmAir,
} from './miravel-settings-enums';

export type MiravelCurrentRunningMode = 'none' | 'auto' | 'manual' | 'download';
export type MiravelCurrentStatus = 'stop' | 'run' | 'pause' | 'stopping';
export type MiravelFootRollerDirection = 'backward' | 'forward';

/** A field whose bits hold a number its enumeration does not define. */
class UnsupportedValueError extends Error {
  constructor(
    message: string,
    readonly value: number,
  ) {
    super(message);
    this.name = 'UnsupportedValueError';
  }
}

function decode<T>(value: number, table: ReadonlyArray<readonly [number, T]>, message: string): T {
  const hit = table.find(([code]) => code === value);
  if (!hit) throw new UnsupportedValueError(message, value);
  return hit[1];
}

const runningModes = [
  [0, 'none'],
  [1, 'auto'],
  [2, 'manual'],
  [3, 'download'],
] as const;
const statuses = [
  [0, 'stop'],
  [1, 'run'],
  [2, 'pause'],
  [4, 'stopping'],
] as const;
const speeds = [
  [0, 'off'],
  [1, 'low'],
  [3, 'high'],
  [4, 'pulse'],
] as const;
const airbags = [
  [0, 'off'],
  [1, 'wide'],
  [2, 'middle'],
  [3, 'narrow'],
] as const;
const vibrations = [
  [0, 'off'],
  [1, 'low'],
  [2, 'high'],
  [3, 'auto'],
] as const;
const warmAirs = [
  [0, 'off'],
  [1, 'low'],
  [2, 'high'],
] as const;
const backCalves = [
  [0, 'off'],
  [1, 'low'],
  [2, 'middle'],
  [3, 'high'],
] as const;

function byteAt(bytes: readonly number[], index: number): number {
  if (index >= bytes.length) throw new RangeError(`Status too short for byte ${index}`);
  return bytes[index];
}

/**
 * One status packet of the leg massager, kept raw; each field is read from the bytes when first asked
 * for and kept. A field whose bits the enumeration does not define fails on every read, the others
 * read as usual.
 */
export class MiravelDeviceInfoStatus {
  /** The status before the first packet: 28 zero bytes, nothing running, everything off. */
  static readonly defaultData = new MiravelDeviceInfoStatus(new Array<number>(28).fill(0));

  private readonly cache = new Map<string, unknown>();

  constructor(readonly rawDataBytes: readonly number[]) {}

  /** 24 bytes, the marks D0 and CA or C5 at 7 and 8, and the XOR of bytes 0–22 in byte 23. */
  static isPacket(bytes: ArrayLike<number>): boolean {
    if (bytes.length !== 24) return false;
    if (bytes[7] !== 0xd0 || (bytes[8] !== 0xca && bytes[8] !== 0xc5)) return false;
    let sum = 0;
    for (let i = 0; i < 23; i++) sum ^= bytes[i];
    return sum === bytes[23];
  }

  private field<T>(name: string, read: () => T): T {
    if (this.cache.has(name)) return this.cache.get(name) as T;
    const value = read();
    this.cache.set(name, value);
    return value;
  }

  private bits(index: number, start: number, end: number): number {
    return getBitRange(byteAt(this.rawDataBytes, index), start, end);
  }

  get massagePassTime(): number {
    return this.field('massagePassTime', () => byteAt(this.rawDataBytes, 10));
  }

  /** The minutes left of the 15 a massage lasts; below zero once more are reported. */
  get massageRemainingTime(): number {
    return 15 - this.massagePassTime;
  }

  /**
   * The remaining minutes as the screens and the floating bar show them: a seat that reports more than
   * 15 minutes passed would otherwise read as minutes below zero.
   */
  get shownRemainingMinutes(): number {
    return Math.min(15, Math.max(0, this.massageRemainingTime));
  }

  get currentRunningMode(): MiravelCurrentRunningMode {
    return this.field('currentRunningMode', () =>
      decode(this.bits(11, 4, 7), runningModes, 'Invalid running mode'),
    );
  }

  get currentStatus(): MiravelCurrentStatus {
    return this.field('currentStatus', () => decode(this.bits(11, 0, 3), statuses, 'Invalid running mode'));
  }

  /** The number the seat reports for its running program: the program's id plus 1. */
  get autoCourseNo(): number {
    return this.field('autoCourseNo', () => byteAt(this.rawDataBytes, 12));
  }

  get latestDownloadedCourse(): number {
    return this.field('latestDownloadedCourse', () => byteAt(this.rawDataBytes, 13));
  }

  get rollerDirection(): MiravelFootRollerDirection {
    return this.field('rollerDirection', () => (this.bits(16, 0, 0) === 1 ? 'forward' : 'backward'));
  }

  get speed(): MiravelSpeed {
    return this.field('speed', () => decode(this.bits(16, 3, 5), speeds, 'Invalid speed intensity'));
  }

  get airbagsWidthMode(): MiravelAirbags {
    return this.field('airbagsWidthMode', () => decode(this.bits(16, 6, 7), airbags, ''));
  }

  get vibrationMode(): MiravelVibration {
    return this.field('vibrationMode', () =>
      decode(this.bits(17, 0, 2), vibrations, 'Invalid Vibration mode'),
    );
  }

  get warmAirMode(): MiravelWarmAir {
    return this.field('warmAirMode', () => decode(this.bits(17, 3, 4), warmAirs, 'Invalid warm air mode'));
  }

  get airBagsBackCalves(): MiravelBackCalves {
    return this.field('airBagsBackCalves', () => decode(this.bits(17, 5, 6), backCalves, ''));
  }

  /** The roller's place; 0 is home. */
  get rollerPosition(): number {
    return this.field('rollerPosition', () => byteAt(this.rawDataBytes, 18));
  }

  /** Any number outside 1–9 reads as no error. */
  get errorCode(): MiravelErrorCode {
    return this.field(
      'errorCode',
      () => MiravelErrorCode.fromCode(byteAt(this.rawDataBytes, 19)) ?? ('noError' as const),
    );
  }

  get isRollerInHomePosition(): boolean {
    return this.rollerPosition === 0;
  }
  get isRollerStopping(): boolean {
    return this.currentStatus === 'stopping';
  }
  get isMassagePaused(): boolean {
    return this.currentStatus === 'pause';
  }
  get isMassageRunning(): boolean {
    return this.currentStatus === 'run';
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
  get isRunningAnyProgram(): boolean {
    return this.isRunningAuto || this.isRunningManual || this.isRunningDownload;
  }
  get isRunningAutoProgram(): boolean {
    return this.autoCourseNo >= 1 && this.autoCourseNo <= 8;
  }
  get isRunningTensionProgram(): boolean {
    return this.autoCourseNo >= 9 && this.autoCourseNo <= 21;
  }
  get isRunningHarmonyProgram(): boolean {
    return this.autoCourseNo >= 22 && this.autoCourseNo <= 24;
  }
  get isNoError(): boolean {
    return this.errorCode === 'noError';
  }
  get isWarmAirOn(): boolean {
    return this.warmAirMode !== 'off';
  }
  get isVibrationOn(): boolean {
    return this.vibrationMode !== 'off';
  }

  /** Both of this class and byte for byte the same. */
  equals(other: unknown): boolean {
    return other instanceof MiravelDeviceInfoStatus && sameBytes(this.rawDataBytes, other.rawDataBytes);
  }

  /** The text form the usage events carry; the hex here stays in lower case. */
  toJson(): Record<string, unknown> {
    return {
      rawDataBytes: [...this.rawDataBytes],
      rawDataHex: this.rawDataBytes.map((byte) => byte.toString(16).padStart(2, '0')).join(''),
      rollerPosition: this.rollerPosition,
      isRollerInHomePosition: this.isRollerInHomePosition,
      massagePassTime: this.massagePassTime,
      massageRemainingTime: this.massageRemainingTime,
      currentRunningMode: `MiravelCurrentRunningMode.${this.currentRunningMode}`,
      currentStatus: `MiravelCurrentStatus.${this.currentStatus}`,
      isRollerStopping: this.isRollerStopping,
      isMassagePaused: this.isMassagePaused,
      isMassageRunning: this.isMassageRunning,
      isNoneRunningMode: this.isNoneRunningMode,
      isRunningAuto: this.isRunningAuto,
      isRunningDownload: this.isRunningDownload,
      isRunningManual: this.isRunningManual,
      isRunningAnyProgram: this.isRunningAnyProgram,
      autoCourseNo: this.autoCourseNo,
      isRunningAutoProgram: this.isRunningAutoProgram,
      isRunningTensionProgram: this.isRunningTensionProgram,
      isRunningHarmonyProgram: this.isRunningHarmonyProgram,
      latestDownloadedCourse: this.latestDownloadedCourse,
      rollerDirection: `MiravelFootRollerDirection.${this.rollerDirection}`,
      speed: MiravelSpeed.text(this.speed),
      airbagsWidthMode: MiravelAirbags.text(this.airbagsWidthMode),
      vibrationMode: MiravelVibration.text(this.vibrationMode),
      isVibrationOn: this.isVibrationOn,
      warmAirMode: MiravelWarmAir.text(this.warmAirMode),
      isWarmAirOn: this.isWarmAirOn,
      airBagsBackCalves: MiravelBackCalves.text(this.airBagsBackCalves),
      errorCode: MiravelErrorCode.text(this.errorCode),
      isNoError: this.isNoError,
    };
  }
}
