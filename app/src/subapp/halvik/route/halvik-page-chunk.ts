import { LazyModule } from '#/route/lazy-page';

/** The scale's root, fetched when the first of the line's pages opens. */
export const halvikPageChunk = new LazyModule('HalvikPages', () => import('./halvik-pages'));
