import { describe, expect, it } from 'vitest';
import { PreferencesSecureStorage } from './preferences-secure-storage';
import { SecureStoragePlatformError } from './secure-storage';

/** The plugin's surface over a plain map, as the web implementation keeps it. */
function fakePlugin(values = new Map<string, string>(), failWith?: unknown) {
  const fail = () => {
    if (failWith !== undefined) throw failWith;
  };
  return {
    values,
    async get({ key }: { key: string }) {
      fail();
      return { value: values.get(key) ?? null };
    },
    async set({ key, value }: { key: string; value: string }) {
      fail();
      values.set(key, value);
    },
    async remove({ key }: { key: string }) {
      fail();
      values.delete(key);
    },
    async keys() {
      fail();
      return { keys: [...values.keys()] };
    },
  };
}

describe('PreferencesSecureStorage', () => {
  it('keeps its values under its prefix and deletes only those', async () => {
    const plugin = fakePlugin(new Map([['region', 'SG+65']]));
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
      fakePlugin(new Map(), Object.assign(new Error('x'), { code: 'E1' })),
    );

    const error = await storage.read('ID_TOKEN').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SecureStoragePlatformError);
    expect((error as SecureStoragePlatformError).details).toBe('E1');
  });
});
