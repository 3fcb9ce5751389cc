/*
 * Drives the shoulder adjustment model with a fake chair whose reports the tests send by hand. A
 * report replaces the chair's status and notifies; the tests then look at the model's state, the
 * positions it published, the commands it sent and the two stores it keeps positions in. The chair
 * counts positions from 0 and the app from 1, so expected values differ by one between the two
 * sides. Timers are faked, so the waits before the lumbar step pass without real time.
 */
import { ChangeNotifier } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NorvikChairAdjustCommand } from '../commands/norvik-ble-command';
import type { NorvikChairStatus } from '../models/norvik-chair-status';
import { NorvikAutoProgram } from '../models/norvik-program';
import { NorvikSmartShoulderPosition } from '../preference/norvik-smart-shoulder-position';
import type { NorvikChairState } from '../tracking/norvik-pro-tracker';
import { NorvikAdjustShoulderViewModel, norvikRollerIndex } from './norvik-adjust-shoulder-view-model';

/**
 * Stands in for the chair controller: it notifies like the real one but only records commands, and
 * its state and program number are plain fields a test can set before a report.
 */
class FakeChair extends ChangeNotifier {
  state: NorvikChairState = 'autoMassage';
  /**
   * Holds no fields until the first report, so a model is built before any position is known.
   */
  chairStatus = {} as NorvikChairStatus;
  runningProgramNumber = 3;
  readonly sent: string[] = [];
  adjustChair(command: NorvikChairAdjustCommand) {
    // Keeps the readable description, so a test can compare both the kind of command and the
    // number sent.
    this.sent.push(command.description);
  }
  stopMassage = vi.fn(async () => {});
  /**
   * Builds a whole new status on every call: positions left out go back to 0, and flags left out
   * are undefined and so count as not set. A flag that should last must be given again in the next
   * report.
   */
  report(fields: Partial<NorvikChairStatus>) {
    this.chairStatus = {
      shoulderPosition: 0,
      waistPosition: 0,
      rollerPositionRaw: 0,
      ...fields,
    } as NorvikChairStatus;
    this.notifyListeners();
  }
}

function setUp(manual = false) {
  const chair = new FakeChair();
  // The starting values differ from those the tests expect later, so an unchanged store cannot
  // pass for a written one.
  const positions = { shoulderPosition: 3, lumbarPosition: 2 };
  const smartShoulder = { smartShoulderPosition: new NorvikSmartShoulderPosition() };
  const goToDashboard = vi.fn();
  const model = new NorvikAdjustShoulderViewModel({
    chairController: chair,
    music: { currentTrack: null, stop: vi.fn() },
    positions,
    program: NorvikAutoProgram.stretch,
    smartShoulder,
    currentRouteName: () => 'somewhere',
    dashboardRouteName: 'dashboard',
    goToDashboard,
  });
  // Switches to the manual screen before any report arrives; without it the model stays in
  // detection.
  if (manual) model.initManualShoulder();
  const shown: number[] = [];
  model.shoulderPositionStream.subscribe((p) => shown.push(p));
  return { chair, positions, smartShoulder, goToDashboard, model, shown };
}

// Installed before setUp creates the model, so timers the model starts fall under the test's
// control.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NorvikAdjustShoulderViewModel', () => {
  it('puts the travelling rollers at the shoulder index of their raw position', () => {
    // The expected values follow bands of five raw steps, counted from 1 and capped at 12: 54 lies
    // in the eleventh band, 55 opens the twelfth, and 127 would be far beyond it but stays at 12.
    expect([0, 4, 5, 54, 55, 127].map(norvikRollerIndex)).toEqual([1, 1, 2, 11, 12, 12]);
    const { chair, shown } = setUp();
    chair.report({ rollerPositionRaw: 54 });
    expect(shown).toEqual([11]);
  });

  it('ends the detection at a found shoulder, keeping it in the preference, the smart shoulder and the rollers', () => {
    const { chair, model, positions, smartShoulder, shown } = setUp();
    // The shoulder is marked as found while the search still runs, which must not end the
    // detection. The same position without the searching flag does, and the chair's 6 is kept as 7
    // in both stores.
    chair.report({ shoulderPosition: 6, shoulderPositionDetected: true, shoulderInSearching: true });
    expect(model.isShoulderDetected).toBe(false);
    chair.report({ shoulderPosition: 6, shoulderPositionDetected: true });
    expect(model.isShoulderDetected).toBe(true);
    expect(positions.shoulderPosition).toBe(7);
    expect(smartShoulder.smartShoulderPosition.position).toBe(7);
    expect(shown.at(-1)).toBe(7);
  });

  it('on the manual screen sends a dragged position from 0 and keeps it from 1, and nothing for the one held', () => {
    const { chair, model, positions } = setUp(true);
    chair.report({ shoulderPosition: 2 });
    model.updateShoulderPosition(9);
    model.updateLumbarPosition(3);
    // Passes the lumbar position already held, so the list below must contain no third command.
    model.updateLumbarPosition(model.lumbarPosition);
    expect(chair.sent).toEqual(['Shoulder position setting 8', 'Waist position setting 2']);
    expect(positions).toEqual({ shoulderPosition: 9, lumbarPosition: 3 });
  });

  it('reads a shoulder found before the screen opened, when the screen asks', () => {
    const { chair, model, positions } = setUp();
    // Sets the status without notifying, as if the chair had reported before the model listened.
    // Only followChair can make the model read it.
    chair.chairStatus = {
      shoulderPosition: 4,
      shoulderPositionDetected: true,
      waistPosition: 0,
    } as NorvikChairStatus;
    model.followChair();
    expect(model.isShoulderDetected).toBe(true);
    expect(positions.shoulderPosition).toBe(5);
  });

  it('leads to the dashboard once no program runs, but not while one starts, and still follows that report', () => {
    const { chair, goToDashboard, model, positions, smartShoulder } = setUp();
    chair.runningProgramNumber = 0;
    // Program number 0 means that none runs, but during the start this is expected, so the screen
    // must stay open.
    chair.state = 'startingMassage';
    chair.report({});
    expect(goToDashboard).not.toHaveBeenCalled();
    chair.state = 'idle';
    chair.report({ shoulderPosition: 6, shoulderPositionDetected: true });
    expect(goToDashboard).toHaveBeenCalledOnce();
    // The report that ends the screen is taken in as every other one.
    expect(model.isShoulderDetected).toBe(true);
    expect(positions.shoulderPosition).toBe(7);
    expect(smartShoulder.smartShoulderPosition.position).toBe(7);
  });

  it('moves to the lumbar step 3 s after the chair asks for it, its rollers 50 ms after that', () => {
    const { chair, model } = setUp();
    chair.report({
      shoulderPosition: 4,
      shoulderPositionDetected: true,
      waistNeedAdjustment: true,
      waistPosition: 1,
    });
    chair.report({
      shoulderPosition: 4,
      shoulderPositionDetected: true,
      waistNeedAdjustment: true,
      waistPosition: 1,
    });
    // Checked before any time passes: the request is noted at once, and only the step itself
    // waits.
    expect(model.lumbarAdjustmentStarted).toBe(true);
    vi.advanceTimersByTime(3000);
    expect(model.detectionState).toBe('lumberDetectionPreparation');
    // This wait begins when the first one ends, so the rollers' state is reached 3050 ms after the
    // request.
    vi.advanceTimersByTime(50);
    expect(model.detectionState).toBe('lumbarDetection');
  });
});
