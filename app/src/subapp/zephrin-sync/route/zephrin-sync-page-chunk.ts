import { bleSessionPartsChunk } from '#/layered/ble-session-parts-chunk';
import { LazyModule } from '#/route/lazy-page';

/**
 * The Zephrin Sync's root and pages, fetched when the first of the line's pages opens, with the session's
 * BLE queue that its connection pages build the massager's command queue over.
 */
export const zephrinSyncPageChunk = new LazyModule('ZephrinSyncPages', async () => {
  const [pages] = await Promise.all([import('./zephrin-sync-pages'), bleSessionPartsChunk.load()]);
  return pages;
});
