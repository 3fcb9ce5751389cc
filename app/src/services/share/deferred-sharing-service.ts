import type { SharedFile } from '@kelvra/platform';
import type { ReactNode } from 'react';
import type { MeasurementReport } from './measurement-report';
import type { PdfReportTexts } from './pdf-report';
import type { SharingService } from './sharing-service';

/** What the pages ask of the sharing service. */
export type SharingOperations = Pick<
  SharingService,
  'createFile' | 'shareText' | 'shareWidgetScreenshot' | 'shareMeasurementReport'
>;

let current: SharingOperations | undefined;

/** Makes `service` the app's one sharing service, which every page shares through; start-up sets it. */
export function setSharingService(service: SharingOperations | undefined): void {
  current = service;
}

/** The app's sharing service; none before start-up has set it. */
export function sharingService(): SharingOperations | undefined {
  return current;
}

/**
 * The sharing service, whose code (with the screenshot and the report's drawing) comes in a chunk of
 * its own with the first share. A failed fetch fails that share; the next one fetches again.
 */
export class DeferredSharingService implements SharingOperations {
  private service: Promise<SharingService> | null = null;

  constructor(private readonly make: () => Promise<SharingService>) {}

  private made(): Promise<SharingService> {
    this.service ??= this.make().catch((error: unknown) => {
      this.service = null;
      throw error;
    });
    return this.service;
  }

  async createFile(name: string, bytes: Uint8Array): Promise<SharedFile> {
    return (await this.made()).createFile(name, bytes);
  }
  async shareText(name: string, text: string, message?: string): Promise<void> {
    await (await this.made()).shareText(name, text, message);
  }
  async shareWidgetScreenshot(view: ReactNode): Promise<void> {
    await (await this.made()).shareWidgetScreenshot(view);
  }
  async shareMeasurementReport(localizations: PdfReportTexts, report: MeasurementReport): Promise<void> {
    await (await this.made()).shareMeasurementReport(localizations, report);
  }
}
