/*
 * Checks the smart shoulder model over a repository with an in-memory store, without a chair or a
 * page. The flag and the height of a position are independent, and the tests cover one being
 * present without the other as well as the step limits at 1 and 5.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { UserPreference } from '#/model/user-preference';
import { BriskoSettings } from '../preference/brisko-preference';
import { BriskoSmartShoulderPositionRepository } from '../repository/brisko-smart-shoulder-position-repository';
import { BriskoSmartShoulderPositionViewModel } from './brisko-smart-shoulder-position-view-model';

function model() {
  const store = new InMemoryKeyValueStore({});
  const users = { userPreference: UserPreference.fromJson({}), updateUserPreference: async () => {} };
  const repository = new BriskoSmartShoulderPositionRepository(new BriskoSettings(store), users);
  // The repository is returned too, so that a test can read what was saved and not just the
  // model's own field.
  return { created: new BriskoSmartShoulderPositionViewModel(repository), repository };
}

describe('the Brisko Pro smart shoulder settings', () => {
  it('turning all on with no heights stored sets no position, and a stored height makes it set', () => {
    const { created, repository } = model();
    created.toggleAllSettingsOn();
    expect(created.isAllEnabled).toBe(true);
    expect(created.isSet('comfort')).toBe(false);
    expect(created.increase('comfort')).toBeUndefined();
    created.storeShoulderPos('comfort', 3);
    expect(created.isSet('comfort')).toBe(true);
    // Read without waiting for the save, so the repository must hold the new value as soon as the
    // save is called.
    expect(repository.smartShoulderPosition.comfortPos).toBe(3);
  });

  it.each([
    [5, 'increase', undefined],
    [5, 'decrease', 4],
    [1, 'decrease', undefined],
    [1, 'increase', 2],
  ] as const)('at height %s the %s step gives %s', (height, step, after) => {
    const { created } = model();
    // With the position off every step is `undefined`, and the two limit cases would pass without
    // testing a limit.
    created.toggleUprightSetting(true);
    created.storeShoulderPos('upright', height);
    // Read after the height is stored, because the action fixes its target when it is read: at 5 a
    // decrease aims at 4, while an increase would reach 6 and is withheld.
    const action = step === 'increase' ? created.increaseUprightPos : created.decreaseUprightPos;
    if (after === undefined) expect(action).toBeUndefined();
    else {
      action?.();
      expect(created.height('upright')).toBe(after);
    }
  });

  it('turning a position off hides its steps but keeps its height for when it comes back', () => {
    const { created } = model();
    created.toggleZeroGravSetting(true);
    created.storeShoulderPos('zeroGrav', 4);
    created.toggleZeroGravSetting(false);
    // Height 4 is within the limits both ways, so the flag alone withholds this step.
    expect(created.increase('zeroGrav')).toBeUndefined();
    expect(created.isSet('zeroGrav')).toBe(false);
    created.toggleZeroGravSetting(true);
    expect(created.height('zeroGrav')).toBe(4);
  });
});
