import type { ProductInfo } from '#/model/product-info';
import { productTypeWireNames } from '#/model/product-type-names';
import type { ScanTrackingDelegate } from '#/repository/event-tracking/event-tracking-scan-delegate';
import { productPpgScanTracker } from '../../shared/tracking/product-scan-tracker';
import type { DralenV2Controller } from '../controller/dralen-v2-controller';

/**
 * The tension card's reports of a finger-pulse measurement started on the seat's dashboard: the seat's
 * (or the Kettra chair's) type, its serial numbers and the firmware versions it last reported.
 */
export function dralenV2ScanTracker(
  events: unknown,
  product: Pick<ProductInfo, 'productType' | 'productSN'>,
  controller: Pick<DralenV2Controller, 'cdcSN' | 'firmwareInfo'>,
): ScanTrackingDelegate | undefined {
  return productPpgScanTracker(events, {
    productType: productTypeWireNames[product.productType],
    productSN: product.productSN,
    bluetoothSN: controller.cdcSN,
    productFirmwareVersion: String(controller.firmwareInfo.mainBoard),
    bluetoothFirmwareVersion: String(controller.firmwareInfo.bluetooth),
  });
}
