/*
 * Covers two things a PDF report depends on: drawing text with an embedded TrueType face, and
 * fetching files such as fonts and pictures by path. The first runs the real PDF library on a font
 * read from disk, while the second replaces the network with a small function that records the
 * addresses asked for.
 */
import { existsSync, readFileSync } from 'node:fs';
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { createEmbeddedFontPdfRenderer } from './embedded-font-pdf-renderer';
import { FetchAssetBundle } from './fetch-asset-bundle';
import type { PdfDocumentSpec } from './pdf-document';
import { PdfLibRenderer } from './pdf-lib-renderer';

// A 1 × 1 transparent PNG.
const png = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
);
const systemFont = '/usr/share/fonts/truetype/liberation/LiberationSans-Regular.ttf';

describe('createEmbeddedFontPdfRenderer', () => {
  // Skipped where the font file is absent, so a passing run on such a machine says nothing about
  // embedding.
  it.skipIf(!existsSync(systemFont))('draws text beyond the standard fonts with the given face', async () => {
    const font = new Uint8Array(readFileSync(systemFont));
    const grey = { red: 158, green: 150, blue: 151 };
    // "ő" has no place in the standard fonts' encoding.
    const spec: PdfDocumentSpec = {
      pageWidth: 595.28,
      pageHeight: 841.89,
      orientation: 'portrait',
      margin: 56.69,
      fontFamily: 'LiberationSans',
      regularFont: font,
      boldFont: font,
      blocks: [
        {
          kind: 'headerRow',
          logo: png,
          lines: [{ text: 'Product:  Főző', size: 14, color: grey, spaceBelow: 8 }],
        },
        { kind: 'table', header: ['Főző'], rows: [['ő']], headerSize: 12, headerColor: grey, bodySize: 10 },
      ],
    };
    // The same document must fail without a font engine; otherwise the success below would not
    // show that the embedded face made the difference.
    await expect(new PdfLibRenderer().render(spec)).rejects.toThrow();
    const bytes = await createEmbeddedFontPdfRenderer().render(spec);
    // Reading the bytes back proves they parse as a PDF of one page; the look of the glyphs is not
    // checked.
    expect((await PDFDocument.load(bytes)).getPageCount()).toBe(1);
  });
});

describe('FetchAssetBundle', () => {
  it('loads a file below the base address and fails clearly for a missing one', async () => {
    const asked: string[] = [];
    const bundle = new FetchAssetBundle('/app', async (url) => {
      asked.push(url);
      // Both answers carry bytes and differ only in `ok`, so the rejection has to come from that
      // flag.
      return { ok: url.endsWith('.ttf'), arrayBuffer: async () => new Uint8Array([7, 8]).buffer };
    });
    expect([...(await bundle.load('fonts/FSAlbert.ttf'))]).toEqual([7, 8]);
    await expect(bundle.load('assets/images/kelvra_logo.png')).rejects.toThrow(
      'Asset not found: assets/images/kelvra_logo.png',
    );
    // The missing file was requested too, and its error names the path as the caller gave it,
    // without the base address.
    expect(asked).toEqual(['/app/fonts/FSAlbert.ttf', '/app/assets/images/kelvra_logo.png']);
  });
});
