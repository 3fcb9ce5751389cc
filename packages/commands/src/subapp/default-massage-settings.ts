/*
 * Supplies default massage settings for several chairs and applies them to a settings record. One
 * base record spells out the Solvey values; the Sarvo 5 and Calvero V3 records spread it and list
 * only what differs, so an edit to the base also reaches them wherever they have no override. Each
 * exported object wraps its own frozen copy of such a record and passes that copy to copyWith on
 * the record it is given.
 */
import { MassageSettingData, type MassageSettingDataFields } from '../data-types/massage-setting-data';

/** The default settings of the Solvey chair, which the Norvik 2 and Norvik 2S chairs share. */
const solveyDefaults: MassageSettingDataFields = {
  massageDurationSetting: 'x15min',
  manualClaskoPinchingSetting: 'off',
  manualClaskoPinchingShoulder3DStrength: 'str4',
  manualClaskoPinchingHoldTime: 'hold2Seconds',
  manualClaskoPinchingSpeed: 'low',
  manualShoulderAirbag: 'low',
  manualBackrestSwingSetting: 'off',
  manualBackrestKneadingWidth: 'narrow',
  manualBackKneadDirection: 'up',
  manualBackKneadTapSwingSpeed: 'low',
  manualBackKneadTapSwingType: 'knead',
  manualBackrest3DStrength: 'str1',
  manualBackWarmAir: 'off',
  manualBackRollingMode: 'full',
  manualLumbar3DStrength: 'str4',
  manualShoulder3DStrength: 'str4',
  manualArmPalmAirbag: 'low',
  manualButtThighs3DLevel: 'frontWeak',
  manualThighsAirbag: 'low',
  manualSeatKneadSpeed: 'low',
  manualSeatRolling: 'low',
  manualSeatRollingIntensity: 'low',
  manualCalfAirbag: 'low',
  manualCalfMassageSpeed: 'low',
  manualFootWarmAir: 'off',
  manualFootVibrationSpeed: 'low',
  manualFootKneadingSpeed: 'low',
  scentSlot2Setting: 'on',
  scentSlot1Setting: 'on',
  autoShoulderAirbag: 'low',
  autoLumbar3DStrength: 'str4',
  autoShoulder3DStrength: 'str4',
  autoBackrest3DStrength: 'str1',
  autoBackrestMassage: 'off',
  autoBackrestWarmAir: 'off',
  autoButtThighs3DLevel: 'frontWeak',
  autoButtThighsSeatKnead: 'off',
  autoCalfAirbag: 'low',
  autoCalfMassageSetting: 'off',
  autoFootWarmAir: 'off',
  autoFootVibrationSetting: 'on',
  autoFootMassageSetting: 'off',
};

/**
 * The overrides have to come after the spread, because the later key wins.
 * manualBackrest3DStrength, for example, ends as str4 instead of the base's str1, while
 * manualCalfMassageSpeed is not listed and stays low.
 */
const sarvo5Defaults: MassageSettingDataFields = {
  ...solveyDefaults,
  manualClaskoPinchingHoldTime: 'off',
  manualShoulderAirbag: 'off',
  manualBackrest3DStrength: 'str4',
  manualArmPalmAirbag: 'off',
  manualButtThighs3DLevel: 'off',
  manualThighsAirbag: 'off',
  manualSeatKneadSpeed: 'off',
  manualSeatRolling: 'off',
  manualCalfAirbag: 'off',
  manualFootKneadingSpeed: 'off',
  autoShoulderAirbag: 'off',
  autoCalfAirbag: 'off',
};

/**
 * Manual and automatic settings are separate keys and are overridden separately:
 * manualButtThighs3DLevel goes to off here while autoButtThighs3DLevel goes to frontStrong.
 */
const calveroV3Defaults: MassageSettingDataFields = {
  ...solveyDefaults,
  manualClaskoPinchingHoldTime: 'hold4Seconds',
  manualBackrestKneadingWidth: 'wide',
  manualBackKneadTapSwingSpeed: 'auto',
  manualButtThighs3DLevel: 'off',
  manualSeatKneadSpeed: 'auto',
  manualCalfAirbag: 'off',
  manualCalfMassageSpeed: 'auto',
  manualFootVibrationSpeed: 'auto',
  manualFootKneadingSpeed: 'auto',
  autoButtThighs3DLevel: 'frontStrong',
  autoButtThighsSeatKnead: 'low',
  autoCalfAirbag: 'off',
  autoCalfMassageSetting: 'on',
  autoFootMassageSetting: 'on',
};

/** A product's default settings: every field replaced, whatever record it is applied to. */
export interface MassageSettingDefaults {
  readonly defaults: MassageSettingDataFields;
  applyDefaultData(record?: MassageSettingData): MassageSettingData;
}

function defaultsOf(defaults: MassageSettingDataFields): MassageSettingDefaults {
  // The spread makes a copy first, so the freeze does not reach the caller's object, and two calls
  // with the same defaults get separate records. The freeze is shallow, which is enough for values
  // that are plain strings.
  const frozen = Object.freeze({ ...defaults });
  return Object.freeze({
    defaults: frozen,
    // A fresh record stands in only when the argument is undefined. The function closes over the
    // frozen copy and does not use `this`, so it can be passed around on its own.
    applyDefaultData: (record: MassageSettingData = new MassageSettingData()) => record.copyWith(frozen),
  });
}

/** Solvey; the Norvik 2 chair starts from these as well. */
export const SolveyMassageSettingDataExtension = defaultsOf(solveyDefaults);
/** Norvik 2S: the same record as the Solvey one. */
export const Norvik2sMassageSettingDataExtension = defaultsOf(solveyDefaults);
export const Sarvo5MassageSettingDataExtension = defaultsOf(sarvo5Defaults);
export const CalveroV3MassageSettingDataExtension = defaultsOf(calveroV3Defaults);
