/*
 * Runs `PreferencesSecureStorage` over a fake plugin whose map the tests can read directly, to
 * check the prefixed keys, the limits of `deleteAll` and the wrapping of plugin errors.
 */
import { describe, expect, it } from 'vitest';
import { PreferencesSecureStorage } from './preferences-secure-storage';
import { SecureStoragePlatformError } from './secure-storage';
import { fakePreferencesPlugin } from './test-secure-plugins';

describe('PreferencesSecureStorage', () => {
  it('keeps its values under its prefix and deletes only those', async () => {
    // `region` is a setting in the same plugin without the `secure.` prefix. `deleteAll` walks
    // over every key the plugin lists and has to leave this one alone.
    const plugin = fakePreferencesPlugin(new Map([['region', 'SG+65']]));
    const storage = new PreferencesSecureStorage(plugin);

    await storage.write('ID_TOKEN', 'abc');
    expect(plugin.values.get('secure.ID_TOKEN')).toBe('abc');
    expect(await storage.read('ID_TOKEN')).toBe('abc');
    expect(await storage.read('UUID')).toBeNull();

    await storage.deleteAll();
    expect([...plugin.values.keys()]).toEqual(['region']);
  });

  it('reports a failure of the plugin as a platform error with its code', async () => {
    const storage = new PreferencesSecureStorage(
      fakePreferencesPlugin(new Map(), Object.assign(new Error('x'), { code: 'E1' })),
    );

    const error = await storage.read('ID_TOKEN').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SecureStoragePlatformError);
    expect((error as SecureStoragePlatformError).details).toBe('E1');
  });
});
