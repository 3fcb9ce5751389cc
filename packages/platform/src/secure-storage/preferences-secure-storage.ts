import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { type SecureStorage, SecureStoragePlatformError } from './secure-storage';

const defaultPrefix = 'secure.';

/**
 * The plain browser's stand-in for secure storage, over the Preferences plugin (the browser's local
 * storage): nothing is encrypted, so it is only as safe as the browser's own storage. The phone app uses
 * `KeychainSecureStorage`. Our entries live under a prefix of their own so that `deleteAll` never
 * touches the settings kept in the same plugin.
 */
export class PreferencesSecureStorage implements SecureStorage {
  constructor(
    private readonly plugin: Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys'> = Preferences,
    private readonly prefix = defaultPrefix,
  ) {}

  read(key: string): Promise<string | null> {
    return this.call('read', async () => (await this.plugin.get({ key: this.prefix + key })).value);
  }

  write(key: string, value: string): Promise<void> {
    return this.call('write', () => this.plugin.set({ key: this.prefix + key, value }));
  }

  delete(key: string): Promise<void> {
    return this.call('delete', () => this.plugin.remove({ key: this.prefix + key }));
  }

  deleteAll(): Promise<void> {
    return this.call('deleteAll', async () => {
      const { keys } = await this.plugin.keys();
      for (const key of keys) {
        if (key.startsWith(this.prefix)) await this.plugin.remove({ key });
      }
    });
  }

  /** Whatever the plugin throws is a failure of the platform, not of the caller. */
  private async call<T>(operation: string, action: () => Promise<T>): Promise<T> {
    try {
      return await action();
    } catch (error) {
      const details = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
      throw new SecureStoragePlatformError(`Secure storage ${operation} failed`, details, error);
    }
  }
}
