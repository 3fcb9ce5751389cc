import { type DocumentCodec, FormatError, getAuthenticatedDocumentCodec } from '@kelvra/core';
import { type DocumentFileSystem, InMemoryDocumentFileSystem, type SecureStorage } from '@kelvra/platform';
import { getLogger } from '#/utils/logger';
import { DatabaseException, DocumentDatabase, nextDamagedCopyPath } from './document-database';
import { installationPassPhrase } from './installation-pass-phrase';
import { arvoCustomizedProgramStoreName, customizedProgramStoreName, databaseFileName } from './store-names';

const logger = getLogger('DatabaseService');

/** The encrypting codecs of older files, fetched only where a file must be migrated or kept in memory. */
const olderCodecs = () => import('./record-codec');

/** The stores whose synchronisations read the suspect marks of a damaged file. */
const checkedStores = [customizedProgramStoreName, arvoCustomizedProgramStoreName];

/** The app's database as it was opened, and why it lives in memory only this session where it does. */
export interface OpenedAppDatabase {
  readonly database: DocumentDatabase;
  readonly memoryOnlyReason?: string;
}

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
  const buildPhraseCodec = async () => buildCodec ?? (await olderCodecs()).getEncryptDocumentCodec();
  if (phrase === undefined) return openInMemory(fileSystem, await buildPhraseCodec());
  const codec = getAuthenticatedDocumentCodec(phrase);
  try {
    return { database: await DocumentDatabase.open(fileSystem, databaseFileName, { codec, checkedStores }) };
  } catch (error) {
    if (!isUnreadable(error)) throw error;
    if (error instanceof DatabaseException) {
      const { encryptDocumentCodecUnder } = await olderCodecs();
      for (const older of [encryptDocumentCodecUnder(phrase), await buildPhraseCodec()]) {
        const migrated = await openAndRecode(fileSystem, older, codec);
        if (migrated) return { database: migrated };
      }
    }
    const copyPath = await nextDamagedCopyPath(fileSystem, databaseFileName);
    logger.error('The local database cannot be opened; starting with an empty one', error, {
      path: databaseFileName,
      copyPath,
    });
    await fileSystem.rename(databaseFileName, copyPath);
    return { database: await DocumentDatabase.open(fileSystem, databaseFileName, { codec, checkedStores }) };
  }
}

/**
 * Without a pass phrase of its own the database must not be written under the build's, which every copy
 * of the app knows: the file stays untouched and this session reads and writes a copy in memory.
 */
async function openInMemory(
  fileSystem: DocumentFileSystem,
  buildCodec: DocumentCodec,
): Promise<OpenedAppDatabase> {
  const memoryOnlyReason =
    'The secure storage cannot keep the database pass phrase: changes of this session stay in memory';
  logger.error('The local database stays in memory this session', { path: databaseFileName });
  const memory = new InMemoryDocumentFileSystem();
  if (await fileSystem.exists(databaseFileName)) {
    await memory.writeText(databaseFileName, await fileSystem.readText(databaseFileName));
  }
  try {
    return {
      database: await DocumentDatabase.open(memory, databaseFileName, { codec: buildCodec }),
      memoryOnlyReason,
    };
  } catch (error) {
    if (!isUnreadable(error)) throw error;
    await memory.delete(databaseFileName);
    return {
      database: await DocumentDatabase.open(memory, databaseFileName, { codec: buildCodec }),
      memoryOnlyReason,
    };
  }
}

/** A file under an older codec, rewritten under the current one; undefined when it is not one. */
async function openAndRecode(
  fileSystem: DocumentFileSystem,
  older: DocumentCodec,
  codec: DocumentCodec,
): Promise<DocumentDatabase | undefined> {
  let database: DocumentDatabase;
  try {
    database = await DocumentDatabase.open(fileSystem, databaseFileName, { codec: older, checkedStores });
  } catch (error) {
    if (isUnreadable(error)) return undefined;
    throw error;
  }
  await database.recode(codec);
  logger.info('Moved the local database to the authenticating codec', { path: databaseFileName });
  return database;
}

function isUnreadable(error: unknown): boolean {
  return error instanceof FormatError || error instanceof DatabaseException;
}
