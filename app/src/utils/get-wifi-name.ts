/** The state of the location permission, which the platform requires before it names the Wi-Fi. */
export type LocationPermissionStatus = 'always' | 'whileInUse' | 'denied';

export interface LocationPermission {
  status(): Promise<LocationPermissionStatus>;
  /** Asks the user; resolves with the state after the answer. */
  request(): Promise<LocationPermissionStatus>;
}

export interface WifiInfo {
  /** The current network's name as the platform reports it, or null when there is none. */
  wifiName(): Promise<string | null>;
}

function isGranted(status: LocationPermissionStatus): boolean {
  return status === 'always' || status === 'whileInUse';
}

/**
 * The current Wi-Fi network's name. Without the location permission it asks for it and answers no name
 * either way: null when the user grants it now, the empty text when refused; the caller asks again.
 */
export async function getWifiName(permission: LocationPermission, wifi: WifiInfo): Promise<string | null> {
  if (isGranted(await permission.status())) {
    const name = await wifi.wifiName();
    return name === null ? null : name.replaceAll('"', '');
  }
  return isGranted(await permission.request()) ? null : '';
}
