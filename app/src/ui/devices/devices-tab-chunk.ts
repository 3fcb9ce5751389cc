import { LazyModule } from '../../utils/lazy-module';

/**
 * The devices tab's own page: the first page is the well-being tab, so it arrives as a chunk of its own,
 * fetched once the shell is idle or as the tab first shows.
 */
export const devicesTabChunk = new LazyModule('DevicesTab', () => import('./devices-tab-page'));
