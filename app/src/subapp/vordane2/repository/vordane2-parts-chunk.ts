import { LazyModule } from '#/utils/lazy-module';

export type Vordane2Parts = typeof import('./vordane2-parts');

/** The purifier's controller and schedules, fetched with the devices tab or the first purifier page. */
export const vordane2PartsChunk = new LazyModule<Vordane2Parts>(
  'Vordane2Parts',
  () => import('./vordane2-parts'),
);

/**
 * The purifier's parts, once fetched. The purifier's tile and pages read them inside a controller scope
 * that waits for them; a read before that is a fault of the caller.
 */
export function vordane2Parts(): Vordane2Parts {
  return vordane2PartsChunk.arrived('The purifier controller is read before its chunk was fetched');
}
