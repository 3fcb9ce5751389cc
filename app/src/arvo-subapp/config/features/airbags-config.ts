/*
 * Holds the airbag levels a chair offers, with separate lists for automatic and manual massage, in
 * a value that is changed by building a new one. Support is a stored flag, so it does not follow
 * from the lists being filled or empty.
 */
import type { AirbagLevel, AutoShoulderAirbag } from '@kelvra/commands';
import { valueRecord, withChanges } from '../../model/value-record';
import type { FeatureConfig } from '../feature-config';

export interface AirbagsConfigValues {
  readonly isSupported: boolean;
  /**
   * Typed apart from the other lists: the entries here are `AutoShoulderAirbag` settings, not
   * `AirbagLevel` values.
   */
  readonly autoArmAirbags: readonly AutoShoulderAirbag[];
  readonly autoCalfAirbags: readonly AirbagLevel[];
  /** The manual sheets. */
  readonly upperArmAirbags: readonly AirbagLevel[];
  readonly lowerArmAirbags: readonly AirbagLevel[];
  readonly thighAirbags: readonly AirbagLevel[];
  readonly calfAirbags: readonly AirbagLevel[];
}

/** The airbag levels a chair offers; an empty list hides that control. */
export class AirbagsConfig extends valueRecord<AirbagsConfigValues>() implements FeatureConfig {
  static readonly unsupported = new AirbagsConfig({
    isSupported: false,
    autoArmAirbags: [],
    autoCalfAirbags: [],
    upperArmAirbags: [],
    lowerArmAirbags: [],
    thighAirbags: [],
    calfAirbags: [],
  });

  isFeatureSupported(): boolean {
    return this.isSupported;
  }

  copyWith(changes: Partial<AirbagsConfigValues> = {}): AirbagsConfig {
    return new AirbagsConfig(withChanges<AirbagsConfigValues>(this, changes));
  }
}
