/*
 * Checks how a simulated chair's backrest and rollers move over time as key frames are written to
 * it. Fake timers replace the clock before each test and real ones return after it, so seconds of
 * travel pass at once and the timings are exact. The tests shorten the travel and reset times,
 * send keys singly or as a repeated hold, then read the chair's status.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { briskoProChairUuids, SimulatedBriskoProChair } from './simulated-brisko-pro-chair';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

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
  // The key goes out once at the start and again after each step, so 600 ms makes seven frames
  // spanning exactly 600 ms.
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
    chair.setStatus({ position: from });
    await hold(chair, code, 2000);
    expect(chair.status.position).toBe(to);
    // Holding on after arrival must not carry the backrest past its target.
    await hold(chair, code, 500);
    expect(chair.status.position).toBe(to);
  });

  it('stops between positions when the key stops repeating, and a new hold starts from there', async () => {
    const chair = new SimulatedBriskoProChair();
    chair.positionTravelMs = 1000;
    chair.setStatus({ position: 'comfort' });
    await hold(chair, toZeroGravity, 600);
    // 600 of the 1000 ms of travel is over halfway, hence `pastMiddle`.
    expect(chair.status).toMatchObject({ position: 'none', pastMiddle: true });
    await key(chair, off);
    vi.advanceTimersByTime(5000);
    await key(chair, off);
    expect(chair.status.position).toBe('none');
    // A key after a long gap only starts a hold: the time between is not travel.
    await key(chair, toZeroGravity);
    expect(chair.status.position).toBe('none');
    // These 400 ms complete the 1000 ms only if the earlier 600 ms were kept and the five-second
    // pause added nothing.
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
    // Waiting out the full reset time shows that the stopped reset does not finish later.
    vi.advanceTimersByTime(2000);
    expect(chair.status).toMatchObject({ rollersResetting: false, rollersHome: false });
  });
});
