import { FormatError } from '../format-error';
import { getBitRange, hexString } from './hex';
import { type IntFormat, intFormats } from './int-format';

/**
 * Read-only view of a received frame with typed field readers. Reads by offset (`getInt`, `uint8`, …)
 * leave the cursor alone; the `read…` members read at the cursor and advance it. A read past the end
 * throws `FormatError`, so a parser never picks up `undefined` from a short frame.
 */
export class ByteReader {
  private readonly data: Uint8Array;
  private cursor = 0;

  constructor(bytes: ArrayLike<number>) {
    this.data = bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes);
  }

  get length(): number {
    return this.data.length;
  }

  get position(): number {
    return this.cursor;
  }

  get remaining(): number {
    return this.data.length - this.cursor;
  }

  /** The integer of the given layout at `offset`. */
  getInt(format: IntFormat, offset: number): number {
    const { width, signed, littleEndian } = intFormats[format];
    this.check(offset, width);
    let value = 0;
    for (let i = 0; i < width; i++) {
      const byte = this.data[littleEndian ? offset + width - 1 - i : offset + i];
      value = value * 256 + byte;
    }
    const range = 2 ** (8 * width);
    return signed && value >= range / 2 ? value - range : value;
  }

  uint8(offset: number): number {
    return this.getInt('uint8', offset);
  }

  /** Whether bit `bit` (0 = least significant) of the byte at `offset` is set. */
  bit(offset: number, bit: number): boolean {
    return ((this.uint8(offset) >> bit) & 1) === 1;
  }

  /** Bits `start` to `end` inclusive of the byte at `offset`, shifted down to bit 0. */
  bitRange(offset: number, start: number, end: number): number {
    return getBitRange(this.uint8(offset), start, end);
  }

  /** A copy of `length` bytes from `offset`. */
  bytes(offset: number, length: number): Uint8Array {
    this.check(offset, length);
    return this.data.slice(offset, offset + length);
  }

  readInt(format: IntFormat): number {
    const value = this.getInt(format, this.cursor);
    this.cursor += intFormats[format].width;
    return value;
  }

  readUint8(): number {
    return this.readInt('uint8');
  }

  readBytes(length: number): Uint8Array {
    const value = this.bytes(this.cursor, length);
    this.cursor += length;
    return value;
  }

  /** Everything from the cursor to the end. */
  readRest(): Uint8Array {
    return this.readBytes(this.remaining);
  }

  skip(count: number): this {
    this.check(this.cursor, count);
    this.cursor += count;
    return this;
  }

  /** Moves the cursor to `offset`, which may be the end of the frame. */
  seek(offset: number): this {
    this.check(offset, 0);
    this.cursor = offset;
    return this;
  }

  toUint8Array(): Uint8Array {
    return this.data.slice();
  }

  toString(): string {
    return hexString(this.data);
  }

  private check(offset: number, count: number): void {
    if (!Number.isInteger(offset) || !Number.isInteger(count) || offset < 0 || count < 0) {
      throw new RangeError(`Invalid read of ${count} bytes at ${offset}`);
    }
    if (offset + count > this.data.length) {
      throw new FormatError(
        `Frame too short: ${count} bytes at offset ${offset} need ${offset + count}, frame has ${this.data.length}`,
        hexString(this.data),
      );
    }
  }
}
