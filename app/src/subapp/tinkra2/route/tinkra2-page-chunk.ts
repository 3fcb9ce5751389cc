import { LazyModule } from '#/route/lazy-page';

/** The combo's shell, fetched when the first of its pages opens. */
export const tinkra2PageChunk = new LazyModule('Tinkra2Pages', () => import('./tinkra2-pages'));
