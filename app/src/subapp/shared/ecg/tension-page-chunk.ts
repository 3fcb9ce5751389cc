import { LazyModule } from '#/route/lazy-page';

/** The tension check's screens, fetched when the first of them opens. */
export const tensionPageChunk = new LazyModule('TensionPages', () => import('./tension-pages'));
