import type { ArvoInstalledFirmwareVersions } from '#/model/ota-firmware-type-extension';
import { type ProductTypeName, productTypeWireNames } from '#/model/product-type-names';
import type { ScanTrackingDelegate } from '#/repository/event-tracking/event-tracking-scan-delegate';
import { productPpgScanTracker } from '#/subapp/shared/tracking/product-scan-tracker';

/** What a finger-pulse report names of the platform chair it was started on. */
export interface ArvoPpgScanChair {
  readonly productSerialNumber: string;
  readonly cdcSN: string;
  readonly firmwareVersions: Pick<ArvoInstalledFirmwareVersions, 'mainboard' | 'btcdc'>;
}

/**
 * The body-tension card's reports of a finger-pulse measurement started on a platform chair's
 * dashboard, with the chair's serial numbers and board versions; none without event tracking.
 */
export function arvoPpgScanTracker(
  events: unknown,
  productType: ProductTypeName,
  chair: ArvoPpgScanChair,
): ScanTrackingDelegate | undefined {
  const { mainboard, btcdc } = chair.firmwareVersions;
  return productPpgScanTracker(events, {
    productType: productTypeWireNames[productType],
    productSN: chair.productSerialNumber,
    bluetoothSN: chair.cdcSN,
    productFirmwareVersion: String(mainboard ?? 0),
    bluetoothFirmwareVersion: btcdc ? `${btcdc.major}.${btcdc.minor}.${btcdc.patch}` : '',
  });
}
