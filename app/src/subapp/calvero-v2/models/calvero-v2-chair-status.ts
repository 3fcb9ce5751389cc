import { xorChecksum } from '@kelvra/commands';

/** The chair controller's states; in the first three the chair is not ready. */
export type CalveroV2ChairState =
  'notConnect' | 'connecting' | 'init' | 'idle' | 'massageOngoing' | 'downloadProgram';

export const calveroV2ChairStates: readonly CalveroV2ChairState[] = Object.freeze([
  'notConnect',
  'connecting',
  'init',
  'idle',
  'massageOngoing',
  'downloadProgram',
]);

/** Where the running or last transfer stands; the screens act on `success` and `failed`. */
export type CalveroV2ProgramDownloadState = 'none' | 'downloading' | 'success' | 'failed';

const statusLength = 12;
const statusMark = 0xc6;

/**
 * The chair's 12-byte status packet: C6, the status bytes, and the XOR of the eleven before it. Only
 * bit 7 of byte 9 is read: the chair is moving, which the app takes as a massage running.
 */
export class CalveroV2ChairStatus {
  /** Before any packet arrived: a valid packet of a chair at rest. */
  static readonly empty = new CalveroV2ChairStatus([statusMark, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, statusMark]);

  readonly bytes: readonly number[];
  private moving: boolean | undefined;

  constructor(bytes: ArrayLike<number>) {
    this.bytes = Object.freeze(Array.from(bytes));
  }

  /** Whether the reply is a status packet: 12 bytes, the mark first and a good check byte last. */
  static isPacket(bytes: ArrayLike<number>): boolean {
    return (
      bytes.length === statusLength &&
      bytes[0] === statusMark &&
      xorChecksum(bytes as readonly number[], statusLength - 1) === bytes[statusLength - 1]
    );
  }

  get chairMoving(): boolean {
    this.moving ??= ((this.bytes[9] ?? 0) & 0x80) !== 0;
    return this.moving;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CalveroV2ChairStatus &&
      other.bytes.length === this.bytes.length &&
      other.bytes.every((byte, i) => byte === this.bytes[i])
    );
  }
}

/** The answer to the firmware query: the mainboard's, the sub-processor's and the remote's versions. */
export class CalveroV2FirmwareInfo {
  readonly bytes: readonly number[];

  constructor(bytes: ArrayLike<number>) {
    this.bytes = Object.freeze(Array.from(bytes));
  }

  static isReply(bytes: ArrayLike<number>): boolean {
    return bytes.length >= 4;
  }

  get mbVersion(): number {
    return this.bytes[0] & 0xff;
  }

  get subCPUVersion(): number {
    return this.bytes[1] & 0xff;
  }

  get rcVersion(): number {
    return this.bytes[2] & 0xff;
  }
}

/** Program slots the chair reports on; slot s is bit (s - 1) mod 8 of byte (s - 1) div 8. */
export const calveroV2SlotCount = 18;

/** The slot flags of a 4-byte slot report, index = slot (index 0 is never set). */
export function calveroV2SlotFlags(reply: readonly number[]): boolean[] {
  const flags = new Array<boolean>(calveroV2SlotCount + 1).fill(false);
  for (let slot = 1; slot <= calveroV2SlotCount; slot++)
    flags[slot] = (((reply[(slot - 1) >> 3] ?? 0) >> ((slot - 1) & 7)) & 1) === 1;
  return flags;
}

/** A mainboard from 19 and a remote from 30 make a new chair, with its own slots and program files. */
export function isNewCalveroV2Chair(mainboardVersion: number, rcVersion: number): boolean {
  return mainboardVersion >= 19 && rcVersion >= 30;
}
