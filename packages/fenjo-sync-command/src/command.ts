/** Every frame the massager's command set can build, in declaration order. */
export const commands = [
  'mbTpVer',
  'keyOff',
  'setAutoWarmAir',
  'setManualWarmAir',
  'setVibrationManual',
  'setVibrationAuto',
  'setSpotPosition',
  'adjustRollerWidth',
  'stop',
  'pause',
  'resume',
  'autoCourseStart',
  'manualCourseStart',
  'downloadCourseStart',
  'rollingTapping',
  'forwardForGrip',
  'backwardForSwing',
  'forwardOrBackwardOff',
  'setShoulderPosition',
  'resetRollerPosition',
  'resetSettings',
  'spotPositionUp',
  'spotPositionDown',
  'programDelete',
  'downloadStart',
  'downloadEnd',
  'downloadData',
] as const;

/**
 * The union follows the `commands` tuple, so a new name there fails to compile until
 * `kCommandBytesMap` has its bytes. `kFenjoKeyOperationMap` is a plain map and gives no such
 * error.
 */
export type Command = (typeof commands)[number];

/**
 * Every key operation shares this one pair; the key-operation byte that follows tells them apart.
 * A stop therefore carries C5 00 01 and its two parameter bytes. The entries point to the same
 * array, so a change to it would reach them all.
 */
const keyOperation: readonly [number, number] = [0xc5, 0x00];

/** The command and sub-command bytes of each command. */
export const kCommandBytesMap: Readonly<Record<Command, readonly [number, number]>> = Object.freeze({
  mbTpVer: [0xc2, 0x01],
  keyOff: keyOperation,
  setAutoWarmAir: keyOperation,
  setManualWarmAir: keyOperation,
  setVibrationManual: keyOperation,
  setVibrationAuto: keyOperation,
  setSpotPosition: keyOperation,
  adjustRollerWidth: keyOperation,
  stop: keyOperation,
  pause: keyOperation,
  resume: keyOperation,
  autoCourseStart: keyOperation,
  manualCourseStart: keyOperation,
  downloadCourseStart: keyOperation,
  rollingTapping: keyOperation,
  forwardForGrip: keyOperation,
  backwardForSwing: keyOperation,
  forwardOrBackwardOff: keyOperation,
  setShoulderPosition: keyOperation,
  resetRollerPosition: keyOperation,
  resetSettings: keyOperation,
  spotPositionUp: keyOperation,
  spotPositionDown: keyOperation,
  programDelete: [0xc6, 0x05],
  downloadStart: [0xc6, 0x06],
  downloadEnd: [0xc6, 0x07],
  downloadData: [0xc6, 0x08],
});

/** The key-operation byte of each key operation; no two share a byte. */
export const kFenjoKeyOperationMap: ReadonlyMap<Command, number> = new Map<Command, number>([
  ['keyOff', 0x00],
  ['setAutoWarmAir', 0x1c],
  ['setManualWarmAir', 0x16],
  ['setVibrationManual', 0x17],
  ['setVibrationAuto', 0x18],
  ['setSpotPosition', 0x14],
  ['adjustRollerWidth', 0x15],
  ['stop', 0x01],
  ['pause', 0x04],
  ['resume', 0x05],
  ['autoCourseStart', 0x20],
  ['manualCourseStart', 0x22],
  ['downloadCourseStart', 0x21],
  ['rollingTapping', 0x13],
  ['forwardForGrip', 0x11],
  ['backwardForSwing', 0x12],
  ['forwardOrBackwardOff', 0x19],
  ['setShoulderPosition', 0x10],
  ['resetRollerPosition', 0x06],
  ['resetSettings', 0x07],
  ['spotPositionUp', 0x1a],
  ['spotPositionDown', 0x1b],
]);

/**
 * Decides the frame's shape in `CommandModel`: members get a key byte and parameters, the rest
 * only their two command bytes. With default parameters the payload length is 2 + 3 + 1 = 6 for
 * `stop`, but 2 + 0 + 1 = 3 for `mbTpVer`.
 */
export function isKeyOperationCommand(command: Command): boolean {
  // Tests for the key, not the value: `keyOff` maps to 0x00, which a truthiness check would miss.
  return kFenjoKeyOperationMap.has(command);
}
