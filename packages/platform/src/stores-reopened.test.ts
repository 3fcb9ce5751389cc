/*
 * Runs the same checks over several implementations of each kind of store, to show that values
 * outlive the object that wrote them. Each table row pairs a name with a function that makes a
 * fresh keeping place and returns an opener for it. A test writes through one opened store, then
 * opens another and reads from that. Every test asks for its own keeping place, so nothing carries
 * over from one to the next.
 */
import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import type { BinaryDocumentFileSystem } from './file-system/binary-document-file-system';
import { CapacitorDocumentFileSystem } from './file-system/capacitor-document-file-system';
import { InMemoryDocumentFileSystem } from './file-system/in-memory-document-file-system';
import { fakeFilesystemPlugin } from './file-system/test-filesystem-plugin';
import { InMemoryKeyValueStore } from './key-value-store/in-memory-key-value-store';
import type { KeyValueStore } from './key-value-store/key-value-store';
import { WebStorageKeyValueStore } from './key-value-store/web-storage-key-value-store';
import { InMemorySecureStorage } from './secure-storage/in-memory-secure-storage';
import { KeychainSecureStorage } from './secure-storage/keychain-secure-storage';
import { PreferencesSecureStorage } from './secure-storage/preferences-secure-storage';
import type { SecureStorage } from './secure-storage/secure-storage';
import { fakeKeychain, fakePreferencesPlugin } from './secure-storage/test-secure-plugins';

/** Web Storage over a map, as a page reload finds it. */
class MapStorage implements Storage {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    // With `??` a stored empty text comes back as itself; only a missing key gives null.
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }
}

/**
 * Each store with what it keeps its values in: `storage()` makes that keeping place, and the function it
 * returns opens a new store over it, as the next start of the app does. A store that lives in memory is
 * its own keeping place.
 */
type Reopen<S> = () => () => Promise<S>;

/**
 * The store is made once per keeping place, outside the inner function, so every opening hands
 * back the same object. Made inside it, each opening would start empty and the reads after the
 * second opening would fail.
 */
const same =
  <S>(store: () => S): Reopen<S> =>
  () => {
    const kept = store();
    return async () => kept;
  };

const keyValueStores: [string, Reopen<KeyValueStore>][] = [
  [
    'WebStorageKeyValueStore',
    () => {
      // One storage per keeping place, shared by all its openings; only the store over it is new
      // each time.
      const storage = new MapStorage();
      return () => WebStorageKeyValueStore.open(storage);
    },
  ],
  ['InMemoryKeyValueStore', same(() => new InMemoryKeyValueStore())],
];

const secureStorages: [string, Reopen<SecureStorage>][] = [
  [
    'PreferencesSecureStorage',
    () => {
      const plugin = fakePreferencesPlugin();
      return async () => new PreferencesSecureStorage(plugin);
    },
  ],
  [
    'KeychainSecureStorage',
    () => {
      const plugin = fakeKeychain();
      // A new storage knows nothing of the setup done by the one before, so it sends its options
      // to the plugin again on its first operation. Both use the same default prefix, which is how
      // the second finds the first one's entries.
      return async () => new KeychainSecureStorage(plugin);
    },
  ],
  ['InMemorySecureStorage', same(() => new InMemorySecureStorage())],
];

const fileSystems: [string, Reopen<BinaryDocumentFileSystem>][] = [
  [
    'CapacitorDocumentFileSystem',
    () => {
      const { plugin } = fakeFilesystemPlugin();
      return async () => new CapacitorDocumentFileSystem(plugin, Directory.Data, false);
    },
  ],
  ['InMemoryDocumentFileSystem', same(() => new InMemoryDocumentFileSystem())],
];

describe.each(keyValueStores)('%s opened again over the same storage', (_, storage) => {
  it('reads back every kind of value under its own key, and not a removed one', async () => {
    const open = storage();
    const first = await open();
    await first.set('a', true);
    await first.set('regionCode', 'SG+65');
    await first.set('firstRun', false);
    await first.set('count', 3);
    await first.set('serials', ['KV1', 'KV2']);
    await first.set('removed', 'x');
    await first.remove('removed');

    const second = await open();
    // Going through `keys()` compares the whole content: a leftover `removed`, or a key still
    // carrying a storage prefix, would fail here just as a wrong value would.
    expect(Object.fromEntries(second.keys().map((key) => [key, second.get(key)]))).toEqual({
      a: true,
      regionCode: 'SG+65',
      firstRun: false,
      count: 3,
      serials: ['KV1', 'KV2'],
    });
  });

  it('finds nothing after a clear', async () => {
    const open = storage();
    // Three openings in a row: one writes, the next clears what it did not write itself, and the
    // last must find no keys.
    await (await open()).set('regionCode', 'SG+65');
    await (await open()).clear();
    expect((await open()).keys()).toEqual([]);
  });
});

describe.each(secureStorages)('%s opened again over the same storage', (_, storage) => {
  it('reads back what was written, and nothing deleted', async () => {
    const open = storage();
    const first = await open();
    await first.write('ID_TOKEN', 'abc');
    await first.write('SET', '{"a":1}');
    await first.write('UUID', 'u-1');
    await first.delete('UUID');

    const second = await open();
    expect([await second.read('ID_TOKEN'), await second.read('SET'), await second.read('UUID')]).toEqual([
      'abc',
      '{"a":1}',
      null,
    ]);
    // The second store deletes entries written by the first, and a third opening confirms that
    // they are gone from the keeping place.
    await second.deleteAll();
    expect(await (await open()).read('ID_TOKEN')).toBeNull();
  });
});

describe.each(fileSystems)('%s opened again over the same storage', (_, storage) => {
  it('reads back texts, bytes and the listing, and not a deleted file', async () => {
    const open = storage();
    const first = await open();
    await first.writeText('db.json', '{"products":[]}');
    await first.appendText('logs/a.log', 'one\n');
    await first.appendText('logs/a.log', 'two\n');
    // 0x80 and 0xff are not valid UTF-8 on their own, so a file system that passed these bytes
    // through text would give back something else.
    await first.writeBytes('assets/p.bin', Uint8Array.of(0, 0x7f, 0x80, 0xff));
    await first.writeText('gone.txt', 'x');
    await first.delete('gone.txt');

    const second = await open();
    expect(await second.readText('db.json')).toBe('{"products":[]}');
    expect(await second.readText('logs/a.log')).toBe('one\ntwo\n');
    expect(Array.from(await second.readBytes('assets/p.bin'))).toEqual([0, 0x7f, 0x80, 0xff]);
    // Only the top level is listed, so the files in `assets` and `logs` show up through their
    // folders. Sorting keeps the check independent of the listing order.
    expect((await second.list('')).map((entry) => entry.name).sort()).toEqual(['assets', 'db.json', 'logs']);
  });
});
