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
export class InMemoryAssetBundle {
  constructor(readonly files: Map<string, Uint8Array> = new Map()) {}

  async load(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`Asset not found: ${path}`);
    return bytes;
  }
}
