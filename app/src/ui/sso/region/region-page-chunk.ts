import { LazyModule } from '#/utils/lazy-module';

/** The region page, fetched as it opens: only a start without a saved region and the account settings show it. */
export const regionPageChunk = new LazyModule('RegionPage', () => import('./region-page'));
