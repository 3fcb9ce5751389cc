import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import type { PdfDocumentSpec } from './pdf-document';
import { PdfLibRenderer } from './pdf-lib-renderer';

// A 1 × 1 transparent PNG.
const png = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
);

function spec(orientation: 'portrait' | 'landscape', rows: number): PdfDocumentSpec {
  const grey = { red: 158, green: 150, blue: 151 };
  return {
    pageWidth: 595.28,
    pageHeight: 841.89,
    orientation,
    margin: 56.69,
    fontFamily: 'FSAlbert',
    regularFont: new Uint8Array(),
    boldFont: new Uint8Array(),
    blocks: [
      {
        kind: 'headerRow',
        logo: png,
        lines: [{ text: 'Product:  A', size: 14, color: grey, spaceBelow: 8 }],
      },
      { kind: 'gap', height: 16 },
      {
        kind: 'table',
        header: ['Date-Time', 'Pulse\n(BPM)'],
        rows: Array.from({ length: rows }, (_, i) => [`row ${i}`, '70']),
        headerSize: 12,
        headerColor: { red: 81, green: 66, blue: 68 },
        bodySize: 10,
      },
    ],
  };
}

describe('PdfLibRenderer', () => {
  it.each([
    ['portrait', 595.28, 841.89],
    ['landscape', 841.89, 595.28],
  ] as const)('lays %s A4 pages', async (orientation, width, height) => {
    const bytes = await new PdfLibRenderer().render(spec(orientation, 2));
    const document = await PDFDocument.load(bytes);
    const { width: w, height: h } = document.getPage(0).getSize();
    expect([w, h]).toEqual([width, height]);
  });

  it('flows a long table over further pages', async () => {
    const document = await PDFDocument.load(await new PdfLibRenderer().render(spec('portrait', 80)));
    expect(document.getPageCount()).toBeGreaterThan(1);
  });
});
