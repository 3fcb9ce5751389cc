/*
 * Turns a measurement report into the bytes of an A4 PDF. The locale name of the texts picks a
 * font family, its regular and bold faces and the logo are loaded from the asset bundle, and a
 * spec made of a header row, a gap and a table goes to the renderer, whose bytes are returned
 * unchanged. Nothing is kept between calls, and a load that fails rejects the call before the
 * renderer is reached.
 */
import type { AssetBundle, PdfColor, PdfDocumentSpec, PdfRenderer, PdfTextLine } from '@kelvra/platform/pdf';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import type { AppLocaleName } from '#/l10n/text-store';
import type { MeasurementReport } from './measurement-report';

/**
 * In points, 72 to the inch: 210 mm / 25.4 * 72 = 595.28. These are the portrait measures; a
 * landscape page sends the same two numbers and differs only in the spec's `orientation`.
 */
const a4Width = 595.28;
const a4Height = 841.89;
/** 2 cm. */
const margin = 56.69;
const detailColour: PdfColor = { red: 158, green: 150, blue: 151 };
const headerColour: PdfColor = { red: 81, green: 66, blue: 68 };
const logoAsset = 'assets/images/kelvra_logo.png';

/**
 * Each value is also a file name: `fonts/<family>.ttf` and `fonts/<family>_Bold.ttf` must both
 * exist in the asset bundle, or reports in that language fail to load.
 */
const fontFamilies: Partial<Record<AppLocaleName, string>> = {
  en: 'FSAlbert',
  zh: 'NotoSansSC',
  zh_Hant: 'NotoSansTC',
  zh_Hant_HK: 'NotoSansTC',
  ko: 'NanumMyeongjo',
};

/** The texts a report page needs besides the report itself. */
export type PdfReportTexts = Pick<
  AppLocalizations,
  'localeName' | 'report_product' | 'report_type' | 'report_dateExported' | 'report_dateRange'
>;

/** Lays a measurement report out on A4 pages with the logo and the fonts of the report's language. */
export class PdfReport {
  constructor(
    private readonly renderer: PdfRenderer,
    private readonly assets: AssetBundle,
  ) {}

  /** The font family of a language; a language without its own (French) uses the English one. */
  static fontFamily(localeName: string): string {
    return fontFamilies[localeName as AppLocaleName] ?? 'FSAlbert';
  }

  /** Wide tables (six columns or more) go on landscape pages. */
  static orientation(columns: number): 'portrait' | 'landscape' {
    // A blood pressure table has 5 columns and stays portrait; a weight table has 9 and turns to
    // landscape.
    return columns <= 5 ? 'portrait' : 'landscape';
  }

  async createMeasurementReport(
    report: MeasurementReport,
    localizations: PdfReportTexts,
  ): Promise<Uint8Array> {
    const family = PdfReport.fontFamily(localizations.localeName);
    const [regularFont, boldFont, logo] = await Promise.all([
      this.assets.load(`fonts/${family}.ttf`),
      this.assets.load(`fonts/${family}_Bold.ttf`),
      this.assets.load(logoAsset),
    ]);
    const detail = (text: string): PdfTextLine => ({ text, size: 14, color: detailColour, spaceBelow: 8 });
    // Called without its class, so `toDateString` must not come to depend on `this`.
    const date = DateTimeExtension.toDateString;
    // Only the product label gets its colon here; the English texts of the other three already end
    // in one.
    const spec: PdfDocumentSpec = {
      pageWidth: a4Width,
      pageHeight: a4Height,
      orientation: PdfReport.orientation(report.header.length),
      margin,
      fontFamily: family,
      regularFont,
      boldFont,
      blocks: [
        {
          kind: 'headerRow',
          logo,
          lines: [
            detail(`${localizations.report_product}:  ${report.productNames}`),
            detail(`${localizations.report_type} ${report.reportType}`),
            detail(`${localizations.report_dateExported} ${date(report.exportDate)}`),
            detail(`${localizations.report_dateRange} ${date(report.start)} - ${date(report.end)}`),
          ],
        },
        { kind: 'gap', height: 16 },
        {
          kind: 'table',
          header: report.header,
          rows: report.rows,
          headerSize: 12,
          headerColor: headerColour,
          bodySize: 10,
        },
      ],
    };
    return this.renderer.render(spec);
  }
}
