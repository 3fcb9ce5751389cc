/*
 * Drives the last-setting guard, the running-massage view model and the stop question with
 * hand-made chair reports. What a test sets on the fake chair before setUp is seen by the model's
 * constructor; what it reports afterwards arrives through the listener. Reports reach the model
 * synchronously, but its own notifications come a microtask later, so tests that count them await
 * a resolved promise first. Dialogs are mocks or small async functions, which lets a test choose
 * when and how a question is answered.
 */
import { MassageSettingData, MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KelvraNoneMassageProgram } from '#/model/kelvra-massage-program';
import { ArvoManualMassagePreset } from '#/services/preference/arvo-preference/arvo-manual-massage-preset';
import { setLogOutput } from '#/utils/logger';
import { ProductConfig } from '../../../config/product-config';
import type { ArvoDeviceController } from '../../../controllers/arvo-device-controller';
import type { ArvoDeviceState } from '../../../controllers/arvo-device-state';
import type { SmartShoulderChoices } from '../../auto-massage/massage-ongoing/auto-massage-ongoing-view-model';
import { confirmStop } from './confirm-stop';
import { LastMassageOffAlertService, ManualMassageSetting } from './last-massage-off-alert-service';
import { ManualMassageOngoingViewModel } from './manual-massage-ongoing-view-model';

/**
 * Stands in for the controller through a cast, so a member the model starts to use has to be added
 * here by hand; the compiler will not ask for it.
 */
class FakeChair extends ChangeNotifier {
  productType = 'solvey' as const;
  state: ArvoDeviceState = 'startingMassage';
  motorStatusData = MotorStatusData.defaultRecord;
  massageSettingData = new MassageSettingData({ massageDurationSetting: 'x15min' });
  currentRunningProgram = KelvraNoneMassageProgram.instance;
  onMassageStopped = vi.fn();
  stopMassage = vi.fn();

  /**
   * The 15 matches the duration set above. 840,000 ms floors to 14 and still runs; 900,000 ms
   * floors to 15 and does not, even with a program id present.
   */
  get isMassageRunning(): boolean {
    const status = this.motorStatusData;
    return status.massageProgramId !== 0 && Math.floor(status.massagePassTime / 60_000) !== 15;
  }

  /**
   * Changes are merged into the current record, so values from earlier reports persist, and an
   * omitted state keeps the old one. Both are set before listeners run, which lets them see one
   * consistent status. An empty report still notifies.
   */
  report(changes: Parameters<MotorStatusData['copyWith']>[0], state?: ArvoDeviceState): void {
    this.motorStatusData = this.motorStatusData.copyWith(changes);
    if (state) this.state = state;
    this.notifyListeners();
  }
}

function preferencesWith(values: Partial<ConstructorParameters<typeof ArvoManualMassagePreset>[0]>) {
  return { preference: { manualMassagePreset: new ArvoManualMassagePreset(values) } };
}

/**
 * Without users the model has no repository and asks no question. The dialog mock does not answer
 * by itself; a test takes the handler from the mock's recorded call.
 */
function setUp(chair = new FakeChair(), users?: ManualUsers) {
  const lifecycle = new Subject<'resumed' | 'paused'>();
  const smartShoulderDialog = vi.fn();
  const model = new ManualMassageOngoingViewModel({
    appCycle: { stateStream: lifecycle },
    config: ProductConfig.empty('solvey'),
    controller: chair as unknown as ArvoDeviceController,
    settingRepository: { resetMassageSettingsToDefaults: vi.fn(async () => {}) },
    smartShoulderDialog,
    preferenceRepository: preferencesWith({}),
    userRepository: users,
  });
  return { chair, model, lifecycle, smartShoulderDialog };
}

type ManualUsers = SmartShoulderChoices;

// Ending a massage writes an info line, which would otherwise show up in the test output.
beforeEach(() => setLogOutput({ write: () => {} }));

