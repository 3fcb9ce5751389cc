/*
 * Turns the massage chair's 27-byte status report into named flags, levels and numbers. The
 * constructor takes a list of any length, so raw bytes have to pass the static packet test first.
 * It keeps a frozen copy of what came in, which equality compares, and a zero-padded list, from
 * which the direct getters decode and remember their values. Derived getters combine those values
 * on each read and store nothing. The chair's position is reduced to one value by testing the
 * status flags in a fixed order.
 */
import type { ByteList } from '@kelvra/core';
import { Sarvo4ErrorCode } from './error-code';
import type { BackSpeed, RollerWidth, Speed } from './massage-values';
import { isMainBoardReply } from './packet';

const statusLength = 27;
/**
 * Has to stay the last index, statusLength − 1: withErrorCode XORs everything before it and stores
 * the result there.
 */
const checkIndex = 26;

/**
 * Bit 0 is the lowest: for byte 0x48 and index 3, 0x48 >> 3 is 9, whose lowest bit is 1, so the
 * flag is set.
 */
const bit = (byte: number, index: number) => ((byte >> index) & 1) === 1;

/** Which kind of program a running program number belongs to; supplied by the program tables. */
export interface Sarvo4ProgramKinds {
  /**
   * The four questions are put independently with the same number, so more than one may be
   * answered true. The number is also passed while no program runs, so an implementation has to
   * answer for 0 too.
   */
  isManual(programNo: number): boolean;
  isAuto(programNo: number): boolean;
  isTension(programNo: number): boolean;
  isDownload(programNo: number): boolean;
}

function emptyStatusPacket(): readonly number[] {
  const packet = new Array<number>(statusLength).fill(0);
  packet[7] = 0xd0;
  packet[8] = 0xca;
  // With the remaining bytes 0, the XOR comes down to the two identifier bytes: 0xd0 ^ 0xca =
  // 0x1a.
  packet[checkIndex] = 0xd0 ^ 0xca;
  return Object.freeze(packet);
}

/**
 * Has to be set before the class below, whose static `empty` is built from it as the class is
 * evaluated.
 */
const emptyPacket = emptyStatusPacket();

/**
 * The chair's 27-byte status report; each field is decoded from the packet on its first read and kept.
 * Two records are equal when their bytes are.
 */
export class Sarvo4ChairStatus {
  /**
   * The bytes at the length they arrived in. A short packet and the same one padded with zeros
   * decode alike but are not equal.
   */
  readonly packet: readonly number[];
  /** The packet's 27 bytes, a byte past the end of a short packet as 0. */
  private readonly p: readonly number[];
  /**
   * In this and the following fields undefined means "not read yet". A decoded false or 0 is kept
   * as well, because `??=` replaces just null and undefined; with `||=` those values would be
   * decoded again on each read.
   */
  private decodedKneading: boolean | undefined;
  private decodedTapping: boolean | undefined;
  private decodedRollerFull: boolean | undefined;
  private decodedRollerPartial: boolean | undefined;
  private decodedReclineErrorPosition: boolean | undefined;
  private decodedIsMassagePaused: boolean | undefined;
  private decodedBackrestLimit: boolean | undefined;
  private decodedRollerNarrow: boolean | undefined;
  private decodedRollerMid: boolean | undefined;
  private decodedRollerWide: boolean | undefined;
  private decodedErrorCode: Sarvo4ErrorCode | undefined;
  private decodedBackrestUprightPosition: boolean | undefined;
  private decodedReclineUnit: boolean | undefined;
  private decodedShoulderDetectionSequence: number | undefined;
  private decodedShoulderPositionDetected: boolean | undefined;
  private decodedSofaRollersHome: boolean | undefined;
  private decodedSofaPosition: boolean | undefined;
  private decodedSyuno: boolean | undefined;
  private decodedBackIntensity: number | undefined;
  private decodedShoulderPosition: number | undefined;
  private decodedIsOttoman: boolean | undefined;
  private decodedIs30min: boolean | undefined;
  private decodedFootKneadingLow: boolean | undefined;
  private decodedFootKneadingHigh: boolean | undefined;
  private decodedFootKneadingAuto: boolean | undefined;
  private decodedAutoFootKneading: boolean | undefined;
  private decodedFootVibrationLow: boolean | undefined;
  private decodedFootVibrationHigh: boolean | undefined;
  private decodedFootVibrationAuto: boolean | undefined;
  private decodedAutoFootVibration: boolean | undefined;
  private decodedLumbarIntensity: number | undefined;
  private decodedShoulderIntensity: number | undefined;
  private decodedSeatVibrationLow: boolean | undefined;
  private decodedSeatVibrationHigh: boolean | undefined;
  private decodedSeatVibrationAuto: boolean | undefined;
  private decodedAutoButtVibration: boolean | undefined;
  private decodedFootFrontLimit: boolean | undefined;
  private decodedSpeedHigh: boolean | undefined;
  private decodedSpeedLow: boolean | undefined;
  private decodedPositionLumbar: boolean | undefined;
  private decodedPositionBack: boolean | undefined;
  private decodedPositionShoulder: boolean | undefined;
  private decodedPositionHome: boolean | undefined;
  private decodedFootBackLimit: boolean | undefined;
  private decodedBackrestBeforeMidPosition: boolean | undefined;
  private decodedReclinePosition: boolean | undefined;
  private decodedUprightPosition: boolean | undefined;
  private decodedCurrentProgramNo: number | undefined;
  private decodedElapsedTime: number | undefined;
  private decodedRollerPosition: number | undefined;

