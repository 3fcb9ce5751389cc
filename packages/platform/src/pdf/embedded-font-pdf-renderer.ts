import fontkit from '@pdf-lib/fontkit';
import { PdfLibRenderer } from './pdf-lib-renderer';

/** A renderer that embeds the document's own TrueType faces, so Chinese and Korean text can be drawn. */
export function createEmbeddedFontPdfRenderer(): PdfLibRenderer {
  return new PdfLibRenderer(fontkit);
}
