/** Every command of the Dralen V2 seat, main board and communication board. */
export const commands = [
  'mbTpVer',
  'keyOff',
  'stop',
  'pause',
  'resume',
  'resetRollerPosition',
  'resetSettings',
  'setShoulderPosition',
  'forwardForGrip',
  'backwardForSwing',
  'rollingTapping',
  'setSpotPosition',
  'adjustRollerWidth',
  'setManualWarmAir',
  'setVibrationManual',
  'setVibrationAuto',
  'forwardOrBackwardOff',
  'spotPositionUp',
  'spotPositionDown',
  'setAutoWarmAir',
  'autoCourseStart',
  'downloadCourseStart',
  'manualCourseStart',
  'setKneadingSpeed',
  'programDelete',
  'downloadStart',
  'downloadEnd',
  'downloadData',
  'writeProductSn',
  'readProductSn',
] as const;

export type Command = (typeof commands)[number];

const keyOperation: readonly [number, number] = [0xc5, 0x00];

/** The command byte and sub-command byte of each command. */
export const kCommandBytes: Readonly<Record<Command, readonly [number, number]>> = Object.freeze({
  mbTpVer: [0xc2, 0x01],
  keyOff: keyOperation,
  stop: keyOperation,
  pause: keyOperation,
  resume: keyOperation,
  resetRollerPosition: keyOperation,
  resetSettings: keyOperation,
  setShoulderPosition: keyOperation,
  forwardForGrip: keyOperation,
  backwardForSwing: keyOperation,
  rollingTapping: keyOperation,
  setSpotPosition: keyOperation,
  adjustRollerWidth: keyOperation,
  setManualWarmAir: keyOperation,
  setVibrationManual: keyOperation,
  setVibrationAuto: keyOperation,
  forwardOrBackwardOff: keyOperation,
  spotPositionUp: keyOperation,
  spotPositionDown: keyOperation,
  setAutoWarmAir: keyOperation,
  autoCourseStart: keyOperation,
  downloadCourseStart: keyOperation,
  manualCourseStart: keyOperation,
  setKneadingSpeed: keyOperation,
  programDelete: [0xc6, 0x05],
  downloadStart: [0xc6, 0x06],
  downloadEnd: [0xc6, 0x07],
  downloadData: [0xc6, 0x08],
  writeProductSn: [0xe0, 0x73],
  readProductSn: [0xe0, 0x74],
});

const keyBytes: ReadonlyArray<readonly [Command, number]> = [
  ['keyOff', 0x00],
  ['stop', 0x01],
  ['pause', 0x04],
  ['resume', 0x05],
  ['resetRollerPosition', 0x06],
  ['resetSettings', 0x07],
  ['setShoulderPosition', 0x10],
  ['forwardForGrip', 0x11],
  ['backwardForSwing', 0x12],
  ['rollingTapping', 0x13],
  ['setSpotPosition', 0x14],
  ['adjustRollerWidth', 0x15],
  ['setManualWarmAir', 0x16],
  ['setVibrationManual', 0x17],
  ['setVibrationAuto', 0x18],
  ['forwardOrBackwardOff', 0x19],
  ['spotPositionUp', 0x1a],
  ['spotPositionDown', 0x1b],
  ['setAutoWarmAir', 0x1c],
  ['autoCourseStart', 0x20],
  ['downloadCourseStart', 0x21],
  ['manualCourseStart', 0x22],
  ['setKneadingSpeed', 0x55],
];

/** The key byte of each key operation, both ways. */
export const kDralenV2KeyOperationMap = {
  byCommand: new Map<Command, number>(keyBytes),
  byKey: new Map<number, Command>(keyBytes.map(([command, key]) => [key, command])),
  key(command: Command): number | undefined {
    return this.byCommand.get(command);
  },
  command(key: number): Command | undefined {
    return this.byKey.get(key);
  },
} as const;

export function isKeyOperationCommand(command: Command): boolean {
  return kDralenV2KeyOperationMap.byCommand.has(command);
}

/** A setting value with the sub-command bytes it is sent as. */
function bytesOf<M extends string>(table: Readonly<Record<M, readonly [number, number]>>) {
  return Object.freeze(table);
}

/** The six shoulder positions, in order: a stored position is its index in this list. */
export const dralenV2ShoulderPositions = Object.freeze([
  'pos1',
  'pos2',
  'pos3',
  'pos4',
  'pos5',
  'pos6',
] as const);
export type DralenV2ShoulderPosition = (typeof dralenV2ShoulderPositions)[number];
export const dralenV2ShoulderPositionBytes = bytesOf<DralenV2ShoulderPosition>({
  pos1: [1, 0],
  pos2: [2, 0],
  pos3: [3, 0],
  pos4: [4, 0],
  pos5: [5, 0],
  pos6: [6, 0],
});

export type DralenV2RollerWidth = 'wide' | 'mid' | 'narrow';
export const dralenV2RollerWidthBytes = bytesOf<DralenV2RollerWidth>({
  wide: [0, 0],
  mid: [1, 0],
  narrow: [2, 0],
});

export type DralenV2KneadingSpeed = 'low' | 'mid' | 'high';
export const dralenV2KneadingSpeedBytes = bytesOf<DralenV2KneadingSpeed>({
  low: [1, 0],
  mid: [2, 0],
  high: [3, 0],
});

export type DralenV2RollingTapping = 'off' | 'on';
export const dralenV2RollingTappingBytes = bytesOf<DralenV2RollingTapping>({ off: [0, 0], on: [1, 0] });

/** Each behaviour is a key operation of its own and carries no bytes. */
export type DralenV2RollerBehaviour = 'kneading' | 'swing' | 'off';

/** Each movement is a key operation of its own and carries no bytes. */
export type DralenV2SpotMovement = 'up' | 'down';
