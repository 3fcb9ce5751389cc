import type { ScanType } from '@kelvra/analytics';
import type { EventTrackingRepository, ScanReport } from './event-tracking-repository';

type ScanTracking = Pick<
  EventTrackingRepository,
  'trackScanAccessed' | 'trackScanStarted' | 'trackScanCompleted' | 'trackScanFailed' | 'trackScanAborted'
>;

/** How a body-scan measurement screen reports its progress. */
export interface ScanTrackingDelegate {
  trackAccessed(): void;
  trackStarted(): void;
  trackCompleted(scanDuration: number, scanScore: number): void;
  trackFailed(failureReason: string, scanPercentage: number): void;
  trackAborted(scanPercentage: number, options?: { readonly abortedReason?: string }): void;
}

/** The product a measurement belongs to; a combo names its code and its serial numbers joined. */
export interface ScanContext {
  readonly scanType: ScanType;
  /** The wire name, or the combo code. */
  readonly productType: string;
  readonly productSN: string;
  readonly bluetoothSN: string;
  readonly productFirmwareVersion: string;
  readonly bluetoothFirmwareVersion: string;
}

/** Binds one measurement to its product and hands each report to the event tracking unawaited. */
export class EventTrackingScanDelegate implements ScanTrackingDelegate {
  private readonly report: ScanReport;

  constructor(
    private readonly repository: ScanTracking,
    readonly context: ScanContext,
  ) {
    this.report = {
      blueToothCDCSN: context.bluetoothSN,
      bluetoothFirmwareVersion: context.bluetoothFirmwareVersion,
      productFirmwareVersion: context.productFirmwareVersion,
      productSN: context.productSN,
      productType: context.productType,
      scanType: context.scanType,
    };
  }

  /** The serial numbers of a combo's products, sorted and joined with ",". */
  static comboSerialNumbers(serialNumbers: readonly string[]): string {
    return [...serialNumbers].sort().join(',');
  }

  trackAccessed(): void {
    void this.repository.trackScanAccessed(this.report);
  }

  trackStarted(): void {
    void this.repository.trackScanStarted(this.report);
  }

  trackCompleted(scanDuration: number, scanScore: number): void {
    void this.repository.trackScanCompleted(this.report, scanDuration, scanScore);
  }

  trackFailed(failureReason: string, scanPercentage: number): void {
    void this.repository.trackScanFailed(this.report, failureReason, scanPercentage);
  }

  /** The event always gives "user_aborted" as the reason. */
  trackAborted(scanPercentage: number, _options?: { readonly abortedReason?: string }): void {
    void this.repository.trackScanAborted(this.report, scanPercentage);
  }
}
