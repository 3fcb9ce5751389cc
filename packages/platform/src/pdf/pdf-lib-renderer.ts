import type { PdfDocumentSpec } from './pdf-document';
import type { Fontkit } from './pdf-lib-drawing';

export type { Fontkit } from './pdf-lib-drawing';

/**
 * Renders with pdf-lib. With a font engine the document's own TrueType faces are embedded (needed for
 * Chinese and Korean); without one the standard Helvetica faces stand in, which carry Latin text only.
 */
export class PdfLibRenderer {
  constructor(private readonly fontkit: Fontkit | null = null) {}

  async render(spec: PdfDocumentSpec): Promise<Uint8Array> {
    // The PDF library is large and only reports need it, so it loads with the first report.
    const { renderWithPdfLib } = await import('./pdf-lib-drawing');
    return renderWithPdfLib(spec, this.fontkit);
  }
}
