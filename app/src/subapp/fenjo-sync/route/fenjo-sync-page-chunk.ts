import { LazyModule } from '#/route/lazy-page';

/** The Fenjo Sync chair's shell, fetched when the first of the line's pages opens. */
export const fenjoSyncPageChunk = new LazyModule('FenjoSyncPages', () => import('./fenjo-sync-pages'));
