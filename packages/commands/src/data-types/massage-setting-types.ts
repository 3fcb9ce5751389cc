/*
 * Defines the closed sets of choices for the chair's massage settings, each as a runtime object
 * that turns bytes into member names and back, paired with a type of the same name that is the
 * union of those names. The order of an indexed list is part of the wire format: moving a member
 * changes its byte, and a different first member changes the fallback. Two of the sets are built
 * from a private base and a label table before they are exported.
 */
import { byteableEnum, indexedEnum, type MemberOf } from '../base/byteable';

// The enumerations of the massage-setting block. A member travels as its index except where a table
// gives its byte; a value no member carries decodes to the first member.

/** Massage length; each member travels as its minutes. */
export const MassageDurationSetting = byteableEnum('MassageDurationSetting', {
  x0min: 0x00,
  x15min: 0x0f,
  x20min: 0x14,
  x30min: 0x1e,
});
/**
 * Types and values live in separate namespaces in TypeScript, so one import of the name brings
 * both the union and the object.
 */
export type MassageDurationSetting = MemberOf<typeof MassageDurationSetting>;

export const PinchingSetting = indexedEnum('PinchingSetting', ['off', 'on']);
export type PinchingSetting = MemberOf<typeof PinchingSetting>;

/**
 * The digit in a name is one more than the byte: str1 travels as 0 and str7 as 6, so a byte of 7
 * falls back to str1.
 */
const motor3DStrengths = indexedEnum('Motor3DStrength', [
  'str1',
  'str2',
  'str3',
  'str4',
  'str5',
  'str6',
  'str7',
]);
export type Motor3DStrength = MemberOf<typeof motor3DStrengths>;

/**
 * Keyed by the full union, so adding a strength without a label fails to compile.
 */
const motor3DStrengthLabels: Readonly<Record<Motor3DStrength, string>> = {
  str1: '1',
  str2: '2',
  str3: '3',
  str4: '4',
  str5: '5',
  str6: '6',
  str7: '7',
};

/**
 * The spread copies the base's own enumerable properties into a new object, which is frozen once
 * the label method has been added.
 */
export const Motor3DStrength = Object.freeze({
  ...motor3DStrengths,
  /** The short text a screen shows for the strength. */
  label(member: Motor3DStrength): string {
    // Reads the table and not this, so the method can be passed straight to map.
    return motor3DStrengthLabels[member];
  },
});

/**
 * The bytes are positions, not seconds: hold2Seconds travels as 1 and hold4Seconds as 2.
 */
const pinchingHoldTimes = indexedEnum('PinchingHoldTime', ['off', 'hold2Seconds', 'hold4Seconds']);
export type PinchingHoldTime = MemberOf<typeof pinchingHoldTimes>;

const pinchingHoldTimeLabels: Readonly<Record<PinchingHoldTime, string>> = {
  off: 'off',
  hold2Seconds: '2s',
  hold4Seconds: '4s',
};

export const PinchingHoldTime = Object.freeze({
  ...pinchingHoldTimes,
  // The off member has a text too, so a caller needs no special case for it.
  label(member: PinchingHoldTime): string {
    return pinchingHoldTimeLabels[member];
  },
});

/** Pinching speed; its members travel as 1, 2 and 3, not as their index. */
export const PinchingSpeed = byteableEnum('PinchingSpeed', { low: 1, high: 2, auto: 3 });
export type PinchingSpeed = MemberOf<typeof PinchingSpeed>;

export const AirbagLevel = indexedEnum('AirbagLevel', ['off', 'low', 'high']);
export type AirbagLevel = MemberOf<typeof AirbagLevel>;

export const SwingSetting = indexedEnum('SwingSetting', ['off', 'on']);
export type SwingSetting = MemberOf<typeof SwingSetting>;

/**
 * Four members take the values 0 to 3, which is what two bits can hold.
 */
export const KneadWidth = indexedEnum('KneadWidth', ['wide', 'middle', 'narrow', 'auto']);
export type KneadWidth = MemberOf<typeof KneadWidth>;

export const KneadDirection = indexedEnum('KneadDirection', ['down', 'up']);
export type KneadDirection = MemberOf<typeof KneadDirection>;

/**
 * There is no off member here, so 0 means low and auto is 2, while in SeatKneadSpeed auto is 3.
 */
export const KneadTapSwingSpeed = indexedEnum('KneadTapSwingSpeed', ['low', 'high', 'auto']);
export type KneadTapSwingSpeed = MemberOf<typeof KneadTapSwingSpeed>;

/** `swing` (4) does not fit the two bits the massage-setting block has for the type. */
export const KneadTapSwingType = indexedEnum('KneadTapSwingType', ['off', 'dual', 'tap', 'knead', 'swing']);
export type KneadTapSwingType = MemberOf<typeof KneadTapSwingType>;

