import { xorChecksum } from '@kelvra/commands';
import { hexString, toTwoBytes } from '@kelvra/core';
import { CommandModel } from './command-model';
import { Sarvo4BleCommand } from './sarvo4-ble-command';
import { Sarvo4Command } from './sarvo4-command';

/** Decides whether the chair accepted a download step. */
export type DownloadAcknowledgement = (reply: readonly number[]) => boolean;

const replyLength = 13;
const chunkSize = 100;
/** AA 55, sequence, length, C6 08, slot and the check byte around the program's bytes. */
const frameOverhead = 11;
/** The whole frame's length must fit the 16-bit length field. */
export const maxProgramFileSize = 0xffff - frameOverhead;

/** A program file too large for one download frame. */
export class ProgramFileTooLargeError extends RangeError {
  constructor(readonly size: number) {
    super(`Program file of ${size} bytes is too large to download (at most ${maxProgramFileSize} bytes)`);
    this.name = 'ProgramFileTooLargeError';
  }
}

/** A step of a program download, with the rule that tells whether the chair accepted it. */
export class Sarvo4DownloadProgramCommand extends Sarvo4BleCommand {
  readonly isAccepted: DownloadAcknowledgement;

  private constructor(
    options: { command?: CommandModel; hexString?: string; hasResponse?: boolean },
    isAccepted: DownloadAcknowledgement,
  ) {
    super(options);
    this.isAccepted = isAccepted;
  }

  /** Accepted by a 13-byte reply whose byte 6 is 06. */
  static get downloadStart(): Sarvo4DownloadProgramCommand {
    return new Sarvo4DownloadProgramCommand(
      { command: new CommandModel('downloadStart') },
      (reply) => reply.length === replyLength && reply[6] === 0x06,
    );
  }

  /** Accepted by a 13-byte reply whose byte 6 is 06 and byte 8 is 07. */
  static get downloadEnd(): Sarvo4DownloadProgramCommand {
    return new Sarvo4DownloadProgramCommand(
      { command: new CommandModel('downloadEnd') },
      (reply) => reply.length === replyLength && reply[6] === 0x06 && reply[8] === 0x07,
    );
  }

  /** Removes the program of a download slot; accepted by a 13-byte reply whose byte 11 is 01. */
  static deleteProgram(slot: number): Sarvo4DownloadProgramCommand {
    return new Sarvo4DownloadProgramCommand(
      { command: Sarvo4Command.deleteDownloadProgram(slot) },
      (reply) => reply.length === replyLength && reply[11] === 0x01,
    );
  }

  /**
   * The whole program file as one frame (AA 55, sequence 00 00, the frame's own length, C6 08, the
   * slot, the data and the check byte) cut into pieces of 100 bytes, written without awaiting replies.
   * A file whose frame would not fit the length field is refused before anything is sent.
   */
  static programPackets(data: ArrayLike<number>, slot: number): Sarvo4DownloadProgramCommand[] {
    if (data.length > maxProgramFileSize) throw new ProgramFileTooLargeError(data.length);
    const framed = [
      0xaa,
      0x55,
      0x00,
      0x00,
      ...toTwoBytes(data.length + frameOverhead),
      0xc6,
      0x08,
      ...toTwoBytes(slot),
      ...Array.from(data, (byte) => byte & 0xff),
    ];
    framed.push(xorChecksum(framed));
    const packets: Sarvo4DownloadProgramCommand[] = [];
    for (let start = 0; start < framed.length; start += chunkSize) {
      packets.push(
        new Sarvo4DownloadProgramCommand(
          { hexString: hexString(framed.slice(start, start + chunkSize)), hasResponse: false },
          () => true,
        ),
      );
    }
    return packets;
  }

  override get name(): string {
    return this.command?.command ?? 'downloadData';
  }
}

/** The communication board's answer to a speaker connect: exactly E1 62 06 and one more byte. */
export const A2dpMacAddressConnectParser = {
  isPacket(reply: ArrayLike<number>): boolean {
    return reply.length === 4 && reply[0] === 0xe1 && reply[1] === 0x62 && reply[2] === 0x06;
  },
} as const;
