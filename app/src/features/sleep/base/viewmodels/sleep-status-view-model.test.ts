/*
 * Checks how the two stored flags become a status, with a real settings object over an in-memory
 * store. The flags are written as JSON under one key, so the tests cover the reading as well as
 * the choice. isFirstTime is decisive when set; isFirstUpload counts only once it is cleared.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it, vi } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { SleepStatusViewModel } from './sleep-status-view-model';

const key = 'SleepPreference';

describe('SleepStatusViewModel', () => {
  it.each([
    ['no stored flags', undefined, 'newUser'],
    ['a first visit', { isFirstTime: true, isFirstUpload: false }, 'newUser'],
    [
      'an integration whose upload is due',
      { isFirstTime: false, isFirstUpload: true },
      'newUserAttemptToUpload',
    ],
    [
      'both flags cleared, even with nothing uploaded',
      { isFirstTime: false, isFirstUpload: false },
      'returnUser',
    ],
  ])('reads %s as %s', (_name, flags, status) => {
    const store = new InMemoryKeyValueStore(flags ? { [key]: JSON.stringify(flags) } : {});
    expect(new SleepStatusViewModel(new AppPreference(store)).status).toBe(status);
  });

  it('reads the stored flags again at each refresh, and keeps its status when they cannot be read', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = new InMemoryKeyValueStore({
      [key]: JSON.stringify({ isFirstTime: false, isFirstUpload: true }),
    });
    const model = new SleepStatusViewModel(new AppPreference(store));
    // Changes the store behind the model's back, so the new status can come only from a fresh
    // read.
    await store.set(key, JSON.stringify({ isFirstTime: false, isFirstUpload: false }));
    model.refresh();
    expect(model.status).toBe('returnUser');
    // Unparseable flags must not look like absent ones, which would give 'newUser'.
    await store.set(key, '{not json');
    model.refresh();
    expect(model.status).toBe('returnUser');
  });
});
