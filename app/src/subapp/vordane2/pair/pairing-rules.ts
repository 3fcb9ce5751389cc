import { withContext } from '@kelvra/core';
import type { HostLookup, WifiAccessPoint } from '@kelvra/platform';
import { getLogger } from '#/utils/logger';

const logger = getLogger('Vordane2Pairing');

/** Networks at or above this frequency (MHz) are out of the purifier's 2.4 GHz band. */
const maxPurifierFrequencyMhz = 2500;

/** How long the restart's internet probe waits for the backend's host to resolve. */
export const pingTimeoutMs = 5000;

/**
 * The names the purifier's own access point begins with. They are not the advertising names of the
 * product record (`ProductInfo.searchNames`), which the purifier's Bluetooth module goes by.
 */
const purifierAccessPointPrefixes: readonly string[] = ['KELVRA6211', 'vordane2'];

/** Whether the phone's network is the purifier's access point: one of its prefixes begins it, in this case. */
export function isPurifierAccessPoint(name: string | null): name is string {
  if (!name) return false;
  return purifierAccessPointPrefixes.some((prefix) => name.startsWith(prefix));
}

/** The named 2.4 GHz networks of one scan, each once, where it was first seen. */
export function purifierNetworkNames(accessPoints: readonly WifiAccessPoint[]): string[] {
  const names = new Set<string>();
  for (const point of accessPoints) {
    if (point.frequency >= maxPurifierFrequencyMhz || point.ssid === '') continue;
    names.add(point.ssid);
  }
  return [...names];
}

/** The percentage the connecting screen shows: the whole part of the progress, never above 99. */
export function progressPercent(progress: number): number {
  return Math.min(99, Math.max(0, Math.floor(progress * 100)));
}

/**
 * Whether the internet is in reach: the backend's host resolves within the time-out to an address with
 * a raw form. Any failure of the lookup, the time-out among them, counts as no internet.
 */
export async function ping(lookup: HostLookup, host: string): Promise<boolean> {
  try {
    const addresses = await lookup.lookup(host, { timeoutMs: pingTimeoutMs });
    return (addresses[0]?.rawAddress ?? '') !== '';
  } catch (error) {
    logger.info(withContext('The internet probe found no answer', { kind: (error as Error)?.name }));
    return false;
  }
}
