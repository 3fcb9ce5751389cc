import { type DocumentCodec, FormatError } from '@kelvra/core';
import type { DocumentFileSystem, SecureStorage } from '@kelvra/platform';
import { getLogger } from '#/utils/logger';
import { DatabaseException, DocumentDatabase, damagedSuffix } from './document-database';
import { getEncryptDocumentCodec, installationDocumentCodec } from './record-codec';

/** The database file, directly in the app's documents directory. */
export const databaseFileName = 'arvoAppDB.db';

/** Where a database file that cannot be opened is kept for inspection; a later one replaces it. */
export const damagedDatabaseFileName = `${databaseFileName}${damagedSuffix}`;

const logger = getLogger('DatabaseService');

export interface DatabaseServiceOptions {
  /** The codec of the build's pass phrase, which files of older versions were written with. */
  readonly buildCodec?: DocumentCodec;
  /** This installation's codec; by default the one of the pass phrase kept in the secure storage. */
  readonly installationCodec?: DocumentCodec;
}

/** Opens the app's one document database at start-up. */
export const DatabaseService = {
  /**
   * Opens "arvoAppDB.db" with the encrypting record codec of this installation's own pass phrase. A
   * file of an older version, written under the build's phrase, is read with that and rewritten under
   * the installation's. The file only caches backend records, so one that cannot be opened (a damaged
   * header, another pass phrase) must not keep the app from starting: it is moved aside, the app starts
   * with an empty database and the repositories fetch their records again. File-system failures still
   * reach the caller.
   */
  async create(
    fileSystem: DocumentFileSystem,
    secureStorage: SecureStorage,
    options: DatabaseServiceOptions = {},
  ): Promise<DocumentDatabase> {
    const buildCodec = options.buildCodec ?? getEncryptDocumentCodec();
    const codec = options.installationCodec ?? (await installationDocumentCodec(secureStorage)) ?? buildCodec;
    try {
      return await DocumentDatabase.open(fileSystem, databaseFileName, { codec });
    } catch (error) {
      if (!isUnreadable(error)) throw error;
      if (codec !== buildCodec && error instanceof DatabaseException) {
        const migrated = await openWithBuildPhrase(fileSystem, buildCodec, codec);
        if (migrated) return migrated;
      }
      logger.error('The local database cannot be opened; starting with an empty one', error, {
        path: databaseFileName,
      });
      await fileSystem.rename(databaseFileName, damagedDatabaseFileName);
      return DocumentDatabase.open(fileSystem, databaseFileName, { codec });
    }
  },
};

/** A file under the build's phrase, rewritten under the installation's; undefined when it is not one. */
async function openWithBuildPhrase(
  fileSystem: DocumentFileSystem,
  buildCodec: DocumentCodec,
  codec: DocumentCodec,
): Promise<DocumentDatabase | undefined> {
  let database: DocumentDatabase;
  try {
    database = await DocumentDatabase.open(fileSystem, databaseFileName, { codec: buildCodec });
  } catch (error) {
    if (isUnreadable(error)) return undefined;
    throw error;
  }
  await database.recode(codec);
  logger.info('Moved the local database to the installation pass phrase', { path: databaseFileName });
  return database;
}

function isUnreadable(error: unknown): boolean {
  return error instanceof FormatError || error instanceof DatabaseException;
}
