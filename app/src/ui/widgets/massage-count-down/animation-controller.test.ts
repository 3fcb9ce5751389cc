/*
 * Checks the timing of `AnimationController` without waiting for real frames. A clock moved by
 * hand is passed in as its `Ticker`, so `advance` runs the due frames synchronously and the value
 * can be read straight afterwards. The count of pending requests shows whether a run has ended or
 * been cancelled.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController, animationValueAt, type Ticker } from './animation-controller';

/** A clock moved by hand; each advance runs the frame that was asked for. */
class ManualTicker implements Ticker {
  time = 0;
  /**
   * Keyed by handle, so that `cancel` removes exactly the request it was given.
   */
  private callbacks = new Map<number, () => void>();
  private nextHandle = 1;

  now(): number {
    return this.time;
  }

  request(callback: () => void): number {
    const handle = this.nextHandle++;
    this.callbacks.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.callbacks.delete(handle);
  }

  get pending(): number {
    return this.callbacks.size;
  }

  advance(ms: number): void {
    // Time moves in steps of 10 ms with a shorter last one: 25 ms becomes 10, 10 and 5.
    for (let step = 0; step < ms; step += 10) {
      this.time += Math.min(10, ms - step);
      // Copied and cleared before any callback runs, because a tick asks for its next frame from
      // inside its own callback. That request must wait for the next step; looping over the live
      // map would keep meeting new requests while the time stands still.
      const due = [...this.callbacks.values()];
      this.callbacks.clear();
      for (const callback of due) callback();
    }
  }
}

describe('animationValueAt', () => {
  it.each([
    [0, 1, 150, 300, 0.5],
    [0, 1, 600, 300, 1],
    [1, -1, 75, 300, 0.75],
    [0.5, -1, 300, 300, 0],
    [0.2, 1, 0, 300, 0.2],
  ] as const)(
    'from %d in direction %d after %d of %d ms is %d',
    (start, direction, elapsed, duration, value) => {
      // The result is clamped to 0…1: from 0.5 downwards, a full 300 ms would reach −0.5 and gives
      // 0.
      expect(animationValueAt(start, direction, elapsed, duration)).toBeCloseTo(value, 10);
    },
  );
});

describe('AnimationController', () => {
  it('runs forward over its duration and stops at 1', () => {
    const ticker = new ManualTicker();
    const controller = new AnimationController(300, 0, ticker);
    controller.forward();
    ticker.advance(150);
    expect(controller.value).toBeCloseTo(0.5, 5);
    ticker.advance(150);
    // Exactly 1, since the run ends only when the value equals its target; no further frame is
    // then requested.
    expect(controller.value).toBe(1);
    expect(controller.isAnimating).toBe(false);
    expect(ticker.pending).toBe(0);
  });

  it('turns back from where it stands', () => {
    const ticker = new ManualTicker();
    const controller = new AnimationController(300, 1, ticker);
    controller.reverse();
    ticker.advance(90);
    expect(controller.value).toBeCloseTo(0.7, 5);
    // Starts a new run at 0.7 with its own start time, so 60 of 300 ms add 0.2.
    controller.forward();
    ticker.advance(60);
    expect(controller.value).toBeCloseTo(0.9, 5);
    ticker.advance(30);
    expect(controller.value).toBe(1);
  });

  it('does nothing when already at the end it is sent to', () => {
    const ticker = new ManualTicker();
    const controller = new AnimationController(300, 1, ticker);
    let notified = 0;
    controller.addListener(() => notified++);
    // The value already equals the target, so `start` returns before it creates a run; without a
    // tick no listener is called.
    controller.forward();
    expect(ticker.pending).toBe(0);
    expect(notified).toBe(0);
  });

  it('stops asking for frames once disposed', () => {
    const ticker = new ManualTicker();
    const controller = new AnimationController(300, 0, ticker);
    controller.forward();
    controller.dispose();
    expect(ticker.pending).toBe(0);
    // A disposed controller ignores further runs instead of requesting a frame.
    controller.reverse();
    expect(ticker.pending).toBe(0);
  });
});
