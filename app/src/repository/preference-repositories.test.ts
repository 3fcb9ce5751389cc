/*
 * Checks two thin repositories: one against a stubbed backend whose opt-in object carries no
 * value, the other against a real preference service over an in-memory store, so announcing and
 * storing are both exercised.
 */
import { Ok } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { UserPushOptIn } from '#/model/notification-models';
import { AppPreference } from '#/services/preference/app-preference';
import { SharedPreferencesService } from '#/services/preference/shared-preferences-service';
import { DevMenuPreferenceRepository, UserPreferenceRepository } from './preference-repositories';

describe('UserPreferenceRepository', () => {
  it('answers none when the backend holds no opt-in', async () => {
    const repository = new UserPreferenceRepository({
      fetchUserPushOptIn: async () => new Ok(new UserPushOptIn()),
      patchUserPushOptIn: async () => new Ok(undefined),
    });
    expect(await repository.fetchUserPushOptIn()).toMatchObject({ kind: 'ok', value: undefined });
  });
});

describe('DevMenuPreferenceRepository', () => {
  it('announces every change of the wellness-hub switch and stores it', async () => {
    const preference = new AppPreference(new InMemoryKeyValueStore());
    const repository = new DevMenuPreferenceRepository(new SharedPreferencesService(preference));
    const seen: boolean[] = [];
    // The subscription must precede the updates, because the change stream is a plain Subject and
    // replays nothing to late listeners.
    repository.devPreferStream().subscribe((record) => seen.push(record.enableNewWellnessHub));
    await repository.updateNewWellnessHub(true);
    await repository.updateNewWellnessHub(true);
    // Setting true twice yields two entries, since the new value is not compared with the old.
    expect(seen).toEqual([true, true]);
    // The update does not await its save, so one timer turn lets pending promise callbacks run
    // before the read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await repository.devMenuPreference()).enableNewWellnessHub).toBe(true);
  });
});
