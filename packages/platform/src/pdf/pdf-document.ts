/** Red, green and blue from 0 to 255. */
export interface PdfColor {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

export interface PdfTextLine {
  readonly text: string;
  readonly size: number;
  readonly color: PdfColor;
  /** Space below the line in points. */
  readonly spaceBelow: number;
}

/** A row with a picture on the left and end-aligned lines on the right, both at the top. */
export interface PdfHeaderRowBlock {
  readonly kind: 'headerRow';
  /** PNG bytes, scaled to fit. */
  readonly logo: Uint8Array;
  readonly lines: readonly PdfTextLine[];
}

export interface PdfGapBlock {
  readonly kind: 'gap';
  readonly height: number;
}

/** A plain text table; header cells bold, body cells regular; a cell may hold line breaks. */
export interface PdfTableBlock {
  readonly kind: 'table';
  readonly header: readonly string[];
  readonly rows: readonly (readonly string[])[];
  readonly headerSize: number;
  readonly headerColor: PdfColor;
  readonly bodySize: number;
}

export type PdfBlock = PdfHeaderRowBlock | PdfGapBlock | PdfTableBlock;

/** A document of one flow of blocks over as many pages as it needs. */
export interface PdfDocumentSpec {
  /** Portrait size in points, e.g. A4 595.28 × 841.89. */
  readonly pageWidth: number;
  readonly pageHeight: number;
  readonly orientation: 'portrait' | 'landscape';
  readonly margin: number;
  /** TrueType bytes of the regular and bold faces, and the family name they came from. */
  readonly fontFamily: string;
  readonly regularFont: Uint8Array;
  readonly boldFont: Uint8Array;
  readonly blocks: readonly PdfBlock[];
}

/** Turns a document description into PDF bytes. */
export interface PdfRenderer {
  render(document: PdfDocumentSpec): Promise<Uint8Array>;
}

export type { AssetBundle } from '../asset-bundle/asset-bundle';
