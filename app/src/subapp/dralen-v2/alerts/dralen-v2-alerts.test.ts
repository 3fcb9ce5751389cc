/*
 * Runs the alerts model, the massage recorder and the route helper against a controller joined to
 * a simulated seat, on fake time. A test changes fields of the seat, sends a report and checks
 * what the code under test made of it. Controllers come from seatOf unconnected, so a test that
 * needs live reports connects first and waits for the idle state. They are collected in a shared
 * list, which the teardown disposes and empties before real timers return.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { SimulatedDralenV2Seat } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TensionMeasurement } from '#/model/tension-measurement';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppPreference } from '#/services/preference/app-preference';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import type { DralenV2Controller } from '../controller/dralen-v2-controller';
import { DralenV2AutoProgram, DralenV2ManualProgram } from '../models/dralen-v2-program';
import { DralenV2PpgRecommendedMassageRecorder } from '../ppg/dralen-v2-ppg-recommended-massage-recorder';
import { DralenV2Preference } from '../preference/dralen-v2-preference';
import { DralenV2SmartShoulderPositionRepository } from '../repository/dralen-v2-smart-shoulder-position-repository';
import { DralenV2ShoulderAdjustmentRouteArgs } from '../route/dralen-v2-route-args';
import { DralenV2RouteHelper } from '../route/dralen-v2-route-helper';
import { dralenV2TestController } from '../testing/dralen-v2-test-seat';
import { DralenV2AlertsViewModel, dralenV2FaultCode } from './dralen-v2-alerts';

let open: DralenV2Controller[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});

afterEach(async () => {
  vi.restoreAllMocks();
  for (const controller of open) controller.dispose();
  open = [];
  // Runs after disposal so that timers due within five seconds still fire; once the fake clock is
  // gone they never would.
  await vi.advanceTimersByTimeAsync(5_000);
  vi.useRealTimers();
});

async function seatOf(seat = new SimulatedDralenV2Seat()) {
  const { controller } = await dralenV2TestController(seat);
  open.push(controller);
  return { controller, seat };
}

/**
 * Changes stay on the seat, so later reports repeat them: after errorCode 8, a send with only
 * passTime still carries 8. The 50 ms let the report reach the controller and its listeners.
 */
const send = async (seat: SimulatedDralenV2Seat, changes: Partial<SimulatedDralenV2Seat>) => {
  Object.assign(seat, changes);
  seat.sendReport();
  await vi.advanceTimersByTimeAsync(50);
};

describe('DralenV2AlertsViewModel', () => {
  it('shows the bars once the seat is ready, a fault is recorded and the page allows it; each fault once', async () => {
    const seat = new SimulatedDralenV2Seat();
    seat.errorCode = 8;
    const { controller } = await seatOf(seat);
    const model = new DralenV2AlertsViewModel(controller);
    // The model starts hidden, so without this call the bars could not appear even with the seat
    // idle.
    model.toggleVisibility(true);
    controller.connect();
    await advanceUntil(() => controller.state === 'init');
    expect(model.showAlertBar).toBe(false);
    await advanceUntil(() => controller.state === 'idle');
    expect(model.showAlertBar).toBe(true);
    // This report repeats code 8 and the next brings 15. The list ends as 08, 15, so a repeat adds
    // nothing and a new code keeps the old one.
    await send(seat, { passTime: 1 });
    await send(seat, { errorCode: 15 });
    expect(model.faults.map(dralenV2FaultCode)).toEqual(['08', '15']);
    model.toggleVisibility(false);
    expect(model.showAlertBar).toBe(false);
    model.dispose();
  });
});

