import { bleSessionPartsChunk } from '#/layered/ble-session-parts-chunk';
import { LazyModule } from '#/route/lazy-page';
import { withParts } from '#/utils/lazy-module';
import { zephrinDeviceStatusChunk } from '../services/zephrin-device-status-chunk';

/**
 * The Zephrin Sync's root and pages, fetched when the first of the line's pages opens, with the session's
 * BLE queue that its connection pages build the massager's command queue over, and the status service
 * its shell reads.
 */
export const zephrinSyncPageChunk = new LazyModule('ZephrinSyncPages', () =>
  withParts(import('./zephrin-sync-pages'), bleSessionPartsChunk.load(), zephrinDeviceStatusChunk.load()),
);
