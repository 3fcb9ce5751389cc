import type { Observable } from 'rxjs';
import type { BleDevice } from '#/services/ble/ble-device';
import { BleNoPermissionsException, BleNotOnException } from '#/services/ble/ble-service-exception';
import type { IBleService } from '#/services/ble/i-ble-service';

/** What the product scan asks of the app-wide scanner. */
export type ProductDeviceScanner = Pick<IBleService, 'isOn' | 'scanList' | 'stopScan'>;

/**
 * Scans for the products whose advertised name starts with one of the prefixes: a stream of every
 * matching device found so far, for the duration. Fails with `BleNotOnException` while Bluetooth is off
 * and with `BleNoPermissionsException` when the permission callback refuses.
 */
export async function fetchProductDevices(
  prefixes: readonly string[],
  scanner: ProductDeviceScanner,
  durationMs: number,
  { requestBlePermissionCallback }: { readonly requestBlePermissionCallback?: () => Promise<boolean> } = {},
): Promise<Observable<readonly BleDevice[]>> {
  if (!(await scanner.isOn())) throw new BleNotOnException();
  if (requestBlePermissionCallback && !(await requestBlePermissionCallback())) {
    throw new BleNoPermissionsException();
  }
  return scanner.scanList(prefixes, durationMs);
}

/** Ends every running scan of the app-wide scanner. */
export function stopFetchProductDevices(scanner: ProductDeviceScanner): void {
  scanner.stopScan();
}
