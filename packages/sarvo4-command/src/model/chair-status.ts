import type { ByteList } from '@kelvra/core';
import { Sarvo4ErrorCode } from './error-code';
import type { BackSpeed, RollerWidth, Speed } from './massage-values';
import { isMainBoardReply } from './packet';

const statusLength = 27;
const checkIndex = 26;

const bit = (byte: number, index: number) => ((byte >> index) & 1) === 1;

/** Which kind of program a running program number belongs to; supplied by the program tables. */
export interface Sarvo4ProgramKinds {
  isManual(programNo: number): boolean;
  isAuto(programNo: number): boolean;
  isTension(programNo: number): boolean;
  isDownload(programNo: number): boolean;
}

function emptyStatusPacket(): readonly number[] {
  const packet = new Array<number>(statusLength).fill(0);
  packet[7] = 0xd0;
  packet[8] = 0xca;
  packet[checkIndex] = 0xd0 ^ 0xca;
  return Object.freeze(packet);
}

const emptyPacket = emptyStatusPacket();

/** The chair's 27-byte status report, decoded on demand. Two records are equal when their bytes are. */
export class Sarvo4ChairStatus {
  readonly packet: readonly number[];

  constructor(packet: ByteList) {
    this.packet = Object.freeze(Array.from(packet));
  }

  /** 27 bytes, D0 and CA or C5 at 7 and 8, and the XOR of bytes 0–25 at 26. */
  static isPacket(bytes: ByteList): boolean {
    return bytes.length === statusLength && isMainBoardReply(bytes, 0xd0, [0xca, 0xc5]);
  }

  /** The record before the first report: no program, no fault, every flag off. */
  static readonly empty = new Sarvo4ChairStatus(emptyPacket);

  /** An otherwise empty report showing the given fault, as the developer menu does. */
  static withErrorCode(code: number): Sarvo4ChairStatus {
    const packet = [...emptyPacket];
    packet[11] = (packet[11] & 0xe0) | (code & 0x1f);
    let check = 0;
    for (let i = 0; i < checkIndex; i++) check ^= packet[i];
    packet[checkIndex] = check;
    return new Sarvo4ChairStatus(packet);
  }

  equals(other: Sarvo4ChairStatus): boolean {
    return (
      other.packet.length === this.packet.length && other.packet.every((byte, i) => byte === this.packet[i])
    );
  }

  private at(index: number): number {
    return this.packet[index] ?? 0;
  }

  private flag(index: number, position: number): boolean {
    return bit(this.at(index), position);
  }

  get kneading() {
    return this.flag(9, 0);
  }
  get tapping() {
    return this.flag(9, 1);
  }
  get rollerFull() {
    return this.flag(9, 2);
  }
  get rollerPartial() {
    return this.flag(9, 3);
  }
  get reclineErrorPosition() {
    return this.flag(9, 5);
  }
  get isMassagePaused() {
    return this.flag(9, 6);
  }
  get backrestLimit() {
    return this.flag(10, 3);
  }
  get rollerNarrow() {
    return this.flag(10, 5);
  }
  get rollerMid() {
    return this.flag(10, 6);
  }
  get rollerWide() {
    return this.flag(10, 7);
  }
  get errorCode(): Sarvo4ErrorCode {
    return Sarvo4ErrorCode.findByCode(this.at(11) & 0x1f);
  }
  get backrestUprightPosition() {
    return this.flag(11, 5);
  }
  get reclineUnit() {
    return this.flag(11, 7);
  }
  get shoulderDetectionSequence() {
    return this.at(12) & 0x07;
  }
  get shoulderPositionDetected() {
    return this.flag(12, 3);
  }
  get sofaRollersHome() {
    return this.flag(12, 4);
  }
  get sofaPosition() {
    return this.flag(12, 5);
  }
  /** Rollers moving while the chair stores itself. */
  get syuno() {
    return this.flag(12, 7);
  }
  get backIntensity() {
    return this.at(13) >> 4;
  }
  get shoulderPosition() {
    return this.at(14) & 0x0f;
  }
  get isOttoman() {
    return this.flag(15, 2);
  }
  get is30min() {
    return this.flag(15, 3);
  }
  get footKneadingLow() {
    return this.flag(16, 0);
  }
  get footKneadingHigh() {
    return this.flag(16, 1);
  }
  get footKneadingAuto() {
    return this.flag(16, 2);
  }
  get autoFootKneading() {
    return this.flag(16, 3);
  }
  get footVibrationLow() {
    return this.flag(16, 4);
  }
  get footVibrationHigh() {
    return this.flag(16, 5);
  }
  get footVibrationAuto() {
    return this.flag(16, 6);
  }
  get autoFootVibration() {
    return this.flag(16, 7);
  }
  get lumbarIntensity() {
    return this.at(17) & 0x0f;
  }
  get shoulderIntensity() {
    return this.at(17) >> 4;
  }
  get seatVibrationLow() {
    return this.flag(18, 0);
  }
  get seatVibrationHigh() {
    return this.flag(18, 1);
  }
  get seatVibrationAuto() {
    return this.flag(18, 2);
  }
  get autoButtVibration() {
    return this.flag(18, 3);
  }
  get footFrontLimit() {
    return this.flag(18, 4);
  }
  get speedHigh() {
    return this.flag(18, 5);
  }
  get speedLow() {
    return this.flag(18, 6);
  }
  get positionLumbar() {
    return this.flag(19, 0);
  }
  get positionBack() {
    return this.flag(19, 1);
  }
  get positionShoulder() {
    return this.flag(19, 2);
  }
  get positionHome() {
    return this.flag(19, 3);
  }
  get footBackLimit() {
    return this.flag(19, 4);
  }
  get backrestBeforeMidPosition() {
    return this.flag(19, 5);
  }
  get reclinePosition() {
    return this.flag(19, 6);
  }
  get uprightPosition() {
    return this.flag(19, 7);
  }
  get currentProgramNo() {
    return this.at(20);
  }
  get elapsedTime() {
    return this.at(21);
  }
  get rollerPosition() {
    return this.at(22);
  }