  constructor(packet: ByteList) {
    // Bytes from index 27 on are left out here but stay in `packet`. Without the padding,
    // whole-byte getters such as currentProgramNo would return undefined for a short packet.
    this.p = Array.from({ length: statusLength }, (_, i) => packet[i] ?? 0);
    // The copy is frozen, not the caller's list, which stays writable. Later changes to that list
    // can't reach this record, so the remembered values keep matching its bytes.
    this.packet = Object.freeze(Array.from(packet));
  }

  /**
   * Byte 9 packs several flags: 0x05 has bits 0 and 2 set, so kneading and rollerFull are true
   * while tapping and rollerPartial are false.
   */
  get kneading(): boolean {
    this.decodedKneading ??= bit(this.p[9], 0);
    return this.decodedKneading;
  }
  get tapping(): boolean {
    this.decodedTapping ??= bit(this.p[9], 1);
    return this.decodedTapping;
  }
  get rollerFull(): boolean {
    this.decodedRollerFull ??= bit(this.p[9], 2);
    return this.decodedRollerFull;
  }
  get rollerPartial(): boolean {
    this.decodedRollerPartial ??= bit(this.p[9], 3);
    return this.decodedRollerPartial;
  }
  get reclineErrorPosition(): boolean {
    this.decodedReclineErrorPosition ??= bit(this.p[9], 5);
    return this.decodedReclineErrorPosition;
  }
  get isMassagePaused(): boolean {
    this.decodedIsMassagePaused ??= bit(this.p[9], 6);
    return this.decodedIsMassagePaused;
  }
  get backrestLimit(): boolean {
    this.decodedBackrestLimit ??= bit(this.p[10], 3);
    return this.decodedBackrestLimit;
  }
  get rollerNarrow(): boolean {
    this.decodedRollerNarrow ??= bit(this.p[10], 5);
    return this.decodedRollerNarrow;
  }
  get rollerMid(): boolean {
    this.decodedRollerMid ??= bit(this.p[10], 6);
    return this.decodedRollerMid;
  }
  get rollerWide(): boolean {
    this.decodedRollerWide ??= bit(this.p[10], 7);
    return this.decodedRollerWide;
  }
  get errorCode(): Sarvo4ErrorCode {
    // The mask is needed because the upper bits of byte 11 carry other flags. 0xa5 gives code 5,
    // and its bits 5 and 7 set backrestUprightPosition and reclineUnit.
    this.decodedErrorCode ??= Sarvo4ErrorCode.findByCode(this.p[11] & 0x1f);
    return this.decodedErrorCode;
  }
  get backrestUprightPosition(): boolean {
    this.decodedBackrestUprightPosition ??= bit(this.p[11], 5);
    return this.decodedBackrestUprightPosition;
  }
  get reclineUnit(): boolean {
    this.decodedReclineUnit ??= bit(this.p[11], 7);
    return this.decodedReclineUnit;
  }
  get shoulderDetectionSequence(): number {
    // Ranges from 0 to 7; the bits above belong to the flags decoded below.
    this.decodedShoulderDetectionSequence ??= this.p[12] & 0x07;
    return this.decodedShoulderDetectionSequence;
  }
  get shoulderPositionDetected(): boolean {
    this.decodedShoulderPositionDetected ??= bit(this.p[12], 3);
    return this.decodedShoulderPositionDetected;
  }
  get sofaRollersHome(): boolean {
    this.decodedSofaRollersHome ??= bit(this.p[12], 4);
    return this.decodedSofaRollersHome;
  }
  get sofaPosition(): boolean {
    this.decodedSofaPosition ??= bit(this.p[12], 5);
    return this.decodedSofaPosition;
  }
  /** Rollers moving while the chair stores itself. */
  get syuno(): boolean {
    this.decodedSyuno ??= bit(this.p[12], 7);
    return this.decodedSyuno;
  }
  get backIntensity(): number {
    // The upper half of the byte, 0 to 15 for a byte value: 0x70 gives 7.
    this.decodedBackIntensity ??= this.p[13] >> 4;
    return this.decodedBackIntensity;
  }
  get shoulderPosition(): number {
    this.decodedShoulderPosition ??= this.p[14] & 0x0f;
    return this.decodedShoulderPosition;
  }
  get isOttoman(): boolean {
    this.decodedIsOttoman ??= bit(this.p[15], 2);
    return this.decodedIsOttoman;
  }
  get is30min(): boolean {
    this.decodedIs30min ??= bit(this.p[15], 3);
    return this.decodedIs30min;
  }
  get footKneadingLow(): boolean {
    this.decodedFootKneadingLow ??= bit(this.p[16], 0);
    return this.decodedFootKneadingLow;
  }
  get footKneadingHigh(): boolean {
    this.decodedFootKneadingHigh ??= bit(this.p[16], 1);
    return this.decodedFootKneadingHigh;
  }
  get footKneadingAuto(): boolean {
    this.decodedFootKneadingAuto ??= bit(this.p[16], 2);
    return this.decodedFootKneadingAuto;
  }
  /**
   * Separate from footKneadingAuto: isFootKneading and footKneadingSpeed don't look at this flag.
   */
  get autoFootKneading(): boolean {
    this.decodedAutoFootKneading ??= bit(this.p[16], 3);
    return this.decodedAutoFootKneading;
  }
  get footVibrationLow(): boolean {
    this.decodedFootVibrationLow ??= bit(this.p[16], 4);
    return this.decodedFootVibrationLow;
  }
  get footVibrationHigh(): boolean {
    this.decodedFootVibrationHigh ??= bit(this.p[16], 5);
    return this.decodedFootVibrationHigh;
  }
  get footVibrationAuto(): boolean {
    this.decodedFootVibrationAuto ??= bit(this.p[16], 6);
    return this.decodedFootVibrationAuto;
  }
  get autoFootVibration(): boolean {
    this.decodedAutoFootVibration ??= bit(this.p[16], 7);
    return this.decodedAutoFootVibration;
  }
  get lumbarIntensity(): number {
    // Byte 17 holds two levels: 0x35 gives lumbar 5 from the lower half and shoulder 3 from the
    // upper half.
    this.decodedLumbarIntensity ??= this.p[17] & 0x0f;
    return this.decodedLumbarIntensity;
  }
  get shoulderIntensity(): number {
    this.decodedShoulderIntensity ??= this.p[17] >> 4;
    return this.decodedShoulderIntensity;
  }
  get seatVibrationLow(): boolean {
    this.decodedSeatVibrationLow ??= bit(this.p[18], 0);
    return this.decodedSeatVibrationLow;
  }
  get seatVibrationHigh(): boolean {
    this.decodedSeatVibrationHigh ??= bit(this.p[18], 1);
    return this.decodedSeatVibrationHigh;
  }
  get seatVibrationAuto(): boolean {
    this.decodedSeatVibrationAuto ??= bit(this.p[18], 2);
    return this.decodedSeatVibrationAuto;
  }
  /**
   * Not part of isManualSeatMassageOn or buttVibrationSpeed, which use the three seatVibration
   * flags.
   */
  get autoButtVibration(): boolean {
    this.decodedAutoButtVibration ??= bit(this.p[18], 3);
    return this.decodedAutoButtVibration;
  }
  get footFrontLimit(): boolean {
    this.decodedFootFrontLimit ??= bit(this.p[18], 4);
    return this.decodedFootFrontLimit;
  }
  get speedHigh(): boolean {
    this.decodedSpeedHigh ??= bit(this.p[18], 5);
    return this.decodedSpeedHigh;
  }
  get speedLow(): boolean {
    this.decodedSpeedLow ??= bit(this.p[18], 6);
    return this.decodedSpeedLow;
  }
  get positionLumbar(): boolean {
    this.decodedPositionLumbar ??= bit(this.p[19], 0);
    return this.decodedPositionLumbar;
  }
  get positionBack(): boolean {
    this.decodedPositionBack ??= bit(this.p[19], 1);
    return this.decodedPositionBack;
  }
  get positionShoulder(): boolean {
    this.decodedPositionShoulder ??= bit(this.p[19], 2);
    return this.decodedPositionShoulder;
  }
  get positionHome(): boolean {
    this.decodedPositionHome ??= bit(this.p[19], 3);
    return this.decodedPositionHome;
  }
  get footBackLimit(): boolean {
    this.decodedFootBackLimit ??= bit(this.p[19], 4);
    return this.decodedFootBackLimit;
  }
  get backrestBeforeMidPosition(): boolean {
    this.decodedBackrestBeforeMidPosition ??= bit(this.p[19], 5);
    return this.decodedBackrestBeforeMidPosition;
  }
  get reclinePosition(): boolean {
    this.decodedReclinePosition ??= bit(this.p[19], 6);
    return this.decodedReclinePosition;
  }
  get uprightPosition(): boolean {
    this.decodedUprightPosition ??= bit(this.p[19], 7);
    return this.decodedUprightPosition;
  }
  get currentProgramNo(): number {
    // 0 stands for no program; isMassageRunning, noMassageRunning and massageRemainingTime depend
    // on that.
    this.decodedCurrentProgramNo ??= this.p[20];
    return this.decodedCurrentProgramNo;
  }
  get elapsedTime(): number {
    // Counted in minutes, as massageRemainingTime subtracts it from a total in minutes.
    this.decodedElapsedTime ??= this.p[21];
    return this.decodedElapsedTime;
  }
  get rollerPosition(): number {
    this.decodedRollerPosition ??= this.p[22];
    return this.decodedRollerPosition;
  }

