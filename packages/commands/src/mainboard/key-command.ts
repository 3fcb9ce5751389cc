import { byteableEnum, type MemberOf } from '../base/byteable';
import type { CommandIdentifier } from '../base/command-identifier';

const keys = byteableEnum('KeyCommand', {
  allKeyOff: 0x00,
  stop: 0x01,
  resetRollerPosition: 0x02,
  resetAllInOneShot: 0x03,
  resetAll: 0x04,
  setChairToStandBy: 0x06,
  startConnectionVerification: 0x07,
  pauseResumeStopMassage: 0x11,
  startManualProgram: 0x12,
  startAutoProgram: 0x13,
  start30minsWithTwoPrograms: 0x14,
  startCustomizedProgram: 0x15,
  startOrEndShoulderDetection: 0x1b,
  setShoulderPosition: 0x1c,
  clearShoulderPosition: 0x1d,
  setLumbarPosition: 0x1e,
  endLumbarPositionSetting: 0x1f,
  liftFootrest: 0x20,
  reclineBackrest: 0x21,
  adjustChairToSpecificPosition: 0x22,
  moveRoof: 0x23,
  moveRoofInOneShot: 0x24,
  liftFootrestInOneShot: 0x25,
  reclineBackrestInOneShot: 0x26,
  adjustChairToSpecificPositionInOneShot: 0x27,
  changeManualClaskoPinchingHoldTime: 0x41,
  changeManualClaskoPinchingShoulder3DStrength: 0x42,
  changeManualShoulderAirbag: 0x43,
  changeManualClaskoPinching: 0x44,
  changeManualClaskoPinchingSpeed: 0x45,
  changeManualBackKneadTapSwingType: 0x50,
  changeManualBackKneadTapSwingSpeed: 0x51,
  changeManualBackKneadDirection: 0x52,
  changeManualRollingMode: 0x53,
  moveManualBackRoller: 0x54,
  changeManualKneadingWidth: 0x55,
  changeManualShoulder3DStrength: 0x56,
  changeManualLumbar3DStrength: 0x57,
  changeManualBackWarmAir: 0x58,
  changeManualBackBody3DStrength: 0x59,
  changeManualArmPalmAirbag: 0x70,
  changeManualButtThighs3DLevel: 0x80,
  changeManualSeatKneadSpeed: 0x81,
  changeManualSeatRollingSpeed: 0x82,
  moveManualKneadingSpot: 0x83,
  changeManualThighAirbags: 0x84,
  changeManualSeatRollingIntensity: 0x85,
  changeManualCalfMassageSpeed: 0x90,
  changeManualCalfAirbag: 0x91,
  changeManualFootKneadingSpeed: 0xa0,
  changeManualFootVibrationSpeed: 0xa1,
  changeManualFootWarmAir: 0xa2,
  changeAutoAirbagLevel: 0xc0,
  changeAutoShoulder3DStrength: 0xc8,
  changeAutoLumbar3DStrength: 0xc9,
  changeAutoBackrestWarmAir: 0xca,
  changeAutoBackBody3DStrength: 0xcb,
  changeAutoButtThigh3DLevel: 0xe0,
  changeAutoCalfMassageMode: 0xe8,
  changeAutoCalfAirbagLevel: 0xe9,
  changeAutoFootMassageMode: 0xf0,
  changeAutoFootVibration: 0xf1,
  changeAutoFootWarmAir: 0xf2,
});

/** The command byte of every key operation. */
const keyOperationCommand = 0xc5;

const identifiers = new Map<string, CommandIdentifier>(
  keys.members.map((member) => [
    member.name,
    Object.freeze({
      enumName: keys.enumName,
      name: member.name,
      command: keyOperationCommand,
      subCommand: member.byte,
    }),
  ]),
);

/**
 * The chair's keys. A key operation is command 0xC5 with the key's byte as sub-command; a byte that no
 * key carries decodes to `allKeyOff`.
 */
export const KeyCommand = Object.freeze({
  ...keys,
  command: keyOperationCommand,

  /** The shared identifier of a key: (0xC5, the key's byte). */
  identifier(key: KeyCommand): CommandIdentifier {
    const found = identifiers.get(key);
    if (found === undefined) throw new RangeError(`"${key}" is not a member of KeyCommand`);
    return found;
  },
});
export type KeyCommand = MemberOf<typeof keys>;
