import { median } from './list-utils';

/**
 * A ring of `capacity` numbers, all 0 at first. Entry `at(i)` is the one pushed i pushes before the
 * newest; before the ring has filled, entries beyond the pushed ones are the initial zeros.
 */
export class CircularBuffer {
  private readonly data: Float64Array;
  private writeIndex = 0;
  private count = 0;

  constructor(readonly capacity: number) {
    this.data = new Float64Array(capacity);
  }

  add(value: number): void {
    this.data[this.writeIndex] = value;
    this.writeIndex = (this.writeIndex + 1) % this.capacity;
    this.count += 1;
  }

  /** The entry `back` pushes before the newest (0 is the newest). */
  at(back: number): number {
    const index = (((this.writeIndex - back - 1) % this.capacity) + this.capacity) % this.capacity;
    return this.data[index];
  }

  /**
   * Σ taps[i] × at(i) over the taps, each product divided by `divisor` and truncated toward zero on its
   * own when a divisor is given. Walks the ring in two straight runs instead of a modulo per tap.
   */
  convolve(taps: ArrayLike<number>, divisor?: number): number {
    let sum = 0;
    let slot = this.writeIndex - 1;
    if (slot < 0) slot += this.capacity;
    const data = this.data;
    for (let i = 0; i < taps.length; i++) {
      const product = taps[i] * data[slot];
      sum += divisor === undefined ? product : Math.trunc(product / divisor);
      slot = slot === 0 ? this.capacity - 1 : slot - 1;
    }
    return sum;
  }

  /** The pushed entries still held, newest first. */
  toList(): number[] {
    const n = Math.min(this.count, this.capacity);
    const list = new Array<number>(n);
    for (let i = 0; i < n; i++) list[i] = this.at(i);
    return list;
  }

  get isEmpty(): boolean {
    return this.count === 0;
  }

  /** How many values were ever pushed; not capped at the capacity. */
  get pushCount(): number {
    return this.count;
  }

  /** The capacity, not the number of pushed entries. */
  get length(): number {
    return this.capacity;
  }

  /** The entry half the capacity back. */
  get mid(): number {
    return this.at(Math.trunc(this.capacity / 2));
  }

  get median(): number {
    return median(this.toList());
  }

  /** The sum of every slot, initial zeros included. */
  get sum(): number {
    let total = 0;
    for (let i = 0; i < this.capacity; i++) total += this.data[i];
    return total;
  }
}
