/*
 * Checks the recorder against an in-memory settings store, scripted devices and a fixed clock. A
 * recorded measurement goes through the preference into the store, and the tests read it back as a
 * new copy instead of trusting the recorder's own object. Device reports reach the recorder
 * through the task's controller service, and one counter takes the notifications from both paths.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { beforeAll, describe, expect, it } from 'vitest';
import { UserCorvanaCombo } from '#/model/corvana-combo';
import { TensionMeasurement } from '#/model/tension-measurement';
import { AppPreference } from '#/services/preference/app-preference';
import { Tinkra2Preference } from '../preference/tinkra2-preference';
import { loadCorvanaMembers, ScriptedComboTask, scriptedAdapter } from '../testing/tinkra2-test-fixture';
import { Tinkra2PpgRecommendedMassageRecorder } from './tinkra2-ppg-recommended-massage-recorder';

beforeAll(loadCorvanaMembers);

const combo = new UserCorvanaCombo({ comboId: 'C1', name: 'Mine', comboType: 'tinkra2', productSNList: [] });

/**
 * Passing undefined leaves the store empty, so the record falls back to its defaults; an object is
 * stored as JSON under the record's key.
 */
function recorder(stored: Record<string, unknown> | undefined) {
  const settings = new AppPreference(
    new InMemoryKeyValueStore(stored === undefined ? {} : { Tinkra2Preference: JSON.stringify(stored) }),
  );
  const task = new ScriptedComboTask(combo, [scriptedAdapter('fenjoSync'), scriptedAdapter('miravelSync')]);
  const model = new Tinkra2PpgRecommendedMassageRecorder(
    task.controllerService,
    Tinkra2Preference.read(settings),
    settings,
    () => 1_700_000_000_123,
  );
  let notified = 0;
  model.addListener(() => notified++);
  return { model, settings, task, notified: () => notified };
}

describe('Tinkra2PpgRecommendedMassageRecorder', () => {
  it('starts from the defaults without a stored record, and reads a whole real number as an integer', () => {
    expect(recorder(undefined).model.preference.toJson()).toEqual({
      favoritesMassages: [],
      lastPpgProgramTimestampMilliseconds: 0,
      lastPpgMeasurement: null,
    });
    expect(
      recorder({ lastPpgProgramTimestampMilliseconds: 1700000000000.0 }).model.preference
        .lastPpgProgramTimestampMilliseconds,
    ).toBe(1_700_000_000_000);
  });

  it('keeps the measurement and the start time, and clears them, saving and notifying each time', async () => {
    const { model, settings, notified } = recorder(undefined);
    const measurement = TensionMeasurement.ppg(70, 14, 7, 7, new Date(2026, 0, 1));
    model.recordRecommendedMassageStarted(measurement);
    // Nothing is awaited before this read, so a save has to be readable before its promise
    // settles.
    expect(Tinkra2Preference.read(settings).lastPpgProgramTimestampMilliseconds).toBe(1_700_000_000_123);
    expect(JSON.parse(Tinkra2Preference.read(settings).lastPpgMeasurement ?? '{}')).toEqual(
      measurement.toServerJson(),
    );
    model.clearRecord();
    // Clearing does not compare with what is held: the second call saves and notifies too, giving
    // 1 + 2 = 3.
    model.clearRecord();
    expect(Tinkra2Preference.read(settings).lastPpgMeasurement).toBeUndefined();
    expect(notified()).toBe(3);
  });

  it('notifies when the devices go from idle to a massage and back, not at its first look', () => {
    const { model, task, notified } = recorder(undefined);
    const fenjo = task.members.get('fenjoSync');
    // The recorder has no idle value yet, so this first update only stores one. Reading
    // `isChairIdle` earlier would have set it as well.
    fenjo?.report({ errors: [] });
    expect(notified()).toBe(0);
    fenjo?.report({ state: 'runningMassage' });
    expect([model.isChairIdle, notified()]).toEqual([false, 1]);
    // Disposing takes the listener off the service, so the return to idle below leaves the count
    // at 1.
    model.dispose();
    fenjo?.report({ state: 'idle' });
    expect(notified()).toBe(1);
  });
});
