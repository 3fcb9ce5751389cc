import { hexString, withContext } from '@kelvra/core';
import { checksum, Tamrel3Command, Tamrel3DownloadProgramStatusParser } from '@kelvra/tamrel3-command';
import { getLogger } from '#/utils/logger';
import { _emptyAck, _validAck, Tamrel3BleCommand } from './tamrel3-command-protocol';

const logger = getLogger('Tamrel3TransferCommands');

/** The largest piece of a frame one write carries. */
const tamrel3WriteSize = 80;
/** A firmware image always travels as this many pages of 2,048 bytes. */
const tamrel3FirmwarePageCount = 192;
const tamrel3FirmwarePageSize = 2048;
const tamrel3FirmwareImageLimit = tamrel3FirmwarePageCount * tamrel3FirmwarePageSize;

function pieces(frame: readonly number[]): number[][] {
  const result: number[][] = [];
  for (let start = 0; start < frame.length; start += tamrel3WriteSize) {
    result.push(frame.slice(start, start + tamrel3WriteSize));
  }
  return result;
}

const listForm = (piece: readonly number[]) => `[${piece.join(', ')}]`;

let downloadCommands: Record<string, Tamrel3ProgramDownloadCommand> | undefined;

/** The commands that write a program into a chair slot, and remove one. */
export class Tamrel3ProgramDownloadCommand extends Tamrel3BleCommand {
  private static commands(): Record<string, Tamrel3ProgramDownloadCommand> {
    downloadCommands ??= {
      start: new Tamrel3ProgramDownloadCommand(
        Tamrel3Command.downloadProgramStart.hexString,
        'Download program start',
      ),
      end: new Tamrel3ProgramDownloadCommand(
        Tamrel3Command.downloadProgramEnd.hexString,
        'Download program end',
      ),
      waitForAck: new Tamrel3ProgramDownloadCommand('', 'Wait for ack'),
      checkDownloadProgramStatus: new Tamrel3ProgramDownloadCommand(
        Tamrel3Command.downloadProgramStatus.hexString,
        'All program load status',
        { replyCheck: Tamrel3DownloadProgramStatusParser.isPacket },
      ),
    };
    return downloadCommands;
  }

  static get start() {
    return Tamrel3ProgramDownloadCommand.commands().start;
  }
  static get end() {
    return Tamrel3ProgramDownloadCommand.commands().end;
  }
  /** Never written: the controller only waits for the reply to what went before it. */
  static get waitForAck() {
    return Tamrel3ProgramDownloadCommand.commands().waitForAck;
  }
  static get checkDownloadProgramStatus() {
    return Tamrel3ProgramDownloadCommand.commands().checkDownloadProgramStatus;
  }

  static rawData(piece: readonly number[]): Tamrel3ProgramDownloadCommand {
    return new Tamrel3ProgramDownloadCommand(
      hexString(piece),
      `Program download rawData ${listForm(piece)}`,
      {
        expectsReply: false,
        replyCheck: _emptyAck,
      },
    );
  }

  /** Removes the program in a slot; the reply comes to the `waitForAck` queued after it. */
  static remove(slot: number): Tamrel3ProgramDownloadCommand {
    return new Tamrel3ProgramDownloadCommand(
      Tamrel3Command.downloadProgramRemove(slot).hexString,
      'Remove Program',
      {
        expectsReply: false,
        replyCheck: _emptyAck,
      },
    );
  }

  /** The program frame (C4 0A, slot, length, data, check byte) cut into writes of 80 bytes. */
  static programPackets(slot: number, data: ArrayLike<number>): Tamrel3ProgramDownloadCommand[] {
    const length = data.length + 7;
    const frame = [
      0xc4,
      0x0a,
      slot & 0xff,
      (slot >> 8) & 0xff,
      length & 0xff,
      (length >> 8) & 0xff,
      ...Array.from(data),
    ];
    frame.push(checksum(frame) & 0xff);
    return pieces(frame).map((piece) => Tamrel3ProgramDownloadCommand.rawData(piece));
  }
}

let otaCommands: Record<string, Tamrel3MbFirmwareOTACommand> | undefined;

/** The commands of a mainboard firmware upgrade. */
export class Tamrel3MbFirmwareOTACommand extends Tamrel3BleCommand {
  private static commands(): Record<string, Tamrel3MbFirmwareOTACommand> {
    otaCommands ??= {
      startRequest: new Tamrel3MbFirmwareOTACommand(
        Tamrel3Command.mbFirmwareOTAStartRequest.hexString,
        'Mb Firmware OTA Start Request',
      ),
      validateData: new Tamrel3MbFirmwareOTACommand(
        Tamrel3Command.mbFirmwareOTAValidate.hexString,
        'Mb Firmware OTA Validate Data',
      ),
      startUpdating: new Tamrel3MbFirmwareOTACommand(
        Tamrel3Command.mbFirmwareOTAStart.hexString,
        'Mb Firmware OTA Start Updating',
        { expectsReply: false, replyCheck: _emptyAck },
      ),
      cancelDataSending: new Tamrel3MbFirmwareOTACommand(
        Tamrel3Command.mbFirmwareOTACancel.hexString,
        'Mb Firmware OTA Cancel',
      ),
    };
    return otaCommands;
  }

  static get startRequest() {
    return Tamrel3MbFirmwareOTACommand.commands().startRequest;
  }
  static get validateData() {
    return Tamrel3MbFirmwareOTACommand.commands().validateData;
  }
  static get startUpdating() {
    return Tamrel3MbFirmwareOTACommand.commands().startUpdating;
  }
  static get cancelDataSending() {
    return Tamrel3MbFirmwareOTACommand.commands().cancelDataSending;
  }

  /**
   * The image as 192 pages (CE, page number, 2,048 bytes padded with FF, check byte), each cut into
   * writes of 80 bytes; the last write of a page waits for the chair's acknowledgement. The chair takes
   * exactly 192 pages, so bytes past them are not sent; the chair's own validation judges the image.
   */
  static pageDataPackets(image: ArrayLike<number>): Tamrel3MbFirmwareOTACommand[] {
    if (image.length > tamrel3FirmwareImageLimit) {
      logger.warning(
        withContext('The firmware image is longer than the 192 pages: its tail is not sent', {
          length: image.length,
          sent: tamrel3FirmwareImageLimit,
        }),
      );
    }
    const commands: Tamrel3MbFirmwareOTACommand[] = [];
    for (let page = 0; page < tamrel3FirmwarePageCount; page++) {
      const frame = new Array<number>(tamrel3FirmwarePageSize + 3).fill(0xff);
      frame[0] = 0xce;
      frame[1] = page & 0xff;
      const end = Math.min((page + 1) * tamrel3FirmwarePageSize, image.length);
      for (let i = page * tamrel3FirmwarePageSize, at = 2; i < end; i++, at++) frame[at] = image[i] & 0xff;
      frame[frame.length - 1] = 0;
      frame[frame.length - 1] = checksum(frame);
      const parts = pieces(frame);
      parts.forEach((piece, index) => {
        const last = index === parts.length - 1;
        commands.push(
          new Tamrel3MbFirmwareOTACommand(hexString(piece), `Mb Firmware OTA Raw Data: ${listForm(piece)}`, {
            expectsReply: last,
            replyCheck: last ? _validAck : _emptyAck,
          }),
        );
      });
    }
    return commands;
  }
}