  get totalTime(): number {
    return this.is30min ? 30 : 15;
  }

  /** Minutes left of the running program; never below 0, also when the chair counts past the duration. */
  get massageRemainingTime(): number {
    return this.currentProgramNo === 0 ? 0 : Math.max(0, this.totalTime - this.elapsedTime);
  }

  get isMassageRunning() {
    return this.currentProgramNo !== 0;
  }
  get noMassageRunning() {
    return this.currentProgramNo === 0;
  }
  get isFootVibrating() {
    return this.footVibrationAuto || this.footVibrationLow || this.footVibrationHigh;
  }
  get isFootKneading() {
    return this.footKneadingAuto || this.footKneadingLow || this.footKneadingHigh;
  }
  get isManualSeatMassageOn() {
    return this.seatVibrationAuto || this.seatVibrationHigh || this.seatVibrationLow;
  }
  get isManualExtendedBackMassageOn() {
    return this.positionShoulder || this.positionBack || this.positionLumbar;
  }
  get rolling() {
    return this.rollerFull || this.rollerPartial;
  }
  get isBackrestRetracted() {
    return this.backrestLimit && this.backrestBeforeMidPosition;
  }
  get isBackrestReclined() {
    return this.backrestLimit && !this.backrestBeforeMidPosition;
  }
  get isIllegalBackrestPosition() {
    return !this.backrestLimit && this.backrestBeforeMidPosition;
  }
  get isRollerHomeUp() {
    return this.rollerPosition === 0;
  }
  get isRollerHomeDown() {
    return this.rollerPosition === 134;
  }
  get isShoulderPositionFullyDetected() {
    return this.shoulderPositionDetected && this.shoulderDetectionSequence === 0;
  }
  get hasFault() {
    return this.errorCode !== Sarvo4ErrorCode.none;
  }

  get footVibrationSpeed(): Speed {
    return this.footVibrationHigh ? 'high' : this.footVibrationLow ? 'low' : 'auto';
  }

  get footKneadingSpeed(): Speed {
    return this.footKneadingHigh ? 'high' : this.footKneadingLow ? 'low' : 'auto';
  }

  get buttVibrationSpeed(): Speed {
    return this.seatVibrationHigh ? 'high' : this.seatVibrationLow ? 'low' : 'auto';
  }

  get backSpeed(): BackSpeed {
    return this.speedHigh ? 'high' : this.speedLow ? 'low' : 'auto';
  }

  get rollerWidth(): RollerWidth {
    if (this.rollerWide) return 'wide';
    if (this.rollerMid) return 'middle';
    if (this.rollerNarrow) return 'narrow';
    return 'auto';
  }

  /** Which kind of program runs, by the program tables' numbers. */
  runningKind(kinds: Sarvo4ProgramKinds) {
    const no = this.currentProgramNo;
    return {
      isManualMassageRunning: kinds.isManual(no),
      isAutoMassageRunning: kinds.isAuto(no),
      isTensionMassageRunning: kinds.isTension(no),
      isDownloadMassageRunning: kinds.isDownload(no),
    };
  }
}

export type Sarvo4ChairPosition = 'unknown' | 'sofa' | 'upright' | 'reclined' | 'footrestExtended';

export const Sarvo4ChairPosition = {
  values: ['unknown', 'sofa', 'upright', 'reclined', 'footrestExtended'] as readonly Sarvo4ChairPosition[],

  /** The chair's position as its status shows it. */
  fromStatus(status: Sarvo4ChairStatus): Sarvo4ChairPosition {
    if (status.sofaPosition) return 'sofa';
    if (status.uprightPosition) return 'upright';
    if (status.reclinePosition) return 'reclined';
    if (status.footFrontLimit) return 'footrestExtended';
    return 'unknown';
  },

  /** Asked of `footrestExtended`: upright and reclined count too, since the footrest is out in both. */
  isFootrestExtendedPosition(self: Sarvo4ChairPosition, position: Sarvo4ChairPosition): boolean {
    return (
      self === 'footrestExtended' &&
      (position === 'upright' || position === 'reclined' || position === 'footrestExtended')
    );
  },
} as const;
