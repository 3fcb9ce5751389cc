/*
 * Drives the manual arm, neck and seat view models against a simulated chair through the real
 * controller, with no sheet rendered. The chair is connected and a massage started first, then
 * each model is changed and the result is read from the chair's own state and, for the arm, from
 * the saved preset. All of it runs on a fake clock, so time has to be advanced by hand after a
 * change before its effect can be checked.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { SimulatedPlatformChair } from '@kelvra/simulator';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { setLogOutput } from '#/utils/logger';
import { ArvoPreferenceRepository } from '../../../preference/arvo-preference-repository';
import { simulatedChairProfile } from '../../../services/simulated-chair-test-fixture';
import { SolveyChairController } from '../../../subapp/solvey/controllers/solvey-chair-controller';
import { chairConfigOf } from '../../auto-massage/platform-config-test-fixture';
import { LastMassageOffAlertService } from '../massage-ongoing/last-massage-off-alert-service';
import { ManualUpperArmAdjustmentViewModel } from './manual-arm-view-models';
import { ManualButtAndThighAdjustmentViewModel } from './manual-butt-and-thigh-view-model';
import { ManualNeckAndShoulderAdjustmentViewModel } from './manual-neck-and-shoulder-view-model';

beforeEach(() => {
  // Installed before the chair and the controller are created, so that the timers they start run
  // on the fake clock.
  vi.useFakeTimers({ now: new Date('2025-03-04T05:06:07.000Z') });
  setLogOutput({ write: () => {} });
});
afterEach(() => vi.useRealTimers());

it('manual settings changed during a massage reach the simulated chair, and the saved preset follows its reports', async () => {
  const config = chairConfigOf('solvey');
  const chair = new SimulatedPlatformChair({ productSN: '4409-SG-0000001' });
  const controller = new SolveyChairController({ profile: await simulatedChairProfile(chair), config });
  controller.connect();
  await vi.advanceTimersByTimeAsync(3000);
  // A running program keeps the chair reporting; the manual fields follow their key operations all the same.
  controller.startAutoMassage(16, 'x15min');
  await vi.advanceTimersByTimeAsync(2000);
  // A check on the setup: the later steps are meant to run during a massage, so a failed start
  // should show here.
  expect(controller.isMassageRunning).toBe(true);

  const preferences = ArvoPreferenceRepository.load('solvey', new AppPreference(new InMemoryKeyValueStore()));
  const guard = new LastMassageOffAlertService(preferences);
  const arms = new ManualUpperArmAdjustmentViewModel(controller, guard, preferences, config);
  const neck = new ManualNeckAndShoulderAdjustmentViewModel(controller, guard, preferences, config);
  await arms.toggleAirbag(true);
  // The models take positions, not values: position 1 reaches the chair as high, and pinching
  // speed position 2 as auto.
  arms.adjustAirbagLevel(1);
  neck.adjustClaskoPinchingSpeed(2);
  await vi.advanceTimersByTimeAsync(8000);
  expect([chair.massageSetting.manualShoulderAirbag, chair.massageSetting.manualClaskoPinchingSpeed]).toEqual(
    ['high', 'auto'],
  );
  const preset = preferences.preference.manualMassagePreset;
  expect([preset.isUpperArmAirbagOn, preset.upperArmAirbagLevel]).toEqual([true, 'high']);

  // The seat: kneading on, a 3D level, and the kneading spot moved while held.
  const seat = new ManualButtAndThighAdjustmentViewModel(controller, guard, preferences, config);
  await seat.toggleSeatKneadSpeed(true);
  seat.adjustButtThighs3DLevel(4);
  // The spot is read three times: before the hold, after its release, and a second later. The
  // first two must differ, proving it moved, and the last two must match, proving the release
  // stopped it.
  const spotBefore = chair.motorStatus.buttRollerPosition;
  seat.onMoveForward();
  await vi.advanceTimersByTimeAsync(1500);
  seat.endMoveKneadingSpot();
  await vi.advanceTimersByTimeAsync(1000);
  const spotAfter = chair.motorStatus.buttRollerPosition;
  await vi.advanceTimersByTimeAsync(1000);
  expect([
    chair.massageSetting.manualSeatKneadSpeed,
    chair.massageSetting.manualButtThighs3DLevel,
    spotAfter !== spotBefore,
    chair.motorStatus.buttRollerPosition === spotAfter,
  ]).toEqual(['low', 'backStrong', true, true]);
  // A forward limit from the chair disables the Forward button.
  chair.setSeatRollProhibit(true, false);
  // Gives the chair time to report the limit, as the model learns of it from there.
  await vi.advanceTimersByTimeAsync(1000);
  expect([seat.isRollerForwardEnabled, seat.isRollerBackwardEnabled]).toEqual([false, true]);
  // The models are disposed before the controller they were built on.
  seat.dispose();
  arms.dispose();
  neck.dispose();
  controller.dispose();
});
