import { LazyModule } from '#/utils/lazy-module';

export type SharingParts = typeof import('./sharing-parts');

/** The sharing service's code, fetched with the first share (see `DeferredSharingService`). */
export const sharingPartsChunk = new LazyModule<SharingParts>(
  'SharingParts',
  () => import('./sharing-parts'),
);
