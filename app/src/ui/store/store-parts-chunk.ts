import { storeRepositoryChunk } from '#/repository/store/store-repository-chunk';
import { LazyModule, withParts } from '#/utils/lazy-module';

export type StoreParts = typeof import('./store-parts');

/** The store front's view model and repository, fetched with the store tab's screens. */
export const storePartsChunk = new LazyModule<StoreParts>('StoreParts', () =>
  withParts(import('./store-parts'), storeRepositoryChunk.load()),
);

/**
 * The store parts, once fetched. Only the store tab's screens read their entries, and those come in a
 * chunk that waits for these parts; a read before that is a fault of the caller.
 */
export function storeParts(): StoreParts {
  return storePartsChunk.arrived("The store's view model is read before its chunk was fetched");
}