export const BackWarmAir = indexedEnum('BackWarmAir', ['off', 'low', 'high']);
export type BackWarmAir = MemberOf<typeof BackWarmAir>;

export const RollingMode = indexedEnum('RollingMode', ['off', 'partial', 'full']);
export type RollingMode = MemberOf<typeof RollingMode>;

/**
 * The neutral member sits in the middle: off travels as 2, and a zero byte means frontStrong. The
 * motor-status record uses the same list for its seat level.
 */
export const ButtThighs3DLevel = indexedEnum('ButtThighs3DLevel', [
  'frontStrong',
  'frontWeak',
  'off',
  'backWeak',
  'backStrong',
]);
export type ButtThighs3DLevel = MemberOf<typeof ButtThighs3DLevel>;

export const SeatKneadSpeed = indexedEnum('SeatKneadSpeed', ['off', 'low', 'high', 'auto']);
export type SeatKneadSpeed = MemberOf<typeof SeatKneadSpeed>;

/**
 * The third member is spelled medium here but middle in SeatRollingIntensity, so the names of the
 * two sets cannot be exchanged.
 */
export const SeatRolling = indexedEnum('SeatRolling', ['off', 'low', 'medium', 'high']);
export type SeatRolling = MemberOf<typeof SeatRolling>;

export const SeatRollingIntensity = indexedEnum('SeatRollingIntensity', ['low', 'middle', 'high']);
export type SeatRollingIntensity = MemberOf<typeof SeatRollingIntensity>;

export const ManualCalfMassageSpeed = indexedEnum('ManualCalfMassageSpeed', ['off', 'low', 'high', 'auto']);
export type ManualCalfMassageSpeed = MemberOf<typeof ManualCalfMassageSpeed>;

export const WarmAir = indexedEnum('WarmAir', ['off', 'on']);
export type WarmAir = MemberOf<typeof WarmAir>;

export const ManualFootVibrationSpeed = indexedEnum('ManualFootVibrationSpeed', [
  'off',
  'low',
  'high',
  'auto',
]);
export type ManualFootVibrationSpeed = MemberOf<typeof ManualFootVibrationSpeed>;

export const ManualFootMassageSpeed = indexedEnum('ManualFootMassageSpeed', ['off', 'low', 'high', 'auto']);
export type ManualFootMassageSpeed = MemberOf<typeof ManualFootMassageSpeed>;

/**
 * Also read by the motor-status block, which keeps one bit for each of two scent slots.
 */
export const ScentSetting = indexedEnum('ScentSetting', ['off', 'on']);
export type ScentSetting = MemberOf<typeof ScentSetting>;

export const AutoShoulderAirbag = indexedEnum('AutoShoulderAirbag', ['off', 'low', 'high']);
export type AutoShoulderAirbag = MemberOf<typeof AutoShoulderAirbag>;

export const AutoBackrestMassageSetting = indexedEnum('AutoBackrestMassageSetting', ['off', 'on']);
export type AutoBackrestMassageSetting = MemberOf<typeof AutoBackrestMassageSetting>;

export const AutoBackWarmAir = indexedEnum('AutoBackWarmAir', ['off', 'lowOrOn', 'high']);
export type AutoBackWarmAir = MemberOf<typeof AutoBackWarmAir>;

export const AutoButtThighsSeatKnead = indexedEnum('AutoButtThighsSeatKnead', ['off', 'low', 'high']);
export type AutoButtThighsSeatKnead = MemberOf<typeof AutoButtThighsSeatKnead>;

export const AutoCalfMassageSetting = indexedEnum('AutoCalfMassageSetting', ['off', 'on']);
export type AutoCalfMassageSetting = MemberOf<typeof AutoCalfMassageSetting>;

export const AutoFootVibrationSetting = indexedEnum('AutoFootVibrationSetting', ['off', 'on']);
export type AutoFootVibrationSetting = MemberOf<typeof AutoFootVibrationSetting>;

export const AutoFootMassageSetting = indexedEnum('AutoFootMassageSetting', ['off', 'on']);
export type AutoFootMassageSetting = MemberOf<typeof AutoFootMassageSetting>;

/** The mainboard's start-up sound. */
export const StartupSoundTrackSetting = indexedEnum('StartupSoundTrackSetting', ['off', 'on']);
export type StartupSoundTrackSetting = MemberOf<typeof StartupSoundTrackSetting>;

/** Which settings a reset returns to the chair's defaults. */
export type MassageMode = 'manual' | 'auto';
/**
 * A plain list of names without a byte mapping. The satisfies clause rejects an entry outside the
 * union, but does not notice a union member left out of the list.
 */
export const MassageMode = {
  values: ['manual', 'auto'] as const satisfies readonly MassageMode[],
} as const;
