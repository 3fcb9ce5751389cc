/*
 * Map-backed fakes of the two storage plugins. Each exposes its map, so a test can look at the raw
 * keys or put a second storage over the same entries. A given `failWith` is thrown by the data
 * operations before they touch the map.
 */
import type { KeychainAccess } from '@aparajita/capacitor-secure-storage';

/** The plugin's surface over a plain map, as the web implementation keeps it. */
export function fakePreferencesPlugin(values = new Map<string, string>(), failWith?: unknown) {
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

/** The plugin's surface over a plain map, recording the options it was given. */
export function fakeKeychain(failWith?: unknown) {
  const values = new Map<string, string>();
  const options: { prefix?: string; sync?: boolean; access?: KeychainAccess } = {};
  // The option setters below don't call this, so a failing fake still lets a storage configure
  // itself.
  const fail = () => {
    if (failWith !== undefined) throw failWith;
  };
  // The prefix is looked up at each call: once it is `kelvra.`, `ID_TOKEN` is kept as
  // `kelvra.ID_TOKEN`; before that the bare name is the key.
  const key = (name: string) => `${options.prefix ?? ''}${name}`;
  return {
    values,
    options,
    async setKeyPrefix(prefix: string) {
      options.prefix = prefix;
    },
    async setSynchronize(sync: boolean) {
      options.sync = sync;
    },
    async setDefaultKeychainAccess(access: KeychainAccess) {
      options.access = access;
    },
    async getItem(name: string) {
      fail();
      return values.get(key(name)) ?? null;
    },
    async setItem(name: string, value: string) {
      fail();
      values.set(key(name), value);
    },
    async removeItem(name: string) {
      fail();
      values.delete(key(name));
    },
    async clear() {
      fail();
      // With no prefix set, every key starts with the empty text and the whole map is emptied.
      for (const k of [...values.keys()]) if (k.startsWith(options.prefix ?? '')) values.delete(k);
    },
  };
}