  /** 27 bytes, D0 and CA or C5 at 7 and 8, and the XOR of bytes 0–25 at 26. */
  static isPacket(bytes: ByteList): boolean {
    // The length is tested here because isMainBoardReply doesn't limit it. Both accepted values of
    // byte 8 lead to the same decoding, since the getters read from byte 9 on.
    return bytes.length === statusLength && isMainBoardReply(bytes, 0xd0, [0xca, 0xc5]);
  }

  /** The record before the first report: no program, no fault, every flag off. */
  static readonly empty = new Sarvo4ChairStatus(emptyPacket);

  /** An otherwise empty report showing the given fault, as the developer menu does. */
  static withErrorCode(code: number): Sarvo4ChairStatus {
    // The template is frozen and shared with `empty`, so the change is made in a copy.
    const packet = [...emptyPacket];
    // Replaces the five code bits and keeps the upper three. A code above 31 is cut down to those
    // bits: 37 & 0x1f is 5, which shows as error5.
    packet[11] = (packet[11] & 0xe0) | (code & 0x1f);
    // Byte 11 has changed, so the template's check byte no longer fits and isPacket would refuse
    // the bytes. For code 5 the new one is 0x1a ^ 0x05 = 0x1f.
    let check = 0;
    for (let i = 0; i < checkIndex; i++) check ^= packet[i];
    packet[checkIndex] = check;
    return new Sarvo4ChairStatus(packet);
  }

