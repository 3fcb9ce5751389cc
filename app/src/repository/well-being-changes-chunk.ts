import { chunkFetchFailure } from '#/services/backend/on-demand-client';
import { LazyModule } from '#/utils/lazy-module';

export type WellBeingChanges = typeof import('./well-being-changes');

/** The measurements' push and the weight goals' changes, fetched with the first of them. */
export const wellBeingChangesChunk = new LazyModule<WellBeingChanges>(
  'WellBeingChanges',
  () => import('./well-being-changes'),
);

/** The changes' code; a chunk that cannot be fetched fails the change as a lost connection does. */
export async function wellBeingChanges(): Promise<WellBeingChanges> {
  try {
    return await wellBeingChangesChunk.load();
  } catch (error) {
    throw chunkFetchFailure(error);
  }
}
