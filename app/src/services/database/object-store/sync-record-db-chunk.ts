import { LazyModule } from '#/utils/lazy-module';
import { chunkFetchFailure } from '../../backend/on-demand-client';
import type { SyncRecordDB } from './sync-record-db';

/**
 * The sync records' client of the object store, with the store's messaging. Only a signed-in session's
 * data load and the wipe on an account change read it, and both fetch it first (`loadSyncRecordDB`).
 */
export const syncRecordDBChunk = new LazyModule<typeof import('./sync-record-db')>(
  'SyncRecordDB',
  () => import('./sync-record-db'),
);

/** Fetches the client's code; a chunk that cannot be fetched fails as a lost connection does. */
export async function loadSyncRecordDB(): Promise<void> {
  try {
    await syncRecordDBChunk.load();
  } catch (error) {
    throw chunkFetchFailure(error);
  }
}

/** The client over the store, made from the fetched chunk; a read before the fetch is the caller's fault. */
export function makeSyncRecordDB(...args: ConstructorParameters<typeof SyncRecordDB>): SyncRecordDB {
  const { SyncRecordDB: Client } = syncRecordDBChunk.arrived(
    'The sync records are read before their client was fetched',
  );
  return new Client(...args);
}
