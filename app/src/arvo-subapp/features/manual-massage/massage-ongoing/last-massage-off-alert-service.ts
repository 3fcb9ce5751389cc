import type { ArvoManualMassagePreset } from '#/services/preference/arvo-preference/arvo-manual-massage-preset';

/** The manual settings whose last one switched off ends the manual massage. */
export type ManualMassageSetting =
  | 'lowerArm'
  | 'upperArm'
  | 'neckShoulder'
  | 'backRolling'
  | 'backTechnique'
  | 'seatKneading'
  | 'seatRolling'
  | 'seatAirbag'
  | 'calf'
  | 'footMassage'
  | 'footVibration';

/** Each setting's on/off flag of the stored manual preset; warm air, speeds and levels are not in it. */
const presetFlags = {
  lowerArm: 'isLowerArmAirbagOn',
  upperArm: 'isUpperArmAirbagOn',
  neckShoulder: 'isClaskoOn',
  backRolling: 'isBackRollingOn',
  backTechnique: 'isBackTechniqueOn',
  seatKneading: 'isSeatKneadingSpeedOn',
  seatRolling: 'isSeatRollingOn',
  seatAirbag: 'isSeatAirbagOn',
  calf: 'isCalfMassageOn',
  footMassage: 'isFootMassageOn',
  footVibration: 'isFootVibrationOn',
} as const satisfies Record<ManualMassageSetting, keyof ArvoManualMassagePreset>;

export const ManualMassageSetting = {
  values: Object.keys(presetFlags) as readonly ManualMassageSetting[],
  /** The setting's flag in the stored preset. */
  isOn(setting: ManualMassageSetting, preset: ArvoManualMassagePreset): boolean {
    return preset[presetFlags[setting]] === true;
  },
} as const;

interface ManualPresetSource {
  readonly preference: { readonly manualMassagePreset: ArvoManualMassagePreset };
}

/**
 * Asks before the last manual setting that is on is switched off, which would end the manual massage.
 * It can ask only while the running screen lends it its dialog (`onShowAlert`).
 */
export class LastMassageOffAlertService {
  onShowAlert: (() => Promise<boolean | undefined>) | undefined;

  constructor(private readonly preferences: ManualPresetSource) {}

  /** Whether switching this setting off would leave no manual setting on, by the preset as stored now. */
  wouldBeLastMassageSetting(setting: ManualMassageSetting): boolean {
    const preset = this.preferences.preference.manualMassagePreset;
    return ManualMassageSetting.values.every(
      (each) => each === setting || !ManualMassageSetting.isOn(each, preset),
    );
  }

  /** The user's answer; false without a dialog or when the dialog was dismissed. */
  async showLastMassageOffAlert(): Promise<boolean> {
    const show = this.onShowAlert;
    if (!show) return false;
    return (await show()) ?? false;
  }
}
