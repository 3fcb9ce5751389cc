import { bleSessionPartsChunk } from '#/layered/ble-session-parts-chunk';
import { LazyModule } from '#/route/lazy-page';
import { zephrinDeviceStatusChunk } from '../providers';

/**
 * The Zephrin Sync's root and pages, fetched when the first of the line's pages opens, with the session's
 * BLE queue that its connection pages build the massager's command queue over, and the status service
 * its shell reads.
 */
export const zephrinSyncPageChunk = new LazyModule('ZephrinSyncPages', async () => {
  const [pages] = await Promise.all([
    import('./zephrin-sync-pages'),
    bleSessionPartsChunk.load(),
    zephrinDeviceStatusChunk.load(),
  ]);
  return pages;
});
