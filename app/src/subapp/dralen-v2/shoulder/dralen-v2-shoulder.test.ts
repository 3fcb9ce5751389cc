/*
 * Runs the shoulder view models and the program detail view model against a simulated seat on a
 * fake clock. Each test first gets a connected, idle controller from `connectedSeat`, builds a
 * view model over it and moves time forward. Results are then read from the keys the seat
 * recorded, from the preference record, or from a spy on the navigator. The preference returned to
 * a test is the one its repository wraps, so a save made by a view model shows up there directly.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { SimulatedDralenV2Seat } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppPreference } from '#/services/preference/app-preference';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import type { DralenV2Controller } from '../controller/dralen-v2-controller';
import {
  DralenV2AutoProgram,
  DralenV2ManualProgram,
  type DralenV2Program,
} from '../models/dralen-v2-program';
import { DralenV2Preference } from '../preference/dralen-v2-preference';
import { DralenV2ProgramDetailViewModel } from '../programs/dralen-v2-program-pages';
import { DralenV2SmartShoulderPositionRepository } from '../repository/dralen-v2-smart-shoulder-position-repository';
import { dralenV2TestController } from '../testing/dralen-v2-test-seat';
import { DralenV2AdjustShoulderViewModel } from './dralen-v2-shoulder-adjustment';
import { DralenV2SmartShoulderPositionViewModel } from './dralen-v2-smart-shoulder-position';

/**
 * Controllers made by the current test; `connectedSeat` adds to the list and the teardown disposes
 * and empties it, so a failed test leaves none running.
 */
let open: DralenV2Controller[] = [];
const dashboard = AppRoute.devices.dralenV2.dashboard;

// The fake clock goes in before a controller exists, so timers set while connecting already run on
// it.
beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});

// The order matters: controllers are disposed while the clock is still fake, then five more fake
// seconds let leftover timers fire before real time returns. Switching back first would strand
// those timers.
afterEach(async () => {
  vi.restoreAllMocks();
  for (const controller of open) controller.dispose();
  open = [];
  await vi.advanceTimersByTimeAsync(5_000);
  vi.useRealTimers();
});

/**
 * `fields` is the stored record as JSON, so the default `{}` stands for a user who has saved
 * nothing. The default seat is created anew on each call, so tests share no recorded keys.
 */
async function connectedSeat(fields: Record<string, unknown> = {}, seat = new SimulatedDralenV2Seat()) {
  const { controller } = await dralenV2TestController(seat);
  open.push(controller);
  controller.connect();
  await advanceUntil(() => controller.state === 'idle');
  const settings = new AppPreference(new InMemoryKeyValueStore());
  const preference = DralenV2Preference.fromJson(fields);
  const repository = new DralenV2SmartShoulderPositionRepository(preference, 'dralenV2', settings);
  return { controller, seat, preference, repository };
}

describe('DralenV2SmartShoulderPositionViewModel', () => {
  it('shows 6 with nothing saved: plus off, and one minus saves index 4; nothing is sent to the seat', async () => {
    const { controller, seat, repository, preference } = await connectedSeat();
    const model = new DralenV2SmartShoulderPositionViewModel(controller, repository);
    expect([model.value, model.plusButtonClickable, model.minusButtonClickable]).toEqual([6, false, true]);
    // Counted after connecting, so keys sent during the connection don't affect the comparison
    // below.
    const sent = seat.keyOperations.length;
    model.decreasePos();
    // Positions are saved as zero-based indexes while the page counts from 1: the shown 6 is index
    // 5, and one step down saves 4, shown as 5.
    expect(preference.dralenV2SmartShoulderPosition).toBe(4);
    expect(preference.dralenV2EnableSmartShoulder).toBe(false);
    expect(seat.keyOperations.length).toBe(sent);
    model.dispose();
  });

  it('cannot go below pos1, and a plus from there saves pos2', async () => {
    const { controller, repository, preference } = await connectedSeat({ dralenV2SmartShoulderPosition: 0 });
    const model = new DralenV2SmartShoulderPositionViewModel(controller, repository);
    expect(model.minusButtonClickable).toBe(false);
    // Called although the button is off, to test the method's own guard. Without it the index
    // would wrap, (0 - 1 + 6) % 6 = 5, and save pos6.
    model.decreasePos();
    // Index 0 is a real saved position, distinct from `undefined`, which means nothing was saved
    // and reads as pos6.
    expect(preference.dralenV2SmartShoulderPosition).toBe(0);
    model.increasePos();
    expect(preference.smartShoulderPosition).toBe('pos2');
    model.toggleSmartShoulderFeature();
    expect(model.isSmartShoulderEnabled).toBe(true);
    model.dispose();
  });
});

