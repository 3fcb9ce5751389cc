import {
  generateCheckFirmwareCmd,
  generateDownloadCmd,
  generateStatusCmd,
  slotTransferPacket,
  slotTransferPieces,
} from '@kelvra/commands';
import { FormatError, hexString } from '@kelvra/core';
import { BleCommand } from '#/services/ble/ble-command';

/** Decides whether the chair's reply acknowledges a step. */
export type CalveroV2AckValidator = (reply: readonly number[]) => boolean;

/**
 * One command of the Calvero V2 chair: its hex text, the name the logs give it and whether the chair
 * answers it. Two commands are the same command when they are of one kind and have one name, so the
 * steps that write nothing (the waits) are still told apart.
 */
export class CalveroV2BleCommand extends BleCommand {
  constructor(
    hexText: string,
    readonly name: string,
    readonly hasResponse: boolean,
  ) {
    super(hexText);
  }

  /** What the link writer reads: whether a reply is awaited after the write. */
  get expectsReply(): boolean {
    return this.hasResponse;
  }

  override equals(other: BleCommand): boolean {
    return (
      other === this ||
      (other.constructor === this.constructor && (other as CalveroV2BleCommand).name === this.name)
    );
  }

  override toString(): string {
    return `${this.name} (${this.hexString})`;
  }
}

const emptyReply: CalveroV2AckValidator = (reply) => reply.length === 0;

/** Whether the reply is the one-byte acknowledgement 06. */
function validAck(reply: readonly number[]): boolean {
  return reply.length === 1 && reply[0] === 0x06;
}

/** The firmware query; a reply of four bytes or more carries the versions. */
export class CalveroV2CheckFirmwareCommand extends CalveroV2BleCommand {
  static readonly checkFirmware = new CalveroV2CheckFirmwareCommand();

  readonly ackValidator: CalveroV2AckValidator = (reply) => reply.length >= 4;

  private constructor() {
    super(generateCheckFirmwareCmd(), 'Check Firmware Version', true);
  }
}

/** Header bytes of the two packets a program travels in. */
const programHeader = [0xc4, 0x0a] as const;
const bitmapHeader = [0xc1, 0x0b] as const;
/** The chair takes a packet in writes of this many bytes. */
const calveroV2ChunkSize = 80;

/**
 * One step of a program transfer or removal: a command, a chunk of a packet, or a wait, with the rule
 * that tells whether the chair's reply lets the transfer go on.
 */
export class CalveroV2ProgramDownloadCommand extends CalveroV2BleCommand {
  static readonly start = new CalveroV2ProgramDownloadCommand(
    generateDownloadCmd('07'),
    'Download program start',
    true,
    validAck,
  );
  static readonly end = new CalveroV2ProgramDownloadCommand(
    generateDownloadCmd('08'),
    'Download program end',
    true,
    validAck,
  );
  static readonly checkDownloadProgramStatus = new CalveroV2ProgramDownloadCommand(
    generateDownloadCmd('0E'),
    'All program load status',
    true,
    (reply) => reply.length === 4,
  );
  /** Writes nothing; waits for the chair's acknowledgement of what went before. */
  static readonly waitForAck = new CalveroV2ProgramDownloadCommand('', 'Wait for ack', true, validAck);
  /** Writes nothing and waits for nothing: a pause the chair needs after a removal. */
  static readonly wait = new CalveroV2ProgramDownloadCommand('', 'Wait', false, emptyReply);

  constructor(
    hexText: string,
    name: string,
    hasResponse: boolean,
    readonly ackValidator: CalveroV2AckValidator,
  ) {
    super(hexText, name, hasResponse);
  }

  /** One chunk of a packet, written without waiting for a reply. */
  static rawData(bytes: readonly number[]): CalveroV2ProgramDownloadCommand {
    return new CalveroV2ProgramDownloadCommand(
      hexString(bytes),
      `program download rawData [${bytes.join(', ')}]`,
      false,
      emptyReply,
    );
  }

  /** Empties one slot; the chair acknowledges it afterwards (`waitForAck`). */
  static remove(slot: number): CalveroV2ProgramDownloadCommand {
    return new CalveroV2ProgramDownloadCommand(
      generateDownloadCmd('05', { subcommand: slotByte(slot) }),
      'Remove Program',
      false,
      emptyReply,
    );
  }

  /** The program file of a slot: C4 0A, the slot, the length, the file and the check byte, in chunks. */
  static programPackets(slot: number, data: Uint8Array): CalveroV2ProgramDownloadCommand[] {
    return chunks(slotTransferPacket([...programHeader, slot & 0xff], [], data));
  }

  /** The display bitmap of a slot: C1 0B, the slot, the length, 00 00, the bitmap and the check byte. */
  static bitmapPackets(slot: number, data: Uint8Array): CalveroV2ProgramDownloadCommand[] {
    return chunks(slotTransferPacket([...bitmapHeader, slot & 0xff], [0x00, 0x00], data));
  }

  static isValidAck(reply: readonly number[]): boolean {
    return validAck(reply);
  }
}

function slotByte(slot: number): string {
  if (!Number.isInteger(slot) || slot < 0 || slot > 0xff) throw new FormatError(`Not a slot: ${slot}`, slot);
  return slot.toString(16).toUpperCase().padStart(2, '0');
}

function chunks(bytes: readonly number[]): CalveroV2ProgramDownloadCommand[] {
  return slotTransferPieces(bytes, calveroV2ChunkSize).map((piece) =>
    CalveroV2ProgramDownloadCommand.rawData(piece),
  );
}

/** The chair's heartbeat. */
export const CalveroV2CommandProtocol = {
  keepAlive: new CalveroV2BleCommand(generateStatusCmd(), 'keepAlive', true),
} as const;
