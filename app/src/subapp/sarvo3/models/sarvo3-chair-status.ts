/*
 * Turns the 14-byte packets a chair sends into named, read-only values and tells whether a packet
 * is whole and answers a given command. Raw bytes pass a static check first, since the
 * constructors take whatever they are given. A record then copies and freezes the bytes, and its
 * getters decode them on demand through a per-instance cache. Simple getters pick bits out of one
 * byte; the later ones combine those into the running massage, the time left and the position.
 */
import type { SarvoBleCommand } from './sarvo3-ble-command';
import { SarvoCommandProtocol } from './sarvo3-ble-command';
import type { FootSpeed } from './sarvo3-preference';

/** The chair positions a program prefers and the status reports. */
export type SarvoChairPosition = 'unknown' | 'upright' | 'reclined' | 'sofa' | 'footrestExtended';

/**
 * Both packet kinds have this length: bytes 0 to 12 are the content and byte 13 is the check over
 * them.
 */
const packetLength = 14;

function sameBytes(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * `end` is exclusive, so 13 covers bytes 0 to 12. Masking once at the end is enough: thirteen
 * bytes add up to 3315 at most.
 */
function sum(bytes: readonly number[], end: number): number {
  let total = 0;
  for (let i = 0; i < end; i++) total += bytes[i];
  return total & 0xff;
}

/**
 * Needs no mask, because the XOR of values from 0 to 255 stays in that range.
 */
function xor(bytes: readonly number[], end: number): number {
  let total = 0;
  for (let i = 0; i < end; i++) total ^= bytes[i];
  return total;
}

/**
 * The chair's 14-byte status packet, kept as received; each field is decoded from the bytes on its first read. Two records
 * are equal when their bytes are, which is how repeated reports are dropped.
 */
export class SarvoChairStatus {
  /**
   * Passes isPacket itself: the twelve zeros add nothing, so the check byte equals the header. The
   * instance is shared, and so is its cache of decoded fields.
   */
  static readonly empty = new SarvoChairStatus([0xc5, ...new Array(12).fill(0), 0xc5]);

  readonly raw: readonly number[];

  constructor(raw: readonly number[]) {
    // The copy keeps later changes to the caller's array out, and the freeze keeps the bytes
    // fixed. The cached fields would go stale without both.
    this.raw = Object.freeze([...raw]);
  }

  /**
   * Belongs to one instance and plays no part in equals, which looks at the bytes alone.
   */
  private readonly decoded = new Map<string, unknown>();

  /** A field decoded from the bytes on its first read and kept: the packet never changes. */
  private kept<T>(field: string, decode: () => T): T {
    // Asks with `has`, so a kept false, 0 or undefined counts as decoded and isn't worked out
    // again.
    if (this.decoded.has(field)) return this.decoded.get(field) as T;
    const value = decode();
    this.decoded.set(field, value);
    return value;
  }

  /** 14 bytes, header C5, and byte 13 the low eight bits of the sum of bytes 0 to 12. */
  static isPacket(bytes: readonly number[]): boolean {
    return bytes.length === packetLength && bytes[0] === 0xc5 && sum(bytes, 13) === bytes[13];
  }

  /** A status packet that answers this command: its byte 12 is the command's key. */
  static isValid(command: SarvoBleCommand, bytes: readonly number[]): boolean {
    // Byte 1 of a command is its key. A whole packet that answers another command is refused here,
    // though isPacket accepts it.
    return SarvoChairStatus.isPacket(bytes) && bytes[12] === command.bytes[1];
  }

  equals(other: SarvoChairStatus): boolean {
    return sameBytes(this.raw, other.raw);
  }

  /**
   * A byte index past the end of a short packet reads as undefined, which the & turns into 0, so
   * the answer is false.
   */
  private bit(byte: number, mask: number): boolean {
    return (this.raw[byte] & mask) !== 0;
  }

  get reclineErrorPosition() {
    return this.kept('reclineErrorPosition', () => this.bit(1, 0x20));
  }
  get massagePause() {
    return this.kept('massagePause', () => this.bit(1, 0x40));
  }
  get reclineLimit() {
    return this.kept('reclineLimit', () => this.bit(2, 0x08));
  }
  get errorCode() {
    // Only the low five bits, so 0 to 31; the bits 0x40 and 0x80 of the same byte are footUnit and
    // reclineUnit. For example 0x42 gives code 2 with footUnit set.
    return this.kept('errorCode', () => this.raw[3] & 0x1f);
  }

  /** The same status with `code` as the chair's error code: what the controller reports while a fault is simulated. */
  withErrorCode(code: number): SarvoChairStatus {
    // Builds a second record, so the source keeps its own code. errorCode is a getter without a
    // setter and can't be assigned; an own property on the instance hides the getter instead. The
    // bytes stay as they were, so equals still finds the two records equal.
    const status = new SarvoChairStatus(this.raw);
    Object.defineProperty(status, 'errorCode', { value: code });
    return status;
  }
  get footUnit() {
    return this.kept('footUnit', () => this.bit(3, 0x40));
  }
  get reclineUnit() {
    return this.kept('reclineUnit', () => this.bit(3, 0x80));
  }
  get shoulderDetectSequence() {
    // The low three bits, 0 to 7; the rest of byte 4 holds five separate flags. 0x4d gives 5, with
    // 0x08 and 0x40 set.
    return this.kept('shoulderDetectSequence', () => this.raw[4] & 0x07);
  }
  get shoulderPositionDetected() {
    return this.kept('shoulderPositionDetected', () => this.bit(4, 0x08));
  }
  get test() {
    return this.kept('test', () => this.bit(4, 0x10));
  }
  get sofaPosition() {
    return this.kept('sofaPosition', () => this.bit(4, 0x20));
  }
  get action() {
    return this.kept('action', () => this.bit(4, 0x40));
  }
  get syuno() {
    return this.kept('syuno', () => this.bit(4, 0x80));
  }
  get backIntensity() {
    return this.kept('backIntensity', () => this.raw[5] >> 4);
  }
  get shoulderPosition() {
    // Byte 6 holds two numbers of four bits each: 0x35 is shoulder position 5 and, in the high
    // half, course 3.
    return this.kept('shoulderPosition', () => this.raw[6] & 0x0f);
  }
  get autoCourseNo() {
    return this.kept('autoCourseNo', () => this.raw[6] >> 4);
  }
  get ottoman() {
    return this.kept('ottoman', () => this.bit(7, 0x04));
  }
  get downloadCourseNo() {
    // The high half is a number while bit 0x04 of the low half is ottoman, so 0x24 gives 2 with
    // ottoman set.
    return this.kept('downloadCourseNo', () => this.raw[7] >> 4);
  }
  get manualFootKneadingLow() {
    return this.kept('manualFootKneadingLow', () => this.bit(8, 0x01));
  }
  get manualFootKneadingHigh() {
    return this.kept('manualFootKneadingHigh', () => this.bit(8, 0x02));
  }
  get manualFootKneadingAuto() {
    return this.kept('manualFootKneadingAuto', () => this.bit(8, 0x04));
  }
  get autoFootKneading() {
    return this.kept('autoFootKneading', () => this.bit(8, 0x08));
  }
  get manualFootVibrationLow() {
    return this.kept('manualFootVibrationLow', () => this.bit(8, 0x10));
  }
  get manualFootVibrationHigh() {
    return this.kept('manualFootVibrationHigh', () => this.bit(8, 0x20));
  }
  get manualFootVibrationAuto() {
    return this.kept('manualFootVibrationAuto', () => this.bit(8, 0x40));
  }
  get autoFootVibration() {
    return this.kept('autoFootVibration', () => this.bit(8, 0x80));
  }
  get shoulderIntensity() {
    return this.kept('shoulderIntensity', () => this.raw[9] >> 4);
  }
  get lumbarIntensity() {
    return this.kept('lumbarIntensity', () => this.raw[9] & 0x0f);
  }
  get massageTimeElapsed() {
    // Four bits, so 0 to 15, which keeps massageTimeLeft from going below zero. Bit 0x10 beside
    // them is footrestExtendLimit.
    return this.kept('massageTimeElapsed', () => this.raw[10] & 0x0f);
  }
  get footrestExtendLimit() {
    return this.kept('footrestExtendLimit', () => this.bit(10, 0x10));
  }
  get positionWaist() {
    return this.kept('positionWaist', () => this.bit(11, 0x01));
  }
  get positionBack() {
    return this.kept('positionBack', () => this.bit(11, 0x02));
  }
  get positionShoulders() {
    return this.kept('positionShoulders', () => this.bit(11, 0x04));
  }
  get positionHome() {
    return this.kept('positionHome', () => this.bit(11, 0x08));
  }
  get footrestRetractLimit() {
    return this.kept('footrestRetractLimit', () => this.bit(11, 0x10));
  }
  get backrestBeforeMidPosition() {
    return this.kept('backrestBeforeMidPosition', () => this.bit(11, 0x20));
  }
  get reclinePosition() {
    return this.kept('reclinePosition', () => this.bit(11, 0x40));
  }
  get uprightPosition() {
    return this.kept('uprightPosition', () => this.bit(11, 0x80));
  }
  /** The key of the command this packet answers. */
  get command() {
    return this.kept('command', () => this.raw[12]);
  }

  get isAuto() {
    // Course numbers 1 to 6 are automatic, 7 is manual, and 0 or 8 to 15 count as neither.
    return this.kept('isAuto', () => this.autoCourseNo >= 1 && this.autoCourseNo <= 6);
  }
  get isManual() {
    return this.kept('isManual', () => this.autoCourseNo === 7);
  }
  get isDownload() {
    return this.kept('isDownload', () => this.downloadCourseNo !== 0);
  }
  get autoMassageRunning() {
    return this.kept('autoMassageRunning', () => this.isAuto || this.isDownload);
  }
  get manualMassageRunning() {
    // An automatic or download course wins over the action bit: course 3 with action set is not
    // manual, while action alone is. This keeps the manual and automatic answers from being true
    // together.
    return this.kept(
      'manualMassageRunning',
      () => (this.action || this.isManual) && !(this.isAuto || this.isDownload),
    );
  }
  get massageRunning() {
    return this.kept('massageRunning', () => this.autoMassageRunning || this.manualMassageRunning);
  }
  get noMassageRunning() {
    return this.kept('noMassageRunning', () => !this.massageRunning);
  }
  /** Minutes left of the chair's 15-minute massage. */
  get massageTimeLeft() {
    // With no massage running the elapsed bits are ignored and the full 15 is given. While one
    // runs, 6 elapsed minutes leave 9.
    return this.kept('massageTimeLeft', () => (this.massageRunning ? 15 - this.massageTimeElapsed : 15));
  }

  get position(): SarvoChairPosition {
    // Several of these bits can be set in one packet, so the order decides: sofa hides upright,
    // and upright hides the footrest's end. The inner getters keep their own values too, so
    // reading sofaPosition later costs no second decoding.
    return this.kept('position', () => {
      if (this.sofaPosition) return 'sofa';
      if (this.uprightPosition) return 'upright';
      if (this.reclinePosition) return 'reclined';
      if (this.footrestExtendLimit) return 'footrestExtended';
      return 'unknown';
    });
  }

  get manualFootKneading() {
    return this.kept(
      'manualFootKneading',
      () => this.manualFootKneadingAuto || this.manualFootKneadingLow || this.manualFootKneadingHigh,
    );
  }
  get manualFootKneadingSpeed(): FootSpeed {
    // Low wins over high. 'auto' is also the answer when no speed bit is set, so
    // manualFootKneading has to be asked whether kneading is on at all.
    return this.kept('manualFootKneadingSpeed', () => {
      if (this.manualFootKneadingLow) return 'low';
      return this.manualFootKneadingHigh ? 'high' : 'auto';
    });
  }
  get manualFootVibration() {
    return this.kept(
      'manualFootVibration',
      () => this.manualFootVibrationAuto || this.manualFootVibrationLow || this.manualFootVibrationHigh,
    );
  }
  get manualFootVibrationSpeed(): FootSpeed {
    return this.kept('manualFootVibrationSpeed', () => {
      if (this.manualFootVibrationLow) return 'low';
      return this.manualFootVibrationHigh ? 'high' : 'auto';
    });
  }
  get isBackrestRetracted() {
    // reclineLimit alone doesn't say which end was reached; backrestBeforeMidPosition tells them
    // apart. Away from a limit both this and isBackrestReclined are false.
    return this.kept('isBackrestRetracted', () => this.reclineLimit && this.backrestBeforeMidPosition);
  }
  get isBackrestReclined() {
    return this.kept('isBackrestReclined', () => this.reclineLimit && !this.backrestBeforeMidPosition);
  }
}

/** The chair's answer to the firmware-version request: the boards' versions, with an XOR check. */
export class SarvoDeviceInfoStatus {
  /**
   * 0x4b is 0xa1 XOR 0xea, and the zeros change nothing, so the empty record passes isPacket.
   */
  static readonly empty = new SarvoDeviceInfoStatus([0xa1, 0xea, ...new Array(11).fill(0), 0x4b]);

  readonly raw: readonly number[];

  constructor(raw: readonly number[]) {
    this.raw = Object.freeze([...raw]);
  }

  private readonly decoded = new Map<string, unknown>();

  /** A field decoded from the bytes on its first read and kept: the packet never changes. */
  private kept<T>(field: string, decode: () => T): T {
    if (this.decoded.has(field)) return this.decoded.get(field) as T;
    const value = decode();
    this.decoded.set(field, value);
    return value;
  }

  static isPacket(bytes: readonly number[]): boolean {
    // Two header bytes are compared, and the check is an XOR where the status packet uses a sum,
    // so neither kind passes for the other.
    return (
      bytes.length === packetLength && bytes[0] === 0xa1 && bytes[1] === 0xea && xor(bytes, 13) === bytes[13]
    );
  }

  static isValid(command: SarvoBleCommand, bytes: readonly number[]): boolean {
    // Packets of this kind count only as the answer to mbFwVersion; for another command even a
    // whole one is refused.
    return command.equals(SarvoCommandProtocol.mbFwVersion) && SarvoDeviceInfoStatus.isPacket(bytes);
  }

  equals(other: SarvoDeviceInfoStatus): boolean {
    return sameBytes(this.raw, other.raw);
  }

  get mainboardFwVersion() {
    return this.kept('mainboardFwVersion', () => this.raw[3]);
  }
  get touchPanelFwVersion() {
    return this.kept('touchPanelFwVersion', () => this.raw[4]);
  }
  get controlPanelFwVersion() {
    return this.kept('controlPanelFwVersion', () => this.raw[5]);
  }
  get bluetoothCdcFwVersion() {
    return this.kept('bluetoothCdcFwVersion', () => this.raw[6]);
  }
}