describe('DralenV2PpgRecommendedMassageRecorder', () => {
  it('notifies when the seat changes between idle and massaging, not on every report', async () => {
    const { controller, seat } = await seatOf();
    controller.connect();
    await advanceUntil(() => controller.state === 'idle');
    const recorder = new DralenV2PpgRecommendedMassageRecorder(
      controller,
      DralenV2Preference.fromJson({}),
      new AppPreference(new InMemoryKeyValueStore()),
    );
    // Storing the value at each notification checks count and content together: five reports
    // follow, but only the second and fourth change the idle state, giving false, then true.
    const idle: boolean[] = [];
    recorder.addListener(() => idle.push(recorder.isChairIdle));
    await send(seat, { passTime: 1 });
    await send(seat, { mode: 'auto', status: 'run', courseNo: 1, passTime: 0 });
    await send(seat, { passTime: 2 });
    await send(seat, { mode: 'none', status: 'stop', courseNo: 0, passTime: 0 });
    await send(seat, { passTime: 3 });
    expect(idle).toEqual([false, true]);
    recorder.dispose();
  });

  it('records the measurement and the time of the start, and clears both; each read back from storage', async () => {
    const { controller } = await seatOf();
    const settings = new AppPreference(new InMemoryKeyValueStore());
    const preference = DralenV2Preference.fromJson({});
    const recorder = new DralenV2PpgRecommendedMassageRecorder(controller, preference, settings, () => 1234);
    const measurement = TensionMeasurement.ppg(72, 14, 2, 70, new Date(0));
    recorder.recordRecommendedMassageStarted(measurement);
    // Moves no time but lets pending promise callbacks run, so the save is done before storage is
    // read.
    await vi.advanceTimersByTimeAsync(0);
    const saved = DralenV2Preference.read(settings, 'dralenV2');
    expect(saved.lastPpgProgramTimestampMilliseconds).toBe(1234);
    // The measurement is kept as JSON text. If it is missing, null is parsed instead, so the test
    // fails on the comparison and not inside JSON.parse.
    expect(JSON.parse(saved.lastPpgMeasurement ?? 'null')).toEqual(measurement.toServerJson());
    recorder.clearRecord();
    await vi.advanceTimersByTimeAsync(0);
    const cleared = DralenV2Preference.read(settings, 'dralenV2');
    expect(cleared.lastPpgProgramTimestampMilliseconds).toBe(0);
    expect(cleared.lastPpgMeasurement).toBeUndefined();
    recorder.dispose();
  });
});

describe('DralenV2RouteHelper', () => {
  async function helperContext(smartShoulder: boolean, saved?: number) {
    const { controller, seat } = await seatOf();
    controller.connect();
    await advanceUntil(() => controller.state === 'idle');
    const preference = DralenV2Preference.fromJson({
      dralenV2EnableSmartShoulder: smartShoulder,
      dralenV2SmartShoulderPosition: saved,
    });
    const settings = new AppPreference(new InMemoryKeyValueStore());
    const repository = new DralenV2SmartShoulderPositionRepository(preference, 'dralenV2', settings);
    // Both navigator calls are stubbed, so no page changes and a test can tell goNamed from
    // pushNamed. The teardown restores them.
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => {});
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockImplementation(async () => undefined);
    return {
      context: { controller, smartShoulderPositionRepository: repository },
      seat,
      controller,
      go,
      push,
    };
  }

  it('starts an auto program at once at the saved position with the smart shoulder on, pos6 when none is saved', async () => {
    const { context, seat, controller, go, push } = await helperContext(true);
    await DralenV2RouteHelper.startShoulderAdjustment(context, DralenV2AutoProgram.lumbarCare);
    await advanceUntil(() => controller.state === 'autoMassage');
    // Only the presence of both operations is checked; others may be among them, in whatever
    // order.
    expect(seat.keyOperations).toEqual(expect.arrayContaining(['10 06 00', '20 02 00']));
    expect(go).toHaveBeenCalledWith(AppRoute.devices.dralenV2.dashboard.massageOngoing.name);
    expect(push).not.toHaveBeenCalled();
  });

  // The last column is the expected autoStart, true only with the smart shoulder on. An auto
  // program with it on has no row because it skips this step, as the test above shows.
  it.each([
    ['the manual program with the smart shoulder on', true, DralenV2ManualProgram.manual, true],
    ['an auto program with the smart shoulder off', false, DralenV2AutoProgram.deStress, false],
    ['the manual program with the smart shoulder off', false, DralenV2ManualProgram.manual, false],
  ])('opens the shoulder step for %s', async (_, smartShoulder, program, autoStart) => {
    const { context, push } = await helperContext(smartShoulder);
    await DralenV2RouteHelper.startShoulderAdjustment(context, program);
    const [name, args] = push.mock.calls[0] ?? [];
    expect(name).toBe(AppRoute.devices.dralenV2.dashboard.shoulderPositionAdjustment.name);
    expect(args).toEqual(new DralenV2ShoulderAdjustmentRouteArgs(program, true, autoStart, true));
  });
});
