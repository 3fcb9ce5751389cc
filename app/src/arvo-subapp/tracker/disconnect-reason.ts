import type { ProductDisconnectReason } from '@kelvra/analytics';

/** The signal history of a device, oldest reading first. */
export interface RssiHistorySource {
  retrieveDeviceRssiHistory(deviceId: string): { readonly values: readonly number[] } | undefined;
}

const weak = -80;
const veryWeak = -90;
const steepDrop = -15;

/**
 * Why a chair's link dropped, judged from its last signal readings: a weak and falling signal scores
 * as signal lost, anything else (and any doubt) as accidental.
 */
export function disconnectReasonOf(
  history: RssiHistorySource | undefined,
  deviceId: string | undefined,
): ProductDisconnectReason {
  try {
    if (!history || deviceId === undefined) return 'accidentalDisconnect';
    const readings = history.retrieveDeviceRssiHistory(deviceId)?.values ?? [];
    if (readings.length < 3) return 'accidentalDisconnect';
    const taken = readings.slice(-4);
    const first = taken[0] as number;
    const last = taken[taken.length - 1] as number;
    let score = 0;
    if (last <= weak) score += last <= veryWeak ? 3 : 2;
    if (taken.filter((rssi) => rssi <= weak).length >= 2) score += 2;
    if (last - first <= steepDrop) score += 1;
    return score >= 3 ? 'bluetoothSignalLost' : 'accidentalDisconnect';
  } catch {
    return 'accidentalDisconnect';
  }
}
