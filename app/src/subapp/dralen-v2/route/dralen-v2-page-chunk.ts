import { LazyModule } from '#/route/lazy-page';

/** The Dralen V2 seat's pages, fetched when the first of them opens. */
export const dralenV2PageChunk = new LazyModule('DralenV2Pages', () => import('./dralen-v2-pages'));
