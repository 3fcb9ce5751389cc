/*
 * Checks what openAppDatabase does when the lazily imported module for older files cannot be
 * loaded. Both failing cases need that module: one because the authenticating codec refuses the
 * existing file, the other because no pass phrase can be stored. The last case opens a file that
 * needs neither, so the import is not reached.
 */
import { ConsoleOutput, getEncryptDocumentCodec } from '@kelvra/core';
import {
  InMemoryDocumentFileSystem,
  InMemorySecureStorage,
  SecureStoragePlatformError,
} from '@kelvra/platform';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { openAppDatabase } from './database-opening';
import { DocumentDatabase } from './document-database';
import { databaseFileName } from './store-names';

// The openings of older files come in a chunk of their own: here it cannot be fetched.
vi.mock('./older-database-files', () => {
  // Thrown when the dynamic import asks for the module, so the rejection surfaces inside
  // openAppDatabase and not while these tests load.
  throw new TypeError('Failed to fetch dynamically imported module');
});

const buildCodec = getEncryptDocumentCodec('test-only-phrase');

beforeAll(() => setLogOutput({ write: () => {} }));
afterAll(() => setLogOutput(new ConsoleOutput()));

async function fileUnderBuildPhrase(): Promise<InMemoryDocumentFileSystem> {
  const files = new InMemoryDocumentFileSystem();
  const older = await DocumentDatabase.open(files, databaseFileName, { codec: buildCodec });
  await older.put('productInfo', 'K1', { alias: 'Chair' });
  return files;
}

describe('an opening whose older files’ chunk cannot be fetched', () => {
  it.each([
    ['a file to migrate', () => new InMemorySecureStorage()],
    [
      'a session kept in memory',
      () => {
        const locked = new InMemorySecureStorage();
        locked.write = async () => {
          throw new SecureStoragePlatformError('locked');
        };
        return locked;
      },
    ],
  ])('fails for %s and leaves the file as it was', async (_case, secureStorage) => {
    const files = await fileUnderBuildPhrase();
    const before = await files.readText(databaseFileName);
    await expect(openAppDatabase(files, secureStorage(), buildCodec)).rejects.toBeInstanceOf(Error);
    // A single name in the listing shows that no numbered copy was made: the import rejects before
    // openAppDatabase gets to its rename.
    expect((await files.list('')).map((entry) => entry.name)).toEqual([databaseFileName]);
    expect(await files.readText(databaseFileName)).toBe(before);
  });

  it('opens a file of this version without it', async () => {
    const files = new InMemoryDocumentFileSystem();
    const secure = new InMemorySecureStorage();
    // Both openings share one secure storage, as the second must find the phrase that the first
    // one stored.
    await (await openAppDatabase(files, secure)).database.put('productInfo', 'K1', { alias: 'Chair' });
    const { database } = await openAppDatabase(files, secure);
    expect(await database.get('productInfo', 'K1')).toEqual({ alias: 'Chair' });
  });
});
