import { hexString, intHexString } from '@kelvra/core';

/** The chair's operations, in their declared order. */
export type Command =
  | 'keyOff'
  | 'pairSuccess'
  | 'pairing'
  | 'disconnect'
  | 'cmdDownloadProgramStart'
  | 'cmdDownloadProgramEnd'
  | 'cmdRemoveProgram'
  | 'cmdAllProgramLoadStatus'
  | 'cmdWait'
  | 'cmdWaitAck'
  | 'cmdProgramDownloadRawData';

/** Each operation's description, as the logs name it. */
const descriptions: Readonly<Record<Command, string>> = {
  keyOff: 'Heartbeat',
  pairSuccess: 'Pair success',
  pairing: 'pairing',
  disconnect: 'Disconnect',
  cmdDownloadProgramStart: 'Download Start',
  cmdDownloadProgramEnd: 'Download End',
  cmdRemoveProgram: 'Remove program',
  cmdAllProgramLoadStatus: 'Load all program status',
  cmdWait: 'Wait',
  cmdWaitAck: 'Wait for acknowledgement',
  cmdProgramDownloadRawData: 'Program download raw data',
};

export const Command = {
  values: Object.freeze(Object.keys(descriptions)) as readonly Command[],
  description: (command: Command): string => descriptions[command],
} as const;

/** The key byte of each operation that has a frame of its own. */
export const kKeyOperationMap: ReadonlyMap<Command, number> = new Map<Command, number>([
  ['keyOff', 0x00],
  ['pairing', 0x15],
  ['disconnect', 0x16],
  ['pairSuccess', 0xd7],
  ['cmdDownloadProgramStart', 0x07],
  ['cmdDownloadProgramEnd', 0x08],
  ['cmdRemoveProgram', 0x05],
  ['cmdAllProgramLoadStatus', 0x0e],
]);

/** The sub-command bytes of the operations that do not take the default. */
export const kSubCommandsMap: ReadonlyMap<Command, readonly number[]> = new Map<Command, readonly number[]>([
  ['pairSuccess', Object.freeze([0x28])],
]);

/** The download-class operations: header C3 and default sub-command FF; the others take C5 and 00. */
export const kDownloadProgramCommandList: readonly Command[] = Object.freeze([
  'pairing',
  'disconnect',
  'cmdDownloadProgramStart',
  'cmdDownloadProgramEnd',
  'cmdRemoveProgram',
  'cmdAllProgramLoadStatus',
  'cmdWait',
  'cmdWaitAck',
  'cmdProgramDownloadRawData',
]);

const isDownloadClass = (command: Command) => kDownloadProgramCommandList.includes(command);

/** An operation and its sub-command bytes. */
export class KeyCommand {
  readonly subCommands: readonly number[];

  constructor(readonly command: Command) {
    this.subCommands = kSubCommandsMap.get(command) ?? (isDownloadClass(command) ? [0xff] : [0x00]);
  }

  /** The key byte and the sub-commands; an operation without a key byte has none. */
  get values(): readonly number[] {
    const key = kKeyOperationMap.get(this.command);
    return key === undefined ? [] : [key, ...this.subCommands];
  }
}

/** One frame: header, key byte, sub-commands and the XOR check byte. */
export class CommandModel {
  readonly header: number;
  readonly keyCommand: KeyCommand;
  readonly description: string;

  constructor(command: Command) {
    this.header = isDownloadClass(command) ? 0xc3 : 0xc5;
    this.keyCommand = new KeyCommand(command);
    this.description = Command.description(command);
  }

  get command(): Command {
    return this.keyCommand.command;
  }

  get checkSum(): number {
    let check = this.header;
    for (const value of this.keyCommand.values) check ^= value;
    return check & 0xff;
  }

  /**
   * The header in lower case, the values and the check byte in upper case ("c5D7283A"); an operation
   * without a key byte has no frame and gives an empty text.
   */
  get hexString(): string {
    const values = this.keyCommand.values;
    if (values.length === 0) return '';
    return `${intHexString(this.header)}${hexString(values)}${hexString([this.checkSum])}`;
  }
}

/** The named frames of the chair. */
export const TrovanCommand = {
  get heartBeat(): CommandModel {
    return new CommandModel('keyOff');
  },
  get pairSuccessful(): CommandModel {
    return new CommandModel('pairSuccess');
  },
  get pairing(): CommandModel {
    return new CommandModel('pairing');
  },
  get disconnect(): CommandModel {
    return new CommandModel('disconnect');
  },
  get startDownload(): CommandModel {
    return new CommandModel('cmdDownloadProgramStart');
  },
  get endDownload(): CommandModel {
    return new CommandModel('cmdDownloadProgramEnd');
  },
  get checkDownloadProgramStatus(): CommandModel {
    return new CommandModel('cmdAllProgramLoadStatus');
  },
  get waitForAck(): CommandModel {
    return new CommandModel('cmdWaitAck');
  },
} as const;
