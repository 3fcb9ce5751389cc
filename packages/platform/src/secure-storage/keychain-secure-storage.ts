import {
  KeychainAccess,
  SecureStorage as nativeSecureStorage,
  type SecureStoragePlugin,
} from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { PreferencesSecureStorage } from './preferences-secure-storage';
import { type SecureStorage, SecureStoragePlatformError } from './secure-storage';

type KeychainPlugin = Pick<
  SecureStoragePlugin,
  | 'setSynchronize'
  | 'setDefaultKeychainAccess'
  | 'setKeyPrefix'
  | 'getItem'
  | 'setItem'
  | 'removeItem'
  | 'clear'
>;

const defaultPrefix = 'kelvra.';

/**
 * The phone's secure storage: the iOS keychain and the Android keystore. Entries are readable after
 * the first unlock (background reconnects need the tokens), stay on this device (no iCloud keychain,
 * not restored from a backup onto another phone), and live under a prefix of their own.
 */
export class KeychainSecureStorage implements SecureStorage {
  private configured: Promise<void> | undefined;

  constructor(
    private readonly plugin: KeychainPlugin = nativeSecureStorage,
    private readonly prefix = defaultPrefix,
  ) {}

  read(key: string): Promise<string | null> {
    return this.call('read', () => this.plugin.getItem(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.call('write', () => this.plugin.setItem(key, value));
  }

  delete(key: string): Promise<void> {
    return this.call('delete', () => this.plugin.removeItem(key));
  }

  deleteAll(): Promise<void> {
    return this.call('deleteAll', () => this.plugin.clear());
  }

  /** The plugin's options are process-wide: set them once, before the first operation. */
  private configure(): Promise<void> {
    this.configured ??= (async () => {
      await this.plugin.setKeyPrefix(this.prefix);
      await this.plugin.setSynchronize(false);
      await this.plugin.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly);
    })().catch((error: unknown) => {
      this.configured = undefined;
      throw error;
    });
    return this.configured;
  }

  private async call<T>(operation: string, action: () => Promise<T>): Promise<T> {
    try {
      await this.configure();
      return await action();
    } catch (error) {
      const details = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
      throw new SecureStoragePlatformError(`Secure storage ${operation} failed`, details, error);
    }
  }
}

/**
 * The secure storage of the production build: the keychain or keystore inside the phone app; in a plain
 * browser, which has no such store, the Preferences stand-in over the browser's own storage.
 */
export function platformSecureStorage(isNative: boolean = Capacitor.isNativePlatform()): SecureStorage {
  return isNative ? new KeychainSecureStorage() : new PreferencesSecureStorage();
}
