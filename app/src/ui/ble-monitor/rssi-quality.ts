/** Classes of signal strength, by the received strength in dBm. */
export type RssiQuality = 'excellent' | 'good' | 'fair' | 'weak' | 'veryWeak' | 'unknown';

const labels: Readonly<Record<RssiQuality, string>> = {
  excellent: 'Excellent ✅',
  good: 'Good 👍',
  fair: 'Fair 😐',
  weak: 'Weak ⚠️',
  veryWeak: 'Very Weak ❌',
  unknown: 'Unknown',
};

export const RssiQuality = {
  of(rssi: number | undefined): RssiQuality {
    // Without this check NaN would fail every comparison below and come out as 'veryWeak'.
    if (rssi === undefined || !Number.isFinite(rssi)) return 'unknown';
    // Tested from the strongest class down, so the first limit reached decides: -67 is 'good', -68
    // falls through to 'fair'.
    if (rssi >= -49) return 'excellent';
    if (rssi >= -67) return 'good';
    if (rssi >= -75) return 'fair';
    if (rssi >= -85) return 'weak';
    return 'veryWeak';
  },
  label(quality: RssiQuality): string {
    return labels[quality];
  },
};
