/** A class of signal strength with its display label. */
export type RssiQuality = 'excellent' | 'good' | 'fair' | 'weak' | 'veryWeak' | 'unknown';

interface RssiQualityData {
  readonly label: string;
  /** Whether a reading in dBm falls in this class. */
  readonly holds: (dBm: number) => boolean;
}

const table: Readonly<Record<RssiQuality, RssiQualityData>> = {
  excellent: { label: 'Excellent ✅', holds: (dBm) => dBm > -50 },
  good: { label: 'Good 👍', holds: (dBm) => dBm >= -67 && dBm <= -50 },
  fair: { label: 'Fair 😐', holds: (dBm) => dBm >= -75 && dBm <= -68 },
  weak: { label: 'Weak ⚠\uFE0F', holds: (dBm) => dBm >= -85 && dBm <= -76 },
  veryWeak: { label: 'Very Weak ❌', holds: (dBm) => dBm < -85 },
  unknown: { label: 'Unknown', holds: () => true },
};

export const RssiQuality = {
  values: ['excellent', 'good', 'fair', 'weak', 'veryWeak', 'unknown'] as readonly RssiQuality[],
  label(quality: RssiQuality): string {
    return table[quality].label;
  },
  /** The first class, from `excellent` down, that holds the reading. */
  of(dBm: number): RssiQuality {
    return RssiQuality.values.find((quality) => table[quality].holds(dBm)) ?? 'unknown';
  },
} as const;
