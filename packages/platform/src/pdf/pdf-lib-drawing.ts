import { breakTextIntoLines, PDFDocument, type PDFFont, type PDFPage, rgb, StandardFonts } from 'pdf-lib';
import type { PdfColor, PdfDocumentSpec, PdfHeaderRowBlock, PdfTableBlock } from './pdf-document';

/** The font engine pdf-lib needs to embed TrueType faces (the "@pdf-lib/fontkit" module). */
export interface Fontkit {
  create(...args: never[]): unknown;
}

const colour = (c: PdfColor) => rgb(c.red / 255, c.green / 255, c.blue / 255);
const bodyColour = { red: 0, green: 0, blue: 0 };
const cellPadding = 4;

/** A face the engine reads, as far as its subsets are concerned. */
interface SubsettingFace {
  createSubset(): object;
}

/**
 * The font engine with its TrueType subsets written with long glyph offsets. For a subset whose glyph
 * data is under 64 KB the engine chooses the short form, which stores each offset halved, and pads no
 * glyph record to an even length: every glyph after a record of odd length came out shifted, so some
 * letters and figures of a report were left blank with no error. The long form stores offsets as they are.
 */
function withLongGlyphOffsets(fontkit: Fontkit): Fontkit {
  return {
    create(...args: never[]): unknown {
      const face = fontkit.create(...args) as SubsettingFace;
      const createSubset = face.createSubset.bind(face);
      face.createSubset = () => {
        const subset = createSubset();
        // The subset makes its offsets table afresh each time it is written; the form is chosen only
        // where none is set.
        let offsets: { version?: number } | undefined;
        Object.defineProperty(subset, 'loca', {
          get: () => offsets,
          set: (table: { version?: number }) => {
            table.version ??= 1;
            offsets = table;
          },
          configurable: true,
        });
        return subset;
      };
      return face;
    },
  };
}

/** Draws the document with pdf-lib, embedding its own faces when a font engine is given. */
export async function renderWithPdfLib(spec: PdfDocumentSpec, fontkit: Fontkit | null): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  let regular: PDFFont;
  let bold: PDFFont;
  if (fontkit) {
    document.registerFontkit(withLongGlyphOffsets(fontkit) as never);
    // Only the glyphs drawn are embedded: a whole Chinese or Korean face is some 10 MB, which took the
    // page's thread for seconds to compress at each share, and made every report as large.
    // Without the local forms: the font engine applies the Chinese and Korean faces' local forms to
    // figures ("Date Range : 2025년"), drawing them as other glyphs that run past the page's edge.
    const options = { subset: true, features: { locl: false } };
    regular = await document.embedFont(spec.regularFont, options);
    bold = await document.embedFont(spec.boldFont, options);
  } else {
    regular = await document.embedFont(StandardFonts.Helvetica);
    bold = await document.embedFont(StandardFonts.HelveticaBold);
  }
  const [width, height] =
    spec.orientation === 'portrait' ? [spec.pageWidth, spec.pageHeight] : [spec.pageHeight, spec.pageWidth];
  const flow = new Flow(document, width, height, spec.margin);
  for (const block of spec.blocks) {
    if (block.kind === 'gap') flow.advance(block.height);
    else if (block.kind === 'headerRow') await drawHeaderRow(document, flow, block, regular);
    else drawTable(flow, block, regular, bold);
  }
  return document.save();
}

class Flow {
  page: PDFPage;
  y: number;

  constructor(
    private readonly document: PDFDocument,
    readonly width: number,
    readonly height: number,
    readonly margin: number,
  ) {
    this.page = document.addPage([width, height]);
    this.y = height - margin;
  }

  get contentWidth(): number {
    return this.width - 2 * this.margin;
  }

  advance(by: number): void {
    this.y -= by;
  }

  /** Starts a new page when `needed` points no longer fit on this one. */
  ensure(needed: number): boolean {
    if (this.y - needed >= this.margin) return false;
    this.page = this.document.addPage([this.width, this.height]);
    this.y = this.height - this.margin;
    return true;
  }
}

async function drawHeaderRow(document: PDFDocument, flow: Flow, block: PdfHeaderRowBlock, font: PDFFont) {
  const linesHeight = block.lines.reduce((sum, line) => sum + line.size + line.spaceBelow, 0);
  flow.ensure(linesHeight);
  const top = flow.y;
  const logo = await document.embedPng(block.logo);
  const logoBox = Math.min(linesHeight, flow.contentWidth / 3);
  const scaled = logo.scaleToFit(flow.contentWidth / 3, logoBox);
  flow.page.drawImage(logo, {
    x: flow.margin,
    y: top - logoBox / 2 - scaled.height / 2,
    width: scaled.width,
    height: scaled.height,
  });
  let y = top;
  for (const line of block.lines) {
    y -= line.size;
    const textWidth = font.widthOfTextAtSize(line.text, line.size);
    flow.page.drawText(line.text, {
      x: flow.width - flow.margin - textWidth,
      y,
      size: line.size,
      font,
      color: colour(line.color),
    });
    y -= line.spaceBelow;
  }
  flow.y = Math.min(y, top - logoBox);
}

/**
 * A cell's lines: its own line breaks, each wrapped at spaces to the column's width, so that the row is as
 * high as its longest cell and no text runs into the next row or column.
 */
function cellLines(cell: string, font: PDFFont, size: number, maxWidth: number): string[] {
  const width = (text: string) => font.widthOfTextAtSize(text, size);
  return cell
    .split('\n')
    .flatMap((line) =>
      line.trim() === ''
        ? ['']
        : breakTextIntoLines(line, [' '], maxWidth, width).flatMap((part) =>
            breakBetweenCharacters(part.trimEnd(), maxWidth, width),
          ),
    );
}

/**
 * A run still too wide for its column (Chinese and Korean dates carry no space to break at) is broken
 * between its characters.
 */
function breakBetweenCharacters(text: string, maxWidth: number, width: (text: string) => number): string[] {
  if (width(text) <= maxWidth) return [text];
  const lines: string[] = [];
  let line = '';
  for (const character of text) {
    if (line !== '' && width(line + character) > maxWidth) {
      lines.push(line.trimEnd());
      line = character.trimStart();
    } else line += character;
  }
  if (line !== '') lines.push(line);
  return lines;
}

function drawTable(flow: Flow, block: PdfTableBlock, regular: PDFFont, bold: PDFFont) {
  const columns = block.header.length;
  const columnWidth = flow.contentWidth / columns;
  const drawRow = (cells: readonly string[], font: PDFFont, size: number, color: PdfColor) => {
    const lineHeight = size * 1.2;
    const lines = cells.map((cell) => cellLines(cell, font, size, columnWidth - 2 * cellPadding));
    const rowHeight = Math.max(...lines.map((l) => l.length)) * lineHeight + 2 * cellPadding;
    flow.ensure(rowHeight);
    lines.forEach((texts, column) => {
      texts.forEach((text, at) => {
        if (text === '') return;
        flow.page.drawText(text, {
          x: flow.margin + column * columnWidth + cellPadding,
          y: flow.y - cellPadding - (at + 1) * lineHeight + size * 0.2,
          size,
          font,
          color: colour(color),
        });
      });
    });
    flow.page.drawLine({
      start: { x: flow.margin, y: flow.y - rowHeight },
      end: { x: flow.width - flow.margin, y: flow.y - rowHeight },
      thickness: 0.5,
    });
    flow.advance(rowHeight);
  };
  drawRow(block.header, bold, block.headerSize, block.headerColor);
  for (const row of block.rows) drawRow(row, regular, block.bodySize, bodyColour);
}
