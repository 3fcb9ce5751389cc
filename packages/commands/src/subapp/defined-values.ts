/*
 * Declares, chair by chair, which members of each enumeration that chair offers. Most lists take a
 * whole enumeration, a few keep only its leading members, and one is written out by hand. All of
 * them go through one helper that puts off building the array until definedValues is first read,
 * then returns the same frozen array on later reads. Because shortened lists are cut by position,
 * the declaration order of the enumerations decides what they contain.
 */
import { type ChairPosition, RollerDirection } from '../data-types/chair-position';
import {
  AirbagLevel,
  AutoShoulderAirbag,
  BackWarmAir,
  ButtThighs3DLevel,
  KneadDirection,
  KneadTapSwingSpeed,
  KneadTapSwingType,
  KneadWidth,
  ManualCalfMassageSpeed,
  ManualFootMassageSpeed,
  ManualFootVibrationSpeed,
  Motor3DStrength,
  PinchingHoldTime,
  PinchingSetting,
  PinchingSpeed,
  RollingMode,
  SeatKneadSpeed,
  SeatRolling,
  SeatRollingIntensity,
  WarmAir,
} from '../data-types/massage-setting-types';
import {
  KneadingSpot,
  LumbarPosition,
  SeatRollDirection,
  ShoulderPosition,
} from '../data-types/motor-status-types';

/** The members of an enumeration that one chair offers, in declaration order. */
export interface DefinedValues<T extends string> {
  readonly definedValues: readonly T[];
}

/** A list built once, on first use. */
function lazily<T extends string>(build: () => readonly T[]): DefinedValues<T> {
  // Lives in the closure rather than on the returned object, so it can still be filled in after
  // that object is frozen. It stays undefined until a build succeeds; if build throws, the next
  // read tries again.
  let values: readonly T[] | undefined;
  return Object.freeze({
    get definedValues(): readonly T[] {
      // The spread copies the array before freezing it. Without the copy, a list made by `all`
      // would freeze the enumeration's own values array and share it.
      values ??= Object.freeze([...build()]);
      return values;
    },
  });
}

/** The first `count` members of the enumeration. */
function first<T extends string>(type: { readonly values: readonly T[] }, count: number): DefinedValues<T> {
  // Cuts by position, so a member inserted among the first `count` pushes another one out of the
  // list. A count above the enumeration's size simply yields all members, without an error.
  return lazily(() => type.values.slice(0, count));
}

/** Every member of the enumeration. */
function all<T extends string>(type: { readonly values: readonly T[] }): DefinedValues<T> {
  // The enumeration object itself must exist when this module loads, since it is passed in right
  // away; only the read of its values waits for first use.
  return lazily(() => type.values);
}

// Solvey

export const SolveyManualFootVibrationSpeedExtension = all(ManualFootVibrationSpeed);
export const SolveyManualFootMassageSpeedExtension = all(ManualFootMassageSpeed);
export const SolveyManualCalfMassageSpeedExtension = all(ManualCalfMassageSpeed);
export const SolveySeatRollDirectionExtension = all(SeatRollDirection);
export const SolveyKneadingSpotExtension = all(KneadingSpot);
/**
 * Solvey is the only chair here with this list and with the butt-thighs level list below.
 */
export const SolveySeatRollingIntensityExtension = all(SeatRollingIntensity);
export const SolveySeatRollingExtension = all(SeatRolling);
export const SolveySeatKneadSpeedExtension = all(SeatKneadSpeed);
export const SolveyButtThighs3DLevelExtension = all(ButtThighs3DLevel);
export const SolveyAirbagLevelExtension = all(AirbagLevel);
export const SolveyAutoShoulderAirbagExtension = all(AutoShoulderAirbag);
export const SolveyShoulderPositionExtension = all(ShoulderPosition);
export const SolveyRollingModeExtension = all(RollingMode);
export const SolveyRollerDirectionExtension = all(RollerDirection);
export const SolveyKneadWidthExtension = all(KneadWidth);
export const SolveyKneadDirectionExtension = all(KneadDirection);
export const SolveyKneadTapSwingSpeedExtension = all(KneadTapSwingSpeed);
/**
 * Keeps off, dual, tap and knead; swing comes later in the enumeration and is left out.
 */
