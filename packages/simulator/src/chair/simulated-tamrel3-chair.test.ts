/*
 * Drives a simulated chair through its panel methods and reads back its status, while the faked
 * timers of the hooks stand in for real minutes. Each test builds its chair after the timers are
 * faked, so advancing them moves the chair's minute clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedTamrel3Chair } from './simulated-tamrel3-chair';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the simulated Tamrel 3 chair’s own panel', () => {
  it('starts a program, holds its minute clock while paused, and stops it', () => {
    const chair = new SimulatedTamrel3Chair();
    chair.panelStart(29, { thirtyMinutes: true });
    expect(chair.status).toMatchObject({ runningProgram: 29, is30MinsMassage: true, timeElapsed: 0 });
    vi.advanceTimersByTime(4 * 60_000);
    expect(chair.status.timeElapsed).toBe(4);
    chair.panelPause();
    // These three minutes fall in the pause, so the count stays at 4 and the minute after resuming
    // makes it 5, not 8.
    vi.advanceTimersByTime(3 * 60_000);
    expect(chair.status).toMatchObject({ paused: true, timeElapsed: 4 });
    chair.panelResume();
    vi.advanceTimersByTime(60_000);
    expect(chair.status).toMatchObject({ paused: false, timeElapsed: 5 });
    chair.panelStop();
    expect(chair.status).toMatchObject({ runningProgram: 0, timeElapsed: 0 });
    chair.panelPause();
    expect(chair.status.paused).toBe(false);
  });

  it('ends a 15-minute program on its fifteenth minute', () => {
    const chair = new SimulatedTamrel3Chair();
    chair.panelStart(4);
    vi.advanceTimersByTime(14 * 60_000);
    expect(chair.isMassaging).toBe(true);
    vi.advanceTimersByTime(60_000);
    expect(chair.isMassaging).toBe(false);
  });
});
