import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedTamrel3Chair, tamrel3ChairUuids } from './simulated-tamrel3-chair';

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

describe('the simulated Tamrel 3 chair’s moves', () => {
  const key = (chair: SimulatedTamrel3Chair, code: number, sub = 0) =>
    chair.write(tamrel3ChairUuids.service, tamrel3ChairUuids.write, [0xc5, code, sub, 0], false);

  it('reclines the backrest one step per repeated key and reports its limits', async () => {
    const chair = new SimulatedTamrel3Chair();
    for (let step = 0; step < 9; step++) await key(chair, 0x02);
    expect(chair.status).toMatchObject({ backrestUpperLimit: false, backrestLowerLimit: false });
    await key(chair, 0x02);
    await key(chair, 0x02);
    expect(chair.status).toMatchObject({ backrestLowerLimit: true });
    await key(chair, 0x01);
    expect(chair.status).toMatchObject({ backrestLowerLimit: false });
    await key(chair, 0x03);
    expect(chair.status).toMatchObject({ footrestLowerLimit: false, footrestUpperLimit: false });
  });

  it('takes its rollers home on a reset, and a stop on the way leaves them where they are', async () => {
    const chair = new SimulatedTamrel3Chair();
    chair.panelStart(4);
    await key(chair, 0x0b);
    expect(chair.status).toMatchObject({ runningProgram: 0, storing: true, rollerUpperLimit: false });
    vi.advanceTimersByTime(3_999);
    expect(chair.status.storing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(chair.status).toMatchObject({ storing: false, rollerUpperLimit: true });
    chair.panelStart(4);
    expect(chair.status.rollerUpperLimit).toBe(false);
    await key(chair, 0x0b);
    await key(chair, 0x0a);
    vi.advanceTimersByTime(5_000);
    expect(chair.status).toMatchObject({ storing: false, rollerUpperLimit: false });
  });

  it('searches for the shoulders after a cleared detection, and finds them at once otherwise', async () => {
    const chair = new SimulatedTamrel3Chair();
    await key(chair, 0x1a);
    chair.panelStart(5);
    expect(chair.status).toMatchObject({ shoulderPositionSearching: true, shoulderPositionDetected: false });
    vi.advanceTimersByTime(3000);
    expect(chair.status).toMatchObject({
      shoulderPositionSearching: false,
      shoulderPositionDetected: true,
      shoulderPositionSetting: true,
      shoulderPosition: 5,
    });
    vi.advanceTimersByTime(1500);
    expect(chair.status.shoulderPositionSetting).toBe(false);
    chair.panelStop();
    chair.panelStart(5);
    expect(chair.status).toMatchObject({ shoulderPositionSearching: false, shoulderPositionDetected: true });
  });
});

describe('the simulated Tamrel 3 chair’s massage settings', () => {
  const key = (chair: SimulatedTamrel3Chair, code: number, sub = 0) =>
    chair.write(tamrel3ChairUuids.service, tamrel3ChairUuids.write, [0xc5, code, sub, 0], false);

  it.each([
    [
      'an auto program',
      4,
      false,
      [
        { kind: 'auto', code: 0x43, value: 5 },
        { kind: 'auto', code: 0x19, value: 4 },
      ],
    ],
    [
      'the manual massage',
      1,
      false,
      [
        { kind: 'manual', code: 0x36, value: 1 },
        { kind: 'manual', code: 0x19, value: 4 },
      ],
    ],
    ['a paused program', 4, true, []],
  ] as const)('keeps only the settings of %s', async (_name, program, paused, kept) => {
    const chair = new SimulatedTamrel3Chair();
    await key(chair, 0x43, 5);
    chair.panelStart(program);
    if (paused) chair.panelPause();
    await key(chair, 0x43, 5);
    await key(chair, 0x36, 1);
    await key(chair, 0x19, 4);
    expect(chair.adjustments).toEqual(kept);
  });
});
