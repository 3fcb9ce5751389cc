/** The kinds of notification frame the response differ tells apart. */
export type BleResponseCategory = 'mainboardStatusReport' | 'unknown';

export const BleResponseCategory = {
  values: ['mainboardStatusReport', 'unknown'] as readonly BleResponseCategory[],
} as const;

/** An inclusive range of byte indexes. */
export interface BleByteRange {
  readonly start: number;
  readonly end: number;
}

/** Decides what kind a frame is, whether that kind is compared, and over which bytes. */
export interface BleRespClassifier {
  categorize(bytes: readonly number[]): BleResponseCategory;
  shouldDiff(category: BleResponseCategory): boolean;
  /** Null for the whole frame. */
  diffRange(category: BleResponseCategory): BleByteRange | null;
}

/** The generic chair platform: mainboard status reports (55 AA … D0 CA), compared over bytes 83 to 117. */
export class ArvoProtocolBleRespClassifier implements BleRespClassifier {
  categorize(bytes: readonly number[]): BleResponseCategory {
    return bytes.length >= 8 &&
      bytes[0] === 0x55 &&
      bytes[1] === 0xaa &&
      bytes[6] === 0xd0 &&
      bytes[7] === 0xca
      ? 'mainboardStatusReport'
      : 'unknown';
  }

  shouldDiff(category: BleResponseCategory): boolean {
    return category !== 'unknown';
  }

  diffRange(category: BleResponseCategory): BleByteRange | null {
    return category === 'mainboardStatusReport' ? { start: 83, end: 117 } : null;
  }
}

/** Product lines without a protocol schema: nothing is ever compared. */
export class NullBleRespClassifier implements BleRespClassifier {
  categorize(): BleResponseCategory {
    return 'unknown';
  }

  shouldDiff(category: BleResponseCategory): boolean {
    return category !== 'unknown';
  }

  diffRange(): BleByteRange | null {
    return null;
  }
}
