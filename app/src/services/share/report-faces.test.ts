import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { InMemoryDocumentFileSystem, RecordingShareSheet } from '@kelvra/platform';
import { loadFontEngine } from '@kelvra/platform/pdf';
import { decodePDFRawStream, PDFArray, PDFDict, PDFDocument, PDFName, PDFRawStream, PDFRef } from 'pdf-lib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reportFontFiles } from '#/config/build-plugins';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import { MeasurementReport } from './measurement-report';
import { PdfReport } from './pdf-report';
import { createSharingService } from './sharing-parts';

const require = createRequire(import.meta.url);
const logo = new URL('../../../public/assets/images/kelvra_logo.png', import.meta.url);

/** The app's files as the built app serves them: the report faces beside the app, and its pictures. */
async function servedFile(url: string): Promise<Response> {
  const path = url.replace(/^\/base\//, '');
  const face = reportFontFiles[path];
  if (face) return new Response(await readFile(require.resolve(face)));
  if (path === 'assets/images/kelvra_logo.png') return new Response(await readFile(logo));
  return new Response(null, { status: 404 });
}

/** The base names of the faces a PDF embeds. */
function embeddedFaces(document: PDFDocument): string[] {
  return document.context
    .enumerateIndirectObjects()
    .map(([, object]) => object)
    .filter((object) => object instanceof PDFDict && object.get(PDFName.of('Type')) === PDFName.of('Font'))
    .map((font) => String((font as PDFDict).get(PDFName.of('BaseFont'))))
    .filter((name) => name !== 'undefined');
}

/** The first page's content streams, decoded. */
function firstPageContent(document: PDFDocument): string[] {
  const contents = document.getPage(0).node.Contents();
  const streams = contents instanceof PDFArray ? contents.asArray() : [contents];
  return streams
    .map((entry) => document.context.lookup(entry))
    .filter((stream) => stream instanceof PDFRawStream)
    .map((stream) => new TextDecoder('latin1').decode(decodePDFRawStream(stream).decode()));
}

/**
 * For each face program a PDF embeds, how many of the glyphs its first page draws in that face have no
 * outline. Only the space should be among them; a program whose glyph records are broken shows its text
 * with letters and figures missing.
 */
async function blankDrawnGlyphs(document: PDFDocument): Promise<number[]> {
  const fonts = document.getPage(0).node.Resources()?.lookup(PDFName.of('Font'), PDFDict);
  const content = firstPageContent(document).join('\n');
  // The glyph ids drawn, by the embedded program they are drawn from.
  const drawn = new Map<PDFRawStream, Set<number>>();
  let program: PDFRawStream | undefined;
  for (const [, name, hex] of content.matchAll(/\/(\S+) [\d.]+ Tf|<([0-9A-F]+)> Tj/g)) {
    if (name) {
      const type0 = fonts?.lookup(PDFName.of(name), PDFDict);
      const descendant = type0?.lookup(PDFName.of('DescendantFonts'), PDFArray).lookup(0, PDFDict);
      const file = descendant?.lookup(PDFName.of('FontDescriptor'), PDFDict).get(PDFName.of('FontFile2'));
      const stream = file instanceof PDFRef ? document.context.lookup(file) : file;
      if (!(stream instanceof PDFRawStream)) throw new Error(`No embedded program for ${name}`);
      program = stream;
    }
    if (hex && program) {
      const ids = drawn.get(program) ?? new Set<number>();
      for (const id of hex.match(/.{4}/g) ?? []) ids.add(Number.parseInt(id, 16));
      drawn.set(program, ids);
    }
  }
  const engine = await loadFontEngine();
  return [...drawn].map(([stream, ids]) => {
    const face = engine.create(decodePDFRawStream(stream).decode() as never) as unknown as {
      getGlyph(id: number): { path: { commands: unknown[] } };
    };
    let blank = 0;
    for (const id of ids) {
      let outline = 0;
      try {
        outline = face.getGlyph(id).path.commands.length;
      } catch {
        // A glyph record cut short reads as no outline.
      }
      if (outline === 0) blank++;
    }
    return blank;
  });
}

/** The glyph codes of each text run the first page draws, as hexadecimal text. */
function drawnRuns(document: PDFDocument): string[] {
  return firstPageContent(document)
    .flatMap((content) => [...content.matchAll(/<([0-9A-F]+)> Tj/g)])
    .map(([, hex]) => hex);
}

afterEach(() => vi.unstubAllGlobals());

describe('the shared measurement report', () => {
  it.each([
    [new Locale('en'), 'AlbertSans'],
    [new Locale('ko'), 'NotoSansKR'],
    [new Locale('zh', { scriptCode: 'Hans' }), 'NotoSansSC'],
    [new Locale('zh', { scriptCode: 'Hant' }), 'NotoSansTC'],
  ])('in %s is drawn in the faces the build ships for it, %s', { timeout: 30_000 }, async (locale, face) => {
    vi.stubGlobal('fetch', vi.fn(servedFile));
    const texts = await loadAppLocalizations(locale);
    const sheet = new RecordingShareSheet();
    const sharing = createSharingService(new InMemoryDocumentFileSystem(), sheet, '/base/');
    const reading = new BloodPressureMeasurement({
      productSN: 'SN1',
      productType: 'pimlo',
      timeStampEpoch: new Date(2025, 2, 4, 14, 5).getTime(),
      uploaded: true,
      deleted: false,
      systolic: 120,
      diastolic: 80,
      heartRate: 70,
      irregularHeartRate: true,
    });
    const range = { type: 'week', start: new Date(2025, 2, 3), end: new Date(2025, 2, 9) } as const;

    await sharing.shareMeasurementReport(
      texts,
      MeasurementReport.bloodPressure(range, texts, [reading], 'mmHg'),
    );

    const [shared] = sheet.shared;
    // Read once: the document embeds two whole faces of some megabytes each.
    const document = await PDFDocument.load(shared.files[0].bytes);
    const faces = embeddedFaces(document);
    expect(faces.length).toBeGreaterThanOrEqual(2);
    for (const name of faces) expect(name).toMatch(new RegExp(`^/${face}-`));
    expect(faces.some((name) => /Bold/.test(name))).toBe(true);
    // Every letter and figure is drawn in both faces: of their drawn glyphs only the space is blank.
    // The figures of the date-range line are the face's own figures, as in the table's date-time cell.
    const source = (await loadFontEngine()).create(
      (await readFile(
        require.resolve(reportFontFiles[`fonts/${PdfReport.fontFamily(texts.localeName)}.ttf`]),
      )) as never,
    ) as unknown as { glyphForCodePoint(codePoint: number): { id: number } };
    const year = [...'2025']
      .map((digit) =>
        source.glyphForCodePoint(digit.charCodeAt(0)).id.toString(16).toUpperCase().padStart(4, '0'),
      )
      .join('');
    expect(drawnRuns(document).filter((run) => run.includes(year)).length).toBeGreaterThanOrEqual(2);
    const blanks = await blankDrawnGlyphs(document);
    expect(blanks).toHaveLength(2);
    for (const blank of blanks) expect(blank).toBeLessThanOrEqual(1);
  });
});