  equals(other: Sarvo4ChairStatus): boolean {
    // The length has to be compared too: `every` runs over the other packet's bytes alone, so a
    // shorter packet that matches the start of this one would otherwise count as equal.
    return (
      other.packet.length === this.packet.length && other.packet.every((byte, i) => byte === this.packet[i])
    );
  }

  /**
   * In minutes. A clear flag means 15, so the empty record also reports 15.
   */
  get totalTime(): number {
    return this.is30min ? 30 : 15;
  }

  /** Minutes left of the running program; never below 0, also when the chair counts past the duration. */
  get massageRemainingTime(): number {
    // The test for 0 is needed because an idle report would otherwise show the full duration. With
    // is30min set and 12 minutes elapsed 18 are left; at 17 of 15 minutes the −2 becomes 0.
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
  /**
   * positionHome is left out: rollers at home don't count as a back massage.
   */
  get isManualExtendedBackMassageOn() {
    return this.positionShoulder || this.positionBack || this.positionLumbar;
  }
  get rolling() {
    return this.rollerFull || this.rollerPartial;
  }
  /**
   * This getter and the next two split up the combinations of two flags: at the limit before the
   * middle is retracted, at the limit past it is reclined, and before the middle without the limit
   * is illegal. With both flags clear none of the three is true.
   */
  get isBackrestRetracted() {
    return this.backrestLimit && this.backrestBeforeMidPosition;
  }
  get isBackrestReclined() {
    return this.backrestLimit && !this.backrestBeforeMidPosition;
  }
  get isIllegalBackrestPosition() {
    return !this.backrestLimit && this.backrestBeforeMidPosition;
  }
  /**
   * Also true for the empty record and for a packet that ends before byte 22, as both read 0
   * there.
   */
  get isRollerHomeUp() {
    return this.rollerPosition === 0;
  }
  get isRollerHomeDown() {
    return this.rollerPosition === 134;
  }
  /**
   * The detected flag doesn't suffice while the sequence is under way: byte 12 of 0x0b has the
   * flag set with sequence 3 and gives false, 0x08 gives true.
   */
  get isShoulderPositionFullyDetected() {
    return this.shoulderPositionDetected && this.shoulderDetectionSequence === 0;
  }
  /**
   * Comparing by identity works because findByCode returns shared members. A code without a
   * member, such as 7, becomes `none` and so isn't reported as a fault.
   */
  get hasFault() {
    return this.errorCode !== Sarvo4ErrorCode.none;
  }

  /**
   * High wins over low if both flags are set. 'auto' is also the answer when no flag is set, so
   * ask isFootVibrating whether the part runs at all.
   */
  get footVibrationSpeed(): Speed {
    return this.footVibrationHigh ? 'high' : this.footVibrationLow ? 'low' : 'auto';
  }

  get footKneadingSpeed(): Speed {
    return this.footKneadingHigh ? 'high' : this.footKneadingLow ? 'low' : 'auto';
  }

  get buttVibrationSpeed(): Speed {
    return this.seatVibrationHigh ? 'high' : this.seatVibrationLow ? 'low' : 'auto';
  }

  /**
   * No auto flag is consulted: 'auto' means that neither speed bit is set.
   */
  get backSpeed(): BackSpeed {
    return this.speedHigh ? 'high' : this.speedLow ? 'low' : 'auto';
  }

  /**
   * The widest flag set wins; 'auto' means that none of the three is set.
   */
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

/**
 * Shares its name with the type, which TypeScript keeps apart from values. A new position has to
 * be added to both: the annotation on `values` rejects unknown entries but doesn't notice a
 * missing one.
 */
export const Sarvo4ChairPosition = {
  values: ['unknown', 'sofa', 'upright', 'reclined', 'footrestExtended'] as readonly Sarvo4ChairPosition[],

  /** The chair's position as its status shows it. */
  fromStatus(status: Sarvo4ChairStatus): Sarvo4ChairPosition {
    // The first flag set decides, so the order matters. A status with both uprightPosition and
    // footFrontLimit is 'upright'; the footrest counts by itself just when none of the three
    // before it applies.
    if (status.sofaPosition) return 'sofa';
    if (status.uprightPosition) return 'upright';
    if (status.reclinePosition) return 'reclined';
    if (status.footFrontLimit) return 'footrestExtended';
    return 'unknown';
  },

  /** Asked of `footrestExtended`: upright and reclined count too, since the footrest is out in both. */
  isFootrestExtendedPosition(self: Sarvo4ChairPosition, position: Sarvo4ChairPosition): boolean {
    // Not symmetric: 'footrestExtended' asked about 'upright' is true, 'upright' asked about
    // 'footrestExtended' is false.
    return (
      self === 'footrestExtended' &&
      (position === 'upright' || position === 'reclined' || position === 'footrestExtended')
    );
  },
} as const;
