/*
 * Checks the pdf-lib renderer by loading the bytes it returns back into pdf-lib, so the assertions
 * look at the finished PDF. A shared builder supplies the document; the page tests read size and
 * page count, while the table tests put in their own rows, pull the drawn texts out of the first
 * page's content and compare their widths and positions. The renderer gets no font engine here, so
 * Helvetica is the face to measure with.
 */
import { decodePDFRawStream, PDFArray, PDFDocument, PDFRawStream, StandardFonts } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import type { PdfDocumentSpec } from './pdf-document';
import { PdfLibRenderer } from './pdf-lib-renderer';

// A 1 × 1 transparent PNG.
const png = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
);

/**
 * The page size stays portrait for both orientations. The table must remain the third block,
 * because the table tests pick it out as `blocks[2]`. The font bytes can be empty since no font
 * engine is given.
 */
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
  // The spec says 595.28 × 841.89 in both cases, so the landscape row passes only if the renderer
  // swaps the two sides.
  it.each([
    ['portrait', 595.28, 841.89],
    ['landscape', 841.89, 595.28],
  ] as const)('lays %s A4 pages', async (orientation, width, height) => {
    const bytes = await new PdfLibRenderer().render(spec(orientation, 2));
    const document = await PDFDocument.load(bytes);
    const { width: w, height: h } = document.getPage(0).getSize();
    expect([w, h]).toEqual([width, height]);
  });

  // At 12 pt a body line (10 pt × 1.2), 80 rows need at least 960 pt, more than the 841.89 pt page
  // height.
  it('flows a long table over further pages', async () => {
    const document = await PDFDocument.load(await new PdfLibRenderer().render(spec('portrait', 80)));
    expect(document.getPageCount()).toBeGreaterThan(1);
  });
});

/** Each text the first page shows, with the place it starts at. */
function shownTexts(document: PDFDocument): { text: string; x: number; y: number }[] {
  const contents = document.getPage(0).node.Contents();
  // A page holds either one content stream or an array of them; both become a list, whose entries
  // are then resolved and decompressed.
  const streams = contents instanceof PDFArray ? contents.asArray() : [contents];
  const content = streams
    .map((entry) => document.context.lookup(entry))
    .filter((stream) => stream instanceof PDFRawStream)
    .map((stream) => new TextDecoder('latin1').decode(decodePDFRawStream(stream).decode()))
    .join('\n');
  // Captures the last two numbers before `Tm`, the position, and the hex string shown right after
  // it. Each pair of digits is one character code, so `<3738> Tj` gives "78". This fits
  // single-byte standard fonts only.
  return [...content.matchAll(/(-?[\d.]+) (-?[\d.]+) Tm\s*<([0-9A-F]*)> Tj/g)].map(([, x, y, hex]) => ({
    text: String.fromCharCode(...(hex.match(/../g) ?? []).map((pair) => Number.parseInt(pair, 16))),
    x: Number(x),
    y: Number(y),
  }));
}

describe('PdfLibRenderer tables', () => {
  it('wraps a text too wide for its column inside the column and makes its row as high as its lines', async () => {
    const long = Array.from({ length: 30 }, (_, i) => `word${i}`).join(' ');
    const table = spec('portrait', 0);
    const document = await PDFDocument.load(
      await new PdfLibRenderer().render({
        ...table,
        blocks: [
          table.blocks[2] && {
            ...(table.blocks[2] as Extract<PdfDocumentSpec['blocks'][number], { kind: 'table' }>),
            rows: [
              [long, 'x'],
              ['next', 'y'],
            ],
          },
        ],
      }),
    );
    const shown = shownTexts(document);
    const wrapped = shown.filter(({ text }) => text.startsWith('word'));
    // Two equal columns share the width between the margins: (595.28 − 113.38) / 2 = 240.95 pt, so
    // each line has to stay below 232.95 pt.
    const columnWidth = (595.28 - 2 * 56.69) / 2;
    expect(wrapped.length).toBeGreaterThan(1);
    // Joining with single spaces gives back the whole text, so no word is lost, repeated or split
    // at a line break.
    expect(wrapped.map(({ text }) => text).join(' ')).toBe(long);
    // An empty document serves only to get the font's metrics for measuring.
    const helvetica = await (await PDFDocument.create()).embedFont(StandardFonts.Helvetica);
    for (const { text } of wrapped)
      expect(helvetica.widthOfTextAtSize(text, 10)).toBeLessThan(columnWidth - 8);
    // The next row starts a whole body line (10 pt × 1.2) below the long cell's last line.
    const lowest = Math.min(...wrapped.map(({ y }) => y));
    const next = shown.find(({ text }) => text === 'next');
    // PDF y grows upwards, so a lower row has a smaller y: with the last line at 700, the next row
    // may start at 688 at most.
    expect(next?.y).toBeLessThanOrEqual(lowest - 12);
  });

  it('breaks a run with no space to break at between its characters, inside its column', async () => {
    // As a Chinese or Korean date-time cell: one run wider than its column.
    const run = Array.from({ length: 90 }, (_, i) => String(i % 10)).join('');
    const table = spec('portrait', 0);
    const block = table.blocks[2] as Extract<PdfDocumentSpec['blocks'][number], { kind: 'table' }>;
    const document = await PDFDocument.load(
      await new PdfLibRenderer().render({ ...table, blocks: [{ ...block, rows: [[run, 'x']] }] }),
    );
    // Only the run consists purely of digits, so this leaves out the header and the 'x' cell.
    const pieces = shownTexts(document).filter(({ text }) => /^\d+$/.test(text));
    expect(pieces.length).toBeGreaterThan(1);
    // Joined without a separator, since a break inside the run must neither drop nor add a
    // character. A Helvetica digit is 5.56 pt wide at 10 pt, so the 90 digits take about 500 pt
    // and need at least three lines.
    expect(pieces.map(({ text }) => text).join('')).toBe(run);
    const columnWidth = (595.28 - 2 * 56.69) / 2;
    const helvetica = await (await PDFDocument.create()).embedFont(StandardFonts.Helvetica);
    for (const { text } of pieces)
      expect(helvetica.widthOfTextAtSize(text, 10)).toBeLessThanOrEqual(columnWidth - 8);
  });
});
