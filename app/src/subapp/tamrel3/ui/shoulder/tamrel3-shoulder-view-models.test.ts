/*
 * Checks both shoulder view models without a real chair or repository. A small notifier plays the
 * chair: each report merges some fields into the last status and notifies, and the model has
 * reacted by the time the next line runs. The presets are plain objects, and `setUp` also records
 * each write, so that storing twice would show.
 */
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { Tamrel3Program } from '../../models/program/tamrel3-program';
import { Tamrel3ChairStatus } from '../../models/tamrel3-chair-status';
import {
  Tamrel3AutoShoulderDetectionViewModel,
  Tamrel3ManualShoulderAdjustmentViewModel,
} from './tamrel3-shoulder-view-models';

class Chair extends ChangeNotifier {
  chairStatus = Tamrel3ChairStatus.initial;
  /**
   * Fields left out keep their last value, so a test names only what changes: a search reported
   * once goes on until a report ends it.
   */
  report(fields: Partial<Tamrel3ChairStatus>) {
    this.chairStatus = new Tamrel3ChairStatus({ ...this.chairStatus, ...fields });
    this.notifyListeners();
  }
}

function setUp() {
  const chair = new Chair();
  const presets = { shoulderPosition: 0, stores: [] as number[] };
  const store = {
    get shoulderPosition() {
      return presets.shoulderPosition;
    },
    // The list keeps each write, even of an equal value, which the number alone could not reveal.
    set shoulderPosition(value: number) {
      presets.shoulderPosition = value;
      presets.stores.push(value);
    },
  };
  const model = new Tamrel3AutoShoulderDetectionViewModel(chair, store);
  let detected = 0;
  model.onDetected = () => detected++;
  // `detected` is handed out as a function because the counter goes on changing after `setUp`
  // returns; a plain number would stay at 0.
  return { chair, model, presets, detected: () => detected };
}

describe('the automatic shoulder detection', () => {
  it('follows the search, stores the found position once and goes on once', () => {
    const { chair, model, presets, detected } = setUp();
    // Raw values count from 0 and positions from 1, so 0 becomes position 1, and a search at
    // position 1 is still 'rolling'.
    chair.report({ shoulderPositionSearching: true, shoulderPositionVal: 0 });
    expect([model.step, model.shoulderPosition]).toEqual(['rolling', 1]);
    chair.report({ shoulderPositionVal: 4 });
    expect([model.step, model.shoulderPosition]).toEqual(['detecting', 5]);
    // Raw 6 is stored as 7. The detected flag turns from false to true here, and that change is
    // what stores and calls back.
    chair.report({
      shoulderPositionSearching: false,
      shoulderPositionDetected: true,
      shoulderPositionSetting: true,
      shoulderPositionVal: 6,
    });
    expect([model.step, presets.stores, detected()]).toEqual(['detected', [7], 1]);
    // The flag stays true in both reports, so nothing is stored again; only the end of the setting
    // moves the step to 'done'.
    chair.report({ shoulderPositionSetting: false });
    chair.report({});
    expect([model.step, presets.stores, detected()]).toEqual(['done', [7], 1]);
  });

  it.each([12, 15])('ignores the raw value %i, which names no position', (value) => {
    const { chair, model, presets, detected } = setUp();
    chair.report({
      shoulderPositionVal: value,
      shoulderPositionDetected: true,
      shoulderPositionSetting: true,
    });
    expect([model.shoulderPosition, presets.stores, detected()]).toEqual([0, [], 0]);
  });

  it('stores shoulders found before the page set its way on, and runs it only at the next detection', () => {
    const chair = new Chair();
    // Reported before the model exists, so its constructor is what meets this detection: 2 + 1 = 3
    // is stored with no callback set yet.
    chair.report({ shoulderPositionDetected: true, shoulderPositionVal: 2 });
    const presets = { shoulderPosition: 0 };
    const model = new Tamrel3AutoShoulderDetectionViewModel(chair, presets);
    let detected = 0;
    model.onDetected = () => detected++;
    expect([detected, presets.shoulderPosition]).toEqual([0, 3]);
    // The flag has to fall first. Without this report the next one would bring no change, and
    // position 5 would be neither stored nor called back.
    chair.report({ shoulderPositionDetected: false, shoulderPositionVal: 2 });
    chair.report({ shoulderPositionDetected: true, shoulderPositionVal: 4 });
    expect([detected, presets.shoulderPosition]).toEqual([1, 5]);
  });
});

describe('the manual shoulder adjustment', () => {
  it('starts from the stored position and stores the dragged one, or none for a search', () => {
    const presets = { shoulderPosition: 5 };
    const model = new Tamrel3ManualShoulderAdjustmentViewModel(Tamrel3Program.fromId(4), false, presets);
    expect(model.shoulderPosition).toBe(5);
    // A drag changes the model only; the stored 5 stays until `storeChosenPosition` writes 8.
    model.shoulderPosition = 8;
    expect(model.savedShoulderPosition).toBe(5);
    model.storeChosenPosition();
    expect(presets.shoulderPosition).toBe(8);
    model.clearStoredPosition();
    expect(presets.shoulderPosition).toBe(0);
  });
});
