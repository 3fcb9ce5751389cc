import { LazyModule } from '#/route/lazy-page';

/** The Tamrel 3 chair's shell, fetched when the first of the line's pages opens. */
export const tamrel3PageChunk = new LazyModule('Tamrel3Pages', () => import('./tamrel3-pages'));
