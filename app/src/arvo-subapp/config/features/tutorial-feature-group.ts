/*
 * Decides which parts of the in-app massage tutorial a chair shows. Two sets of switches, one for
 * body areas and one for setting pages, sit inside a tutorial config that adds the support flag,
 * and the feature group wraps that config. The ready-made `none` and `all` sets cover the
 * extremes, and the unsupported tutorial is built from the `none` sets.
 */
import { valueRecord, withChanges } from '../../model/value-record';
import type { FeatureConfig } from '../feature-config';

/** Which body areas of the tutorial body map are shown. */
export interface BodyMassageTutorialConfigValues {
  readonly back: boolean;
  readonly shoulder: boolean;
  readonly buttAndThigh: boolean;
  readonly foot: boolean;
  /**
   * A switch apart from `foot`, so a chair can show foot massage without vibration.
   */
  readonly footVibration: boolean;
  readonly calf: boolean;
  readonly arms: boolean;
}

export class BodyMassageTutorialConfig extends valueRecord<BodyMassageTutorialConfigValues>() {
  /**
   * Written out in full so that a new body area fails to compile until it is decided here and in
   * `all`.
   */
  static readonly none = new BodyMassageTutorialConfig({
    back: false,
    shoulder: false,
    buttAndThigh: false,
    foot: false,
    footVibration: false,
    calf: false,
    arms: false,
  });

  static readonly all = new BodyMassageTutorialConfig({
    back: true,
    shoulder: true,
    buttAndThigh: true,
    foot: true,
    footVibration: true,
    calf: true,
    arms: true,
  });
}

/** Which massage-setting tutorial pages are shown. */
export interface MassageSettingTutorialConfigValues {
  readonly warmAir: boolean;
  readonly shoulderPosition: boolean;
  readonly lumbarPosition: boolean;
}

/**
 * Has no `copyWith`, like the body-area set; a mixed selection is built by passing all three
 * switches to the constructor.
 */
export class MassageSettingTutorialConfig extends valueRecord<MassageSettingTutorialConfigValues>() {
  static readonly none = new MassageSettingTutorialConfig({
    warmAir: false,
    shoulderPosition: false,
    lumbarPosition: false,
  });

  static readonly all = new MassageSettingTutorialConfig({
    warmAir: true,
    shoulderPosition: true,
    lumbarPosition: true,
  });
}

export interface MassageTutorialConfigValues {
  readonly isSupported: boolean;
  readonly bodyMassage: BodyMassageTutorialConfig;
  readonly massageSetting: MassageSettingTutorialConfig;
}

export class MassageTutorialConfig
  extends valueRecord<MassageTutorialConfigValues>()
  implements FeatureConfig
{
  /**
   * Reads the two `none` sets at class definition, so their classes must be declared above.
   */
  static readonly unsupported = new MassageTutorialConfig({
    isSupported: false,
    bodyMassage: BodyMassageTutorialConfig.none,
    massageSetting: MassageSettingTutorialConfig.none,
  });

  isFeatureSupported(): boolean {
    return this.isSupported;
  }

  copyWith(changes: Partial<MassageTutorialConfigValues> = {}): MassageTutorialConfig {
    // The nested sets are replaced whole: to show one more body area, pass a complete
    // `BodyMassageTutorialConfig`.
    return new MassageTutorialConfig(withChanges<MassageTutorialConfigValues>(this, changes));
  }
}

export interface TutorialFeatureGroupValues {
  readonly massageTutorial: MassageTutorialConfig;
}

/** In-app massage tutorials. */
export class TutorialFeatureGroup extends valueRecord<TutorialFeatureGroupValues>() {
  /**
   * Needs `MassageTutorialConfig` to be initialised already, which the order of the classes
   * ensures.
   */
  static readonly unsupported = new TutorialFeatureGroup({
    massageTutorial: MassageTutorialConfig.unsupported,
  });

  copyWith(changes: Partial<TutorialFeatureGroupValues> = {}): TutorialFeatureGroup {
    return new TutorialFeatureGroup(withChanges<TutorialFeatureGroupValues>(this, changes));
  }
}
