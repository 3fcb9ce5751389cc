import { DependencyToken } from '@kelvra/core';

/** The purifier's cloud-side controller, as far as the Wi-Fi operations use it. */
interface WifiDeviceController {
  updateDeviceState(changes: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** The purifiers' controllers by serial number, as far as the Wi-Fi operations use them. */
export interface WifiDeviceControllers {
  forProduct(productSN: string): WifiDeviceController;
  stopPollingForProduct(productSN: string): void;
}

/**
 * The session's entry of the Wi-Fi products' controllers, provided by the line that makes them. Apart
 * from the Wi-Fi operations, so that the line's session entries, made at start, do not bring them.
 */
export const wifiDeviceControllersToken = new DependencyToken<WifiDeviceControllers>('WifiDeviceControllers');
