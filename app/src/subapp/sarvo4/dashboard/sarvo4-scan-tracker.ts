import { productTypeWireNames } from '#/model/product-type-names';
import type { ScanTrackingDelegate } from '#/repository/event-tracking/event-tracking-scan-delegate';
import { productPpgScanTracker } from '../../shared/tracking/product-scan-tracker';

/** What a measurement report names of the chair. */
export interface Sarvo4ScanChair {
  readonly productSerialNumber: string;
  readonly cdcSN: string;
  readonly mainboardVersion: number;
  readonly cdcVersion: string;
}

/**
 * The tension card's reports of a finger-pulse measurement started on the chair's dashboard, with the
 * serial numbers and board versions the chair reported; none without event tracking.
 */
export function sarvo4ScanTracker(events: unknown, chair: Sarvo4ScanChair): ScanTrackingDelegate | undefined {
  return productPpgScanTracker(events, {
    productType: productTypeWireNames.sarvo4,
    productSN: chair.productSerialNumber,
    bluetoothSN: chair.cdcSN,
    productFirmwareVersion: String(chair.mainboardVersion),
    bluetoothFirmwareVersion: chair.cdcVersion,
  });
}
