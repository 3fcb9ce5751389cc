import type {
  KneadDirection,
  KneadTapSwingSpeed,
  KneadTapSwingType,
  KneadWidth,
  LumbarPosition,
  Motor3DStrength,
  PinchingHoldTime,
  PinchingSetting,
  PinchingSpeed,
  RollerDirection,
  RollingMode,
} from '@kelvra/commands';
import { valueRecord, withChanges } from '../../model/value-record';
import type { FeatureConfig } from '../feature-config';

/**
 * The back-massage settings a chair offers, each list in the order a control offers it; an empty list
 * hides that control.
 */
export interface BackConfigValues {
  readonly isSupported: boolean;
  /** The auto-massage back sheet. */
  readonly autoShoulderIntensities: readonly Motor3DStrength[];
  readonly autoBackBodyIntensities: readonly Motor3DStrength[];
  readonly autoLumbarIntensities: readonly Motor3DStrength[];
  /** Its length is the number of lumbar positions drawn in the lumbar preparation step. */
  readonly lumbarPositions: readonly LumbarPosition[];
  /** Non-empty means the Clasko pinching switch exists. */
  readonly claskoPinchingSettings: readonly PinchingSetting[];
  readonly claskoPinchingSpeeds: readonly PinchingSpeed[];
  /** The neck-and-shoulder sheet's strength, sent as the manual shoulder 3D strength. */
  readonly claskoShoulderIntensities: readonly Motor3DStrength[];
  readonly claskoPinchingHoldTimes: readonly PinchingHoldTime[];
  readonly kneadTapSwingTypes: readonly KneadTapSwingType[];
  /** The manual backrest sheet. */
  readonly shoulderIntensities: readonly Motor3DStrength[];
  readonly backBodyIntensities: readonly Motor3DStrength[];
  readonly lumbarIntensities: readonly Motor3DStrength[];
  readonly kneadTapSwingSpeeds: readonly KneadTapSwingSpeed[];
  readonly kneadDirections: readonly KneadDirection[];
  /** Also used for the roller width. */
  readonly kneadWidths: readonly KneadWidth[];
  readonly rollingModes: readonly RollingMode[];
  readonly rollerDirections: readonly RollerDirection[];
}

export class BackConfig extends valueRecord<BackConfigValues>() implements FeatureConfig {
  static readonly unsupported = new BackConfig({
    isSupported: false,
    autoShoulderIntensities: [],
    autoBackBodyIntensities: [],
    autoLumbarIntensities: [],
    lumbarPositions: [],
    claskoPinchingSettings: [],
    claskoPinchingSpeeds: [],
    claskoShoulderIntensities: [],
    claskoPinchingHoldTimes: [],
    kneadTapSwingTypes: [],
    shoulderIntensities: [],
    backBodyIntensities: [],
    lumbarIntensities: [],
    kneadTapSwingSpeeds: [],
    kneadDirections: [],
    kneadWidths: [],
    rollingModes: [],
    rollerDirections: [],
  });

  isFeatureSupported(): boolean {
    return this.isSupported;
  }

  copyWith(changes: Partial<BackConfigValues> = {}): BackConfig {
    return new BackConfig(withChanges<BackConfigValues>(this, changes));
  }
}
