import { LazyModule } from '#/route/lazy-page';

/** The Calvero V2 chair's shell, fetched when the first of the line's pages opens. */
export const calveroV2PageChunk = new LazyModule('CalveroV2Pages', () => import('./calvero-v2-pages'));
