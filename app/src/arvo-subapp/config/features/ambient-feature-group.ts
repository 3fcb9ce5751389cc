/*
 * Describes the scent and sound a chair offers, as two feature values joined in one group. Each
 * feature answers from its own stored flag, while the equaliser answers are worked out from the
 * speaker flag and the option lists. The group has no flag of its own, so support is asked of its
 * members. The feature classes stand before the group because its static default reads theirs
 * while the module loads.
 */
import type { MusicEqualizerGainSetting, MusicEqualizerMode } from '@kelvra/commands';
import type { MusicTrack } from '#/model/music-track';
import { valueRecord, withChanges } from '../../model/value-record';
import type { FeatureConfig } from '../feature-config';

export interface AromaConfigValues {
  readonly isSupported: boolean;
}

export class AromaConfig extends valueRecord<AromaConfigValues>() implements FeatureConfig {
  static readonly unsupported = new AromaConfig({ isSupported: false });

  isFeatureSupported(): boolean {
    return this.isSupported;
  }

  copyWith(changes: Partial<AromaConfigValues> = {}): AromaConfig {
    return new AromaConfig(withChanges<AromaConfigValues>(this, changes));
  }
}

export interface MusicConfigValues {
  readonly isSupported: boolean;
  readonly musicTracks: readonly MusicTrack[];
  /** The chair has a Bluetooth audio speaker. */
  readonly hasSpeaker: boolean;
  readonly equalizerModes: readonly MusicEqualizerMode[];
  readonly bassGains: readonly MusicEqualizerGainSetting[];
  readonly trebleGains: readonly MusicEqualizerGainSetting[];
}

export class MusicConfig extends valueRecord<MusicConfigValues>() implements FeatureConfig {
  static readonly unsupported = new MusicConfig({
    isSupported: false,
    musicTracks: [],
    hasSpeaker: false,
    equalizerModes: [],
    bassGains: [],
    trebleGains: [],
  });

  /**
   * Looks at the list alone, so it can be true on a chair without a speaker;
   * `isEqualizerSupported` adds that check.
   */
  get isEqualizerModeSupported(): boolean {
    return this.equalizerModes.length > 0;
  }

  get isEqualizerBassBandSupported(): boolean {
    return this.bassGains.length > 0;
  }

  get isEqualizerTrebleBandSupported(): boolean {
    return this.trebleGains.length > 0;
  }

  /** The equaliser lives in the speaker, so there is none without one. */
  get isEqualizerSupported(): boolean {
    // One filled list is enough: a speaker with only bass gains gives true, while a speaker with
    // three empty lists, or filled lists without a speaker, gives false. `isSupported` plays no
    // part.
    return (
      this.hasSpeaker &&
      (this.isEqualizerModeSupported ||
        this.isEqualizerBassBandSupported ||
        this.isEqualizerTrebleBandSupported)
    );
  }

  isFeatureSupported(): boolean {
    return this.isSupported;
  }

  copyWith(changes: Partial<MusicConfigValues> = {}): MusicConfig {
    return new MusicConfig(withChanges<MusicConfigValues>(this, changes));
  }
}

export interface AmbientFeatureGroupValues {
  readonly aroma: AromaConfig;
  readonly music: MusicConfig;
}

/** Aroma and music. */
export class AmbientFeatureGroup extends valueRecord<AmbientFeatureGroupValues>() {
  static readonly unsupported = new AmbientFeatureGroup({
    aroma: AromaConfig.unsupported,
    music: MusicConfig.unsupported,
  });

  copyWith(changes: Partial<AmbientFeatureGroupValues> = {}): AmbientFeatureGroup {
    return new AmbientFeatureGroup(withChanges<AmbientFeatureGroupValues>(this, changes));
  }
}
