import { hexString, toTwoBytes } from '@kelvra/core';

/**
 * A frame counter that runs 1 … `last` and then 0 again, written low byte first. Each line that numbers
 * its frames keeps one for the whole process and never resets it, also not on a new connection.
 */
export class FrameSequence {
  private value = 0;

  constructor(readonly last: number) {}

  /** Takes the next number. */
  get values(): readonly number[] {
    this.value = this.value < this.last ? this.value + 1 : 0;
    return [this.value & 0xff, this.value >> 8];
  }

  /** The number the last frame took, without taking one. */
  get current(): number {
    return this.value;
  }

  get hexString(): string {
    return hexString(toTwoBytes(this.value));
  }
}

/** A 16-bit length field, low byte first. */
export class PayloadLength {
  readonly values: readonly number[];

  constructor(readonly length: number) {
    this.values = Object.freeze(toTwoBytes(length));
  }

  get hexString(): string {
    return hexString(this.values);
  }
}
