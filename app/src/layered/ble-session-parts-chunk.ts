import { LazyModule } from '#/utils/lazy-module';

export type BleSessionParts = typeof import('./ble-session-parts');

/** The session's BLE queue and log, fetched as the first product session or connection needs them. */
export const bleSessionPartsChunk = new LazyModule<BleSessionParts>(
  'BleSessionParts',
  () => import('./ble-session-parts'),
);

/**
 * The BLE parts, once fetched. Their entries are read only by a product's session, the connect pages
 * and the BLE log pages, each after fetching them; a read before that is a fault of the caller.
 */
export function bleSessionParts(): BleSessionParts {
  return bleSessionPartsChunk.arrived('The BLE queue is read before its chunk was fetched');
}
