import type { PdfDocumentSpec } from './pdf-document';
import type { Fontkit } from './pdf-lib-drawing';

export type { Fontkit } from './pdf-lib-drawing';

/**
 * Renders with pdf-lib. With a font engine the document's own TrueType faces are embedded (needed for
 * Chinese and Korean); without one the standard Helvetica faces stand in, which carry Latin text only.
 */
export class PdfLibRenderer {
  /** `loadFontkit` gives the font engine, loaded on demand since it is large. */
  constructor(private readonly loadFontkit: (() => Promise<Fontkit>) | null = null) {}

  async render(spec: PdfDocumentSpec): Promise<Uint8Array> {
    // The PDF library is large and only reports need it, so it loads with the first report.
    const [{ renderWithPdfLib }, fontkit] = await Promise.all([
      import('./pdf-lib-drawing'),
      this.loadFontkit ? this.loadFontkit() : null,
    ]);
    return renderWithPdfLib(spec, fontkit);
  }
}
