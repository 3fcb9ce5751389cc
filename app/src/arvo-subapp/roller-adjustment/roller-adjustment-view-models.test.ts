/*
 * Drives the shoulder and lumbar adjustment models against a fake chair controller and checks what
 * reaches the chair and when the moving hint ends. `chair` builds the fake with a starting motor
 * status, and its `report` merges changes into that status before notifying, so a model hears them
 * through the listener it registered. The order of reports matters: a setting flag has to rise
 * before its fall can clear the hint.
 */
import { type KeyOperationCommand, MotorStatusData, ShoulderPosition } from '@kelvra/commands';
import { describe, expect, it, vi } from 'vitest';
import { FakeArvoController } from '../task/arvo-task-test-fixture';
import { LumbarAdjustmentViewModel, ShoulderAdjustmentViewModel } from './roller-adjustment-view-models';

function chair(status = {}) {
  const controller = new FakeArvoController({ productType: 'norvik2' });
  controller.motorStatus = MotorStatusData.defaultRecord.copyWith(status);
  const report = (changes: object) => {
    controller.motorStatus = controller.motorStatus.copyWith(changes);
    controller.notifyListeners();
  };
  return { controller, report };
}

describe('ShoulderAdjustmentViewModel', () => {
  it('sends and remembers a new position, and shows the hint until the setting flag falls', () => {
    const { controller, report } = chair({ shoulderPosition: 'pos4', isZeroGravityPositionReached: true });
    const users = {
      isSmartShoulderPositionOn: () => true,
      savedSmartShoulderPositionIndex: () => undefined,
      updateShoulderPositionIndex: vi.fn(async () => {}),
    };
    const model = new ShoulderAdjustmentViewModel(controller, 12, undefined, users);
    // 'pos4' sits at index 3, so the 1-based value is 4, and choosing index 3 below matches the
    // reported position and sends nothing.
    expect(model.initialShoulderPosition).toBe(4);
    model.updateShoulderPosition(3);
    expect(controller.callsOf('sendPriorityCommand')).toHaveLength(0);
    model.updateShoulderPosition(6);
    expect(
      controller
        .callsOf('sendPriorityCommand')
        .map(([command]) => (command as KeyOperationCommand).parameters),
    ).toEqual([[ShoulderPosition.index('pos7'), 0x00]]);
    // Zero gravity was reported as reached, so index 6 ('pos7') is stored under that preset for
    // this product.
    expect(users.updateShoulderPositionIndex).toHaveBeenCalledWith('norvik2', 'zeroGravity', 6);
    expect(model.isRollerMoving).toBe(true);
    // A changed position does not end the hint by itself; the roller may still be on its way.
    report({ shoulderPosition: 'pos5' });
    expect(model.isRollerMoving).toBe(true);
    report({ isShoulderInSettingStatus: true });
    report({ isShoulderInSettingStatus: false, shoulderPosition: 'pos7' });
    expect(model.isRollerMoving).toBe(false);
  });
});

describe('LumbarAdjustmentViewModel', () => {
  it('sends a new position as a setting change, never the reported one', () => {
    const { controller, report } = chair({ lumbarPosition: 'pos2' });
    const model = new LumbarAdjustmentViewModel(controller, 5);
    model.updateLumbarPosition(1);
    expect(controller.callsOf('updateMassageSetting')).toHaveLength(0);
    model.updateLumbarPosition(4);
    expect(controller.callsOf('updateMassageSetting')).toHaveLength(1);
    report({ lumbarPosition: 'pos3' });
    expect(model.isRollerMoving).toBe(true);
    report({ isLumbarInSettingStatus: true });
    report({ isLumbarInSettingStatus: false });
    expect(model.isRollerMoving).toBe(false);
  });
});
