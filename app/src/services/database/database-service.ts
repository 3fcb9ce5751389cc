import type { DocumentCodec } from '@kelvra/core';
import type { DocumentFileSystem, SecureStorage } from '@kelvra/platform';
import { LazyModule } from '#/utils/lazy-module';
import type { DocumentDatabase } from './document-database';

/** The database's engine and codecs, with its opening. */
const openingChunk = new LazyModule('DatabaseOpening', () => import('./database-opening'));

export interface DatabaseServiceOptions {
  /** The codec of the build's pass phrase, which files of older versions were written with. */
  readonly buildCodec?: DocumentCodec;
}

/** Why this session's database lives in memory only (the opening logs it too); undefined when it does not. */
let memoryOnlyReason: string | undefined;

/** Opens the app's one document database at start-up. */
export const DatabaseService = {
  /**
   * Opens "arvoAppDB.db" (`openAppDatabase`, `database-opening.ts`). The database engine and its codecs come
   * in a chunk of their own, which start-up fetches beside its other stores, so the first load does not
   * carry them.
   */
  async create(
    fileSystem: DocumentFileSystem,
    secureStorage: SecureStorage,
    options: DatabaseServiceOptions = {},
  ): Promise<DocumentDatabase> {
    const { openAppDatabase } = await openingChunk.load();
    const opened = await openAppDatabase(fileSystem, secureStorage, options.buildCodec);
    memoryOnlyReason = opened.memoryOnlyReason;
    return opened.database;
  },

  /** Asks for the opening's chunk ahead of `create`, while the app's platform is still being chosen. */
  prefetch(): void {
    openingChunk.load().catch(() => undefined);
  },

  /** Why this session's database is kept in memory only; undefined while it is the file. */
  get memoryOnlyReason(): string | undefined {
    return memoryOnlyReason;
  },
};
