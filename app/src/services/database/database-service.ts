import { type DocumentCodec, FormatError } from '@kelvra/core';
import type { DocumentFileSystem } from '@kelvra/platform';
import { getLogger } from '../../utils/logger';
import { DatabaseException, DocumentDatabase } from './document-database';
import { getEncryptDocumentCodec } from './record-codec';

/** The database file, directly in the app's documents directory. */
export const databaseFileName = 'arvoAppDB.db';

/** Where a database file that cannot be opened is kept for inspection; a later one replaces it. */
export const damagedDatabaseFileName = `${databaseFileName}.damaged`;

const logger = getLogger('DatabaseService');

/** Opens the app's one document database at start-up. */
export const DatabaseService = {
  /**
   * Opens "arvoAppDB.db" with the encrypting record codec. The file only caches backend records, so
   * one that cannot be opened (a damaged header, another pass phrase) must not keep the app from
   * starting: it is moved aside, the app starts with an empty database and the repositories fetch
   * their records again. File-system failures still reach the caller.
   */
  async create(
    fileSystem: DocumentFileSystem,
    codec: DocumentCodec = getEncryptDocumentCodec(),
  ): Promise<DocumentDatabase> {
    try {
      return await DocumentDatabase.open(fileSystem, databaseFileName, { codec });
    } catch (error) {
      if (!(error instanceof FormatError || error instanceof DatabaseException)) throw error;
      logger.error('The local database cannot be opened; starting with an empty one', error, {
        path: databaseFileName,
      });
      await fileSystem.rename(databaseFileName, damagedDatabaseFileName);
      return DocumentDatabase.open(fileSystem, databaseFileName, { codec });
    }
  },
};
