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

/** The chair's 27-byte status report, decoded as it arrives. Two records are equal when their bytes are. */
export class Sarvo4ChairStatus {
  readonly packet: readonly number[];
  readonly kneading: boolean;
  readonly tapping: boolean;
  readonly rollerFull: boolean;
  readonly rollerPartial: boolean;
  readonly reclineErrorPosition: boolean;
  readonly isMassagePaused: boolean;
  readonly backrestLimit: boolean;
  readonly rollerNarrow: boolean;
  readonly rollerMid: boolean;
  readonly rollerWide: boolean;
  readonly errorCode: Sarvo4ErrorCode;
  readonly backrestUprightPosition: boolean;
  readonly reclineUnit: boolean;
  readonly shoulderDetectionSequence: number;
  readonly shoulderPositionDetected: boolean;
  readonly sofaRollersHome: boolean;
  readonly sofaPosition: boolean;
  /** Rollers moving while the chair stores itself. */
  readonly syuno: boolean;
  readonly backIntensity: number;
  readonly shoulderPosition: number;
  readonly isOttoman: boolean;
  readonly is30min: boolean;
  readonly footKneadingLow: boolean;
  readonly footKneadingHigh: boolean;
  readonly footKneadingAuto: boolean;
  readonly autoFootKneading: boolean;
  readonly footVibrationLow: boolean;
  readonly footVibrationHigh: boolean;
  readonly footVibrationAuto: boolean;
  readonly autoFootVibration: boolean;
  readonly lumbarIntensity: number;
  readonly shoulderIntensity: number;
  readonly seatVibrationLow: boolean;
  readonly seatVibrationHigh: boolean;
  readonly seatVibrationAuto: boolean;
  readonly autoButtVibration: boolean;
  readonly footFrontLimit: boolean;
  readonly speedHigh: boolean;
  readonly speedLow: boolean;
  readonly positionLumbar: boolean;
  readonly positionBack: boolean;
  readonly positionShoulder: boolean;
  readonly positionHome: boolean;
  readonly footBackLimit: boolean;
  readonly backrestBeforeMidPosition: boolean;
  readonly reclinePosition: boolean;
  readonly uprightPosition: boolean;
  readonly currentProgramNo: number;
  readonly elapsedTime: number;
  readonly rollerPosition: number;

  /**
   * Decodes every field in one pass, in a fixed order, so each record has one shape and a read is a
   * field's; a byte past the end of a short packet reads as 0.
   */
  constructor(packet: ByteList) {
    const p = Array.from({ length: statusLength }, (_, i) => packet[i] ?? 0);
    this.packet = Object.freeze(Array.from(packet));
    this.kneading = bit(p[9], 0);
    this.tapping = bit(p[9], 1);
    this.rollerFull = bit(p[9], 2);
    this.rollerPartial = bit(p[9], 3);
    this.reclineErrorPosition = bit(p[9], 5);
    this.isMassagePaused = bit(p[9], 6);
    this.backrestLimit = bit(p[10], 3);
    this.rollerNarrow = bit(p[10], 5);
    this.rollerMid = bit(p[10], 6);
    this.rollerWide = bit(p[10], 7);
    this.errorCode = Sarvo4ErrorCode.findByCode(p[11] & 0x1f);
    this.backrestUprightPosition = bit(p[11], 5);
    this.reclineUnit = bit(p[11], 7);
    this.shoulderDetectionSequence = p[12] & 0x07;
    this.shoulderPositionDetected = bit(p[12], 3);
    this.sofaRollersHome = bit(p[12], 4);
    this.sofaPosition = bit(p[12], 5);
    this.syuno = bit(p[12], 7);
    this.backIntensity = p[13] >> 4;
    this.shoulderPosition = p[14] & 0x0f;
    this.isOttoman = bit(p[15], 2);
    this.is30min = bit(p[15], 3);
    this.footKneadingLow = bit(p[16], 0);
    this.footKneadingHigh = bit(p[16], 1);
    this.footKneadingAuto = bit(p[16], 2);
    this.autoFootKneading = bit(p[16], 3);
    this.footVibrationLow = bit(p[16], 4);
    this.footVibrationHigh = bit(p[16], 5);
    this.footVibrationAuto = bit(p[16], 6);
    this.autoFootVibration = bit(p[16], 7);
    this.lumbarIntensity = p[17] & 0x0f;
    this.shoulderIntensity = p[17] >> 4;
    this.seatVibrationLow = bit(p[18], 0);
    this.seatVibrationHigh = bit(p[18], 1);
    this.seatVibrationAuto = bit(p[18], 2);
    this.autoButtVibration = bit(p[18], 3);
    this.footFrontLimit = bit(p[18], 4);
    this.speedHigh = bit(p[18], 5);
    this.speedLow = bit(p[18], 6);
    this.positionLumbar = bit(p[19], 0);
    this.positionBack = bit(p[19], 1);
    this.positionShoulder = bit(p[19], 2);
    this.positionHome = bit(p[19], 3);
    this.footBackLimit = bit(p[19], 4);
    this.backrestBeforeMidPosition = bit(p[19], 5);
    this.reclinePosition = bit(p[19], 6);
    this.uprightPosition = bit(p[19], 7);
    this.currentProgramNo = p[20];
    this.elapsedTime = p[21];
    this.rollerPosition = p[22];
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
