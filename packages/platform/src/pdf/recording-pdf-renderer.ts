import type { PdfDocumentSpec, PdfRenderer } from './pdf-document';

/** A renderer for tests: keeps the documents it was given and answers their text as bytes. */
export class RecordingPdfRenderer implements PdfRenderer {
  readonly documents: PdfDocumentSpec[] = [];

  async render(document: PdfDocumentSpec): Promise<Uint8Array> {
    this.documents.push(document);
    return new TextEncoder().encode(`%PDF ${this.documents.length}`);
  }
}

/** Bundled files kept in memory; a missing one fails with "Asset not found: " and its path. */
export { InMemoryAssetBundle } from '../asset-bundle/asset-bundle';
