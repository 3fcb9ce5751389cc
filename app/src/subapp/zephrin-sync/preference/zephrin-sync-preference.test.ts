/*
 * Saves and reads the record through real app settings over an in-memory store, and checks the
 * defaults for absent or unusable values.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { ZephrinSyncPreference } from './zephrin-sync-preference';

describe('ZephrinSyncPreference', () => {
  it('reads nothing stored as never measured, and reads back what it saved', async () => {
    const store = new InMemoryKeyValueStore();
    const settings = new AppPreference(store);
    expect(ZephrinSyncPreference.read(settings)).toEqual(new ZephrinSyncPreference(0, undefined));
    await new ZephrinSyncPreference(1700000000000, '{"score":5}').save(settings);
    expect(ZephrinSyncPreference.read(settings)).toEqual(
      new ZephrinSyncPreference(1700000000000, '{"score":5}'),
    );
    // A null timestamp is not a number and becomes 0, and the absent measurement becomes
    // undefined, which together equal a record built without arguments.
    expect(ZephrinSyncPreference.fromJson({ lastPpgProgramTimestampMilliseconds: null })).toEqual(
      new ZephrinSyncPreference(),
    );
  });
});
