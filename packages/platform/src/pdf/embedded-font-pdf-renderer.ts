import type { Fontkit } from './pdf-lib-drawing';
import { PdfLibRenderer } from './pdf-lib-renderer';

/** The font engine that reads and embeds TrueType faces; large, so loaded on demand. */
export async function loadFontEngine(): Promise<Fontkit> {
  return (await import('@pdf-lib/fontkit')).default;
}

/**
 * A renderer that embeds the document's own TrueType faces, so Chinese and Korean text can be drawn.
 * The font engine is large, so it loads with the first document.
 */
export function createEmbeddedFontPdfRenderer(): PdfLibRenderer {
  return new PdfLibRenderer(loadFontEngine);
}
