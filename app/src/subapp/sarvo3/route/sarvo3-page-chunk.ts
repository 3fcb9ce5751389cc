import { LazyModule } from '#/route/lazy-page';

/** The chair's controller and pages, fetched when the first Sarvo 3 session starts. */
export const sarvo3PageChunk = new LazyModule('Sarvo3Pages', () => import('./sarvo3-pages'));
