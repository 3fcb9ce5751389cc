import { LazyModule } from '#/route/lazy-page';

/** The Miravel Sync chair's shell, fetched when the first of the line's pages opens. */
export const miravelSyncPageChunk = new LazyModule('MiravelSyncPages', () => import('./miravel-sync-pages'));
