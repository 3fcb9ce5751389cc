/*
 * Describes the options of a chair's home screen: a body version and four feature values gathered
 * in one group. The features declared here answer from their own flags; the group has none, and
 * the layout has no off state. The group's static default reads those of its features while the
 * module loads, so their classes, the imported `CampaignConfig` among them, must be initialised by
 * then.
 */
import type { MassageProgramCategory } from '../../model/massage-program-category';
import { valueRecord, withChanges } from '../../model/value-record';
import { CampaignConfig } from '../campaign-config';
import type { FeatureConfig } from '../feature-config';

/** The version of the home-screen body. */
type DashboardLayout = 'v1' | 'v2';

/**
 * `satisfies` rejects an entry that is not a layout but does not notice a missing one, so a new
 * layout has to be added both to the type and to `values`.
 */
export const DashboardLayout = {
  values: ['v1', 'v2'] as const satisfies readonly DashboardLayout[],

  text(layout: DashboardLayout): string {
    return `DashboardLayout.${layout}`;
  },
} as const;

/**
 * Shared by the features that carry nothing but the flag; their classes declare no `copyWith`, so
 * a changed value is made with the constructor.
 */
interface SupportedOnlyValues {
  readonly isSupported: boolean;
}

export class AiProgramRecommenderConfig extends valueRecord<SupportedOnlyValues>() implements FeatureConfig {
  static readonly unsupported = new AiProgramRecommenderConfig({ isSupported: false });

  isFeatureSupported(): boolean {
    return this.isSupported;
  }
}

export class SimpleModeEntryConfig extends valueRecord<SupportedOnlyValues>() implements FeatureConfig {
  static readonly unsupported = new SimpleModeEntryConfig({ isSupported: false });

  isFeatureSupported(): boolean {
    return this.isSupported;
  }
}

export interface SpecialtyCategoryConfigValues {
  readonly isSupported: boolean;
  /** Shown as specialty sections when the backend catalogue is absent. */
  readonly categories: readonly MassageProgramCategory[];
}

export class SpecialtyCategoryConfig
  extends valueRecord<SpecialtyCategoryConfigValues>()
  implements FeatureConfig
{
  static readonly unsupported = new SpecialtyCategoryConfig({ isSupported: false, categories: [] });

  /**
   * A filled `categories` list does not turn the feature on; the flag has to be set as well.
   */
  isFeatureSupported(): boolean {
    return this.isSupported;
  }

  copyWith(changes: Partial<SpecialtyCategoryConfigValues> = {}): SpecialtyCategoryConfig {
    return new SpecialtyCategoryConfig(withChanges<SpecialtyCategoryConfigValues>(this, changes));
  }
}

export interface DashboardFeatureGroupValues {
  readonly layout: DashboardLayout;
  readonly aiProgramRecommender: AiProgramRecommenderConfig;
  readonly campaign: CampaignConfig;
  readonly specialCategory: SpecialtyCategoryConfig;
  readonly simpleModeEntry: SimpleModeEntryConfig;
}

/** The home-screen options of a chair. */
export class DashboardFeatureGroup extends valueRecord<DashboardFeatureGroupValues>() {
  static readonly unsupported = new DashboardFeatureGroup({
    layout: 'v1',
    aiProgramRecommender: AiProgramRecommenderConfig.unsupported,
    campaign: CampaignConfig.unsupported,
    specialCategory: SpecialtyCategoryConfig.unsupported,
    simpleModeEntry: SimpleModeEntryConfig.unsupported,
  });

  copyWith(changes: Partial<DashboardFeatureGroupValues> = {}): DashboardFeatureGroup {
    return new DashboardFeatureGroup(withChanges<DashboardFeatureGroupValues>(this, changes));
  }
}
