import { MassagerSequenceNumber } from '@kelvra/commands';

/** Every frame the Miravel Sync command set can build, in declared order. */
export type Command =
  | 'mbTpVer'
  | 'keyOff'
  | 'manualCourseStart'
  | 'autoCourseStart'
  | 'downloadCourseStart'
  | 'pause'
  | 'resume'
  | 'stop'
  | 'eStop'
  | 'forward'
  | 'backward'
  | 'setWarmAir'
  | 'setAirBagsWidth'
  | 'setSpeed'
  | 'resetAllMassageSettings'
  | 'resetRollerToHomePosition'
  | 'setVibration'
  | 'programDelete'
  | 'downloadStart'
  | 'downloadEnd'
  | 'downloadData';

const key = [0xc5, 0x00] as const;

/** Each member's command and sub-command byte. */
export const kCommandBytesMap: Readonly<Record<Command, readonly [number, number]>> = Object.freeze({
  mbTpVer: [0xc2, 0x01],
  keyOff: key,
  manualCourseStart: key,
  autoCourseStart: key,
  downloadCourseStart: key,
  pause: key,
  resume: key,
  stop: key,
  eStop: key,
  forward: key,
  backward: key,
  setWarmAir: key,
  setAirBagsWidth: key,
  setSpeed: key,
  resetAllMassageSettings: key,
  resetRollerToHomePosition: key,
  setVibration: key,
  programDelete: [0xc6, 0x05],
  downloadStart: [0xc6, 0x06],
  downloadEnd: [0xc6, 0x07],
  downloadData: [0xc6, 0x08],
});

/** The key-operation byte of the members that are key operations. */
export const kKeyOperationMap: Readonly<Partial<Record<Command, number>>> = Object.freeze({
  keyOff: 0x00,
  manualCourseStart: 0x40,
  autoCourseStart: 0x42,
  downloadCourseStart: 0x43,
  pause: 0x08,
  resume: 0x09,
  stop: 0x01,
  eStop: 0x02,
  forward: 0x03,
  backward: 0x04,
  setWarmAir: 0x15,
  setAirBagsWidth: 0x16,
  setSpeed: 0x17,
  resetAllMassageSettings: 0x18,
  resetRollerToHomePosition: 0x19,
  setVibration: 0x61,
});

export const Command = {
  values: Object.keys(kCommandBytesMap) as readonly Command[],
  text(member: Command): string {
    return `Command.${member}`;
  },
} as const;

export function isKeyOperationCommand(command: Command): boolean {
  return kKeyOperationMap[command] !== undefined;
}

/** The Miravel frames' own counter: a Fenjo frame never moves it, nor a Miravel frame the Fenjo one. */
export const SequenceNumber = {
  instance: new MassagerSequenceNumber(),
} as const;

/** What the shared frame reads of this command set. */
export const miravelCommandTables = {
  commandBytes: kCommandBytesMap,
  keyOperations: kKeyOperationMap,
  get sequence() {
    return SequenceNumber.instance;
  },
} as const;
