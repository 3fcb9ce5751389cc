import { hexString } from './hex';
import { type IntFormat, intFormats } from './int-format';

/** Builds an outgoing frame field by field. */
export class ByteWriter {
  private buffer: Uint8Array;
  private size = 0;

  constructor(initialCapacity = 32) {
    this.buffer = new Uint8Array(Math.max(1, initialCapacity));
  }

  get length(): number {
    return this.size;
  }

  /**
   * Appends an integer in the given layout. Values are taken modulo the field's range, so -1 written as
   * `uint8` is 0xFF, as a byte on the wire would be.
   */
  int(format: IntFormat, value: number): this {
    if (!Number.isInteger(value)) throw new RangeError(`Not an integer: ${value}`);
    const { width, littleEndian } = intFormats[format];
    this.ensure(width);
    const range = 2 ** (8 * width);
    let rest = ((value % range) + range) % range;
    for (let i = 0; i < width; i++) {
      const byte = rest % 256;
      rest = Math.floor(rest / 256);
      this.buffer[this.size + (littleEndian ? i : width - 1 - i)] = byte;
    }
    this.size += width;
    return this;
  }

  uint8(value: number): this {
    return this.int('uint8', value);
  }

  bytes(bytes: ArrayLike<number>): this {
    this.ensure(bytes.length);
    for (let i = 0; i < bytes.length; i++) this.buffer[this.size + i] = bytes[i] & 0xff;
    this.size += bytes.length;
    return this;
  }

  /** A copy of the bytes written so far. */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.size);
  }

  toList(): number[] {
    return Array.from(this.buffer.subarray(0, this.size));
  }

  toString(): string {
    return hexString(this.buffer.subarray(0, this.size));
  }

  private ensure(extra: number): void {
    if (this.size + extra <= this.buffer.length) return;
    let capacity = this.buffer.length * 2;
    while (capacity < this.size + extra) capacity *= 2;
    const next = new Uint8Array(capacity);
    next.set(this.buffer.subarray(0, this.size));
    this.buffer = next;
  }
}
