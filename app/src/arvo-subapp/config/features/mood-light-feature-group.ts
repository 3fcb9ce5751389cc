/*
 * Describes which mood-light programs a chair has, split into a built-in and a downloaded part
 * plus one combined list. Both parts share the same config type, each with its own support flag.
 * The combined list is supplied by whoever builds the group and is not computed from the parts.
 */
import type { KelvraMoodLightProgram } from '#/model/kelvra-mood-light-program';
import { valueRecord, withChanges } from '../../model/value-record';
import type { FeatureConfig } from '../feature-config';

export interface MoodLightConfigValues {
  readonly isSupported: boolean;
  readonly programs: readonly KelvraMoodLightProgram[];
}

export class MoodLightConfig extends valueRecord<MoodLightConfigValues>() implements FeatureConfig {
  /**
   * Used for both parts of the unsupported group below, which is why this class has to be declared
   * first.
   */
  static readonly unsupported = new MoodLightConfig({ isSupported: false, programs: [] });

  isFeatureSupported(): boolean {
    return this.isSupported;
  }

  copyWith(changes: Partial<MoodLightConfigValues> = {}): MoodLightConfig {
    return new MoodLightConfig(withChanges<MoodLightConfigValues>(this, changes));
  }
}

export interface MoodLightFeatureGroupValues {
  /** Its first program is proposed before a massage whose program names no light program of its own. */
  readonly builtIn: MoodLightConfig;
  readonly download: MoodLightConfig;
  /**
   * Must be kept in step by hand: replacing `builtIn` or `download` through `copyWith` does not
   * rebuild this list.
   */
  readonly allPrograms: readonly KelvraMoodLightProgram[];
}

/** The mood-light programs of a chair. */
export class MoodLightFeatureGroup extends valueRecord<MoodLightFeatureGroupValues>() {
  static readonly unsupported = new MoodLightFeatureGroup({
    builtIn: MoodLightConfig.unsupported,
    download: MoodLightConfig.unsupported,
    allPrograms: [],
  });

  copyWith(changes: Partial<MoodLightFeatureGroupValues> = {}): MoodLightFeatureGroup {
    return new MoodLightFeatureGroup(withChanges<MoodLightFeatureGroupValues>(this, changes));
  }
}
