/** Whether every byte of a equals the byte of b at the same place. */
export function sameBytes(a: ArrayLike<number>, b: ArrayLike<number>): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function signed16(bytes: ArrayLike<number>, low: number): number {
  if (low + 1 >= bytes.length) throw new RangeError(`Firmware reply too short for byte ${low + 1}`);
  const value = (bytes[low] & 0xff) | ((bytes[low + 1] & 0xff) << 8);
  return value >= 0x8000 ? value - 0x10000 : value;
}

/** The reply to the firmware-version request before the first one arrives: every version 0. */
export const massagerFirmwareDefaultBytes: readonly number[] = Object.freeze([
  0xc6,
  0,
  0,
  0,
  0,
  0,
  0,
  0xc2,
  0x01,
  ...new Array<number>(13).fill(0),
  0xc6,
]);

/**
 * The firmware versions a Fenjo Sync or Miravel Sync massager sends in reply to its version request:
 * the mainboard's, the control panel's and the Bluetooth module's, each signed 16-bit, low byte first.
 */
export abstract class MassagerFirmwareInfo {
  private cache: { mainBoard?: number; controlPanel?: number; bluetooth?: number } = {};

  constructor(readonly rawData: readonly number[]) {}

  /** At least 18 bytes, the request's command bytes C2 01 at 7 and 8, and the XOR of all but the last two in the last. */
  static isPacket(bytes: ArrayLike<number>): boolean {
    if (bytes.length < 18) return false;
    if (bytes[7] !== 0xc2 || bytes[8] !== 0x01) return false;
    let sum = 0;
    for (let i = 0; i <= bytes.length - 3; i++) sum ^= bytes[i];
    return sum === bytes[bytes.length - 1];
  }

  get mainBoard(): number {
    this.cache.mainBoard ??= signed16(this.rawData, 9);
    return this.cache.mainBoard;
  }

  get controlPanel(): number {
    this.cache.controlPanel ??= signed16(this.rawData, 11);
    return this.cache.controlPanel;
  }

  get bluetooth(): number {
    this.cache.bluetooth ??= signed16(this.rawData, 13);
    return this.cache.bluetooth;
  }

  /** Both of one class and byte for byte the same. */
  equals(other: unknown): boolean {
    return (
      other instanceof MassagerFirmwareInfo &&
      other.constructor === this.constructor &&
      sameBytes(this.rawData, other.rawData)
    );
  }
}
