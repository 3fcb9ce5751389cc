/*
 * Checks the settings view models without rendering a page. The shoulder model runs against the
 * real repository, over a store that stands for the user preference, so a change can be followed
 * from the model through the session's record to the saved text. The version model gets a bare
 * ChangeNotifier as its chair, and the region rule is tested as a plain function.
 */
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import { UserPreference } from '#/model/user-preference';
import { setLogOutput } from '#/utils/logger';
import { NorvikSmartShoulderPosition } from '../preference/norvik-smart-shoulder-position';
import { NorvikSmartShoulderPositionRepository } from '../preference/norvik-smart-shoulder-position-repository';
import {
  NorvikSettingsViewModel,
  NorvikSmartShoulderPositionViewModel,
  norvikShowsProductName,
} from './norvik-settings-view-models';

// Silences the log for the whole run, since the shoulder model writes an entry whenever it is
// constructed.
setLogOutput({ write: () => {} });

/** The user preference of the backend, holding the record as its JSON text. */
function userPreferences(record?: NorvikSmartShoulderPosition) {
  // The height is there only to show later that saving the shoulder record keeps unrelated
  // preferences.
  const store = {
    userPreference: UserPreference.fromJson({ norvikSmartShoulderPosition: record?.toJson(), height: 172 }),
    updateUserPreference: vi.fn(async (preference: UserPreference) => {
      // Replaces the held preference as a save would, so tests can read back what was written.
      store.userPreference = preference;
    }),
  };
  return store;
}

/**
 * Returns all three layers, so a test can tell a change held in the session from one written to
 * the store.
 */
function page(record?: NorvikSmartShoulderPosition) {
  const store = userPreferences(record);
  const repository = new NorvikSmartShoulderPositionRepository(store);
  return { store, repository, model: new NorvikSmartShoulderPositionViewModel(repository) };
}

const stored = (text: string | undefined) => NorvikSmartShoulderPosition.fromJson(text);

describe('NorvikSmartShoulderPositionViewModel', () => {
  it.each([
    ['plus at the top', 12, 'increasePos', 12],
    ['plus below it', 11, 'increasePos', 12],
    ['minus at the bottom', 1, 'decreasePos', 1],
    ['minus above it', 2, 'decreasePos', 1],
  ] as const)('%s: %i becomes %i', (_, from, step, to) => {
    // Both ends are covered from the limit and from one step inside it: 11 rises to 12, and 12
    // stays there instead of wrapping to 1.
    const { model } = page(new NorvikSmartShoulderPosition(true, false, from));
    model[step]();
    expect(model.smartShoulderPosition.position).toBe(to);
  });

  // The first record has a position but is off, the second is on but has none; either condition
  // alone must block both steps. The listener count of 0 shows that a blocked step does not notify
  // either.
  it('changes no position while switched off or without one', () => {
    for (const record of [
      new NorvikSmartShoulderPosition(false, false, 5),
      new NorvikSmartShoulderPosition(true),
    ]) {
      const { model } = page(record);
      const listener = vi.fn();
      model.addListener(listener);
      model.increasePos();
      model.decreasePos();
      expect([model.smartShoulderPosition, listener.mock.calls.length]).toEqual([record, 0]);
    }
  });

  it('asks again after switching off without a position, not with one; switching on clears the question', () => {
    const { model } = page(new NorvikSmartShoulderPosition(true, false));
    // Switching off sets firstTime to whether the position is null: true here, but false for the
    // record with position 4 below. Switching on sets it to false in both cases.
    model.toggleSetting(false);
    expect(model.smartShoulderPosition).toEqual(new NorvikSmartShoulderPosition(false, true));
    model.toggleSetting(true);
    expect(model.smartShoulderPosition).toEqual(new NorvikSmartShoulderPosition(true, false));

    const kept = page(new NorvikSmartShoulderPosition(true, false, 4)).model;
    kept.toggleSetting(false);
    expect(kept.smartShoulderPosition).toEqual(new NorvikSmartShoulderPosition(false, false, 4));
  });

  it('keeps changes in the session and writes them to the user preference only when the page is left', async () => {
    const { store, repository, model } = page(new NorvikSmartShoulderPosition(true, false, 6));
    model.increasePos();
    model.increasePos();
    // Two steps from 6 give 8, and the repository has it already because the model writes both
    // copies on every change.
    expect(repository.smartShoulderPosition.position).toBe(8);
    expect(store.updateUserPreference).not.toHaveBeenCalled();
    model.dispose();
    // Dispose starts the save without waiting for it, so the test yields once before reading the
    // store.
    await Promise.resolve();
    expect(stored(store.userPreference.norvikSmartShoulderPosition)).toEqual(
      new NorvikSmartShoulderPosition(true, false, 8),
    );
    // The other preferences go back as they were.
    expect(store.userPreference.height).toBe(172);
  });

  it('starts from the default record when the user preference holds none', () => {
    expect(page().model.smartShoulderPosition).toEqual(new NorvikSmartShoulderPosition(false, true));
  });
});

describe('NorvikSettingsViewModel', () => {
  it('shows 0 for both versions until the chair reports its device information, then follows it', () => {
    // A ChangeNotifier supplies the listener methods, and the added status field completes what
    // the view model needs of a chair.
    const chair = Object.assign(new ChangeNotifier(), {
      deviceInfoStatus: { mainBoardVersion: 0, tpVersion: 0 },
    });
    const model = new NorvikSettingsViewModel(chair);
    expect([model.mainBoardVersion, model.controlPanelVersion]).toEqual([0, 0]);
    // Setting the field alone tells the model nothing; it reads the status again when the chair
    // notifies.
    chair.deviceInfoStatus = { mainBoardVersion: 217, tpVersion: 12 };
    chair.notifyListeners();
    expect([model.mainBoardVersion, model.controlPanelVersion]).toEqual([217, 12]);
    model.dispose();
    chair.deviceInfoStatus = { mainBoardVersion: 218, tpVersion: 13 };
    chair.notifyListeners();
    // Dispose removed the listener, so the model keeps 217 although the chair now reports 218.
    expect(model.mainBoardVersion).toBe(217);
  });
});

describe('the Norvik settings page', () => {
  // The saved region carries a dialling code after the plus sign; only the part before it is
  // looked up. The first six rows are the complete set of regions that show the name.
  it.each([
    ['SG+65', true],
    ['MY+60', true],
    ['CN+86', true],
    ['HK+852', true],
    ['KR+82', true],
    ['TW+886', true],
    ['AU+61', false],
    ['US+1', false],
    ['JP+81', false],
  ])('in region %s lists the chair’s name: %s', (region, shown) => {
    expect(norvikShowsProductName(region)).toBe(shown);
  });
});
