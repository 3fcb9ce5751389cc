import type { AnimationClock } from './chair-animation';

/** A clock moved by hand: each `advance` runs the frames that were waiting. */
export class HandClock implements AnimationClock {
  time = 0;
  private frames = new Map<number, () => void>();
  private next = 1;
  now(): number {
    return this.time;
  }
  request(callback: () => void): number {
    this.frames.set(this.next, callback);
    return this.next++;
  }
  cancel(handle: number): void {
    this.frames.delete(handle);
  }
  advance(ms: number): void {
    this.time += ms;
    const due = [...this.frames.values()];
    this.frames.clear();
    for (const frame of due) frame();
  }
}
