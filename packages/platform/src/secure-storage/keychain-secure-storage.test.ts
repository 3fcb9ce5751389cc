/*
 * Checks `KeychainSecureStorage` against a fake plugin that keeps its entries in a map and records
 * the options it is given. The first test looks at both sides: what the storage returns, and which
 * keys and options reached the plugin. The others cover the wrapping of errors and the choice of
 * storage by platform.
 */
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { describe, expect, it } from 'vitest';
import { KeychainSecureStorage, platformSecureStorage } from './keychain-secure-storage';
import { PreferencesSecureStorage } from './preferences-secure-storage';
import { SecureStoragePlatformError } from './secure-storage';
import { fakeKeychain } from './test-secure-plugins';

describe('KeychainSecureStorage', () => {
  it('keeps entries on this device only, out of the cloud keychain, under its prefix', async () => {
    const plugin = fakeKeychain();
    const storage = new KeychainSecureStorage(plugin);

    await storage.write('ID_TOKEN', 'abc');
    // The options reach the plugin with the first operation, not from the constructor, so this
    // check has to follow a write.
    expect(plugin.options).toEqual({
      prefix: 'kelvra.',
      sync: false,
      access: KeychainAccess.afterFirstUnlockThisDeviceOnly,
    });
    expect(plugin.values.get('kelvra.ID_TOKEN')).toBe('abc');
    // Values that look like JSON come back as the same text.
    await storage.write('SET', '{"a":1}');
    expect(await storage.read('SET')).toBe('{"a":1}');
    expect(await storage.read('UUID')).toBeNull();

    await storage.delete('SET');
    await storage.deleteAll();
    expect(plugin.values.size).toBe(0);
  });

  it('reports a failure of the plugin as a platform error with its code', async () => {
    // The fake throws from the data operations but not from the option setters, so the error comes
    // from `getItem` itself, after the setup has gone through.
    const storage = new KeychainSecureStorage(
      fakeKeychain(Object.assign(new Error('x'), { code: 'osError' })),
    );

    const error = await storage.read('ID_TOKEN').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SecureStoragePlatformError);
    expect((error as SecureStoragePlatformError).details).toBe('osError');
  });

  it("is the phone build's storage; a plain browser keeps the Preferences stand-in", () => {
    expect(platformSecureStorage(true)).toBeInstanceOf(KeychainSecureStorage);
    expect(platformSecureStorage(false)).toBeInstanceOf(PreferencesSecureStorage);
  });
});
