/*
 * Drives the adjustment page's model with a stub chair and counts its notifications, from
 * construction to disposal.
 */
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import { Tamrel3ChairStatus } from '../../models/tamrel3-chair-status';
import { Tamrel3MassageAdjustmentViewModel } from './tamrel3-massage-adjustment-view-model';

/**
 * Replaces the whole status and notifies on every report, changed or not, so filtering is left to
 * the model.
 */
class Chair extends ChangeNotifier {
  chairStatus = Tamrel3ChairStatus.initial;
  report(fields: Partial<Tamrel3ChairStatus>) {
    this.chairStatus = new Tamrel3ChairStatus({ ...this.chairStatus, ...fields });
    this.notifyListeners();
  }
}

describe('the massage adjustment page’s model', () => {
  it('follows the running program, telling only of its changes, and keeps the part until one is chosen', () => {
    const chair = new Chair();
    chair.report({ runningProgramId: 1 });
    const model = new Tamrel3MassageAdjustmentViewModel('back', chair);
    expect([model.runningProgramId, model.isMassageRunning, model.selectedMassagePart]).toEqual([
      1,
      true,
      'back',
    ]);
    const notified = vi.fn();
    model.addListener(notified);
    // The chair notifies here, but the program id is still 1, so the model must stay silent.
    chair.report({ timeElapsed: 4, shoulderPositionVal: 3 });
    expect(notified).not.toHaveBeenCalled();
    // From 1 to 4 and from 4 to 0 make two notifications; the part outlives the end of the
    // program.
    chair.report({ runningProgramId: 4 });
    chair.report({ runningProgramId: 0 });
    expect(notified).toHaveBeenCalledTimes(2);
    expect([model.isMassageRunning, model.selectedMassagePart]).toEqual([false, 'back']);
    model.selectMassagePart('calf');
    expect(notified).toHaveBeenCalledTimes(3);
    model.dispose();
    // Disposal removed the listener, so the id stays at 0.
    chair.report({ runningProgramId: 5 });
    expect(model.runningProgramId).toBe(0);
  });
});
