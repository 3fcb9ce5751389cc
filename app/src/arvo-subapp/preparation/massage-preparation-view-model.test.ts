/*
 * Checks the preparation view model against a fake controller, and the numbering of the
 * simple-mode progress header. The preparation helper builds a model whose steps depend on the
 * chair status passed in; tests then push lifecycle states or chair reports and look at the
 * recorded controller calls. The header tests need no chair and compare labels and bar values
 * directly.
 */
import { MotorStatusData } from '@kelvra/commands';
import type { AppLifecycleState } from '@kelvra/platform';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { KelvraAutoMassageProgram } from '#/model/kelvra-massage-program';
import { KelvraNoneMoodLightProgram } from '#/model/kelvra-mood-light-program';
import { ChairAdjustmentConfig } from '../config/features/chair-adjustment-config';
import { MassageSettingGroup } from '../config/features/massage-setting-group';
import { ShoulderAdjustmentConfig } from '../config/features/shoulder-adjustment-config';
import { ProductConfig } from '../config/product-config';
import type { ArvoMassageSettingRepository } from '../repositories/arvo-massage-setting-repository';
import { FakeArvoController } from '../task/arvo-task-test-fixture';
import { MassagePreparationViewModel } from './massage-preparation-view-model';
import { SimpleModePreparationProgress } from './simple-mode-preparation';

const texts = lookupAppLocalizations(new Locale('en'));

/**
 * With the default status, the chair and shoulder steps are both needed. The fields passed in
 * override that status before the model is built, which matters because the steps are chosen at
 * construction.
 */
function preparation(status = {}) {
  const controller = new FakeArvoController();
  controller.motorStatus = MotorStatusData.defaultRecord.copyWith(status);
  const lifecycle = new Subject<AppLifecycleState>();
  const config = ProductConfig.empty('solvey').copyWith({
    massageSettings: MassageSettingGroup.unsupported.copyWith({
      chairAdjustment: ChairAdjustmentConfig.unsupported.copyWith({ isSupported: true }),
      shoulderAdjustment: new ShoulderAdjustmentConfig({
        isSupported: true,
        shoulderPositions: ['pos1', 'pos2'],
      }),
    }),
  });
  // Without a user repository the shoulder step searches, and without a lumbar position in the
  // program there is no lumbar step.
  const model = new MassagePreparationViewModel({
    lifecycle: { stateStream: lifecycle },
    config,
    controller,
    program: new KelvraAutoMassageProgram({ id: 3, programCode: 'P', preferredChairPosition: 'zeroGravity' }),
    isSwitchingSamePosition: false,
    massageSettingRepository: {
      preparationMoodLightProgram: KelvraNoneMoodLightProgram.instance,
      isPreparationStaticColor: false,
    } as ArvoMassageSettingRepository,
    modeRepository: undefined,
    userRepository: undefined,
    onCompleted: vi.fn(),
    onRollerReset: vi.fn(),
    onOttomanMode: vi.fn(),
  });
  return { model, controller, lifecycle };
}

describe('MassagePreparationViewModel', () => {
  it('stops a held chair movement whenever the app leaves the front', () => {
    const { model, controller, lifecycle } = preparation();
    expect(model.steps).toEqual(['chairAdjustment', 'shoulderDetection']);
    model.coordinator.startChairAdjustment();
    lifecycle.next('inactive');
    lifecycle.next('resumed');
    // Exactly one stop: 'inactive' sends it, and coming back with 'resumed' must not send another.
    expect(controller.callNames.filter((name) => name === 'stopChairAdjustment')).toHaveLength(1);
  });

  it('titles the steps and shows the stepper from two steps on', () => {
    const { model } = preparation();
    expect(model.stepTitles(texts)).toEqual([
      texts.product_chairAdjustmentTwoLines,
      texts.product_shoulderDetectionTwoLines,
    ]);
    expect(model.showStepper).toBe(true);
    // With the position already reached, only the shoulder step is left, so there is nothing to
    // step through.
    expect(preparation({ isZeroGravityPositionReached: true }).model.showStepper).toBe(false);
  });

  it('makes an emergency stop from the shoulder step', () => {
    // Dropping the chair step makes the shoulder step current at once; in the chair step the stop
    // button would halt the movement instead.
    const { model, controller } = preparation({ isZeroGravityPositionReached: true });
    model.onStopPressed();
    expect(controller.callNames).toContain('emergencyStop');
  });

  it('notifies the chair changes in a microtask, not inside the chair’s own notification', async () => {
    const { model, controller } = preparation();
    const listener = vi.fn();
    model.addListener(listener);
    controller.motorStatus = controller.motorStatus.copyWith({ isShoulderInSearchingStatus: true });
    controller.notifyListeners();
    // The model's listener must still be untouched when notifyListeners returns.
    expect(listener).not.toHaveBeenCalled();
    // Lets the microtask queued by the notification run before the count is checked.
    await Promise.resolve();
    expect([listener.mock.calls.length, model.isBusy]).toEqual([1, true]);
  });
});

describe('the simple-mode progress header', () => {
  // The bar is the completed share of the gaps between steps: step 3 of 4 gives (3 - 1) / (4 - 1)
  // = 2/3, and step 1 of 3 gives 0. The lumbar step counts four steps even when the flag is false.
  it.each([
    ['chairAdjustment', false, '2/3', 0.5],
    ['shoulderDetection', true, '3/4', 2 / 3],
    ['lumbarPosition', false, '4/4', 1],
    ['roofAdjustment', false, '1/3', 0],
    ['shoulderDetection', false, '3/3', 1],
  ] as const)('numbers the %s step by its kind (lumbar step %s): %s', (step, lumbar, label, bar) => {
    const progress = SimpleModePreparationProgress.auto(step, lumbar);
    expect([progress.label, progress.value]).toEqual([label, bar]);
  });

  // The index is 0-based and the label 1-based, so index 1 reads '2/2' and fills the bar.
  it.each([
    [0, '1/2', 0],
    [1, '2/2', 1],
  ])('counts a two-step flow step of index %i as %s', (index, label, bar) => {
    const progress = SimpleModePreparationProgress.manual({ index });
    expect([progress.label, progress.value]).toEqual([label, bar]);
  });
});