export const SolveyKneadTapSwingTypeExtension = first(KneadTapSwingType, 4);
export const SolveyPinchingHoldTimeExtension = all(PinchingHoldTime);
export const SolveyPinchingSpeedExtension = all(PinchingSpeed);
export const SolveyLumbarPositionExtension = all(LumbarPosition);
export const SolveyMotor3DStrengthExtension = all(Motor3DStrength);

// Sarvo 5

export const Sarvo5ManualFootVibrationSpeedExtension = all(ManualFootVibrationSpeed);
export const Sarvo5ManualFootMassageSpeedExtension = all(ManualFootMassageSpeed);
/**
 * Ends at pos5, where the full enumeration runs to pos12.
 */
export const Sarvo5ShoulderPositionExtension = first(ShoulderPosition, 5);
export const Sarvo5RollingModeExtension = all(RollingMode);
export const Sarvo5RollerDirectionExtension = all(RollerDirection);
export const Sarvo5KneadWidthExtension = all(KneadWidth);
export const Sarvo5KneadDirectionExtension = all(KneadDirection);
export const Sarvo5KneadTapSwingSpeedExtension = all(KneadTapSwingSpeed);
/**
 * Takes the whole enumeration, so unlike the Solvey and Norvik 2 lists it includes swing.
 */
export const Sarvo5KneadTapSwingTypeExtension = all(KneadTapSwingType);
/**
 * Keeps str1 to str5 of the seven strengths.
 */
export const Sarvo5Motor3DStrengthExtension = first(Motor3DStrength, 5);
/**
 * ChairPosition is imported as a type only, so there is no values array to draw on and the members
 * are written out. The annotation makes the compiler check both names against that type.
 */
export const Sarvo5ChairPositionExtension: DefinedValues<ChairPosition> = lazily(() => ['sofa', 'reclined']);

// Norvik 2

export const Norvik2ManualFootVibrationSpeedExtension = all(ManualFootVibrationSpeed);
export const Norvik2ManualFootMassageSpeedExtension = all(ManualFootMassageSpeed);
export const Norvik2ManualCalfMassageSpeedExtension = all(ManualCalfMassageSpeed);
export const Norvik2SeatRollDirectionExtension = all(SeatRollDirection);
export const Norvik2KneadingSpotExtension = all(KneadingSpot);
export const Norvik2SeatRollingExtension = all(SeatRolling);
export const Norvik2SeatKneadSpeedExtension = all(SeatKneadSpeed);
export const Norvik2AirbagLevelExtension = all(AirbagLevel);
export const Norvik2AutoShoulderAirbagExtension = all(AutoShoulderAirbag);
export const Norvik2ShoulderPositionExtension = all(ShoulderPosition);
export const Norvik2RollingModeExtension = all(RollingMode);
export const Norvik2RollerDirectionExtension = all(RollerDirection);
export const Norvik2KneadWidthExtension = all(KneadWidth);
export const Norvik2KneadDirectionExtension = all(KneadDirection);
export const Norvik2KneadTapSwingSpeedExtension = all(KneadTapSwingSpeed);
/**
 * The same cut as for Solvey: the first four members, without swing.
 */
export const Norvik2KneadTapSwingTypeExtension = first(KneadTapSwingType, 4);
export const Norvik2PinchingHoldTimeExtension = all(PinchingHoldTime);
export const Norvik2PinchingSpeedExtension = all(PinchingSpeed);
export const Norvik2LumbarPositionExtension = all(LumbarPosition);
export const Norvik2Motor3DStrengthExtension = all(Motor3DStrength);
/**
 * The warm air, back warm air and pinching setting lists are declared for Norvik 2 alone.
 */
export const Norvik2WarmAirExtension = all(WarmAir);
export const Norvik2BackWarmAirExtension = all(BackWarmAir);
export const Norvik2PinchingSettingExtension = all(PinchingSetting);
