import type { ByteableEnum } from '../base/byteable';
import { ChairPosition, RollerDirection } from '../data-types/chair-position';
import {
  AirbagLevel,
  AutoBackWarmAir,
  AutoFootMassageSetting,
  AutoFootVibrationSetting,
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
  BackrestReclining,
  FootrestLifting,
  KneadingSpot,
  LumbarPosition,
  RoofDirection,
  ShoulderPosition,
} from '../data-types/motor-status-types';
import type { KeyCommand } from './key-command';
import { KeyOperationCommand } from './key-operation-command';

/** The key pressed with the setting's position in its enumeration as the parameter. */
function byIndex<T extends string>(
  key: KeyCommand,
  type: ByteableEnum<T>,
): (value: T) => KeyOperationCommand {
  return (value) => new KeyOperationCommand(key, [type.index(value)]);
}

/** The key pressed with the setting's own byte as the parameter. */
function byValue<T extends string>(
  key: KeyCommand,
  type: ByteableEnum<T>,
): (value: T) => KeyOperationCommand {
  return (value) => new KeyOperationCommand(key, [type.byte(value)]);
}

/**
 * Ready-made key operations, one per chair setting a screen offers. Each is a 12-byte frame: the key and
 * two parameter bytes, the setting's index (or, for chair positions and pinching speeds, its own value)
 * and 0x00. Nothing is checked or clamped: screens offer only the values the chair has.
 */
export const KelvraMainboardProtocol = {
  setAndMoveShoulderPosition: (position: ShoulderPosition): KeyOperationCommand =>
    new KeyOperationCommand('setShoulderPosition', [ShoulderPosition.index(position), 0x00]),
  /** A massage-setting change: the lumbar massage moves to the position (its index, alone). */
  setLumbarPosition: byIndex('setLumbarPosition', LumbarPosition),
  liftFootrest: byIndex('liftFootrest', FootrestLifting),
  reclineBackrest: byIndex('reclineBackrest', BackrestReclining),
  adjustChairToSpecificPosition: byValue('adjustChairToSpecificPosition', ChairPosition),
  moveOrStopRoofInOneTouch: byIndex('moveRoofInOneShot', RoofDirection),
  changeManualClaskoPinchingHoldTime: byIndex('changeManualClaskoPinchingHoldTime', PinchingHoldTime),
  changeManualShoulderAirbag: byIndex('changeManualShoulderAirbag', AirbagLevel),
  changeManualClaskoSetting: byIndex('changeManualClaskoPinching', PinchingSetting),
  changeManualClaskoPinchingSpeed: byValue('changeManualClaskoPinchingSpeed', PinchingSpeed),
  changeManualBackKneadTapSwingType: byIndex('changeManualBackKneadTapSwingType', KneadTapSwingType),
  changeManualBackKneadTapSwingSpeed: byIndex('changeManualBackKneadTapSwingSpeed', KneadTapSwingSpeed),
  changeManualBackKneadDirection: byIndex('changeManualBackKneadDirection', KneadDirection),
  changeManualRollingMode: byIndex('changeManualRollingMode', RollingMode),
  moveManualBackRoller: byIndex('moveManualBackRoller', RollerDirection),
  changeManualKneadingWidth: byIndex('changeManualKneadingWidth', KneadWidth),
  changeManualShoulder3DStrength: byIndex('changeManualShoulder3DStrength', Motor3DStrength),
  changeManualLumbar3DStrength: byIndex('changeManualLumbar3DStrength', Motor3DStrength),
  changeManualBackWarmAir: byIndex('changeManualBackWarmAir', BackWarmAir),
  changeManualBackBody3DStrength: byIndex('changeManualBackBody3DStrength', Motor3DStrength),
  changeManualArmPalmAirbag: byIndex('changeManualArmPalmAirbag', AirbagLevel),
  changeManualButtThighs3DLevel: byIndex('changeManualButtThighs3DLevel', ButtThighs3DLevel),
  changeManualSeatKneadSpeed: byIndex('changeManualSeatKneadSpeed', SeatKneadSpeed),
  changeManualSeatRollingSpeed: byIndex('changeManualSeatRollingSpeed', SeatRolling),
  moveManualKneadingSpot: byIndex('moveManualKneadingSpot', KneadingSpot),
  changeManualThighAirbags: byIndex('changeManualThighAirbags', AirbagLevel),
  changeManualSeatRollingIntensity: byIndex('changeManualSeatRollingIntensity', SeatRollingIntensity),
  changeManualCalfMassageSpeed: byIndex('changeManualCalfMassageSpeed', ManualCalfMassageSpeed),
  changeManualCalfAirbag: byIndex('changeManualCalfAirbag', AirbagLevel),
  changeManualFootKneadingSpeed: byIndex('changeManualFootKneadingSpeed', ManualFootMassageSpeed),
  changeManualFootVibrationSpeed: byIndex('changeManualFootVibrationSpeed', ManualFootVibrationSpeed),
  changeManualFootWarmAir: byIndex('changeManualFootWarmAir', WarmAir),
  changeAutoAirbagLevel: byIndex('changeAutoAirbagLevel', AutoShoulderAirbag),
  changeAutoShoulder3DStrength: byIndex('changeAutoShoulder3DStrength', Motor3DStrength),
  changeAutoLumbar3DStrength: byIndex('changeAutoLumbar3DStrength', Motor3DStrength),
  changeAutoBackrestWarmAir: byIndex('changeAutoBackrestWarmAir', AutoBackWarmAir),
  changeAutoBackBody3DStrength: byIndex('changeAutoBackBody3DStrength', Motor3DStrength),
  changeAutoButtThigh3DLevel: byIndex('changeAutoButtThigh3DLevel', ButtThighs3DLevel),
  changeAutoCalfAirbagLevel: byIndex('changeAutoCalfAirbagLevel', AirbagLevel),
  changeAutoFootMassageMode: byIndex('changeAutoFootMassageMode', AutoFootMassageSetting),
  changeAutoFootVibration: byIndex('changeAutoFootVibration', AutoFootVibrationSetting),
  changeAutoFootWarmAir: byIndex('changeAutoFootWarmAir', WarmAir),
} as const;
