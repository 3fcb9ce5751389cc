/*
 * Drives a simulated chair with raw key frames under a fake clock and checks the status it keeps.
 * Keys go through chair.write, the chair updates its status, and the tests read that status either
 * directly or encoded as a status frame. Backrest travel and massage minutes depend on the time
 * between frames, so each test must advance the clock before sending the key that should show the
 * change. Each test builds its own chair, so no status carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  briskoProChairUuids,
  briskoProStatusFrame,
  SimulatedBriskoProChair,
} from './simulated-brisko-pro-chair';

// The fake clock covers Date as well as setTimeout: the chair measures travel and minutes with
// Date.now, and ends a roller reset with a timer.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Matches no action in the chair, but like any key that is not a movement key it ends the current
 * hold.
 */
const off = 0x00;
const toUpright = 0x0d;
const toComfort = 0x1d;
const toZeroGravity = 0x1e;

/** A key frame of the app: C5, the stamp, the key, its sub byte, the check byte. */
const key = (chair: SimulatedBriskoProChair, code: number, sub = 0) =>
  chair.write(
    briskoProChairUuids.service,
    briskoProChairUuids.write,
    [0xc5, 1, 2, 3, 4, 5, code, sub, 0],
    false,
  );

/** Sends `code` every 100 ms for `ms`. */
async function hold(chair: SimulatedBriskoProChair, code: number, ms: number) {
  await key(chair, code);
  // The 100 ms step must stay within the chair's 500 ms hold gap, or each frame would start a new
  // hold and add no travel.
  for (let passed = 0; passed < ms; passed += 100) {
    vi.advanceTimersByTime(100);
    await key(chair, code);
  }
}

describe('the simulated Brisko Pro’s backrest', () => {
  it.each([
    ['comfort from upright', 'upright', toComfort, 'comfort'],
    ['zero gravity from comfort', 'comfort', toZeroGravity, 'zeroGravity'],
    ['comfort from zero gravity', 'zeroGravity', toComfort, 'comfort'],
    ['upright from zero gravity, through comfort', 'zeroGravity', toUpright, 'upright'],
  ] as const)('reaches %s while its key repeats, and stays there', async (_case, from, code, to) => {
    const chair = new SimulatedBriskoProChair();
    chair.positionTravelMs = 1000;
    // Setting a named position also places the internal travel value, which the next movement key
    // starts from.
    chair.setStatus({ position: from });
    await hold(chair, code, 2000);
    expect(chair.status.position).toBe(to);
    // Further frames add no travel, because the chair clamps each step at the key's target.
    await hold(chair, code, 500);
    expect(chair.status.position).toBe(to);
  });

  it('stops between positions when the key stops repeating, and a new hold starts from there', async () => {
    const chair = new SimulatedBriskoProChair();
    chair.positionTravelMs = 1000;
    chair.setStatus({ position: 'comfort' });
    await hold(chair, toZeroGravity, 600);
    // Six gaps of 100 ms at 1000 ms per position move the travel from 1 to about 1.6: no preset,
    // but past comfort.
    expect(chair.status).toMatchObject({ position: 'none', pastMiddle: true });
    await key(chair, off);
    vi.advanceTimersByTime(5000);
    await key(chair, off);
    expect(chair.status.position).toBe('none');
    // A key after a long gap only starts a hold: the time between is not travel.
    await key(chair, toZeroGravity);
    expect(chair.status.position).toBe('none');
    await hold(chair, toZeroGravity, 400);
    expect(chair.status.position).toBe('zeroGravity');
    expect(chair.lastKey).toBe(toZeroGravity);
  });
});

