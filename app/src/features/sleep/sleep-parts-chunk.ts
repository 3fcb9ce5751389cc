import { LazyModule } from '#/utils/lazy-module';

export type SleepParts = typeof import('./sleep-parts');

/** The sleep summary's view model and repository and the first upload's runner, fetched with the first sleep screen. */
export const sleepPartsChunk = new LazyModule<SleepParts>('SleepParts', () => import('./sleep-parts'));

/**
 * The sleep screens' parts, once fetched. Only the sleep screens read them, and those wait for this
 * chunk; a read before that is a fault of the caller.
 */
export function sleepParts(): SleepParts {
  return sleepPartsChunk.arrived("The sleep screens' parts are read before their chunk was fetched");
}
