/*
 * Drives the view model through a real Sarvo4PresetRepository, with the user record and the
 * key-value store held in memory. A change made on the model passes into the repository's record
 * and from there, by the sync the model starts, into the user preference. The cases look at all
 * three places: the rows and levels the model shows, the session record, and what a later load
 * would read back. The listener count shows which calls changed something.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { UserPreference } from '#/model/user-preference';
import { AppPreference } from '#/services/preference/app-preference';
import { setLogOutput } from '#/utils/logger';
import { Sarvo4Preference, Sarvo4SmartShoulderPosition } from '../models/sarvo4-preference';
import { Sarvo4PresetRepository } from '../repositories/sarvo4-preset-repository';
import { Sarvo4SmartShoulderPositionViewModel } from './sarvo4-smart-shoulder-position-view-model';

/**
 * Builds a model over a fresh user record. Without an argument the preference holds no shoulder
 * setting at all, which differs from a setting whose levels are undefined.
 */
function setting(stored?: Sarvo4SmartShoulderPosition) {
  setLogOutput({ write: () => {} });
  // The store is replaced as a whole on each update, so saved must read it through users at call
  // time; a copy taken here would keep the starting record.
  const users = {
    userPreference: UserPreference.fromJson(stored ? { sarvo4SmartShoulderPosition: stored.toJson() } : {}),
    updateUserPreference: async (record: UserPreference) => {
      users.userPreference = record;
    },
  };
  const saved = () => Sarvo4SmartShoulderPosition.fromJson(users.userPreference.sarvo4SmartShoulderPosition);
  const repository = new Sarvo4PresetRepository(
    new Sarvo4Preference(),
    users,
    new AppPreference(new InMemoryKeyValueStore()),
  );
  const model = new Sarvo4SmartShoulderPositionViewModel(repository);
  let notified = 0;
  model.addListener(() => notified++);
  // The count is handed out as a function because a plain number would stay at the 0 it has now.
  return { model, repository, saved, notified: () => notified };
}

const rows = (model: Sarvo4SmartShoulderPositionViewModel) => [
  model.isUprightPositionSet,
  model.isReclinedPositionSet,
];

describe('Sarvo4SmartShoulderPositionViewModel', () => {
  it('shows a level row only while auto-save is on and that level is stored', () => {
    // Upright 4 is stored and reclined is not, with auto-save off. Both rows are hidden at first,
    // and turning auto-save on reveals just the upright one.
    const { model } = setting(new Sarvo4SmartShoulderPosition(false, false, 4, undefined));
    expect(rows(model)).toEqual([false, false]);
    model.toggleEnableAutoSave(true);
    expect(rows(model)).toEqual([true, false]);
    expect(setting().model.isUprightPositionSet).toBe(false);
  });

  it.each<[string, number | undefined, number | undefined, boolean]>([
    ['no level stored', undefined, undefined, true],
    ['an upright level stored', 2, undefined, false],
    ['a reclined level stored', undefined, 5, false],
  ])('turning auto-save off with %s keeps the levels and sets the first-time offer', (_, up, down, first) => {
    const { model, repository } = setting(new Sarvo4SmartShoulderPosition(true, false, up, down));
    // The offer flag becomes true only if both levels are undefined: a single stored level,
    // upright 2 or reclined 5, is enough to keep it false.
    model.toggleEnableAutoSave(false);
    expect(repository.smartShoulderPosition).toEqual(new Sarvo4SmartShoulderPosition(false, first, up, down));
    // Turning auto-save on clears the flag whatever the levels are, so this must hold for all
    // three rows.
    model.toggleEnableAutoSave(true);
    expect(repository.smartShoulderPosition.firstTime).toBe(false);
  });

  it('steps each level within 1 to 5, straight into the session record', () => {
    const { model, repository, notified } = setting(new Sarvo4SmartShoulderPosition(true, false, 4, 2));
    model.increaseUprightPosition();
    // Upright went from 4 to 5 on the first tap, so this one returns early at the maximum; the
    // reclined level does the same at 1 below.
    model.increaseUprightPosition();
    model.decreaseReclinedPosition();
    model.decreaseReclinedPosition();
    expect([model.levelOf('upright'), model.levelOf('reclined')]).toEqual([5, 1]);
    // One step back from each limit, 5 to 4 and 1 to 2, restores the starting record.
    model.decreaseUprightPosition();
    model.increaseReclinedPosition();
    expect(repository.smartShoulderPosition).toEqual(new Sarvo4SmartShoulderPosition(true, false, 4, 2));
    // Each of the four steps notifies twice: once as the record is stored, once after; taps at a limit
    // change nothing and notify nothing.
    expect(notified()).toBe(8);
  });

  it('starts an unset level from the middle', () => {
    const { model, repository } = setting(new Sarvo4SmartShoulderPosition(true, false, undefined, undefined));
    // The 3 is only shown, not stored. The first tap then counts from it, so 3 + 1 gives the
    // stored 4.
    expect(model.levelOf('reclined')).toBe(3);
    model.increaseReclinedPosition();
    expect(repository.smartShoulderPosition.reclinedPosition).toBe(4);
  });

  // The page may never close: an app closed or reloaded on it keeps what the user's preference holds.
  const on = new Sarvo4SmartShoulderPosition(true, false, 4, 2);
  // Differs from the record above in the auto-save flag alone. Since both levels are stored,
  // switching either way leaves the first-time flag false.
  const off = new Sarvo4SmartShoulderPosition(false, false, 4, 2);
  it.each<
    [
      string,
      Sarvo4SmartShoulderPosition,
      (model: Sarvo4SmartShoulderPositionViewModel) => void,
      Sarvo4SmartShoulderPosition,
    ]
  >([
    ['auto-save turned on', off, (model) => model.toggleEnableAutoSave(true), on],
    ['auto-save turned off', on, (model) => model.toggleEnableAutoSave(false), off],
    [
      'the upright level stepped up',
      on,
      (model) => model.increaseUprightPosition(),
      on.copyWith({ uprightPosition: 5 }),
    ],
    [
      'the reclined level stepped down',
      on,
      (model) => model.decreaseReclinedPosition(),
      on.copyWith({ reclinedPosition: 1 }),
    ],
  ])(
    'puts the record into the user preference with %s, before the page closes, notifying twice',
    async (_, start, change, expected) => {
      const { model, saved, notified } = setting(start);
      change(model);
      // Checked before anything is awaited, so both notifications have to come within the call
      // itself and not after the upload.
      expect(notified()).toBe(2);
      // One turn of the microtask queue is all the save gets before the record is read, with the
      // page still open.
      await Promise.resolve();
      expect(saved()).toEqual(expected);
      // Disposing syncs once more; the repeated save must leave the same record behind.
      model.dispose();
      await Promise.resolve();
      expect(saved()).toEqual(expected);
    },
  );
});
