import { chunkFetchFailure } from '#/services/backend/on-demand-client';
import { LazyModule } from '#/utils/lazy-module';

export type WellBeingRepositories = typeof import('./well-being-repositories');

/**
 * The measurements' and the weight goals' repositories. Only a signed-in session reads them, after its
 * data load, which fetches them first (`loadWellBeingRepositories`); a start that signs nobody in
 * never fetches them.
 */
export const wellBeingRepositoriesChunk = new LazyModule<WellBeingRepositories>(
  'WellBeingRepositories',
  () => import('./well-being-repositories'),
);

/**
 * Fetches the repositories' code; a chunk that cannot be fetched fails as a lost connection does, so
 * the load that asked shows the offline error with its retry, and the retry fetches again.
 */
export async function loadWellBeingRepositories(): Promise<WellBeingRepositories> {
  try {
    return await wellBeingRepositoriesChunk.load();
  } catch (error) {
    throw chunkFetchFailure(error);
  }
}

/** The repositories' code once fetched; a read before the data load fetched it is a fault of the caller. */
export function wellBeingRepositories(): WellBeingRepositories {
  return wellBeingRepositoriesChunk.arrived(
    'The well-being repositories are read before the session data load fetched them',
  );
}
