import { LazyModule } from '#/route/lazy-page';

/** The chair's shell and screens, fetched when the first of its pages opens. */
export const norvikPageChunk = new LazyModule('NorvikPages', () => import('./norvik-pages'));
