import type {
  AutoFootMassageSetting,
  AutoFootVibrationSetting,
  ManualCalfMassageSpeed,
  ManualFootMassageSpeed,
  ManualFootVibrationSpeed,
} from '@kelvra/commands';
import { valueRecord, withChanges } from '../../model/value-record';
import type { FeatureConfig } from '../feature-config';

/**
 * How manual-massage body pickers, sheets and the manual preset's body part show the legs: calf and foot
 * as two regions, or one calf-and-foot region.
 */
type ManualLegLayout = 'separate' | 'merged';

export const ManualLegLayout = {
  values: ['separate', 'merged'] as const satisfies readonly ManualLegLayout[],

  text(layout: ManualLegLayout): string {
    return `ManualLegLayout.${layout}`;
  },
} as const;

export interface LegsConfigValues {
  readonly isSupported: boolean;
  readonly autoFootMassageSettings: readonly AutoFootMassageSetting[];
  readonly autoFootVibrationSettings: readonly AutoFootVibrationSetting[];
  readonly calfMassageSpeeds: readonly ManualCalfMassageSpeed[];
  readonly footMassageSpeeds: readonly ManualFootMassageSpeed[];
  readonly footVibrationSpeeds: readonly ManualFootVibrationSpeed[];
  readonly layout: ManualLegLayout;
}

/** The leg-massage settings a chair offers; an empty list hides that control. */
export class LegsConfig extends valueRecord<LegsConfigValues>() implements FeatureConfig {
  static readonly unsupported = new LegsConfig({
    isSupported: false,
    autoFootMassageSettings: [],
    autoFootVibrationSettings: [],
    calfMassageSpeeds: [],
    footMassageSpeeds: [],
    footVibrationSpeeds: [],
    layout: 'separate',
  });

  isFeatureSupported(): boolean {
    return this.isSupported;
  }

  copyWith(changes: Partial<LegsConfigValues> = {}): LegsConfig {
    return new LegsConfig(withChanges<LegsConfigValues>(this, changes));
  }
}
