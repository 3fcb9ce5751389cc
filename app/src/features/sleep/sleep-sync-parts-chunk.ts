import { chunkFetchFailure } from '#/services/backend/on-demand-client';
import { LazyModule } from '#/utils/lazy-module';

export type SleepSyncParts = typeof import('./sleep-sync-parts');

/**
 * The sleep repository with the health store's service. Only a signed-in session reads it, after its
 * data load, which fetches it first (`loadSleepSyncParts`); the developer menu's chunk brings it too.
 */
export const sleepSyncPartsChunk = new LazyModule<SleepSyncParts>(
  'SleepSyncParts',
  () => import('./sleep-sync-parts'),
);

/** Fetches the sync's code; a chunk that cannot be fetched fails as a lost connection does. */
export async function loadSleepSyncParts(): Promise<SleepSyncParts> {
  try {
    return await sleepSyncPartsChunk.load();
  } catch (error) {
    throw chunkFetchFailure(error);
  }
}

/** The sync's code once fetched; a read before the data load fetched it is a fault of the caller. */
export function sleepSyncParts(): SleepSyncParts {
  return sleepSyncPartsChunk.arrived('The sleep repository is read before the session data load fetched it');
}
