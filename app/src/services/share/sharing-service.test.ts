/*
 * Follows a report from measurements to shared file: first the table texts, then the page spec
 * built from them, then the file that is named, shared and cleaned up. The localizations are the
 * real ones, loaded once before the tests, while the renderer, assets, file system and share sheet
 * are in-memory versions that record what they get. Tests call `fixture` for a fresh set of these;
 * the range and the measurements are shared constants that no test changes.
 */
import { InMemoryDocumentFileSystem, RecordingShareSheet } from '@kelvra/platform';
import { InMemoryAssetBundle, RecordingPdfRenderer } from '@kelvra/platform/pdf';
import { beforeAll, describe, expect, it } from 'vitest';
import { type AppLocalizations, loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import type { ProductType as ProductTypeName } from '#/model/product-type';
import { ProductType } from '#/model/product-type';
import { WeightMeasurement } from '#/model/weight-measurement';
import { MeasurementReport, type ReportDateRange } from './measurement-report';
import { PdfReport } from './pdf-report';
import { SharingService } from './sharing-service';

/**
 * Filled in `beforeAll`, so it can be read inside test bodies and in `name`, but not in a
 * `describe` body or an `it.each` table, which run earlier.
 */
let en: AppLocalizations;
const tables = new Map<string, AppLocalizations>();

beforeAll(async () => {
  // Every locale name in the font test below needs its table from this list. The tables are stored
  // under the name they report themselves, so Simplified Chinese is found as `zh`, without its
  // script.
  for (const locale of [
    new Locale('en'),
    new Locale('fr'),
    new Locale('ko'),
    new Locale('zh', { scriptCode: 'Hans' }),
    new Locale('zh', { scriptCode: 'Hant' }),
    new Locale('zh', { scriptCode: 'Hant', countryCode: 'HK' }),
  ]) {
    const table = await loadAppLocalizations(locale);
    tables.set(table.localeName, table);
  }
  // The cast hides a missing entry, so English has to stay in the list above.
  en = tables.get('en') as AppLocalizations;
});

/**
 * Months count from zero, so 2 is March: Monday 3 March to the end of Sunday 9 March 2025, in
 * local time.
 */
const range: ReportDateRange = {
  type: 'week',
  start: new Date(2025, 2, 3, 0, 0),
  end: new Date(2025, 2, 9, 23, 59),
};
/**
 * Passed in explicitly wherever the export date shows up in a checked text or file name, so the
 * result does not depend on the day the test runs.
 */
const exported = new Date(2025, 2, 10, 9, 30);
const common = (productType: ProductTypeName, at: Date) => ({
  productSN: 'SN1',
  productType,
  timeStampEpoch: at.getTime(),
  uploaded: true,
  deleted: false,
});
/**
 * The pulse of 71.6 is a fraction on purpose of the check: the table has to show it rounded, as
 * 72.
 */
const pressure = (productType: ProductTypeName, systolic: number, irregular = false) =>
  new BloodPressureMeasurement({
    ...common(productType, new Date(2025, 2, 4, 14, 5)),
    systolic,
    diastolic: 80,
    heartRate: 71.6,
    irregularHeartRate: irregular,
  });
/**
 * The fractions exercise the rounding in the rows below: 22.04 becomes 22.0, 18.25 becomes 18.3,
 * 1650.4 becomes 1650 and 2100.6 becomes 2101, while the whole 55 gains a decimal as 55.0.
 */
const weighing = new WeightMeasurement({
  ...common('halvik', new Date(2025, 2, 5, 8, 7)),
  weight: 70,
  bmi: 22.04,
  bodyFat: 18.25,
  hydration: 55,
  muscleMass: 40.01,
  boneMass: 3,
  bmr: 1650.4,
  amr: 2100.6,
});
/**
 * Takes the product name from the same table the report uses. The check for a visible character
 * matters because an empty name on both sides would let the comparisons pass.
 */
const name = (type: ProductTypeName) => {
  const text = ProductType.localeString(type, en);
  expect(text).toMatch(/\S/);
  return text;
};

function fixture() {
  const files = new InMemoryDocumentFileSystem();
  const sheet = new RecordingShareSheet();
  const renderer = new RecordingPdfRenderer();
  // The content of each asset is its own path, so decoding the bytes in a spec tells which file
  // was loaded.
  const assets = new InMemoryAssetBundle(
    new Map(
      ['FSAlbert', 'NotoSansSC', 'NotoSansTC', 'NanumMyeongjo']
        .flatMap((family) => [`fonts/${family}.ttf`, `fonts/${family}_Bold.ttf`])
        .concat('assets/images/kelvra_logo.png')
        .map((path) => [path, new TextEncoder().encode(path)]),
    ),
  );
  const service = new SharingService(files, sheet, new PdfReport(renderer, assets));
  return { files, sheet, renderer, assets, service };
}

describe('MeasurementReport', () => {
  // The third reading repeats the first product, which must neither be listed again nor change its
  // place.
  it('lists the products once each in the order first measured', () => {
    const report = MeasurementReport.bloodPressure(
      range,
      en,
      [pressure('norvik', 120), pressure('halvik', 118), pressure('norvik', 119)],
      'mmHg',
      exported,
    );
    expect(report.productNames).toBe(`${name('norvik')}, ${name('halvik')}`);
    expect(report.reportType).toBe('Weekly Report');
    expect([report.exportDate, report.start, report.end]).toEqual([exported, range.start, range.end]);
  });

  // One kPa is about 7.5 mmHg, so 120 becomes 16.0 and 80 becomes 10.7. The pulse is the same in
  // both units.
  it.each([
    ['mmHg', ['4 Mar 2025, 02:05 PM', '120', '80', '72', 'Detected']],
    ['kPa', ['4 Mar 2025, 02:05 PM', '16.0', '10.7', '72', 'Detected']],
  ] as const)('writes blood pressures in %s', (unit, row) => {
    const report = MeasurementReport.bloodPressure(
      range,
      en,
      [pressure('norvik', 120, true)],
      unit,
      exported,
    );
    expect(report.header).toEqual([
      'Date-Time',
      `Systolic\n(${unit})`,
      `Diastolic\n(${unit})`,
      'Pulse\n(BPM)',
      'Irregular Pulse',
    ]);
    expect(report.rows).toEqual([row]);
  });

  // 70 kg times 2.2046 is 154.32, written as 154.3.
  it.each([
    ['kg', '70.0'],
    ['lb', '154.3'],
  ] as const)('writes a weighing in %s', (unit, weight) => {
    // Only the type is changed and the dates still span a week, so the title must come from the
    // type and not from the length of the range.
    const report = MeasurementReport.weight({ ...range, type: 'year' }, en, [weighing], unit, exported);
    expect(report.reportType).toBe('Yearly Report');
    // The unit reaches only the weight column; the other headers and values are the same for kg
    // and lb. BMI has no unit but keeps the line break.
    expect(report.header).toEqual([
      'Date-Time',
      `Weight\n(${unit})`,
      'BMI\n',
      'Body Fat %\n(%)',
      'Hydration\n(%)',
      'Muscle Mass\n(%)',
      'Bone Mass\n(%)',
      'BMR\n(kcal)',
      'AMR\n(kcal)',
    ]);
    expect(report.rows).toEqual([
      ['5 Mar 2025, 08:07 AM', weight, '22.0', '18.3', '55.0', '40.0', '3.0', '1650', '2101'],
    ]);
  });

  it.each([
    ['day', 'Daily Report'],
    ['month', 'Monthly Report'],
  ] as const)('names a %s range', (type, text) => {
    // An empty list of measurements is accepted, and the title does not depend on there being any.
    expect(MeasurementReport.weight({ ...range, type }, en, [], 'kg').reportType).toBe(text);
  });
});

describe('PdfReport', () => {
  // French is the case without a font family of its own and falls back to the English one.
  it.each([
    ['en', 'FSAlbert'],
    ['fr', 'FSAlbert'],
    ['ko', 'NanumMyeongjo'],
    ['zh', 'NotoSansSC'],
    ['zh_Hant', 'NotoSansTC'],
    ['zh_Hant_HK', 'NotoSansTC'],
  ])('draws a %s report in %s', async (localeName, family) => {
    const { renderer, assets } = fixture();
    // The report itself is written in English each time; the font follows the locale name of the
    // texts handed to the PDF, not the report.
    const report = MeasurementReport.bloodPressure(range, en, [pressure('norvik', 120)], 'mmHg', exported);
    await new PdfReport(renderer, assets).createMeasurementReport(
      report,
      tables.get(localeName) as AppLocalizations,
    );
    const spec = renderer.documents[0];
    expect(spec.fontFamily).toBe(family);
    expect(new TextDecoder().decode(spec.regularFont)).toBe(`fonts/${family}.ttf`);
    expect(new TextDecoder().decode(spec.boldFont)).toBe(`fonts/${family}_Bold.ttf`);
  });

  it('lays out the header row, the gap and the table, portrait up to five columns', async () => {
    const { renderer, assets } = fixture();
    const pdf = new PdfReport(renderer, assets);
    await pdf.createMeasurementReport(
      MeasurementReport.bloodPressure(range, en, [pressure('norvik', 120)], 'mmHg', exported),
      en,
    );
    // The weight table has nine columns, past the limit of five, so this second document must be
    // landscape.
    await pdf.createMeasurementReport(MeasurementReport.weight(range, en, [weighing], 'kg', exported), en);
    const [portrait, landscape] = renderer.documents;
    expect([portrait.orientation, landscape.orientation]).toEqual(['portrait', 'landscape']);
    expect([portrait.pageWidth, portrait.pageHeight, portrait.margin]).toEqual([595.28, 841.89, 56.69]);
    const [header, gap, table] = portrait.blocks;
    // The comparison of `kind` narrows the block type for the compiler. With a different block in
    // first place the expression is `false` and the expectation fails.
    expect(header.kind === 'headerRow' && header.lines.map((line) => line.text)).toEqual([
      `Product:  ${name('norvik')}`,
      'Report Type : Weekly Report',
      'Date Exported : 10 Mar 2025',
      'Date Range : 3 Mar 2025 - 9 Mar 2025',
    ]);
    expect(header.kind === 'headerRow' && header.lines[0]).toMatchObject({
      size: 14,
      color: { red: 158, green: 150, blue: 151 },
      spaceBelow: 8,
    });
    expect(header.kind === 'headerRow' && new TextDecoder().decode(header.logo)).toBe(
      'assets/images/kelvra_logo.png',
    );
    expect(gap).toEqual({ kind: 'gap', height: 16 });
    expect(table).toMatchObject({
      kind: 'table',
      headerSize: 12,
      headerColor: { red: 81, green: 66, blue: 68 },
    });
  });

  it('passes a missing font on to the caller', async () => {
    const { renderer } = fixture();
    const report = MeasurementReport.weight(range, en, [weighing], 'kg', exported);
    // The bundle is empty. The message is matched only up to the family name, because the regular
    // and bold faces are loaded together and the test does not settle which one is reported.
    await expect(
      new PdfReport(renderer, new InMemoryAssetBundle()).createMeasurementReport(report, en),
    ).rejects.toThrow('Asset not found: fonts/FSAlbert');
  });
});

describe('SharingService', () => {
  it('names the file by the products and the export date and shares it from the top-left pixel', async () => {
    const { service, sheet } = fixture();
    const report = MeasurementReport.bloodPressure(
      range,
      en,
      [pressure('norvik', 120), pressure('halvik', 118)],
      'mmHg',
      exported,
    );
    await service.shareMeasurementReport(en, report);
    const [{ files, origin }] = sheet.shared;
    // The product names are joined as in the report header, then follow a hyphen and the export
    // date.
    expect(files.map((file) => file.name)).toEqual([`${name('norvik')}, ${name('halvik')}-10 Mar 2025.pdf`]);
    expect(new TextDecoder().decode(files[0].bytes)).toBe('%PDF 1');
    // A rectangle one pixel wide and high, given as edges and not as a size.
    expect(origin).toEqual({ left: 0, top: 0, right: 1, bottom: 1 });
  });

  it('shares a text as UTF-8, so that emoji and non-Latin names survive', async () => {
    const { service, sheet } = fixture();
    await service.shareText('ble_log.txt', '✅ 按摩椅 connected', 'Ble Log');
    const [{ files, text }] = sheet.shared;
    expect(text).toBe('Ble Log');
    expect(files[0]).toMatchObject({ name: 'ble_log.txt', mimeType: 'text/plain' });
    // With `fatal` the decoder throws on bytes that are not valid UTF-8 instead of putting
    // replacement characters in their place.
    expect(new TextDecoder('utf-8', { fatal: true }).decode(files[0].bytes)).toBe('✅ 按摩椅 connected');
  });

  it('keeps only the latest report of the documents directory after its sheet closes, and no other kind or folder', async () => {
    const { service, sheet, files } = fixture();
    // Neighbours the clean-up must leave alone: two files of other kinds, and a PDF that lies in a
    // sub-folder.
    await files.writeBytes('1741600000000000.png', new Uint8Array([1]));
    await files.writeBytes('notes.txt', new Uint8Array([2]));
    await files.writeBytes('guides/manual.pdf', new Uint8Array([3]));
    const seenWhileOpen: string[][] = [];
    // Records the directory while each sheet is open, to show that the older report is deleted
    // only after the sheet of the newer one closes.
    sheet.onOpen = async () => {
      seenWhileOpen.push((await files.list('')).map((entry) => entry.name).sort());
    };
    const first = MeasurementReport.weight(range, en, [weighing], 'kg', exported);
    // A day later than the first, because the export date is part of the file name; with the same
    // date the second report would replace the first and leave nothing to clean up.
    const second = MeasurementReport.weight(range, en, [weighing], 'kg', new Date(2025, 2, 11, 9, 0));
    await service.shareMeasurementReport(en, first);
    await service.shareMeasurementReport(en, second);
    const halvik = name('halvik');
    expect(seenWhileOpen).toEqual([
      ['1741600000000000.png', `${halvik}-10 Mar 2025.pdf`, 'guides', 'notes.txt'],
      [
        '1741600000000000.png',
        `${halvik}-10 Mar 2025.pdf`,
        `${halvik}-11 Mar 2025.pdf`,
        'guides',
        'notes.txt',
      ],
    ]);
    // Only the report of 11 March is left; the one of 10 March was removed after the second share.
    expect((await files.list('')).map((entry) => entry.name).sort()).toEqual([
      '1741600000000000.png',
      `${halvik}-11 Mar 2025.pdf`,
      'guides',
      'notes.txt',
    ]);
    expect(await files.exists('guides/manual.pdf')).toBe(true);
  });

  it('replaces a report of the same name, keeps path separators out of it and keeps files when sharing fails', async () => {
    const { service, sheet, files } = fixture();
    await service.createFile('A-1.pdf', new Uint8Array([1]));
    // The second write to a name replaces the content, with no error and no numbered copy.
    const file = await service.createFile('A-1.pdf', new Uint8Array([2]));
    expect([...(await files.readBytes(file.path))]).toEqual([2]);
    // Each slash becomes a hyphen and the dots stay, so the whole text is one file name in the
    // documents directory.
    expect((await service.createFile('a/../b.pdf', new Uint8Array([3]))).path).toBe('a-..-b.pdf');
    sheet.onOpen = () => {
      throw new Error('share failed');
    };
    await expect(
      service.shareMeasurementReport(en, MeasurementReport.weight(range, en, [weighing], 'kg', exported)),
    ).rejects.toThrow('share failed');
    // The two files made above and the new report. The failed share ends the call before the
    // clean-up, so even the older PDFs are kept.
    expect((await files.list('')).length).toBe(3);
  });
});
