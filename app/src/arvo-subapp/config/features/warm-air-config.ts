import type { AutoBackWarmAir, BackWarmAir, WarmAir } from '@kelvra/commands';
import { valueRecord, withChanges } from '../../model/value-record';
import type { FeatureConfig } from '../feature-config';

export interface WarmAirConfigValues {
  readonly isSupported: boolean;
  /** Exactly three members means the auto back warm air is offered with levels. */
  readonly autoBackWarmAirs: readonly AutoBackWarmAir[];
  readonly autoFootWarmAirs: readonly WarmAir[];
  readonly backWarmAirs: readonly BackWarmAir[];
  readonly footWarmAirs: readonly WarmAir[];
}

/** The warm-air settings a chair offers; an empty list hides the matching warm-air region. */
export class WarmAirConfig extends valueRecord<WarmAirConfigValues>() implements FeatureConfig {
  static readonly unsupported = new WarmAirConfig({
    isSupported: false,
    autoBackWarmAirs: [],
    autoFootWarmAirs: [],
    backWarmAirs: [],
    footWarmAirs: [],
  });

  /** The auto back warm air is offered with levels rather than as a switch. */
  get hasAutoBackWarmAirLevels(): boolean {
    return this.autoBackWarmAirs.length === 3;
  }

  isFeatureSupported(): boolean {
    return this.isSupported;
  }

  copyWith(changes: Partial<WarmAirConfigValues> = {}): WarmAirConfig {
    return new WarmAirConfig(withChanges<WarmAirConfigValues>(this, changes));
  }
}
