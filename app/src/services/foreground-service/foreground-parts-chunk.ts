import { LazyModule } from '#/utils/lazy-module';

export type ForegroundParts = typeof import('./foreground-parts');

/** The foreground service's code, fetched with its first hold (see `DeferredForegroundService`). */
export const foregroundPartsChunk = new LazyModule<ForegroundParts>(
  'ForegroundParts',
  () => import('./foreground-parts'),
);
