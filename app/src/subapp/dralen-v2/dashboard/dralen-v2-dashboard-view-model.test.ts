/*
 * Checks the dashboard's view model against a simulated seat, with a real controller between them
 * and fake timers driving the clock. dashboardOf connects the controller, waits for it to settle
 * and then builds the model; send changes the seat's fields and lets a report travel to the model.
 * Preferences live in memory, so the tests can read what was saved. Controllers are collected in a
 * shared list and disposed after each test.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { SimulatedDralenV2Seat } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { KelvraColorScheme } from '#/ui/design/colors/kelvra-color-scheme';
import { palette } from '#/ui/design/colors/palette';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import type { DralenV2Controller } from '../controller/dralen-v2-controller';
import { DralenV2AutoProgram } from '../models/dralen-v2-program';
import { DralenV2Preference } from '../preference/dralen-v2-preference';
import { DralenV2SmartShoulderPositionRepository } from '../repository/dralen-v2-smart-shoulder-position-repository';
import { dralenV2TestController } from '../testing/dralen-v2-test-seat';
import { DralenV2DashboardViewModel } from './dralen-v2-dashboard-view-model';

let open: DralenV2Controller[] = [];

// The fake clock must be in place before dashboardOf builds a controller, or that controller's
// timers would run in real time.
beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});

// Controllers are disposed first, then 5 seconds pass on the fake clock, so timers still pending
// run out before real time returns and cannot reach the next test.
afterEach(async () => {
  for (const controller of open) controller.dispose();
  open = [];
  await vi.advanceTimersByTimeAsync(5_000);
  vi.useRealTimers();
});

/**
 * The returned preference is the object the repository was given, so a test sees saved positions
 * on it directly. Waiting for either state also covers a seat that is already massaging when it
 * connects.
 */
async function dashboardOf(seat = new SimulatedDralenV2Seat(), saved?: number) {
  const { controller } = await dralenV2TestController(seat);
  open.push(controller);
  const settings = new AppPreference(new InMemoryKeyValueStore());
  const preference = DralenV2Preference.fromJson({ dralenV2SmartShoulderPosition: saved });
  const shoulder = new DralenV2SmartShoulderPositionRepository(preference, 'dralenV2', settings);
  controller.connect();
  await advanceUntil(() => controller.state === 'idle' || controller.state === 'autoMassage');
  return { model: new DralenV2DashboardViewModel(controller, shoulder), controller, seat, preference };
}

/**
 * Setting the fields alone tells the controller nothing; the report carries them over, and 50 ms
 * give it time to arrive.
 */
const send = async (seat: SimulatedDralenV2Seat, changes: Partial<SimulatedDralenV2Seat>) => {
  Object.assign(seat, changes);
  seat.sendReport();
  await vi.advanceTimersByTimeAsync(50);
};

describe('DralenV2DashboardViewModel', () => {
  // Charging outranks the band: band 4 is orange on its own but green while charging, with a solid
  // tint instead of the 10 % one. Without charging, 5 and 6 are green, 2 to 4 orange and 1 red.
  it.each([
    [{ batteryBand: 4, charging: true }, 'images/green_ring.gif', palette.green.css],
    [{ batteryBand: 6, charging: false }, 'images/green_ring.gif', palette.successGreen.withOpacity(0.1).css],
    [{ batteryBand: 5, charging: false }, 'images/green_ring.gif', palette.successGreen.withOpacity(0.1).css],
    [{ batteryBand: 4, charging: false }, 'images/orange_ring.gif', palette.brandOrange.withOpacity(0.1).css],
    [{ batteryBand: 3, charging: false }, 'images/orange_ring.gif', palette.brandOrange.withOpacity(0.1).css],
    [{ batteryBand: 2, charging: false }, 'images/orange_ring.gif', palette.brandOrange.withOpacity(0.1).css],
    [{ batteryBand: 1, charging: false }, 'images/red_ring.gif', palette.errorRed.withOpacity(0.1).css],
  ] as const)('draws the battery ring of %o', async (battery, ring, tint) => {
    const { model, seat } = await dashboardOf();
    await send(seat, battery as Partial<SimulatedDralenV2Seat>);
    expect(model.batteryLevelRingAssetPath).toBe(ring);
    expect(model.ringBaseColor(KelvraColorScheme.light)?.css).toBe(tint);
  });

  // Each step clears the previous cause in the same report that sets the next, so every true
  // result rests on one cause alone.
  it('dims the programs while charging, a fault holds or the rollers reset, and not otherwise', async () => {
    const { model, seat } = await dashboardOf();
    expect(model.isProgramSectionDisabled).toBe(false);
    await send(seat, { charging: true });
    expect(model.isProgramSectionDisabled).toBe(true);
    await send(seat, { charging: false, isRollerResetting: true });
    expect(model.isProgramSectionDisabled).toBe(true);
    await send(seat, { isRollerResetting: false, errorCode: 12 });
    expect(model.isProgramSectionDisabled).toBe(true);
  });

  // The seat says 2 and the store 4. Connecting leaves 4 in place; the started massage brings in
  // pos2, and a reported 0 does not overwrite it.
  it('keeps the saved shoulder position in step with the seat only while a massage runs', async () => {
    const seat = new SimulatedDralenV2Seat();
    seat.shoulderPosition = 2;
    const { model, controller, preference } = await dashboardOf(seat, 4);
    expect(preference.dralenV2SmartShoulderPosition).toBe(4);
    controller.startAutoMassage(DralenV2AutoProgram.deStress);
    await advanceUntil(() => model.isMassageOnGoing);
    expect(preference.smartShoulderPosition).toBe('pos2');
    // A position the seat does not tell is no reason to change the saved one.
    await send(seat, { shoulderPosition: 0 });
    expect(preference.smartShoulderPosition).toBe('pos2');
  });

  it('switches to manual and gives up waiting after about a second', async () => {
    const seat = new SimulatedDralenV2Seat();
    const { model } = await dashboardOf(seat);
    // Silenced only now, because dashboardOf needs the seat's answers to connect.
    seat.silent = true;
    let done = false;
    // Not awaited, since the promise cannot settle until the test itself moves the clock.
    void model.switchToManual().then(() => {
      done = true;
    });
    // Still pending at 900 ms and settled by 1100 ms, which puts the limit between the two. The
    // promise resolves instead of rejecting, so callers must read isManualOnGoing to learn whether
    // the switch happened.
    await vi.advanceTimersByTimeAsync(900);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(done).toBe(true);
    expect(model.isManualOnGoing).toBe(false);
  });
});
