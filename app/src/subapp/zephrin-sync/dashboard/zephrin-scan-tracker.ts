import type { ProductInfo } from '#/model/product-info';
import { productTypeWireNames } from '#/model/product-type-names';
import type { ScanTrackingDelegate } from '#/repository/event-tracking/event-tracking-scan-delegate';
import { productPpgScanTracker } from '../../shared/tracking/product-scan-tracker';

/**
 * The tension card's reports of a finger-pulse measurement started on the massager's dashboard, with the
 * massager's identity and the versions its handshake read; none without event tracking.
 */
export function zephrinScanTracker(
  events: unknown,
  product: ProductInfo,
  versions: { readonly mainboardVersion: string; readonly bluetoothVersion: string },
): ScanTrackingDelegate | undefined {
  return productPpgScanTracker(events, {
    productType: productTypeWireNames.zephrinSync,
    productSN: product.productSN,
    bluetoothSN: product.blueToothCDCSN,
    productFirmwareVersion: versions.mainboardVersion,
    bluetoothFirmwareVersion: versions.bluetoothVersion,
  });
}
