import { decimalValue } from './brisko-command';

/** The steps of the chair's shoulder detection, by the value of bits 0–2 of status byte 9. */
export type ShoulderDetectSequence =
  | 'stop'
  | 'shoulderDetecting'
  | 'movingToShoulderPosition'
  | 'waitingToAdjustShoulderPositionManually'
  | 'movingToCurrentShoulderPosition'
  | 'movingToShoulderPositionThenStartActions'
  | 'returnToOriginalPosition'
  /** The one value of the three bits that names no step. */
  | 'unknown';

export const ShoulderDetectSequence = {
  values: [
    'stop',
    'shoulderDetecting',
    'movingToShoulderPosition',
    'waitingToAdjustShoulderPositionManually',
    'movingToCurrentShoulderPosition',
    'movingToShoulderPositionThenStartActions',
    'returnToOriginalPosition',
  ] as readonly ShoulderDetectSequence[],
  fromValue(value: number): ShoulderDetectSequence {
    return ShoulderDetectSequence.values[value] ?? 'unknown';
  },
} as const;

const movingToPosition: ReadonlySet<ShoulderDetectSequence> = new Set([
  'movingToShoulderPosition',
  'movingToShoulderPositionThenStartActions',
  'waitingToAdjustShoulderPositionManually',
  'movingToCurrentShoulderPosition',
]);

/** A reply the chair sent that cannot be read: too short, or holding a byte outside its table. */
export class BriskoReplyError extends Error {
  override readonly name = 'BriskoReplyError';
}

const statusFrameLength = 19;
/** The version reply's last field is byte 11. */
export const versionReplyMinLength = 12;
/** The slot reply's last field is byte 8. */
export const programLoadStatusMinLength = 9;

const nameCharacters = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ-+_ ';

/** The product name of a 0xC7 reply: bytes 3 up to the last, each an index into the chair's character table. */
export class BriskoProductNameParser {
  constructor(private readonly packet: readonly number[]) {}

  get productName(): string {
    let name = '';
    for (let i = 3; i < this.packet.length - 1; i++) {
      const byte = this.packet[i];
      const character = nameCharacters[byte];
      if (character === undefined) {
        throw new BriskoReplyError(
          `The byte ${byte.toString(16).padStart(2, '0')} is not a valid byte to convert to character`,
        );
      }
      name += character;
    }
    return name;
  }
}

function requireLength(packet: readonly number[], length: number, reply: string): void {
  if (packet.length < length) {
    throw new BriskoReplyError(`The ${reply} reply has ${packet.length} bytes, fewer than ${length}`);
  }
}

/** The boards' versions of a 0xA1 reply. */
export class BriskoFirmwareParser {
  constructor(private readonly packet: readonly number[]) {
    requireLength(packet, versionReplyMinLength, 'version');
  }

  get bluetoothVer(): number {
    return this.packet[11];
  }

  get controlPanelVer(): number {
    return this.packet[10];
  }

  /** Bytes 9 (high) and 8 (low), signed. */
  get mainboardVer(): number {
    return decimalValue([this.packet[9], this.packet[8]]);
  }
}

/** Which of the chair's 12 program slots hold a program, from a 0xC3 reply. */
export class BriskoProgramLoadStatusParser {
  constructor(private readonly packet: readonly number[]) {
    requireLength(packet, programLoadStatusMinLength, 'program load status');
  }

  get programLoadStatus(): readonly boolean[] {
    const slots: boolean[] = [];
    for (let i = 0; i < 8; i++) slots.push(((this.packet[7] >> i) & 1) === 1);
    for (let i = 0; i < 4; i++) slots.push(((this.packet[8] >> i) & 1) === 1);
    return Object.freeze(slots);
  }
}

const bit = (packet: readonly number[], index: number, bitIndex: number) =>
  ((packet[index] >> bitIndex) & 1) === 1;

/**
 * Reads the chair's replies. It keeps nothing: each method takes the packet and gives one field. The
 * status fields read a 19-byte status frame, which callers check with `isControlHeader` first.
 */
export class BriskoByteParser {
  isControlHeader(packet: readonly number[]): boolean {
    return packet.length === statusFrameLength && packet[0] === 0xc5;
  }

  isStatusCommandHeader(packet: readonly number[]): boolean {
    return packet.length > 0 && packet[0] === 0xa1;
  }

  isFunctionalCommandHeader(packet: readonly number[]): boolean {
    return packet.length > 0 && packet[0] === 0xc7;
  }

  kneadMotor(packet: readonly number[]): boolean {
    return bit(packet, 6, 0);
  }

  tapMotor(packet: readonly number[]): boolean {
    return bit(packet, 6, 1);
  }

