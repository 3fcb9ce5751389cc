import type { BinaryDocumentFileSystem, ShareSheet } from '@kelvra/platform';
import { FetchAssetBundle, PdfLibRenderer } from '@kelvra/platform/pdf';
import { PdfReport } from './pdf-report';
import { SharingService } from './sharing-service';

/** The sharing service with its PDF report, whose fonts come from the app's assets at `assetBase`. */
export function createSharingService(
  files: BinaryDocumentFileSystem,
  shareSheet: ShareSheet,
  assetBase: string,
): SharingService {
  return new SharingService(
    files,
    shareSheet,
    new PdfReport(new PdfLibRenderer(), new FetchAssetBundle(assetBase)),
  );
}
