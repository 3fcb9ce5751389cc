import { withContext } from '@kelvra/core';
import {
  type BinaryDocumentFileSystem,
  pathDirectory,
  type SharedFile,
  type ShareSheet,
} from '@kelvra/platform';
import type { ReactNode } from 'react';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import { getLogger } from '#/utils/logger';
import type { MeasurementReport } from './measurement-report';
import type { PdfReport, PdfReportTexts } from './pdf-report';
import { ScreenshotService } from './screenshot-service';

const logger = getLogger('SharingService');

const pdfExtension = '.pdf';
const pngExtension = '.png';

/** Microseconds since the epoch: the name of a shared screenshot. */
function epochMicroseconds(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

export interface SharingServiceOptions {
  /** Renders a view into PNG bytes. */
  readonly capture?: (view: ReactNode) => Promise<Uint8Array>;
  /** The time in microseconds since the epoch that names a screenshot file. */
  readonly nowMicroseconds?: () => number;
}

/**
 * Writes reports and screenshots to the documents directory and hands them to the share sheet. After
 * each share only the file just shared is kept of its kind, so shared files never pile up.
 */
export class SharingService {
  private readonly capture: (view: ReactNode) => Promise<Uint8Array>;
  private readonly nowMicroseconds: () => number;

  constructor(
    private readonly files: BinaryDocumentFileSystem,
    private readonly shareSheet: ShareSheet,
    private readonly pdfReport: PdfReport,
    options: SharingServiceOptions = {},
  ) {
    this.capture = options.capture ?? ((view) => ScreenshotService.capture(view));
    this.nowMicroseconds = options.nowMicroseconds ?? epochMicroseconds;
  }

  /** Writes the bytes as `name` directly in the documents directory, replacing a file of that name. */
  async createFile(name: string, bytes: Uint8Array): Promise<SharedFile> {
    // A product name with a slash must not open a folder of its own.
    const safeName = name.replace(/[/\\\0]/g, '-');
    await this.files.writeBytes(safeName, bytes);
    const mimeType = safeName.endsWith(pngExtension) ? 'image/png' : 'application/pdf';
    return { path: safeName, name: safeName, bytes, mimeType };
  }

  /** Shares a text as a UTF-8 file of the given name, with the sheet's message when one is given. */
  async shareText(name: string, text: string, message?: string): Promise<void> {
    const bytes = new TextEncoder().encode(text);
    await this.shareSheet.shareFiles(
      [{ path: name, name, bytes, mimeType: 'text/plain' }],
      message === undefined ? {} : { text: message },
    );
  }

  /**
   * Shares a picture of the view. The picture is a PNG file in the documents directory, named by the
   * time in microseconds; once the sheet has closed, every other PNG file beside it is removed.
   */
  async shareWidgetScreenshot(view: ReactNode): Promise<void> {
    const bytes = await this.capture(view);
    const file = await this.createFile(`${this.nowMicroseconds()}${pngExtension}`, bytes);
    await this.shareSheet.shareFiles([file]);
    await this.cleanUpByFileExtension(pngExtension, file.path);
  }

  /** Exports the report, shares it and, once the sheet has closed, removes the earlier reports. */
  async shareMeasurementReport(localizations: PdfReportTexts, report: MeasurementReport): Promise<void> {
    const name = `${report.productNames}-${DateTimeExtension.toDateString(report.exportDate)}${pdfExtension}`;
    const bytes = await this.pdfReport.createMeasurementReport(report, localizations);
    const file = await this.createFile(name, bytes);
    await this.shareSheet.shareFiles([file], { origin: { left: 0, top: 0, right: 1, bottom: 1 } });
    await this.cleanUpByFileExtension(pdfExtension, file.path);
  }

  /**
   * Removes the files of that extension beside the kept one, directly in the documents directory only:
   * sub-folders (such as the downloaded asset sets) and files of other kinds are never touched. A failed
   * deletion ends the clean-up and goes to the caller; the files left are removed by the next share.
   */
  private async cleanUpByFileExtension(extension: string, keep: string): Promise<void> {
    const entries = await this.files.list(pathDirectory(keep));
    for (const entry of entries) {
      logger.debug(withContext('Shared file', { path: entry.path }));
      if (!entry.isFile || entry.path === keep || !entry.path.endsWith(extension)) continue;
      await this.files.delete(entry.path);
    }
  }
}
