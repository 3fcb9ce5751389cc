import type { DocumentCodec } from '@kelvra/core';
import { withContext } from '@kelvra/core';
import { type DocumentFileSystem, InMemoryDocumentFileSystem } from '@kelvra/platform';
import { getLogger } from '#/utils/logger';
import { DocumentDatabase, isUnreadableFile } from './document-database';
import { encryptDocumentCodecUnder, getEncryptDocumentCodec } from './record-codec';
import { databaseFileName, suspectCheckedStores } from './store-names';

// The openings of a file an older version wrote and of a session without a pass phrase of its own, with
// the encrypting codecs they read: a start on a file of this version needs neither, so they come only
// where the file or the secure storage asks for them.

const logger = getLogger('DatabaseService');

/** The app's database as it was opened, and why it lives in memory only this session where it does. */
export interface OpenedAppDatabase {
  readonly database: DocumentDatabase;
  readonly memoryOnlyReason?: string;
}

/**
 * The file rewritten under `codec` where an older codec reads it: the encrypting codec under the
 * installation's phrase, then under the build's (`buildCodec` where handed in); undefined when neither does.
 */
export async function migrateOlderFile(
  fileSystem: DocumentFileSystem,
  phrase: string,
  codec: DocumentCodec,
  buildCodec?: DocumentCodec,
): Promise<DocumentDatabase | undefined> {
  for (const older of [encryptDocumentCodecUnder(phrase), buildCodec ?? getEncryptDocumentCodec()]) {
    const migrated = await openAndRecode(fileSystem, older, codec);
    if (migrated) return migrated;
  }
  return undefined;
}

/**
 * Without a pass phrase of its own the database must not be written under the build's, which every copy
 * of the app knows: the file stays untouched and this session reads and writes a copy in memory.
 */
export async function openInMemory(
  fileSystem: DocumentFileSystem,
  buildCodec: DocumentCodec = getEncryptDocumentCodec(),
): Promise<OpenedAppDatabase> {
  const memoryOnlyReason =
    'The secure storage cannot keep the database pass phrase: changes of this session stay in memory';
  logger.error(withContext('The local database stays in memory this session', { path: databaseFileName }));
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
    if (!isUnreadableFile(error)) throw error;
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
    database = await DocumentDatabase.open(fileSystem, databaseFileName, {
      codec: older,
      checkedStores: suspectCheckedStores,
    });
  } catch (error) {
    if (isUnreadableFile(error)) return undefined;
    throw error;
  }
  await database.recode(codec);
  logger.info(
    withContext('Moved the local database to the authenticating codec', { path: databaseFileName }),
  );
  return database;
}
