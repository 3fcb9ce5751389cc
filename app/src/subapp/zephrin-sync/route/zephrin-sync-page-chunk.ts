import { LazyModule } from '#/route/lazy-page';

/** The Zephrin Sync chair's root, fetched when the first of the line's pages opens. */
export const zephrinSyncPageChunk = new LazyModule('ZephrinSyncPages', () => import('./zephrin-sync-pages'));
