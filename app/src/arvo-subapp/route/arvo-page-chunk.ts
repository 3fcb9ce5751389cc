import { LazyModule } from '#/route/lazy-page';

/** The platform chair's screens, fetched when the first of its pages opens. */
export const arvoPageChunk = new LazyModule('ArvoPages', () => import('./arvo-pages'));
