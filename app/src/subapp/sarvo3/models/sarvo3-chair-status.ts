import type { SarvoBleCommand } from './sarvo3-ble-command';
import { SarvoCommandProtocol } from './sarvo3-ble-command';
import type { FootSpeed } from './sarvo3-preference';

/** The chair positions a program prefers and the status reports. */
export type SarvoChairPosition = 'unknown' | 'upright' | 'reclined' | 'sofa' | 'footrestExtended';

const packetLength = 14;

function sameBytes(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function sum(bytes: readonly number[], end: number): number {
  let total = 0;
  for (let i = 0; i < end; i++) total += bytes[i];
  return total & 0xff;
}

function xor(bytes: readonly number[], end: number): number {
  let total = 0;
  for (let i = 0; i < end; i++) total ^= bytes[i];
  return total;
}

/**
 * The chair's 14-byte status packet, kept as received; each field is read from the bytes. Two records
 * are equal when their bytes are, which is how repeated reports are dropped.
 */
export class SarvoChairStatus {
  static readonly empty = new SarvoChairStatus([0xc5, ...new Array(12).fill(0), 0xc5]);

  readonly raw: readonly number[];

  constructor(raw: readonly number[]) {
    this.raw = Object.freeze([...raw]);
  }

  /** 14 bytes, header C5, and byte 13 the low eight bits of the sum of bytes 0 to 12. */
  static isPacket(bytes: readonly number[]): boolean {
    return bytes.length === packetLength && bytes[0] === 0xc5 && sum(bytes, 13) === bytes[13];
  }

  /** A status packet that answers this command: its byte 12 is the command's key. */
  static isValid(command: SarvoBleCommand, bytes: readonly number[]): boolean {
    return SarvoChairStatus.isPacket(bytes) && bytes[12] === command.bytes[1];
  }

  equals(other: SarvoChairStatus): boolean {
    return sameBytes(this.raw, other.raw);
  }

  private bit(byte: number, mask: number): boolean {
    return (this.raw[byte] & mask) !== 0;
  }

  get reclineErrorPosition() {
    return this.bit(1, 0x20);
  }
  get massagePause() {
    return this.bit(1, 0x40);
  }
  get reclineLimit() {
    return this.bit(2, 0x08);
  }
  get errorCode() {
    return this.raw[3] & 0x1f;
  }

  /** The same status with `code` as the chair's error code: what the controller reports while a fault is simulated. */
  withErrorCode(code: number): SarvoChairStatus {
    const status = new SarvoChairStatus(this.raw);
    Object.defineProperty(status, 'errorCode', { value: code });
    return status;
  }
  get footUnit() {
    return this.bit(3, 0x40);
  }
  get reclineUnit() {
    return this.bit(3, 0x80);
  }
  get shoulderDetectSequence() {
    return this.raw[4] & 0x07;
  }
  get shoulderPositionDetected() {
    return this.bit(4, 0x08);
  }
  get test() {
    return this.bit(4, 0x10);
  }
  get sofaPosition() {
    return this.bit(4, 0x20);
  }
  get action() {
    return this.bit(4, 0x40);
  }
  get syuno() {
    return this.bit(4, 0x80);
  }
  get backIntensity() {
    return this.raw[5] >> 4;
  }
  get shoulderPosition() {
    return this.raw[6] & 0x0f;
  }
  get autoCourseNo() {
    return this.raw[6] >> 4;
  }
  get ottoman() {
    return this.bit(7, 0x04);
  }
  get downloadCourseNo() {
    return this.raw[7] >> 4;
  }
  get manualFootKneadingLow() {
    return this.bit(8, 0x01);
  }
  get manualFootKneadingHigh() {
    return this.bit(8, 0x02);
  }
  get manualFootKneadingAuto() {
    return this.bit(8, 0x04);
  }
  get autoFootKneading() {
    return this.bit(8, 0x08);
  }
  get manualFootVibrationLow() {
    return this.bit(8, 0x10);
  }
  get manualFootVibrationHigh() {
    return this.bit(8, 0x20);
  }
  get manualFootVibrationAuto() {
    return this.bit(8, 0x40);
  }
  get autoFootVibration() {
    return this.bit(8, 0x80);
  }
  get shoulderIntensity() {
    return this.raw[9] >> 4;
  }
  get lumbarIntensity() {
    return this.raw[9] & 0x0f;
  }
  get massageTimeElapsed() {
    return this.raw[10] & 0x0f;
  }
  get footrestExtendLimit() {
    return this.bit(10, 0x10);
  }
  get positionWaist() {
    return this.bit(11, 0x01);
  }
  get positionBack() {
    return this.bit(11, 0x02);
  }
  get positionShoulders() {
    return this.bit(11, 0x04);
  }
  get positionHome() {
    return this.bit(11, 0x08);
  }
  get footrestRetractLimit() {
    return this.bit(11, 0x10);
  }
  get backrestBeforeMidPosition() {
    return this.bit(11, 0x20);
  }
  get reclinePosition() {
    return this.bit(11, 0x40);
  }
  get uprightPosition() {
    return this.bit(11, 0x80);
  }
  /** The key of the command this packet answers. */
  get command() {
    return this.raw[12];
  }

  get isAuto() {
    return this.autoCourseNo >= 1 && this.autoCourseNo <= 6;
  }
  get isManual() {
    return this.autoCourseNo === 7;
  }
  get isDownload() {
    return this.downloadCourseNo !== 0;
  }
  get autoMassageRunning() {
    return this.isAuto || this.isDownload;
  }
  get manualMassageRunning() {
    return (this.action || this.isManual) && !(this.isAuto || this.isDownload);
  }
  get massageRunning() {
    return this.autoMassageRunning || this.manualMassageRunning;
  }
  get noMassageRunning() {
    return !this.massageRunning;
  }
  /** Minutes left of the chair's 15-minute massage. */
  get massageTimeLeft() {
    return this.massageRunning ? 15 - this.massageTimeElapsed : 15;
  }

  get position(): SarvoChairPosition {
    if (this.sofaPosition) return 'sofa';
    if (this.uprightPosition) return 'upright';
    if (this.reclinePosition) return 'reclined';
    if (this.footrestExtendLimit) return 'footrestExtended';
    return 'unknown';
  }

  get manualFootKneading() {
    return this.manualFootKneadingAuto || this.manualFootKneadingLow || this.manualFootKneadingHigh;
  }
  get manualFootKneadingSpeed(): FootSpeed {
    if (this.manualFootKneadingLow) return 'low';
    return this.manualFootKneadingHigh ? 'high' : 'auto';
  }
  get manualFootVibration() {
    return this.manualFootVibrationAuto || this.manualFootVibrationLow || this.manualFootVibrationHigh;
  }
  get manualFootVibrationSpeed(): FootSpeed {
    if (this.manualFootVibrationLow) return 'low';
    return this.manualFootVibrationHigh ? 'high' : 'auto';
  }
  get isBackrestRetracted() {
    return this.reclineLimit && this.backrestBeforeMidPosition;
  }
  get isBackrestReclined() {
    return this.reclineLimit && !this.backrestBeforeMidPosition;
  }
}

/** The chair's answer to the firmware-version request: the boards' versions, with an XOR check. */
export class SarvoDeviceInfoStatus {
  static readonly empty = new SarvoDeviceInfoStatus([0xa1, 0xea, ...new Array(11).fill(0), 0x4b]);

  readonly raw: readonly number[];

  constructor(raw: readonly number[]) {
    this.raw = Object.freeze([...raw]);
  }

  static isPacket(bytes: readonly number[]): boolean {
    return (
      bytes.length === packetLength && bytes[0] === 0xa1 && bytes[1] === 0xea && xor(bytes, 13) === bytes[13]
    );
  }

  static isValid(command: SarvoBleCommand, bytes: readonly number[]): boolean {
    return command.equals(SarvoCommandProtocol.mbFwVersion) && SarvoDeviceInfoStatus.isPacket(bytes);
  }

  equals(other: SarvoDeviceInfoStatus): boolean {
    return sameBytes(this.raw, other.raw);
  }

  get mainboardFwVersion() {
    return this.raw[3];
  }
  get touchPanelFwVersion() {
    return this.raw[4];
  }
  get controlPanelFwVersion() {
    return this.raw[5];
  }
  get bluetoothCdcFwVersion() {
    return this.raw[6];
  }
}
