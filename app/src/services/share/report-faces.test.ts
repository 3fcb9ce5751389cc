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

/** A glyph drawn on a page: its id in the embedded program, and its outline as SVG path data. */
interface DrawnGlyph {
  readonly id: number;
  readonly outline: string;
}

interface GlyphOutlines {
  getGlyph(id: number): { path: { commands: unknown[]; toSVG(): string } };
  glyphForCodePoint(codePoint: number): { path: { toSVG(): string } };
}

/**
 * The text runs the first page draws, by the embedded face program they are drawn in, each run as the
 * glyphs it draws with their outlines read from that program. A glyph whose record is broken or cut
 * short reads as no outline.
 */
async function drawnRuns(document: PDFDocument): Promise<DrawnGlyph[][][]> {
  const fonts = document.getPage(0).node.Resources()?.lookup(PDFName.of('Font'), PDFDict);
  const content = firstPageContent(document).join('\n');
  // The glyph ids of each run, by the embedded program they are drawn from.
  const drawn = new Map<PDFRawStream, number[][]>();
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
      const runs = drawn.get(program) ?? [];
      runs.push((hex.match(/.{4}/g) ?? []).map((id) => Number.parseInt(id, 16)));
      drawn.set(program, runs);
    }
  }
  const engine = await loadFontEngine();
  return [...drawn].map(([stream, runs]) => {
    const face = engine.create(decodePDFRawStream(stream).decode() as never) as unknown as GlyphOutlines;
    const outline = (id: number) => {
      try {
        const { path } = face.getGlyph(id);
        return path.commands.length === 0 ? '' : path.toSVG();
      } catch {
        return '';
      }
    };
    return runs.map((ids) => ids.map((id) => ({ id, outline: outline(id) })));
  });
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
    const document = await PDFDocument.load(shared.files[0].bytes);
    const faces = embeddedFaces(document);
    expect(faces.length).toBeGreaterThanOrEqual(2);
    for (const name of faces) expect(name).toMatch(new RegExp(`^/${face}-`));
    expect(faces.some((name) => /Bold/.test(name))).toBe(true);
    // Every letter and figure is drawn in both faces: of their drawn glyphs only the space is blank.
    const programs = await drawnRuns(document);
    expect(programs).toHaveLength(2);
    for (const runs of programs) {
      const blank = new Set(
        runs
          .flat()
          .filter((glyph) => glyph.outline === '')
          .map((glyph) => glyph.id),
      );
      expect(blank.size).toBeLessThanOrEqual(1);
    }
    // The figures of the date-range line are the face's own figures, as in the table's date-time cell.
    const source = (await loadFontEngine()).create(
      (await readFile(
        require.resolve(reportFontFiles[`fonts/${PdfReport.fontFamily(texts.localeName)}.ttf`]),
      )) as never,
    ) as unknown as GlyphOutlines;
    const year = [...'2025'].map((digit) => source.glyphForCodePoint(digit.charCodeAt(0)).path.toSVG());
    const runsWithYear = programs
      .flat()
      .filter((run) => run.some((_, at) => year.every((outline, i) => run[at + i]?.outline === outline)));
    expect(runsWithYear.length).toBeGreaterThanOrEqual(2);
  });
});
