/*
 * Drives the command loop on fake timers starting at 0, so each pass's start time can be compared
 * as an exact number. The cases cover the spacing of passes, recovery from a throw, a period that
 * changes between passes, work done before a pass, and the initial pause. Each loop ends only when
 * its `running` callback answers false, so every case arranges for that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runCommandLoop } from './command-loop';

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

describe('runCommandLoop', () => {
  it('starts passes a period apart, takes a slow pass as the period, and goes on after a pass that threw', async () => {
    const starts: number[] = [];
    const failures: unknown[] = [];
    let running = true;
    const done = runCommandLoop({
      running: () => running,
      pass: async () => {
        starts.push(Date.now());
        if (starts.length === 2) throw new Error('unreadable reply');
        // The third pass outlasts its period: the next starts when it ends.
        if (starts.length === 3) await new Promise((resolve) => setTimeout(resolve, 250));
      },
      periodMs: 100,
      onPassFailed: (error) => failures.push(error),
    });
    // Passes start at 0, 100 and 200; the third lasts until 450, and the fourth follows at once.
    // Its own pause runs to about 550, so clearing `running` at 500 lets the loop end there
    // without a fifth pass.
    await vi.advanceTimersByTimeAsync(500);
    running = false;
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(starts.slice(0, 3)).toEqual([0, 100, 200]);
    // Right after the slow pass, bar the one turn of the event loop.
    expect(starts[3] - 450).toBeGreaterThanOrEqual(0);
    // The remaining pause is max(0, 100 - 250) = 0, still a timer, which may take one millisecond.
    expect(starts[3] - 450).toBeLessThanOrEqual(1);
    expect(starts).toHaveLength(4);
    expect(failures).toEqual([new Error('unreadable reply')]);
  });

  it('asks for the period after each pass, and runs the priority work outside the pass’s timing', async () => {
    const starts: number[] = [];
    let fast = false;
    let passes = 0;
    const done = runCommandLoop({
      running: () => passes < 4,
      beforePass: () => new Promise((resolve) => setTimeout(resolve, 10)),
      pass: () => {
        starts.push(Date.now());
        passes++;
        fast = passes >= 2;
      },
      periodMs: () => (fast ? 20 : 100),
      onPassFailed: () => {},
    });
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    // The 10 ms of `beforePass` add to the period: 10 + 100 + 10 = 120, then with the faster
    // period 120 + 20 + 10 = 150, and 180.
    expect(starts).toEqual([10, 120, 150, 180]);
  });

  it.each([
    { running: true, passes: [1000, 1100] },
    { running: false, passes: [] },
  ])('after its first pause asks whether it runs: $running', async ({ running, passes }) => {
    const starts: number[] = [];
    const asked: number[] = [];
    void runCommandLoop({
      startMs: 1000,
      running: () => {
        asked.push(Date.now());
        return running && starts.length < 2;
      },
      pass: () => {
        starts.push(Date.now());
      },
      periodMs: 100,
      onPassFailed: () => {},
    });
    await vi.advanceTimersByTimeAsync(999);
    // `running` must not be consulted during the initial pause, only once it is over.
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(asked[0]).toBe(1000);
    expect(starts).toEqual(passes);
  });
});
