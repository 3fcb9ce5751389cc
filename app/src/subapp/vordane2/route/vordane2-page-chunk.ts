import { LazyModule } from '#/route/lazy-page';

/** The purifier's screens, fetched when the first of its pages opens. */
export const vordane2PageChunk = new LazyModule('Vordane2Pages', () => import('./vordane2-pages'));
