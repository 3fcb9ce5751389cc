/*
 * Drives the combo adapter over a real controller and a simulated seat on a fake clock. The
 * connected helper builds the three and waits for the idle state, so a test begins with a seat
 * ready for commands. Adapters are collected in a shared list and disposed after the test, which
 * also disposes their controllers.
 */
import { SimulatedDralenV2Seat } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import { DralenV2AutoProgram, DralenV2HarmonyProgram } from '../models/dralen-v2-program';
import { dralenV2TestController } from '../testing/dralen-v2-test-seat';
import { DralenV2CorvanaController } from './dralen-v2-corvana-controller';

let open: DralenV2CorvanaController[] = [];

beforeEach(() => {
  // The fake clock must be in place before a seat or controller is built, so that their timers run
  // on it.
  vi.useFakeTimers();
  setLogOutput({ write: () => undefined });
});

afterEach(async () => {
  // Disposal comes first; the five seconds then let leftover timers run out on the fake clock
  // before the real one returns.
  for (const adapter of open) adapter.dispose();
  open = [];
  await vi.advanceTimersByTimeAsync(5_000);
  vi.useRealTimers();
});

async function connected(
  seat = new SimulatedDralenV2Seat(),
  productType: 'dralenV2' | 'kettra' = 'dralenV2',
) {
  const { controller } = await dralenV2TestController(seat, { productType });
  const adapter = new DralenV2CorvanaController(controller, productType);
  open.push(adapter);
  // Listening starts in the adapter's constructor, so it is already attached when the connection
  // brings its first updates.
  adapter.connect();
  await advanceUntil(() => adapter.state === 'idle');
  return { adapter, controller, seat };
}

describe('the Dralen V2 or Kettra in a combo', () => {
  it('is the product type it was given, and takes its three versions once connected', async () => {
    const { adapter } = await connected(new SimulatedDralenV2Seat(), 'kettra');
    expect(adapter.productType).toBe('kettra');
    expect(adapter.hardwareInfo.map((info) => info.type)).toEqual(['mainBoard', 'cdc', 'controlPanel']);
    expect(adapter.areSettingsDefault).toBe(true);
  });

  it('waits the start delay of its shoulder position before a combo program, and a stop meanwhile cancels it', async () => {
    const { adapter, controller } = await connected();
    const position = controller.deviceInfoStatus.shoulderPosition;
    // The delay depends on the position, so this guards the numbers below: nothing at 5,400 ms,
    // and the start by 5,500 ms.
    expect(position).toBe('pos3');
    const start = vi.spyOn(controller, 'startAutoMassage');
    adapter.startMassage(DralenV2HarmonyProgram.sleep);
    await vi.advanceTimersByTimeAsync(5_400);
    expect(start).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(start).toHaveBeenCalledWith(DralenV2HarmonyProgram.sleep);

    // Forgets the first start, so the last check speaks of the cancelled one alone. Ten seconds is
    // well past the 5.5-second delay.
    start.mockClear();
    adapter.startMassage(DralenV2HarmonyProgram.sleep);
    adapter.stopMassage();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(start).not.toHaveBeenCalled();
  });

  it('starts any other program at once and counts it as running', async () => {
    const { adapter } = await connected();
    adapter.startMassage(DralenV2AutoProgram.all[0] as DralenV2AutoProgram);
    await advanceUntil(() => adapter.state === 'runningMassage');
    // The adapter copies the minutes while the controller is in autoMassage, so they are read
    // after the state has changed.
    expect(adapter.remainingTime).toBe(15);
  });

  it('sends its rollers home, which the seat then reports, and a stop ends the return', async () => {
    const { adapter, seat } = await connected();
    adapter.resetRoller();
    await advanceUntil(() => adapter.isRollerResetting);
    expect(seat.isRollerResetting).toBe(true);
    // Spied on once the return is under way. The check is that one stop request goes to the
    // controller, not that the rollers have halted.
    const stop = vi.spyOn(adapter.controller, 'stopMassage');
    adapter.stopResetRoller();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
