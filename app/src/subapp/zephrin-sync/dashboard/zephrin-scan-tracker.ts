import {
  EventTrackingScanDelegate,
  type ScanTrackingDelegate,
} from '#/layered/data/repositories/event-tracking/event-tracking-scan-delegate';
import type { ProductInfo } from '#/model/product-info';
import { productTypeWireNames } from '#/model/product-type-names';

type ScanTracking = ConstructorParameters<typeof EventTrackingScanDelegate>[0];

function canTrackScans(events: unknown): events is ScanTracking {
  return typeof (events as Partial<ScanTracking> | undefined)?.trackScanAccessed === 'function';
}

/**
 * The tension card's reports of a finger-pulse measurement started on the massager's dashboard, with the
 * massager's identity and the versions its handshake read; none without event tracking.
 */
export function zephrinScanTracker(
  events: unknown,
  product: ProductInfo,
  versions: { readonly mainboardVersion: string; readonly bluetoothVersion: string },
): ScanTrackingDelegate | undefined {
  if (!canTrackScans(events)) return undefined;
  return new EventTrackingScanDelegate(events, {
    scanType: 'ppg',
    productType: productTypeWireNames.zephrinSync,
    productSN: product.productSN,
    bluetoothSN: product.blueToothCDCSN,
    productFirmwareVersion: versions.mainboardVersion,
    bluetoothFirmwareVersion: versions.bluetoothVersion,
  });
}
