import { MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoofAdjustmentViewModel } from './roof-adjustment-view-model';

class Chair extends ChangeNotifier {
  motorStatusData = MotorStatusData.defaultRecord.copyWith({ roofPosition: 'pos40' });
  /** Sub-command and first parameter of each queued key operation. */
  readonly sent: string[] = [];
  sendPriorityCommand(command: { readonly bytes: ArrayLike<number> }) {
    this.sent.push(`${command.bytes[7]?.toString(16)} [${command.bytes[9]}]`);
  }
  report(changes: Parameters<MotorStatusData['copyWith']>[0]) {
    this.motorStatusData = this.motorStatusData.copyWith(changes);
    this.notifyListeners();
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the roof in one touch', () => {
  it('extends, shows its stop button while moving, and stops with the same key', () => {
    const chair = new Chair();
    const model = new RoofAdjustmentViewModel(chair);
    model.extendRoof();
    expect(chair.sent).toEqual(['24 [0]']);
    expect([model.canExtendRoof, model.canRetractRoof, model.isExtendLoading]).toEqual([false, false, true]);
    model.extendRoof();
    expect(chair.sent).toHaveLength(1);
    chair.report({ isRoofMoveOn: true, roofDirection: 'out', roofPosition: 'pos45' });
    expect([model.isRoofMovingOut, model.isExtendLoading]).toEqual([true, false]);
    model.stopRoofAdjustment();
    expect(chair.sent).toEqual(['24 [0]', '24 [0]']);
    expect(model.isStopLoading).toBe(true);
    chair.report({ isRoofMoveOn: false, roofPosition: 'pos46' });
    expect([model.isAdjusting, model.isStopLoading, model.canExtendRoof]).toEqual([false, false, true]);
    model.dispose();
  });

  it('sends nothing at the end it is asked for, and a lost command frees the buttons after 2 s', () => {
    const chair = new Chair();
    chair.motorStatusData = chair.motorStatusData.copyWith({ roofPosition: 'pos99' });
    const model = new RoofAdjustmentViewModel(chair);
    expect(model.canExtendRoof).toBe(false);
    model.extendRoof();
    expect([chair.sent, model.isExtendLoading]).toEqual([[], false]);
    model.retractRoof();
    expect(chair.sent).toEqual(['24 [1]']);
    vi.advanceTimersByTime(2000);
    expect([model.isRetractLoading, model.canRetractRoof]).toEqual([false, true]);
    model.dispose();
  });

  it('keeps the stop button while the roof still moves after a stop without effect', () => {
    const chair = new Chair();
    chair.motorStatusData = chair.motorStatusData.copyWith({ isRoofMoveOn: true, roofDirection: 'in_' });
    const model = new RoofAdjustmentViewModel(chair);
    expect(model.isRoofMovingIn).toBe(true);
    model.stopRoofAdjustment();
    vi.advanceTimersByTime(2000);
    expect([model.isStopLoading, model.isRoofMovingIn]).toEqual([false, true]);
    model.stopRoofAdjustment();
    expect(chair.sent).toEqual(['24 [1]', '24 [1]']);
    model.dispose();
  });

  it('starts the roof layer at (index + 1) / 99 of the way out', () => {
    const chair = new Chair();
    chair.motorStatusData = chair.motorStatusData.copyWith({ roofPosition: 'pos50' });
    const model = new RoofAdjustmentViewModel(chair);
    expect(model.initialAnimationRoofPosition).toBeCloseTo((50 / 99) * -25.5);
    model.dispose();
  });
});
