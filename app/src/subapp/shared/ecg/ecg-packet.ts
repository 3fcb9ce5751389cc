import { hexString } from '@kelvra/core';
import { LogItem } from '#/model/log';

/** One ECG frame of a chair's hand sensors, with the bytes it was made from. */
export class EcgPacket {
  constructor(readonly bytes: Uint8Array) {}

  /** The packet as a line of the ECG log: its bytes in upper-case hexadecimal, stamped now. */
  get item(): LogItem {
    return LogItem.now(hexString(this.bytes).toUpperCase());
  }
}

/** The chair reports a fault of its ECG circuit (the single byte 0x15). */
export class EcgHardwareError extends EcgPacket {}

/** The palm status: whether both palms lie on the electrodes. */
export class EcgStatus extends EcgPacket {
  constructor(
    bytes: Uint8Array,
    readonly isPalmDetected: boolean,
  ) {
    super(bytes);
  }
}

const samplesPerBlock = 128;
const headerLength = 4;

/** One 260-byte ECG data block; its 128 signed samples are decoded once, when it is made. */
export class EcgMeasurement extends EcgPacket {
  readonly measurements: readonly number[];

  constructor(bytes: Uint8Array) {
    super(bytes);
    const samples = new Array<number>(samplesPerBlock);
    for (let i = 0; i < samplesPerBlock; i++) {
      const offset = headerLength + 2 * i;
      const value = ((bytes[offset] ?? 0) << 8) | (bytes[offset + 1] ?? 0);
      samples[i] = (value & 0x7fff) - (value & 0x8000);
    }
    this.measurements = Object.freeze(samples);
  }
}
