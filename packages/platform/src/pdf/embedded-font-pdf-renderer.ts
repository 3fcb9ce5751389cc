import { PdfLibRenderer } from './pdf-lib-renderer';

/**
 * A renderer that embeds the document's own TrueType faces, so Chinese and Korean text can be drawn.
 * The font engine is large, so it loads with the first document.
 */
export function createEmbeddedFontPdfRenderer(): PdfLibRenderer {
  return new PdfLibRenderer(async () => (await import('@pdf-lib/fontkit')).default);
}
