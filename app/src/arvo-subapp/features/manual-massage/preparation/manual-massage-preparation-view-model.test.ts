/*
 * Checks which preparation steps the view model offers, when it tells its screen and when it stops
 * the chair, using a chair whose reports the test writes itself. A test calls setUp with a
 * starting status and saved shoulders, then drives the model through report, the lifecycle subject
 * or nextStep. The starting status has to be in place before the model exists, because the
 * constructor decides the first steps from it. Notifications about the saved shoulder come in a
 * microtask, so the test that counts them awaits a resolved promise first.
 */
import { MassageSettingData, MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import type { AppLifecycleState } from '@kelvra/platform';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ManualMassagePreparationViewModel } from './manual-massage-preparation-view-model';

class Chair extends ChangeNotifier {
  motorStatusData = MotorStatusData.defaultRecord;
  massageSettingData = new MassageSettingData({ massageDurationSetting: 'x15min' });
  stopChairAdjustment = vi.fn();
  emergencyStop = vi.fn();
  /**
   * The new record is in place before the listeners run, because they get no argument and read
   * motorStatusData themselves.
   */
  report(changes: Parameters<MotorStatusData['copyWith']>[0]) {
    this.motorStatusData = this.motorStatusData.copyWith(changes);
    this.notifyListeners();
  }
}

function setUp(
  options: {
    shoulderSupported?: boolean;
    smartOn?: boolean;
    /**
     * Zero-based shoulder index by reached chair position; a position left out yields undefined,
     * which the model takes as nothing saved.
     */
    saved?: Partial<Record<string, number>>;
    status?: Parameters<MotorStatusData['copyWith']>[0];
  } = {},
) {
  const chair = new Chair();
  if (options.status) chair.motorStatusData = chair.motorStatusData.copyWith(options.status);
  const appCycle = new Subject<AppLifecycleState>();
  const onCompleted = vi.fn();
  const model = new ManualMassagePreparationViewModel({
    appCycle: { stateStream: appCycle },
    config: { type: 'solvey', isShoulderAdjustmentSupport: options.shoulderSupported ?? true },
    controller: chair,
    modeRepository: { isSimpleModeOn: false, simpleModeChanges: new Subject<boolean>() },
    onCompleted,
    onRollerResetting: vi.fn(),
    userRepository: {
      isSmartShoulderPositionOn: () => options.smartOn ?? false,
      savedSmartShoulderPositionIndex: (_type, position) => options.saved?.[position],
      updateShoulderPositionIndex: async () => {},
    },
  });
  return { chair, appCycle, onCompleted, model };
}

describe('the manual massage preparation', () => {
  // In the running case the program id is not 0 and the whole minutes passed differ from the
  // 15-minute setting, so the constructor leaves the shoulder step out although the shoulder is
  // unknown.
  it.each([
    ['no shoulder adjustment', { shoulderSupported: false }, ['chairAdjustment']],
    ['shoulder unknown', {}, ['chairAdjustment', 'shoulderDetection']],
    ['shoulder detected, smart shoulder off', { status: { isShoulderDetected: true } }, ['chairAdjustment']],
    [
      'saved smart shoulder differs from the rollers',
      { smartOn: true, saved: { unknown: 4 }, status: { isShoulderDetected: true } },
      ['chairAdjustment', 'shoulderDetection'],
    ],
    [
      'a massage running with the shoulder unknown',
      { status: { massageProgramId: 16, massagePassTime: 60_000 } },
      ['chairAdjustment'],
    ],
  ] as const)('%s: steps', (_, options, steps) => {
    const { model } = setUp(options);
    expect(model.steps).toEqual(steps);
    model.dispose();
  });

  it('adds the shoulder step after the chair step when the reached position has another saved shoulder', async () => {
    const { chair, model, onCompleted } = setUp({
      smartOn: true,
      saved: { zeroGravity: 6 },
      status: { isShoulderDetected: true },
    });
    // Nothing is saved for the position the chair starts in; the 6 saved for zero gravity counts
    // only once that position is reported.
    expect(model.steps).toEqual(['chairAdjustment']);
    chair.report({ isZeroGravityPositionReached: true });
    await Promise.resolve();
    expect(model.cachedShoulderPositionIndex).toBe(6);
    // On the last step nextStep asks about the shoulder again: 6 differs from the rollers' index,
    // so it appends the step and moves to it instead of completing.
    model.nextStep();
    expect(model.currentStep).toBe('shoulderDetection');
    model.nextStep();
    expect(onCompleted).toHaveBeenCalledTimes(1);
    model.dispose();
  });

  it('tells its screen once for each change of the saved shoulder, a turn later', async () => {
    const { chair, model } = setUp({
      smartOn: true,
      saved: { zeroGravity: 6, comfort: 3 },
      status: { isShoulderDetected: true },
    });
    const seen: (number | undefined)[] = [];
    model.addListener(() => seen.push(model.cachedShoulderPositionIndex));
    chair.report({ isZeroGravityPositionReached: true });
    chair.report({ isZeroGravityPositionReached: false, isComfortPositionReached: true });
    chair.report({ isComfortPositionReached: true, massageProgramId: 1 });
    expect(seen).toEqual([]);
    // The model's microtasks were queued earlier, so they run before this await continues.
    await Promise.resolve();
    // The cached index goes from undefined to 6 to 3, and the third report repeats 3 and queues
    // nothing. Both notifications run after the last change, so each reads 3.
    expect(seen).toEqual([3, 3]);
    model.dispose();
  });

  it.each<[AppLifecycleState, boolean]>([
    ['resumed', false],
    ['hidden', false],
    ['inactive', true],
    ['paused', true],
    ['detached', true],
  ])('with the app %s, stops the chair’s adjustment: %s', (state, stops) => {
    const { chair, appCycle, model } = setUp();
    appCycle.next(state);
    expect(chair.stopChairAdjustment).toHaveBeenCalledTimes(stops ? 1 : 0);
    model.dispose();
  });

  it('stops with the key released in the chair step, an emergency stop in the shoulder step, and on leaving the foreground', () => {
    const { chair, appCycle, model } = setUp();
    model.onStopPressed();
    expect(chair.stopChairAdjustment).toHaveBeenCalledTimes(1);
    appCycle.next('hidden');
    expect(chair.stopChairAdjustment).toHaveBeenCalledTimes(1);
    appCycle.next('paused');
    expect(chair.stopChairAdjustment).toHaveBeenCalledTimes(2);
    // The default status has no detected shoulder, so there is a second step to move to.
    model.nextStep();
    model.onStopPressed();
    expect(chair.emergencyStop).toHaveBeenCalledTimes(1);
    model.dispose();
  });
});
