/*
 * Plays timed scripts of presses, releases and disposals against a `PressAndHoldController` on a
 * fake clock and compares the log of action calls with the expected one. `hold` builds a new
 * controller for a script, and its two actions write the clock's time into a shared list, so one
 * array shows both order and timing. A last test looks at the active flag and at leftover timers
 * instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { timerCountChange } from '#/utils/testing/timer-count-change';
import { PressAndHoldController } from './press-and-hold-controller';

/**
 * Times count from the start of the script, not from the step before, and have to ascend because
 * `hold` advances by the difference to the current time.
 */
type Step = readonly [atMs: number, what: 'press' | 'release' | 'dispose'];

beforeEach(() => {
  // Starting at 0 makes `Date.now()` the time since the script began, so log entries can be
  // compared with step times directly.
  vi.useFakeTimers({ now: 0 });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Runs the steps on the fake clock, then a further second, and tells what the actions were asked, when. */
async function hold(steps: readonly Step[]) {
  const done: string[] = [];
  const controller = new PressAndHoldController({
    executeStartPressAndHold: async () => {
      done.push(`${Date.now()} repeat`);
    },
    executeStopPressAndHold: async () => {
      done.push(`${Date.now()} release`);
    },
  });
  for (const [atMs, what] of steps) {
    // Timers due exactly at `atMs` fire before the step is carried out, which is why a release at
    // 100 still logs `100 repeat` first.
    await vi.advanceTimersByTimeAsync(atMs - Date.now());
    if (what === 'press') controller.startPressAndHold();
    else if (what === 'release') controller.stopPressAndHold();
    else controller.cancel();
  }
  // Read before the extra second, so it shows the state the last step left behind.
  const activeAtEnd = controller.isPressAndHoldActive;
  // A repetition left running shows in what is done in this second.
  await vi.advanceTimersByTimeAsync(1000);
  return { done, activeAtEnd };
}

describe('PressAndHoldController', () => {
  // In the second-press case the interval set at 0 ticks at 100 and is cleared at 150; its
  // successor ticks at 250 and would tick again at 350, but the release at 320 ends it.
  it.each<[string, readonly Step[], readonly string[]]>([
    [
      'a hold repeats every 100 ms from 100 ms after the press',
      [
        [0, 'press'],
        [350, 'release'],
      ],
      ['100 repeat', '200 repeat', '300 repeat', '350 release'],
    ],
    [
      'a release at 99 ms comes before any repeat',
      [
        [0, 'press'],
        [99, 'release'],
      ],
      ['99 release'],
    ],
    [
      'a release at 100 ms follows the first repeat',
      [
        [0, 'press'],
        [100, 'release'],
      ],
      ['100 repeat', '100 release'],
    ],
    [
      'a second press before a release restarts the one repetition',
      [
        [0, 'press'],
        [150, 'press'],
        [320, 'release'],
      ],
      ['100 repeat', '250 repeat', '320 release'],
    ],
    ['a release with no press runs only the release', [[0, 'release']], ['0 release']],
    [
      'a dispose while held ends the repetition with no release',
      [
        [0, 'press'],
        [250, 'dispose'],
      ],
      ['100 repeat', '200 repeat'],
    ],
    [
      'a release after a dispose runs the release once',
      [
        [0, 'press'],
        [150, 'dispose'],
        [400, 'release'],
      ],
      ['100 repeat', '400 release'],
    ],
  ])('%s', async (_case, steps, expected) => {
    const { done, activeAtEnd } = await hold(steps);
    expect(done).toEqual(expected);
    expect(activeAtEnd).toBe(false);
  });

  it('is active from the press until the release', async () => {
    const controller = new PressAndHoldController({
      executeStartPressAndHold: async () => {},
      executeStopPressAndHold: async () => {},
    });
    // The second press must clear the first interval before storing its own. Otherwise the first
    // handle would be overwritten, the release could not reach it, and a timer would be left over.
    const left = timerCountChange(() => {
      controller.startPressAndHold();
      controller.startPressAndHold();
      expect(controller.isPressAndHoldActive).toBe(true);
      controller.stopPressAndHold();
    });
    expect(controller.isPressAndHoldActive).toBe(false);
    expect(left).toBe(0);
  });
});
