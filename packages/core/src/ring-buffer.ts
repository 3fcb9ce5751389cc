/** The last `capacity` values added, oldest first; a new value pushes out the oldest when full. */
export class RingBuffer<T> {
  private readonly items: T[] = [];

  constructor(readonly capacity: number) {}

  add(value: T): void {
    this.items.push(value);
    if (this.items.length > this.capacity) this.items.shift();
  }

  get values(): readonly T[] {
    return [...this.items];
  }

  get length(): number {
    return this.items.length;
  }
}
