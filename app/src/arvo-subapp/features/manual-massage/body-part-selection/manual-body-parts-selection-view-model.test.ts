/*
 * Tests the selection view model against a small fake chair and a settings object made mostly of
 * spies. Each test builds its own set through setUp, drives the model by taps or chair reports,
 * and disposes of it at the end. Timers are faked around each test, so the banner's five seconds
 * pass only when a test advances them.
 */
import { MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { ArvoMassagePart } from '../../../massage-part/arvo-massage-part';
import { chairConfigOf } from '../../auto-massage/platform-config-test-fixture';
import { ManualBodyPartsSelectionViewModel } from './manual-body-parts-selection-view-model';

/**
 * Notifies on every report, even when the value is the same as before, which is how a test can
 * send a repeated ottoman status.
 */
class Chair extends ChangeNotifier {
  motorStatusData = MotorStatusData.defaultRecord;
  report(ottomanMode: boolean) {
    this.motorStatusData = this.motorStatusData.copyWith({ ottomanMode });
    this.notifyListeners();
  }
}

function setUp(preset: readonly ArvoMassagePart[], ottomanMode = false) {
  const chair = new Chair();
  // Set before the model exists and without a notification, so the model can learn of it only by
  // reading the status in its constructor.
  if (ottomanMode) chair.motorStatusData = chair.motorStatusData.copyWith({ ottomanMode });
  const settings = {
    loadSelectedBodyPartFromPreset: () => preset,
    setSelectedBodyPart: vi.fn(),
    setManualMassagePreset: vi.fn(async () => {}),
    setOttomanMode: vi.fn(),
  };
  const model = new ManualBodyPartsSelectionViewModel(chairConfigOf('solvey'), chair, settings, {
    isSimpleModeOn: false,
    simpleModeChanges: new Subject<boolean>(),
  });
  return { chair, settings, model };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('restores shoulder and back from the preset, then keeps them exclusive on taps with a 5 s banner', () => {
  const { model } = setUp(['shoulder', 'back']);
  expect(model.selectedBodyParts).toEqual(['shoulder', 'back']);
  // Taking a region away is never a conflict, so the banner stays hidden.
  model.selectPart('back');
  expect(model.selectedBodyParts).toEqual(['shoulder']);
  expect(model.isBannerVisible).toBe(false);

  model.selectPart('back');
  expect(model.selectedBodyParts).toEqual(['back']);
  expect(model.isBannerVisible).toBe(true);
  vi.advanceTimersByTime(3000);
  // This second conflict comes at 3000 ms and restarts the five seconds. The banner is thus still
  // up at 7900 ms and gone at 8000 ms, not at 5000 ms.
  model.selectPart('shoulder');
  expect(model.selectedBodyParts).toEqual(['shoulder']);
  vi.advanceTimersByTime(4900);
  expect(model.isBannerVisible).toBe(true);
  vi.advanceTimersByTime(100);
  expect(model.isBannerVisible).toBe(false);
  model.dispose();
});

it.each([
  ['entering ottoman mode', false],
  ['ottoman mode at opening', true],
])('%s takes the leg regions out of the choice and greys them', (_, atOpening) => {
  const { chair, settings, model } = setUp(['calfFoot', 'back', 'calf', 'foot'], atOpening);
  if (!atOpening) chair.report(true);
  expect(model.selectedBodyParts).toEqual(['back']);
  expect(settings.setOttomanMode).toHaveBeenCalledTimes(1);
  expect(model.massagePartState('calfFoot')).toBe('disabled');
  // Leaving ottoman mode makes the leg region selectable again but does not bring back the earlier
  // choice.
  chair.report(false);
  expect(model.massagePartState('calfFoot')).toBe('notSelected');
  expect(model.selectedBodyParts).toEqual(['back']);
  model.dispose();
});

it('tells its screen twice on entering ottoman mode and once on leaving it', () => {
  const { chair, model } = setUp(['calf', 'back']);
  const seen: boolean[] = [];
  model.addListener(() => seen.push(model.isOttomanMode));
  chair.report(true);
  // Entering notifies once after the leg regions are removed and once more at the end of the
  // update; the flag is already true both times.
  expect(seen).toEqual([true, true]);
  // Repeats the current status, which the model ignores, so only the report after it adds an
  // entry.
  chair.report(true);
  chair.report(false);
  expect(seen).toEqual([true, true, false]);
  model.dispose();
});

it('stores the choice in the repository and the saved preset', () => {
  const { settings, model } = setUp([]);
  model.selectPart('upperArms');
  model.selectPart('back');
  model.setSelectedBodyParts();
  expect(settings.setSelectedBodyPart).toHaveBeenCalledWith(['upperArms', 'back']);
  expect(settings.setManualMassagePreset).toHaveBeenCalledTimes(1);
  model.dispose();
});
