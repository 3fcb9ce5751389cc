/*
 * Holds whether a chair has the shoulder-position steps and which positions it can take. Both
 * members are set independently, so a supporting chair has to supply its positions along with the
 * flag.
 */
import type { ShoulderPosition } from '@kelvra/commands';
import { valueRecord, withChanges } from '../../model/value-record';
import type { FeatureConfig } from '../feature-config';

export interface ShoulderAdjustmentConfigValues {
  /** The shoulder-position adjustment and detection steps exist. */
  readonly isSupported: boolean;
  /** Its length is the number of shoulder positions drawn. */
  readonly shoulderPositions: readonly ShoulderPosition[];
}

export class ShoulderAdjustmentConfig
  extends valueRecord<ShoulderAdjustmentConfigValues>()
  implements FeatureConfig
{
  /**
   * With zero positions there is nothing to draw, in line with the flag being off.
   */
  static readonly unsupported = new ShoulderAdjustmentConfig({ isSupported: false, shoulderPositions: [] });

  isFeatureSupported(): boolean {
    return this.isSupported;
  }

  copyWith(changes: Partial<ShoulderAdjustmentConfigValues> = {}): ShoulderAdjustmentConfig {
    // Turning on `isSupported` alone does not fill in `shoulderPositions`; pass both when starting
    // from `unsupported`.
    return new ShoulderAdjustmentConfig(withChanges<ShoulderAdjustmentConfigValues>(this, changes));
  }
}
