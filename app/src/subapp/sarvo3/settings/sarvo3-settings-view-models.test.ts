/*
 * Checks the view models behind the settings pages without rendering anything. The version tests
 * drive a bare notifier standing in for the chair. The shoulder tests use two setups: a plain
 * object as repository where only the stepping and switching rules matter, and the real repository
 * over an in-memory user record where the point is when a change gets saved.
 */
import { ChangeNotifier } from '@kelvra/core';
import { sarvo3DeviceInfoPacket } from '@kelvra/simulator';
import { describe, expect, it } from 'vitest';
import { UserPreference } from '#/model/user-preference';
import type { SarvoChairController } from '../controller/sarvo3-chair-controller';
import { SarvoDeviceInfoStatus } from '../models/sarvo3-chair-status';
import { SarvoSmartShoulderPosition } from '../models/sarvo3-preference';
import { SarvoSmartShoulderPositionRepository } from '../repositories/sarvo3-repositories';
import { SarvoSettingsViewModel, SarvoSmartShoulderPositionViewModel } from './sarvo3-settings-view-models';

describe('SarvoSettingsViewModel', () => {
  it('reads 0 before the first answer, then the boards of the firmware reply', () => {
    // The model needs only a notifier with this one field, hence the cast where it is passed in.
    const chair = new (class extends ChangeNotifier {
      deviceInfoStatus = SarvoDeviceInfoStatus.empty;
    })();
    const model = new SarvoSettingsViewModel(chair as unknown as SarvoChairController);
    expect([model.mainboardVersion, model.controlPanelVersion, model.bluetoothVersion]).toEqual([0, 0, 0]);
    // Of the four numbers packed here, the model exposes 43, 12 and 7; the 1 is none of the three
    // versions.
    chair.deviceInfoStatus = new SarvoDeviceInfoStatus(sarvo3DeviceInfoPacket(43, 1, 12, 7));
    chair.notifyListeners();
    expect([model.mainboardVersion, model.controlPanelVersion, model.bluetoothVersion]).toEqual([43, 12, 7]);
  });
});

/**
 * Its save does nothing, so what these tests see is the record the model assigns to the
 * repository.
 */
function smartModel(record: SarvoSmartShoulderPosition) {
  const repository = {
    smartShoulderPosition: record,
    updateSmartShoulderPosition: async () => {},
  };
  const model = new SarvoSmartShoulderPositionViewModel(repository);
  return { model, repository };
}

describe('SarvoSmartShoulderPositionViewModel', () => {
  it('keeps the positions between 1 and 5 and changes nothing while auto-save is off', () => {
    // Enabled, not the first time, with the first position at the upper limit and the second at
    // the lower, so the next two steps both push outwards and must change nothing.
    const { model, repository } = smartModel(new SarvoSmartShoulderPosition(true, false, 5, 1));
    model.increasePos1();
    model.decreasePos2();
    expect([model.record.position1, model.record.position2]).toEqual([5, 1]);
    model.decreasePos1();
    model.increasePos2();
    // Read from the repository rather than the model, to show the steps reached it: 5 went down to
    // 4 and 1 went up to 2.
    expect([repository.smartShoulderPosition.position1, repository.smartShoulderPosition.position2]).toEqual([
      4, 2,
    ]);
    model.toggleSetting(false);
    model.increasePos2();
    expect(model.record.position2).toBe(2);
    // Positions are stored, so turning auto-save off does not bring the first-time offer back.
    expect(model.record.firstTime).toBe(false);
  });

  it('brings the first-time offer back when turned off with no stored position', () => {
    const { model } = smartModel(new SarvoSmartShoulderPosition());
    model.toggleSetting(true);
    expect([model.record.enabled, model.record.firstTime]).toEqual([true, false]);
    model.toggleSetting(false);
    expect(model.record.firstTime).toBe(true);
  });

  // The page may never close: an app closed or reloaded on it keeps what the user's record holds.
  it.each<[string, (model: SarvoSmartShoulderPositionViewModel) => void, SarvoSmartShoulderPosition]>([
    [
      'auto-save turned off',
      (model) => model.toggleSetting(false),
      new SarvoSmartShoulderPosition(false, false, 3),
    ],
    [
      'the first position stepped up',
      (model) => model.increasePos1(),
      new SarvoSmartShoulderPosition(true, false, 4),
    ],
  ])('puts the record into the user record with %s, before the page closes', async (_, change, expected) => {
    const users = {
      userPreference: UserPreference.fromJson({
        sarvoSmartShoulderPosition: new SarvoSmartShoulderPosition(true, false, 3).toJson(),
      }),
      updateUserPreference: async (record: UserPreference) => {
        users.userPreference = record;
      },
    };
    // Decodes the stored JSON anew on each call, so the comparison sees only what was really
    // written to the user's record.
    const saved = () => SarvoSmartShoulderPosition.fromJson(users.userPreference.sarvoSmartShoulderPosition);
    const model = new SarvoSmartShoulderPositionViewModel(new SarvoSmartShoulderPositionRepository(users));
    change(model);
    // One microtask turn is all the save is given; a save that waited for dispose or a timer would
    // fail the next check.
    await Promise.resolve();
    expect(saved()).toEqual(expected);
    model.dispose();
    await Promise.resolve();
    // Closing the page must leave the saved record as it was.
    expect(saved()).toEqual(expected);
  });
});
