import { bitAt, checksum as xor } from '../utils/extensions';
import { type Tamrel3Motor, tamrel3Motors } from './command-enums';

/** Whether the last byte is the XOR of all bytes before it. */
function hasCheckByte(bytes: readonly number[]): boolean {
  return bytes.length > 0 && xor(bytes.slice(0, -1)) === bytes[bytes.length - 1];
}

const statusLength = 27;

/** The chair's 27-byte status report (C6 … check byte), field by field. */
export class Tamrel3StatusParser {
  constructor(private readonly bytes: readonly number[]) {}

  static isPacket(bytes: readonly number[]): boolean {
    return bytes.length === statusLength && bytes[0] === 0xc6 && hasCheckByte(bytes);
  }

  private bit(byte: number, bit: number): boolean {
    return bitAt(this.bytes[byte] ?? 0, bit);
  }

  get comfortPositionArrived(): boolean {
    return this.bit(2, 4);
  }
  get zeroGravityPositionArrived(): boolean {
    return this.bit(2, 3);
  }
  get shoulderPositionDetected(): boolean {
    return this.bit(4, 3);
  }
  get shoulderPositionSetting(): boolean {
    return this.bit(4, 1);
  }
  get shoulderPositionSearching(): boolean {
    return this.bit(4, 0);
  }
  get paused(): boolean {
    return this.bit(5, 6);
  }
  get anyAction(): boolean {
    return this.bit(5, 4);
  }
  get footrestUpperLimit(): boolean {
    return this.bit(6, 7);
  }
  get footrestLowerLimit(): boolean {
    return this.bit(6, 6);
  }
  get backrestUpperLimit(): boolean {
    return this.bit(6, 5);
  }
  get backrestLowerLimit(): boolean {
    return this.bit(6, 4);
  }
  get shoulderPosition(): number {
    return this.bytes[6] & 0x0f;
  }
  get rollerUpperLimit(): boolean {
    return this.bit(7, 7);
  }
  get bluetoothPaired(): boolean {
    return this.bit(7, 2);
  }
  get storing(): boolean {
    return this.bit(7, 1);
  }
  get footrestAvailable(): boolean {
    return this.bit(9, 4);
  }
  get footLiftDownProhibit(): boolean {
    return this.bit(9, 3);
  }
  get lumbarPosition(): number {
    return (this.bytes[17] >> 3) & 0x07;
  }
  get lumbarPositionRequired(): boolean {
    return this.bit(17, 2);
  }
  get is30MinsMassage(): boolean {
    return this.bit(17, 1);
  }
  get errorCode(): number {
    return this.bytes[20] & 0x3f;
  }
  /** The running program's id; 0 when no massage runs. */
  get runningProgram(): number {
    return (this.bytes[23] & 0x0f) * 256 + this.bytes[22];
  }
  /** Minutes, 0 to 31: bit 7 of byte 24 above the low nibble of byte 5. */
  get timeElapsed(): number {
    return (this.bit(24, 7) ? 16 : 0) + (this.bytes[5] & 0x0f);
  }
}

/** CA 61, the mainboard version and the control panel version (low byte first), check byte. */
export class Tamrel3MainboardVersionParser {
  constructor(private readonly bytes: readonly number[]) {}

  static isPacket(bytes: readonly number[]): boolean {
    return bytes.length === 7 && bytes[0] === 0xca && bytes[1] === 0x61 && hasCheckByte(bytes);
  }

  get mainboardVersion(): number {
    return Tamrel3MainboardVersionParser.isPacket(this.bytes) ? this.bytes[2] + 256 * this.bytes[3] : 0;
  }

  get controlPanelVersion(): number {
    return (this.bytes[4] ?? 0) + 256 * (this.bytes[5] ?? 0);
  }
}

/** CA 68, then 19 motor counts of 16 bits (low byte first), check byte. */
export class Tamrel3MotorOperatiomTimeParser {
  constructor(private readonly bytes: readonly number[]) {}

  static isPacket(bytes: readonly number[]): boolean {
    return bytes.length === 41 && bytes[0] === 0xca && bytes[1] === 0x68 && hasCheckByte(bytes);
  }

  get motorOperationTimes(): ReadonlyMap<Tamrel3Motor, number> {
    const times = new Map<Tamrel3Motor, number>();
    for (let i = 2; i <= 38; i += 2) {
      times.set(tamrel3Motors[i / 2 - 1], (this.bytes[i] ?? 0) + 256 * (this.bytes[i + 1] ?? 0));
    }
    return times;
  }
}

export const tamrel3ProgramSlotCount = 300;

/** A 38-byte bitmap of the 300 program slots and the check byte. */
export class Tamrel3DownloadProgramStatusParser {
  constructor(private readonly bytes: readonly number[]) {}

  static isPacket(bytes: readonly number[]): boolean {
    return bytes.length === 39 && hasCheckByte(bytes);
  }

  /** Entry k (1 to 300) tells whether slot k holds a program; entry 0 is always false. */
  get programSlotDownloaded(): boolean[] {
    const slots = new Array<boolean>(tamrel3ProgramSlotCount + 1).fill(false);
    for (let i = 0; i < 38; i++) {
      for (let j = 0; j < 8; j++) {
        const slot = i * 8 + j + 1;
        if (slot > tamrel3ProgramSlotCount) break;
        slots[slot] = bitAt(this.bytes[i] ?? 0, j);
      }
    }
    return slots;
  }
}

/** E1 01 and the six bytes of the speaker connected to the chair. */
export class Tamrel3A2dpMacAddressParser {
  constructor(private readonly bytes: readonly number[]) {}

  static isPacket(bytes: readonly number[]): boolean {
    return bytes.length === 8 && bytes[0] === 0xe1 && bytes[1] === 0x01;
  }

  /** Twelve upper-case hex digits; the empty text for the all-zero address. */
  get a2dpMacAddress(): string {
    const text = this.bytes
      .slice(2, 8)
      .map((byte) => byte.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase();
    return text === '000000000000' ? '' : text;
  }
}

/** The communication board's firmware reply: bytes 1 and 2 hold the version as four nibbles. */
export class Tamrel3FirmwareParser {
  constructor(private readonly bytes: readonly number[]) {}

  static isPacket(bytes: readonly number[]): boolean {
    return bytes.length === 4;
  }

  /** "12.3.4" for bytes 12 and 34; empty unless the reply has exactly four bytes. */
  get bluetoothFirmware(): string {
    if (!Tamrel3FirmwareParser.isPacket(this.bytes)) return '';
    const [, first, second] = this.bytes;
    return `${first >> 4}${first & 0x0f}.${second >> 4}.${second & 0x0f}`;
  }
}
