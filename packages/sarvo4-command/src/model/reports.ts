import type { ByteList } from '@kelvra/core';
import { hasCheckByte, isMainBoardReply, toDecimal } from './packet';

function emptyFirmwarePacket(): readonly number[] {
  const packet = new Array<number>(27).fill(0);
  packet[7] = 0xc2;
  packet[8] = 0x01;
  packet[26] = 0xc2 ^ 0x01;
  return Object.freeze(packet);
}

/** The main board's answer to the firmware-version query. */
export class Sarvo4FirmwareStatus {
  readonly packet: readonly number[];

  constructor(packet: ByteList) {
    this.packet = Object.freeze(Array.from(packet));
  }

  /** 18 to 27 bytes, C2 01 at 7 and 8, and a valid check byte. */
  static isPacket(bytes: ByteList): boolean {
    return bytes.length >= 18 && bytes.length <= 27 && isMainBoardReply(bytes, 0xc2, [0x01]);
  }

  /** Both versions 0, before the chair has answered. */
  static readonly empty = new Sarvo4FirmwareStatus(emptyFirmwarePacket());

  get mainBoardVersion(): number {
    return toDecimal(this.packet.slice(9, 11));
  }

  get controlPanelVersion(): number {
    return toDecimal(this.packet.slice(11, 13));
  }
}

const serialHeader = [0xe1, 0x74, 0x06];

/**
 * The product serial number from the communication board: E1 74 06, one character per byte, the check
 * byte. The text comes from the chair: whoever puts it into a log line, a file name or an address
 * escapes or encodes it there.
 */
export class Sarvo4ProductSerialNumber {
  readonly packet: readonly number[];

  constructor(packet: ByteList) {
    this.packet = Object.freeze(Array.from(packet));
  }

  static isPacket(bytes: ByteList): boolean {
    return (
      bytes.length >= serialHeader.length &&
      serialHeader.every((b, i) => bytes[i] === b) &&
      hasCheckByte(bytes)
    );
  }

  get productSerialNumber(): string {
    return String.fromCharCode(...this.packet.slice(serialHeader.length, -1));
  }
}

const downloadSlots = 16;

/** The main board's answer to the program-load query: which download slots hold a program. */
export class Sarvo4DownloadStatus {
  readonly packet: readonly number[];

  constructor(packet: ByteList) {
    this.packet = Object.freeze(Array.from(packet));
  }

  /** 13 bytes, C6 01 at 7 and 8, and a valid check byte. */
  static allProgramLoadStatusPacket(bytes: ByteList): boolean {
    return bytes.length === 13 && isMainBoardReply(bytes, 0xc6, [0x01]);
  }

  /** Whether slot index i (0 to 15) holds a program: bit i of byte 9, then bit i − 8 of byte 10. */
  isSlotFilled(index: number): boolean {
    if (index < 0 || index >= downloadSlots) return false;
    const byte = this.packet[index < 8 ? 9 : 10] ?? 0;
    return ((byte >> (index % 8)) & 1) === 1;
  }

  /** One flag per download slot, in slot order. */
  get filledSlots(): boolean[] {
    return Array.from({ length: downloadSlots }, (_, i) => this.isSlotFilled(i));
  }
}
