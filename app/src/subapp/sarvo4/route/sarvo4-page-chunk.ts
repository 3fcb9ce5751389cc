import { LazyModule } from '#/route/lazy-page';

/** The Sarvo 4's pages and bars, fetched when the first of the line's pages opens. */
export const sarvo4PageChunk = new LazyModule('Sarvo4Pages', () => import('./sarvo4-pages'));
