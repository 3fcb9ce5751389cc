/*
 * Checks the chair's roller travel by writing control frames and reading `status` while a fake
 * clock moves on. One test follows the shoulder search step by step; the other interrupts it with
 * a given place and then ends the massage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedSarvo3Chair, sarvo3ChairUuids } from './simulated-sarvo3-chair';

const frame = (key: number, sub = 0) => [0xc5, key, sub, (0xc5 + key) & 0xff];

function chair() {
  // A step time above 0 switches the roller travel on, and place 4 differs from the chair's
  // default of 3.
  const simulated = new SimulatedSarvo3Chair({ rollerStepMs: 1000, shoulderPosition: 4 });
  const send = (key: number, sub = 0) =>
    simulated.write(sarvo3ChairUuids.service, sarvo3ChairUuids.write, frame(key, sub), false);
  return { simulated, send };
}

describe('SimulatedSarvo3Chair rollers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('searches the shoulders after a start and finds them a step at a time', async () => {
    const { simulated, send } = chair();
    await send(0x33);
    const seen: (number | boolean | undefined)[][] = [];
    // Samples before advancing, because the first step has no pause and is applied during the
    // write; the rows show 0 to 4000 ms.
    for (let i = 0; i < 5; i++) {
      const s = simulated.status;
      seen.push([s.shoulderDetectSequence, s.positionHome, s.shoulderPositionDetected]);
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(seen).toEqual([
      [1, true, false],
      [1, false, false],
      [2, false, false],
      [3, false, false],
      [0, false, true],
    ]);
    expect(simulated.status.shoulderPosition).toBe(4);
  });

  it('goes straight to a place the app gives, and home with syuno after the massage', async () => {
    const { simulated, send } = chair();
    await send(0x33);
    await send(0x12, 2);
    // Longer than the 4000 ms search, which would have replaced place 2 with 4 had it kept
    // running.
    await vi.advanceTimersByTimeAsync(5000);
    expect(simulated.status).toMatchObject({
      shoulderPosition: 2,
      shoulderPositionDetected: true,
      shoulderDetectSequence: 0,
    });
    await send(0x01);
    expect(simulated.status).toMatchObject({ syuno: true, positionWaist: true });
    // The waist step came at once, so three pauses of 1000 ms remain until home.
    await vi.advanceTimersByTimeAsync(3000);
    expect(simulated.status).toMatchObject({
      syuno: false,
      positionHome: true,
      shoulderPositionDetected: false,
    });
  });
});
