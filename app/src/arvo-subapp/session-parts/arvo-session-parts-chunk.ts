import { bleSessionPartsChunk } from '#/layered/ble-session-parts-chunk';
import { LazyModule } from '#/route/lazy-page';
import { musicPartsChunk } from '#/services/music/music-parts-chunk';
import { withParts } from '#/utils/lazy-module';

export type ArvoSessionParts = typeof import('./arvo-session-parts');

/**
 * The platform chairs' session parts, fetched as the first chair opens or the first connection starts,
 * together with the session's BLE queue the chair connects over and the music player its media plays through.
 */
export const arvoSessionPartsChunk = new LazyModule<ArvoSessionParts>('ArvoSessionParts', () =>
  withParts(import('./arvo-session-parts'), bleSessionPartsChunk.load(), musicPartsChunk.load()),
);

/**
 * The session parts, once fetched. The entries built from them are read only after a chair's opening
 * or the first-connection page has fetched them; a read before that is a fault of the caller.
 */
export function arvoSessionParts(): ArvoSessionParts {
  return arvoSessionPartsChunk.arrived('The platform chair session parts are read before they were fetched');
}