describe('last-setting guard', () => {
  it('answers true only for the one setting on, and true for every setting when none is on', () => {
    const one = new LastMassageOffAlertService(preferencesWith({ isCalfMassageOn: true }));
    expect(ManualMassageSetting.values.filter((setting) => one.wouldBeLastMassageSetting(setting))).toEqual([
      'calf',
    ]);
    const none = new LastMassageOffAlertService(preferencesWith({}));
    expect(ManualMassageSetting.values.every((setting) => none.wouldBeLastMassageSetting(setting))).toBe(
      true,
    );
    const two = new LastMassageOffAlertService(preferencesWith({ isCalfMassageOn: true, isClaskoOn: true }));
    expect(two.wouldBeLastMassageSetting('calf')).toBe(false);
  });

  // Just a dialog that resolves to true lets the guard answer true; a missing host and a dismissal
  // both come out as false.
  it.each([
    ['no dialog host', undefined, false],
    ['a dismissed dialog', async () => undefined, false],
    ['a confirmed dialog', async () => true, true],
  ])('with %s it answers %s', async (_, show, answer) => {
    const guard = new LastMassageOffAlertService(preferencesWith({}));
    guard.onShowAlert = show;
    expect(await guard.showLastMassageOffAlert()).toBe(answer);
  });
});

