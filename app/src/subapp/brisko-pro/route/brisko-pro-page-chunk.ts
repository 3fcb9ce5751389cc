import { LazyModule } from '#/route/lazy-page';

/** The chair's pages, fetched when the first of them opens. */
export const briskoProPageChunk = new LazyModule('BriskoProPages', () => import('./brisko-pro-pages'));
