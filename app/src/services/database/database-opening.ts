import { type DocumentCodec, getAuthenticatedDocumentCodec, withContext } from '@kelvra/core';
import type { DocumentFileSystem, SecureStorage } from '@kelvra/platform';
import { getLogger } from '#/utils/logger';
import {
  DatabaseException,
  DocumentDatabase,
  isUnreadableFile,
  nextDamagedCopyPath,
} from './document-database';
import { installationPassPhrase } from './installation-pass-phrase';
import type { OpenedAppDatabase } from './older-database-files';
import { databaseFileName, suspectCheckedStores } from './store-names';

const logger = getLogger('DatabaseService');

/**
 * The openings of an older version's file and of a session kept in memory, with the encrypting codecs
 * they read, fetched only where a file must be migrated or kept in memory.
 */
const olderFiles = () => import('./older-database-files');

/**
 * Opens "arvoAppDB.db" with the authenticating codec under this installation's own pass phrase. A file
 * of an older version (the encrypting codec under the installation's or the build's phrase) is read
 * once and rewritten. The file only caches backend records, so one that cannot be opened (a damaged
 * header, another pass phrase) must not keep the app from starting: a numbered copy is kept, the app
 * starts with an empty database and the repositories fetch their records again. When the secure
 * storage cannot keep the pass phrase, the file is left as it is and this session works on a copy in
 * memory (the next start tries again), logged as an error and shown in the developer menu.
 * File-system failures still reach the caller, and so does a failed fetch of the older codecs where they
 * are needed (start-up then offers its retry).
 */
export async function openAppDatabase(
  fileSystem: DocumentFileSystem,
  secureStorage: SecureStorage,
  buildCodec?: DocumentCodec,
): Promise<OpenedAppDatabase> {
  const phrase = await installationPassPhrase(secureStorage);
  if (phrase === undefined) return (await olderFiles()).openInMemory(fileSystem, buildCodec);
  const codec = getAuthenticatedDocumentCodec(phrase);
  try {
    return {
      database: await DocumentDatabase.open(fileSystem, databaseFileName, {
        codec,
        checkedStores: suspectCheckedStores,
      }),
    };
  } catch (error) {
    if (!isUnreadableFile(error)) throw error;
    if (error instanceof DatabaseException) {
      const migrated = await (await olderFiles()).migrateOlderFile(fileSystem, phrase, codec, buildCodec);
      if (migrated) return { database: migrated };
    }
    const copyPath = await nextDamagedCopyPath(fileSystem, databaseFileName);
    logger.error(
      withContext('The local database cannot be opened; starting with an empty one', {
        path: databaseFileName,
        copyPath,
      }),
      error,
    );
    await fileSystem.rename(databaseFileName, copyPath);
    return {
      database: await DocumentDatabase.open(fileSystem, databaseFileName, {
        codec,
        checkedStores: suspectCheckedStores,
      }),
    };
  }
}
