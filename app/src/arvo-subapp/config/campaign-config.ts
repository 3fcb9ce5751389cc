/*
 * Pairs a support flag with a chair's slides in a read-only record, answers the feature check from
 * that flag, and yields changed values as a new instance through `copyWith`.
 */
import type { CampaignSlide } from '../model/campaign-slide';
import { valueRecord, withChanges } from '../model/value-record';
import type { FeatureConfig } from './feature-config';

export interface CampaignConfigValues {
  readonly isSupported: boolean;
  readonly slides: readonly CampaignSlide[];
}

/** The promotional slides of a chair's home screen. */
export class CampaignConfig extends valueRecord<CampaignConfigValues>() implements FeatureConfig {
  static readonly unsupported = new CampaignConfig({ isSupported: false, slides: [] });

  /**
   * Reads the flag alone, so a config with `isSupported: true` and an empty `slides` list still
   * counts as supported.
   */
  isFeatureSupported(): boolean {
    return this.isSupported;
  }

  copyWith(changes: Partial<CampaignConfigValues> = {}): CampaignConfig {
    return new CampaignConfig(withChanges<CampaignConfigValues>(this, changes));
  }
}