describe('the simulated Brisko Pro’s roller reset', () => {
  it('returns the rollers home after its time, or ends at a stop', async () => {
    const chair = new SimulatedBriskoProChair();
    chair.rollerResetMs = 2000;
    await key(chair, 0x13);
    expect(chair.status).toMatchObject({ rollersResetting: true, rollersHome: false });
    vi.advanceTimersByTime(2000);
    expect(chair.status).toMatchObject({ rollersResetting: false, rollersHome: true });

    await key(chair, 0x13);
    await key(chair, 0x01);
    vi.advanceTimersByTime(2000);
    // A stop cancels the pending timer and leaves rollersHome false, as the second reset set it.
    expect(chair.status).toMatchObject({ rollersResetting: false, rollersHome: false });
  });
});

describe('the simulated Brisko Pro’s manual massage', () => {
  /** The status frame the chair answers a key with. */
  const frame = async (chair: SimulatedBriskoProChair, code: number, sub: number) => {
    await key(chair, code, sub);
    return briskoProStatusFrame(chair.status);
  };

  it.each([
    ['kneading', 0x48, 0x02, 6, 0x01],
    ['kneading and tapping', 0x48, 0x03, 6, 0x03],
    ['full rolling', 0x47, 0x01, 6, 0x04],
    ['partial rolling', 0x47, 0x02, 6, 0x08],
    ['the seat roller', 0x40, 0x01, 6, 0x20],
    ['the legs', 0x20, 0x04, 13, 0x02],
    ['the back warm air', 0x2a, 0x01, 14, 0xc0],
    ['the shoulder airbags', 0x70, 0x01, 17, 0x01],
    ['the arm airbags', 0x71, 0x01, 17, 0x02],
    ['the thigh airbags', 0x72, 0x01, 17, 0x04],
  ])('mirrors %s into its status and runs a massage action', async (_case, code, sub, byte, bits) => {
    const chair = new SimulatedBriskoProChair();
    const on = await frame(chair, code, sub);
    expect(on[byte] & bits).toBe(bits);
    // Warm air alone does not start a massage action, so its row has no running bit to check.
    if (code !== 0x2a) expect(on[9] & 0x40).toBe(0x40);
    const off = await frame(chair, code, 0x00);
    // Only the function's own bits clear here; the running bit stays set until a stop.
    expect(off[byte] & bits).toBe(0);
  });

  it('counts the minutes of a manual massage from its first function, as a program’s', async () => {
    const chair = new SimulatedBriskoProChair();
    await frame(chair, 0x20, 0x04);
    vi.advanceTimersByTime(59_999);
    // The second function joins a massage already running, so it does not restart the clock.
    expect((await frame(chair, 0x71, 0x01))[15]).toBe(0);
    vi.advanceTimersByTime(1);
    expect((await frame(chair, 0x71, 0x01))[15]).toBe(1);
    await frame(chair, 0x01, 0x00);
    await frame(chair, 0x20, 0x04);
    expect((await frame(chair, 0x20, 0x04))[15]).toBe(0);
  });

  it('counts no minute while paused: the clock goes on after the resume from where it stood', async () => {
    const chair = new SimulatedBriskoProChair();
    await frame(chair, 0x20, 0x04);
    vi.advanceTimersByTime(40_000);
    await frame(chair, 0x31, 0x00);
    vi.advanceTimersByTime(120_000);
    // The resume moves the start time forward by the 120 s pause, leaving 40 s counted; 19,999 ms
    // more is still one millisecond short of a minute.
    expect((await frame(chair, 0x30, 0x00))[15]).toBe(0);
    vi.advanceTimersByTime(19_999);
    expect((await frame(chair, 0x71, 0x01))[15]).toBe(0);
    vi.advanceTimersByTime(1);
    expect((await frame(chair, 0x71, 0x01))[15]).toBe(1);
  });

  it('ignores a switch it is told to, and a stop ends every function', async () => {
    const chair = new SimulatedBriskoProChair();
    chair.ignoredKeys.add(0x20);
    // An ignored key is still answered, but its switch never reaches the status.
    expect((await frame(chair, 0x20, 0x04))[13]).toBe(0);
    await frame(chair, 0x71, 0x01);
    const stopped = await frame(chair, 0x01, 0x00);
    expect([stopped[9] & 0x40, stopped[17]]).toEqual([0, 0]);
  });
});