  rollerAll(packet: readonly number[]): boolean {
    return bit(packet, 6, 2);
  }

  rollerSport(packet: readonly number[]): boolean {
    return bit(packet, 6, 3);
  }

  seatRollerAll(packet: readonly number[]): boolean {
    return bit(packet, 6, 5);
  }

  keyPause(packet: readonly number[]): boolean {
    return bit(packet, 6, 6);
  }

  reclineLimitStatus(packet: readonly number[]): boolean {
    return bit(packet, 7, 3);
  }

  errorCode(packet: readonly number[]): number {
    return packet[8] & 0x3f;
  }

  shoulderDetectSequence(packet: readonly number[]): ShoulderDetectSequence {
    return ShoulderDetectSequence.fromValue(packet[9] & 0x07);
  }

  shoulderMovingToPosition(packet: readonly number[]): boolean {
    return movingToPosition.has(this.shoulderDetectSequence(packet));
  }

  shoulderDetectInProgress(packet: readonly number[]): boolean {
    return this.shoulderDetectSequence(packet) === 'shoulderDetecting';
  }

  shoulderPositionDetected(packet: readonly number[]): boolean {
    return bit(packet, 9, 3);
  }

  actionStatus(packet: readonly number[]): boolean {
    return bit(packet, 9, 6);
  }

  syunoStatus(packet: readonly number[]): boolean {
    return bit(packet, 9, 7);
  }

  nowKneadMotor(packet: readonly number[]): boolean {
    return bit(packet, 10, 0);
  }

  nowTapKnead(packet: readonly number[]): boolean {
    return bit(packet, 10, 2);
  }

  shoulderPosition(packet: readonly number[]): number {
    return packet[11] & 0x0f;
  }

  autoProgramNum(packet: readonly number[]): number {
    return (packet[11] & 0xf0) >> 4;
  }

  downloadProgram(packet: readonly number[]): number {
    return (packet[12] & 0xf0) >> 4;
  }

  footHigh(packet: readonly number[]): boolean {
    return bit(packet, 13, 1);
  }

  nowAirUpperArmStatus(packet: readonly number[]): boolean {
    return bit(packet, 14, 3);
  }

  nowAirArmStatus(packet: readonly number[]): boolean {
    return bit(packet, 14, 4);
  }

  nowAirSeatStatus(packet: readonly number[]): boolean {
    return bit(packet, 14, 5);
  }

  heaterSetting(packet: readonly number[]): boolean {
    return bit(packet, 14, 6);
  }

  nowHeaterOnStatus(packet: readonly number[]): boolean {
    return bit(packet, 14, 7);
  }

  massageTimeElapsed(packet: readonly number[]): number {
    return packet[15] & 0x0f;
  }

  positionHome(packet: readonly number[]): boolean {
    return bit(packet, 16, 3);
  }

  /** The bit is clear once the backrest is past its middle position. */
  reclinePassMidPosStatus(packet: readonly number[]): boolean {
    return !bit(packet, 16, 5);
  }

  loungePositionStatus(packet: readonly number[]): boolean {
    return bit(packet, 16, 6);
  }

  comfortPositionStatus(packet: readonly number[]): boolean {
    return bit(packet, 16, 7);
  }

  menuAirShoulderSetting(packet: readonly number[]): boolean {
    return bit(packet, 17, 0);
  }

  menuAirArmSetting(packet: readonly number[]): boolean {
    return bit(packet, 17, 1);
  }

  menuAirSeatSetting(packet: readonly number[]): boolean {
    return bit(packet, 17, 2);
  }

  nowFootOnStatus(packet: readonly number[]): boolean {
    return bit(packet, 17, 3);
  }

  nowSeatStatus(packet: readonly number[]): boolean {
    return bit(packet, 17, 4);
  }

  /** Throws `BriskoReplyError` on a byte outside the chair's character table. */
  productName(packet: readonly number[]): string {
    return new BriskoProductNameParser(packet).productName;
  }

  /** Throws `BriskoReplyError` on a reply shorter than 12 bytes. */
  bluetoothVer(packet: readonly number[]): string {
    return String(new BriskoFirmwareParser(packet).bluetoothVer);
  }

  controlPanelVer(packet: readonly number[]): string {
    return String(new BriskoFirmwareParser(packet).controlPanelVer);
  }

  mainboardVer(packet: readonly number[]): string {
    return String(new BriskoFirmwareParser(packet).mainboardVer);
  }

  /** Throws `BriskoReplyError` on a reply shorter than 9 bytes. */
  programLoadStatus(packet: readonly number[]): readonly boolean[] {
    return new BriskoProgramLoadStatusParser(packet).programLoadStatus;
  }
}
