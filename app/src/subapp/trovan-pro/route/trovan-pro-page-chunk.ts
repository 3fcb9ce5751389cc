import { LazyModule } from '#/route/lazy-page';

/** The Trovan Pro chair's screens, fetched when the first of the line's pages opens. */
export const trovanProPageChunk = new LazyModule('TrovanProPages', () => import('./trovan-pro-pages'));
