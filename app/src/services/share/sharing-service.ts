import type { BinaryDocumentFileSystem, SharedFile, ShareSheet } from '@kelvra/platform';
import { DateTimeExtension } from '../../utils/date-time-extension';
import { getLogger } from '../../utils/logger';
import type { MeasurementReport } from './measurement-report';
import type { PdfReport, PdfReportTexts } from './pdf-report';

const logger = getLogger('SharingService');

/**
 * Reports are kept in a folder of their own, so that removing old reports never touches another PDF
 * that the app or the user keeps in the documents directory.
 */
export const reportsFolder = 'reports';
const pdfExtension = '.pdf';

/** Writes reports to the documents directory and hands them to the share sheet. */
export class SharingService {
  constructor(
    private readonly files: BinaryDocumentFileSystem,
    private readonly shareSheet: ShareSheet,
    private readonly pdfReport: PdfReport,
  ) {}

  /** Writes the bytes as `name` in the reports folder, replacing a file of that name. */
  async createFile(name: string, bytes: Uint8Array): Promise<SharedFile> {
    // A product name with a slash must not open a folder of its own.
    const safeName = name.replace(/[/\\\0]/g, '-');
    const path = `${reportsFolder}/${safeName}`;
    await this.files.writeBytes(path, bytes);
    return { path, name: safeName, bytes, mimeType: 'application/pdf' };
  }

  /** Exports the report, shares it and, once the sheet has closed, removes the earlier reports. */
  async shareMeasurementReport(localizations: PdfReportTexts, report: MeasurementReport): Promise<void> {
    const name = `${report.productNames}-${DateTimeExtension.toDateString(report.exportDate)}${pdfExtension}`;
    const bytes = await this.pdfReport.createMeasurementReport(report, localizations);
    const file = await this.createFile(name, bytes);
    await this.shareSheet.shareFiles([file], { origin: { left: 0, top: 0, right: 1, bottom: 1 } });
    await this.cleanUpByFileExtension(pdfExtension, file.path);
  }

  private async cleanUpByFileExtension(extension: string, keep: string): Promise<void> {
    const entries = await this.files.list(reportsFolder);
    for (const entry of entries) {
      if (!entry.isFile || entry.path === keep || !entry.path.endsWith(extension)) continue;
      try {
        await this.files.delete(entry.path);
      } catch (error) {
        // A report that stays behind is removed on the next export; the share itself went through.
        logger.warning('Failed to remove an old report', { file: entry.name, error: String(error) });
      }
    }
  }
}