describe('running manual massage', () => {
  it('waits while the chair starts, and ends once it was seen running and stopped, resumes included', () => {
    const { chair, lifecycle } = setUp();
    // Program id 0 is no end yet, because the chair has not been seen running.
    chair.report({ massageProgramId: 0 });
    expect(chair.onMassageStopped).not.toHaveBeenCalled();
    chair.report({ massageProgramId: 1 }, 'massageRunning');
    // The program is gone, but the chair is still adjusting, so the end waits for the idle report
    // below.
    chair.report({ massageProgramId: 0 }, 'chairAdjust');
    expect(chair.onMassageStopped).not.toHaveBeenCalled();
    chair.report({}, 'idle');
    // A resume and another report both reach for the same update after the end; the single call
    // expected below shows that neither ends the massage again.
    lifecycle.next('resumed');
    chair.report({});
    expect(chair.onMassageStopped).toHaveBeenCalledOnce();
  });

  it('takes in the status that ends the massage, and none after it', async () => {
    const chair = new FakeChair();
    chair.state = 'massageRunning';
    // 840,000 ms is 14 of 15 minutes, which leaves the 1 expected below.
    chair.motorStatusData = chair.motorStatusData.copyWith({ massageProgramId: 1, massagePassTime: 840_000 });
    const { model } = setUp(chair);
    expect(model.remainingTimeInMinutes).toBe(1);
    chair.report({ massagePassTime: 900_000 });
    expect(chair.onMassageStopped).toHaveBeenCalledOnce();
    expect(model.remainingTimeInMinutes).toBe(0);
    expect(model.remainingTimeInPercentages).toBe(0);
    // Were this report taken in, the passed time would fall to 0 and the screen would jump back to
    // 15 minutes left.
    chair.report({ massageProgramId: 0, massagePassTime: 0 });
    expect(model.massageProgramId).toBe(1);
    expect(model.remainingTimeInMinutes).toBe(0);
  });

  it('ends at once when it opens on an idle chair without a program', () => {
    const chair = new FakeChair();
    chair.state = 'idle';
    // No report follows: the constructor's own first update has to find the end.
    setUp(chair);
    expect(chair.onMassageStopped).toHaveBeenCalledOnce();
  });

  it('counts time by whole seconds and notifies in a later microtask', async () => {
    const chair = new FakeChair();
    chair.state = 'massageRunning';
    // 90,900 ms counts as 90 whole seconds of 900, so 0.9 remains; with the fraction kept it would
    // be 0.899, which the ten-digit comparison rejects.
    chair.motorStatusData = chair.motorStatusData.copyWith({ massageProgramId: 1, massagePassTime: 90_900 });
    const { model } = setUp(chair);
    expect(model.remainingTimeInPercentages).toBeCloseTo(0.9, 10);
    expect(model.remainingTimeInMinutes).toBe(14);
    // Lets the notification queued by the constructor pass before the listener is added, so that
    // it is not counted.
    await Promise.resolve();
    const heard = vi.fn();
    model.addListener(heard);
    chair.report({ massagePassTime: 95_000 });
    expect(heard).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(heard).toHaveBeenCalledOnce();
    // A position flag alone updates the model silently, so the listener's count stays at one.
    chair.report({ isComfortPositionReached: true });
    await Promise.resolve();
    expect(model.preferredChairPosition).toBe('comfort');
    expect(heard).toHaveBeenCalledOnce();
  });

  it('stores the smart-shoulder answer for the position changed last, and none after the screen closed', () => {
    const users = {
      firstTrySmartShoulderSetting: () => true,
      updateShoulderPositionOnDialog: vi.fn<SmartShoulderChoices['updateShoulderPositionOnDialog']>(
        async () => undefined,
      ),
    };
    const chair = new FakeChair();
    chair.state = 'massageRunning';
    chair.motorStatusData = chair.motorStatusData.copyWith({ massageProgramId: 1, shoulderPosition: 'pos4' });
    const { model, smartShoulderDialog } = setUp(chair, users);
    // Reported after the question was asked, yet stored with the answer, because the position is
    // read when the answer arrives.
    chair.report({ isSofaPositionReached: true });
    const answer = smartShoulderDialog.mock.calls[0][0] as (choice: boolean | undefined) => void;
    // A dismissal stores nothing, while false is a real answer. The final count of one covers both
    // this call and the one after dispose.
    answer(undefined);
    answer(false);
    expect(users.updateShoulderPositionOnDialog).toHaveBeenCalledWith('solvey', 'sofa', false, 3);
    model.dispose();
    answer(true);
    expect(users.updateShoulderPositionOnDialog).toHaveBeenCalledOnce();
  });

  it('offers no foot warm air in ottoman mode and no shoulder adjustment while paused', () => {
    const chair = new FakeChair();
    chair.state = 'massageRunning';
    // Set before setUp, so the constructor takes the kneading speed in without a report.
    chair.massageSettingData = chair.massageSettingData.copyWith({ manualFootKneadingSpeed: 'high' });
    chair.motorStatusData = chair.motorStatusData.copyWith({ massageProgramId: 1 });
    const { model } = setUp(chair);
    expect(model.isFootWarmAirAvailable).toBe(true);
    chair.report({ ottomanMode: true, isPaused: true });
    expect(model.isFootWarmAirAvailable).toBe(false);
    expect(model.canAdjustShoulderPosition).toBe(false);
    expect(model.shoulderPositionStr).toBe('1');
    expect(model.chairAdjustmentRouteName).toBe(
      'devicesArvoSubAppSimpleModeDashboardManualMassageOnGoingChairSettings',
    );
  });
});

describe('the end question of the running manual massage', () => {
  // The columns are whether the screen is still shown after the dialog, the dialog's answer, the
  // expected result and the expected number of stops.
  it.each([
    ['confirmed while shown', true, true, true, 1],
    ['dismissed while shown', true, false, false, 0],
    ['confirmed after the screen closed', false, true, false, 0],
  ] as const)('%s', async (_, stillShown, answer, result, stops) => {
    const model = { stopMassage: vi.fn() };
    let shown = true;
    // Changes shown while the question is open, as if the screen closed under the dialog; a
    // confirmation then must not stop the massage.
    const ask = async () => {
      shown = stillShown;
      return answer;
    };
    expect(await confirmStop(model, ask, () => shown)()).toBe(result);
    expect(model.stopMassage).toHaveBeenCalledTimes(stops);
  });

  it('asks nothing once the screen has gone', async () => {
    const ask = vi.fn(async () => true);
    expect(await confirmStop({ stopMassage: vi.fn() }, ask, () => false)()).toBe(false);
    expect(ask).not.toHaveBeenCalled();
  });
});
