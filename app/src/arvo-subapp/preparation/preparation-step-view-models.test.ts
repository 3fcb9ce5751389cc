import { MotorStatusData } from '@kelvra/commands';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeArvoController } from '../task/arvo-task-test-fixture';
import {
  MassagePreparationLumbarAdjustmentViewModel,
  MassagePreparationRoofAdjustmentViewModel,
  MassagePreparationShoulderDetectionViewModel,
} from './preparation-step-view-models';

function chair(status = {}) {
  const controller = new FakeArvoController();
  controller.motorStatus = MotorStatusData.defaultRecord.copyWith(status);
  const report = (changes: object) => {
    controller.motorStatus = controller.motorStatus.copyWith(changes);
    controller.notifyListeners();
  };
  return { controller, report };
}

describe('the preparation step view models', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the lumbar rollers up to 5 and back to 3, one step every 3 s', () => {
    const { controller } = chair();
    const model = new MassagePreparationLumbarAdjustmentViewModel(controller, 'pos5');
    const seen: number[] = [];
    model.lumbarPositionStream.subscribe((position) => seen.push(position));
    vi.advanceTimersByTime(2999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(30_000);
    expect(seen).toEqual([1, 2, 3, 4, 5, 4, 3]);
    model.dispose();
  });

  it('reads a detection reported before it opened, and keeps the detected stream silent in set mode', () => {
    const detecting = new MassagePreparationShoulderDetectionViewModel(
      chair({ isShoulderDetected: true }).controller,
      undefined,
      12,
    );
    expect(detecting.isShoulderDetected).toBe(true);

    const { controller, report } = chair();
    const setting = new MassagePreparationShoulderDetectionViewModel(controller, 4, 12);
    const detected: boolean[] = [];
    const positions: number[] = [];
    setting.shoulderDetectedStream.subscribe((value) => detected.push(value));
    setting.shoulderPositionStream.subscribe((value) => positions.push(value));
    report({ isShoulderDetected: true, shoulderPosition: 'pos5' });
    expect([setting.smartShoulderPosition, detected, positions]).toEqual([5, [], [5]]);
  });

  it('offers stop-retracting while the roof moves in, and sends extend only once', () => {
    const { controller, report } = chair({ isRoofMoveOn: true, roofDirection: 'in_' });
    const coordinator = {
      startChairAdjustment: vi.fn(),
      stopChairAdjustment: vi.fn(),
      extendRoof: vi.fn(),
      retractRoof: vi.fn(),
    };
    const model = new MassagePreparationRoofAdjustmentViewModel(controller, coordinator);
    expect(model.isRetracting).toBe(true);
    model.retractRoof();
    expect([coordinator.retractRoof.mock.calls.length, model.isRetracting]).toEqual([1, false]);
    report({ isRoofMoveOn: false });
    model.extendRoof();
    model.extendRoof();
    expect(coordinator.extendRoof).toHaveBeenCalledTimes(1);
    report({ isRoofMoveOn: true, roofDirection: 'out' });
    expect(model.isExtending).toBe(false);
  });
});
