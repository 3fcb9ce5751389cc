import { LazyModule } from '#/utils/lazy-module';

export type DownloadParts = typeof import('./download-parts');

/** The download queue and client, fetched as the first platform chair opens. */
export const downloadPartsChunk = new LazyModule<DownloadParts>(
  'DownloadParts',
  () => import('./download-parts'),
);

/**
 * The download parts, once fetched. Their entries are read only after a chair's opening has fetched
 * them; a read before that is a fault of the caller.
 */
export function downloadParts(): DownloadParts {
  return downloadPartsChunk.arrived('The download queue is read before its chunk was fetched');
}
