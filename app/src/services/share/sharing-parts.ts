import type { BinaryDocumentFileSystem, ShareSheet } from '@kelvra/platform';
import { createEmbeddedFontPdfRenderer, FetchAssetBundle } from '@kelvra/platform/pdf';
import { PdfReport } from './pdf-report';
import { SharingService } from './sharing-service';

/**
 * The sharing service with its PDF report, whose faces come from the app's assets at `assetBase` and are
 * embedded, so that a report in Chinese or Korean can be drawn.
 */
export function createSharingService(
  files: BinaryDocumentFileSystem,
  shareSheet: ShareSheet,
  assetBase: string,
): SharingService {
  return new SharingService(
    files,
    shareSheet,
    new PdfReport(createEmbeddedFontPdfRenderer(), new FetchAssetBundle(assetBase)),
  );
}
