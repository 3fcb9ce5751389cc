import type { ChairPosition } from '@kelvra/commands';
import { valueRecord, withChanges } from '../../model/value-record';
import type { FeatureConfig } from '../feature-config';

export interface ChairAdjustmentConfigValues {
  /** The chair-adjustment screen and the chair-position preparation step exist. */
  readonly isSupported: boolean;
  /**
   * The chair-adjustment page shows the chair/roof selector, and mood light for a camera measurement
   * lights side and roof rather than the side only.
   */
  readonly hasRoofAdjustment: boolean;
  /** The preset-position buttons, in order. */
  readonly presetPositions: readonly ChairPosition[];
}

export class ChairAdjustmentConfig
  extends valueRecord<ChairAdjustmentConfigValues>()
  implements FeatureConfig
{
  static readonly unsupported = new ChairAdjustmentConfig({
    isSupported: false,
    hasRoofAdjustment: false,
    presetPositions: ['upright', 'comfort', 'zeroGravity'],
  });

  isFeatureSupported(): boolean {
    return this.isSupported;
  }

  copyWith(changes: Partial<ChairAdjustmentConfigValues> = {}): ChairAdjustmentConfig {
    return new ChairAdjustmentConfig(withChanges<ChairAdjustmentConfigValues>(this, changes));
  }
}
