import { LazyModule } from '#/utils/lazy-module';

export type StoreRepositoryModule = typeof import('./store-repository');

/** The store front's repository with the store's models, fetched with the store tab's screens. */
export const storeRepositoryChunk = new LazyModule<StoreRepositoryModule>(
  'StoreRepository',
  () => import('./store-repository'),
);

/**
 * The store's repository class, once fetched. Only the store tab's screens and view model read the
 * repository, and those come in a chunk that waits for this one; a read before that is a fault of the caller.
 */
export function storeRepositoryModule(): StoreRepositoryModule {
  return storeRepositoryChunk.arrived("The store's repository is read before its chunk was fetched");
}
