import { productTypeWireNames } from '#/model/product-type-names';
import type { ScanTrackingDelegate } from '#/repository/event-tracking/event-tracking-scan-delegate';
import { productPpgScanTracker } from '../../shared/tracking/product-scan-tracker';
import type { FenjoSyncController } from '../controller/fenjo-sync-controller';

/**
 * The tension card's reports of a finger-pulse measurement started on the massager's dashboard: its type,
 * the name it advertises and the firmware versions it last reported. The massager's reports carry no
 * product serial number.
 */
export function fenjoSyncScanTracker(
  events: unknown,
  controller: Pick<FenjoSyncController, 'cdcSN' | 'firmwareInfo'>,
): ScanTrackingDelegate | undefined {
  return productPpgScanTracker(events, {
    productType: productTypeWireNames.fenjoSync,
    productSN: '',
    bluetoothSN: controller.cdcSN,
    productFirmwareVersion: String(controller.firmwareInfo.mainBoard),
    bluetoothFirmwareVersion: String(controller.firmwareInfo.bluetooth),
  });
}
