import type { RuntimePermissions } from '@kelvra/platform';
import { getWifiName, type LocationPermission, type LocationPermissionStatus } from '#/utils/get-wifi-name';
import type { Vordane2PairingPlatform } from '../providers';

function asLocationStatus(status: string): LocationPermissionStatus {
  return status === 'granted' || status === 'limited' ? 'whileInUse' : 'denied';
}

/** The location permission as the Wi-Fi name needs it, over the platform's runtime permissions. */
function locationPermission(permissions: RuntimePermissions): LocationPermission {
  return {
    status: async () => asLocationStatus(await permissions.status('location')),
    request: async () => asLocationStatus(await permissions.request('location')),
  };
}

/** The phone's Wi-Fi name, quotes removed; asks for the location permission when it is missing. */
export function currentWifiName(platform: Vordane2PairingPlatform): Promise<string | null> {
  return getWifiName(locationPermission(platform.permissions), platform.wifi);
}

/** How long the network list waits for a requested scan before it opens with what it has. */
const scanWaitMs = 3000;

/** Starts a scan and settles once its results have arrived, or when the platform refused, or after a while. */
export async function scanOnce(platform: Vordane2PairingPlatform): Promise<void> {
  let stop: () => void = () => undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arrived = new Promise<void>((resolve) => {
    stop = platform.wifi.onScanResults(() => resolve());
    timer = setTimeout(resolve, scanWaitMs);
  });
  try {
    if (await platform.wifi.startScan()) await arrived;
  } finally {
    stop();
    clearTimeout(timer);
  }
}
