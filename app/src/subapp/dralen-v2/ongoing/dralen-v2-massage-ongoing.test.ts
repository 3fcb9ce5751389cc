/*
 * Drives the ongoing-massage view model with a real controller talking to a simulated seat, on a
 * fake clock. Each test changes fields of the seat, sends a report and checks what the model did
 * through the `leave`, `chargeGuide` and `warn` mocks. The controller must be connected and idle
 * before a massage is started, and the massage must be running before the model is built.
 */
import { SimulatedDralenV2Seat } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import type { DralenV2Controller } from '../controller/dralen-v2-controller';
import { DralenV2AutoProgram } from '../models/dralen-v2-program';
import { dralenV2TestController } from '../testing/dralen-v2-test-seat';
import { DralenV2MassageOnGoingViewModel } from './dralen-v2-massage-ongoing';

let open: DralenV2Controller[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});

afterEach(async () => {
  // Disposed while the fake clock is still installed, so that timers left over can run out in the
  // five advanced seconds before the real clock returns.
  for (const controller of open) controller.dispose();
  open = [];
  await vi.advanceTimersByTimeAsync(5_000);
  vi.useRealTimers();
});

async function running(seat = new SimulatedDralenV2Seat()) {
  const { controller } = await dralenV2TestController(seat);
  open.push(controller);
  controller.connect();
  await advanceUntil(() => controller.state === 'idle');
  controller.startAutoMassage(DralenV2AutoProgram.deStress);
  // Waiting here matters: a model built over an idle controller with no start pending would leave
  // from its constructor.
  await advanceUntil(() => controller.state === 'autoMassage');
  const leave = vi.fn();
  const chargeGuide = vi.fn();
  const model = new DralenV2MassageOnGoingViewModel(controller, leave, chargeGuide);
  // Sets the displayed flag as the page's own callback does; without it the next report at the
  // same battery band would warn again.
  const warn = vi.fn(async () => {
    controller.isBatteryRunningLowDialogDisplayed = true;
    return true;
  });
  model.batteryRunningLowWarningCallback = warn;
  return { controller, seat, model, leave, chargeGuide, warn };
}

/**
 * Applies the changes, sends one report and gives it 50 ms of fake time to reach the model.
 */
const send = async (seat: SimulatedDralenV2Seat, changes: Partial<SimulatedDralenV2Seat>) => {
  Object.assign(seat, changes);
  seat.sendReport();
  await vi.advanceTimersByTimeAsync(50);
};

describe('DralenV2MassageOnGoingViewModel', () => {
  it('warns once per massage at 30 % or below, not at 10 % or 50 %, and a yes opens the charge guide', async () => {
    const { seat, warn, chargeGuide } = await running();
    // Bands 3 and 1 sit either side of the one that warns, since the model compares with exactly
    // `equalOrBelow30`.
    await send(seat, { batteryBand: 3 });
    await send(seat, { batteryBand: 1 });
    expect(warn).not.toHaveBeenCalled();
    await send(seat, { batteryBand: 2 });
    await send(seat, { passTime: 1 });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(chargeGuide).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['charging', { charging: true }, 'hasEndMassageDueToCharging'],
    ['at 10 % or below', { batteryBand: 1 }, 'hasEndMassageDueToLowBattery'],
  ] as const)(
    'leaves for the dashboard when the seat ends the massage %s, marking why',
    async (_, battery, flag) => {
      const { controller, seat, leave } = await running();
      await send(seat, battery as Partial<SimulatedDralenV2Seat>);
      expect(leave).not.toHaveBeenCalled();
      await send(seat, { mode: 'none', status: 'stop', courseNo: 0 });
      await advanceUntil(() => controller.state === 'idle');
      // One more report after the end checks that leaving happens once.
      await send(seat, { passTime: 0 });
      expect(leave).toHaveBeenCalledTimes(1);
      expect(controller[flag]).toBe(true);
    },
  );

  it('stays while a start is still being prepared', async () => {
    const seat = new SimulatedDralenV2Seat();
    const { controller } = await dralenV2TestController(seat);
    open.push(controller);
    controller.connect();
    await advanceUntil(() => controller.state === 'idle');
    // A shoulder still adjusting counts as a pending start, so the idle controller alone must not
    // end the page.
    await send(seat, { isShoulderAdjusting: true, keepShoulderAdjusting: true });
    const leave = vi.fn();
    const model = new DralenV2MassageOnGoingViewModel(controller, leave, vi.fn());
    await vi.advanceTimersByTimeAsync(2000);
    expect(leave).not.toHaveBeenCalled();
    model.dispose();
  });
});
