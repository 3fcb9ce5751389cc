import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { InMemoryDocumentFileSystem, RecordingShareSheet } from '@kelvra/platform';
import { PDFDict, PDFDocument, PDFName } from 'pdf-lib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reportFontFiles } from '#/config/build-plugins';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import { MeasurementReport } from './measurement-report';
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
async function embeddedFaces(bytes: Uint8Array): Promise<string[]> {
  const document = await PDFDocument.load(bytes);
  return document.context
    .enumerateIndirectObjects()
    .map(([, object]) => object)
    .filter((object) => object instanceof PDFDict && object.get(PDFName.of('Type')) === PDFName.of('Font'))
    .map((font) => String((font as PDFDict).get(PDFName.of('BaseFont'))))
    .filter((name) => name !== 'undefined');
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
    const faces = await embeddedFaces(shared.files[0].bytes);
    expect(faces.length).toBeGreaterThanOrEqual(2);
    for (const name of faces) expect(name).toMatch(new RegExp(`^/${face}-`));
    expect(faces.some((name) => /Bold/.test(name))).toBe(true);
  });
});