describe('DralenV2AdjustShoulderViewModel', () => {
  function shoulderModel(
    context: Awaited<ReturnType<typeof connectedSeat>>,
    program: DralenV2Program,
    autoStart: boolean,
    mounted: () => boolean = () => true,
  ) {
    const model = new DralenV2AdjustShoulderViewModel(
      true,
      context.controller,
      program,
      context.repository,
      autoStart,
    );
    // Set after construction, replacing the model's own check, so a test decides whether the page
    // counts as mounted.
    model.isAdjustmentPageMounted = mounted;
    return model;
  }

  it('with the smart shoulder on, sends the saved position (pos6 when none) and starts the manual program once adjusted', async () => {
    const context = await connectedSeat({ dralenV2EnableSmartShoulder: true });
    // Replaced by an empty function, so the model's navigation is recorded without a route change.
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => {});
    const model = shoulderModel(context, DralenV2ManualProgram.manual, true);
    await advanceUntil(() => context.controller.state === 'manualMassage', 30_000);
    const keys = context.seat.keyOperations;
    // The position key has to reach the seat before the key that starts the manual program.
    expect(keys.indexOf('10 06 00')).toBeLessThan(keys.indexOf('22 00 00'));
    // The pos6 fallback is only sent; using it must not turn it into a saved choice.
    expect(context.preference.dralenV2SmartShoulderPosition).toBeUndefined();
    expect(go).toHaveBeenCalledWith(dashboard.massageOngoing.name);
    model.dispose();
  });

  it('goes to the dashboard without starting when the seat is still adjusting after a minute', async () => {
    const seat = new SimulatedDralenV2Seat();
    const context = await connectedSeat({ dralenV2EnableSmartShoulder: true }, seat);
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => {});
    // Set before the model is built, so the adjustment it begins never reports an end.
    seat.keepShoulderAdjusting = true;
    const model = shoulderModel(context, DralenV2ManualProgram.manual, true);
    // Two seconds past the minute, so the time limit has surely run out when the expectations are
    // checked.
    await vi.advanceTimersByTimeAsync(62_000);
    expect(go).toHaveBeenCalledWith(dashboard.name);
    expect(seat.keyOperations).not.toContain('22 00 00');
    model.dispose();
  });

  it('goes on after its page is gone: sends the position again after the roller reset, starts and navigates', async () => {
    const seat = new SimulatedDralenV2Seat();
    const context = await connectedSeat({ dralenV2EnableSmartShoulder: true }, seat);
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => {});
    seat.needResetRoller = true;
    seat.isRollerResetting = true;
    // The callback reads this variable on each call, so changing it later makes the page look gone
    // to a model already at work.
    let mounted = true;
    const model = shoulderModel(context, DralenV2ManualProgram.manual, true, () => mounted);
    await vi.advanceTimersByTimeAsync(1000);
    mounted = false;
    // Disposed in the middle of the roller reset instead of at the end: the pending start has to
    // outlive both the page and its model.
    model.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    seat.isRollerResetting = false;
    await advanceUntil(() => context.controller.state === 'manualMassage', 30_000);
    // An exact count over the whole run, so a missing resend and a surplus one both fail.
    expect(seat.keyOperations.filter((key) => key === '10 06 00')).toHaveLength(3);
    expect(go).toHaveBeenCalledWith(dashboard.massageOngoing.name);
  });

  it('with the smart shoulder off, sends pos1 and only a position the user picks', async () => {
    const context = await connectedSeat();
    const model = shoulderModel(context, DralenV2AutoProgram.lumbarCare, false);
    await advanceUntil(() => context.seat.keyOperations.includes('10 01 00'));
    expect(model.isShoulderAdjustmentInteractive).toBe(true);
    model.updateShoulderPosition(4);
    await advanceUntil(() => context.seat.keyOperations.includes('10 04 00'));
    // A position picked here moves the seat but isn't remembered while the smart shoulder is off.
    expect(context.preference.dralenV2SmartShoulderPosition).toBeUndefined();
    model.dispose();
  });

  // The argument stands in for the dialog: `null` means dismissed and leaves the offer flag set,
  // while `true` clears the flag and enables the feature.
  it('keeps the offer open when the smart-shoulder dialog is dismissed, and an answer turns the feature on', async () => {
    const context = await connectedSeat();
    const model = shoulderModel(context, DralenV2AutoProgram.lumbarCare, false);
    await model.handleSmartShoulderPosition(async () => null);
    expect(context.preference.dralenV2EnableSmartShoulderDialog).toBe(true);
    await model.handleSmartShoulderPosition(async () => true);
    expect(context.preference.dralenV2EnableSmartShoulderDialog).toBe(false);
    expect(context.preference.dralenV2EnableSmartShoulder).toBe(true);
    model.dispose();
  });
});

describe('DralenV2ProgramDetailViewModel', () => {
  it('counts the shown program as running only for the same id and kind', async () => {
    const { controller } = await connectedSeat();
    controller.startManualMassage();
    await advanceUntil(() => controller.state === 'manualMassage');
    // Both models watch the same controller, which is running the manual program, so only the
    // program each was given can make their answers differ.
    const neck = new DralenV2ProgramDetailViewModel(controller, false, DralenV2AutoProgram.neckShoulders);
    const manual = new DralenV2ProgramDetailViewModel(controller, false, DralenV2ManualProgram.manual);
    expect(neck.isSelectedProgramOnGoing).toBe(false);
    expect(manual.isSelectedProgramOnGoing).toBe(true);
    neck.dispose();
    manual.dispose();
  });
});
