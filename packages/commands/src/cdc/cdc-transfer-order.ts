import type { ByteList } from '@kelvra/core';
import { DisableA2dpCommand, EnableA2dpCommand, SystemRestartCommand } from './audio-command';
import type { CommandToCdc } from './command-to-cdc';
import { MoodLightControlGetLightProgramSlotsInfoCommand } from './mood-light-control-command';
import {
  CancelAudioOtaCommand,
  CancelMoodLightOtaCommand,
  CancelOtaRoutineCommand,
  EndAudioOtaCommand,
  EndMoodLightFileTransferCommand,
  EndMoodLightOtaCommand,
  EndOtaControlRoutineCommand,
  KelvraCdcProtocol,
  SendAudioOtaDataCommand,
  SendMoodLightFileDataCommand,
  SendMoodLightOtaDataCommand,
  StartAudioOtaCommand,
  StartAudioSystemUpgradingCommand,
  StartMoodLightFileTransferCommand,
  StartMoodLightOtaCommand,
  StartMoodLightSystemUpgradingCommand,
  StartOtaControlRoutineCommand,
  StartOtaControlRoutineWithFileChecksumCommand,
  UpdateBootConfigurationCommand,
  VerifyDownloadedFirmwareCommand,
  VerifyMoodLightOtaDataCommand,
} from './ota-transfer-command';

/**
 * Cuts a file into consecutive blocks of `chunkSize` bytes; the last holds the remainder, padded with
 * 0x00 to the full size when `padLast` is set. An empty file gives no block.
 */
export function splitIntoBlocks(data: ByteList, chunkSize: number, padLast = false): Uint8Array[] {
  if (!Number.isInteger(chunkSize) || chunkSize <= 0) throw new RangeError(`Invalid chunk size ${chunkSize}`);
  const bytes = Uint8Array.from(data as ArrayLike<number>);
  const blocks: Uint8Array[] = [];
  for (let start = 0; start < bytes.length; start += chunkSize) {
    const block = bytes.slice(start, start + chunkSize);
    if (padLast && block.length < chunkSize) {
      const padded = new Uint8Array(chunkSize);
      padded.set(block);
      blocks.push(padded);
    } else {
      blocks.push(block);
    }
  }
  return blocks;
}

/** A light-program file for one program slot. */
export interface LightProgramFile {
  readonly programId: number;
  readonly data: ByteList;
}

/** Options of a board-firmware transfer. */
export interface BoardFirmwareTransferOptions {
  /** Whether the board first checks the image's size and CRC (set by the product's description). */
  readonly withFileChecksum: boolean;
}

/**
 * The frames of each transfer to the communication board, in sending order. The audio link is switched
 * off before a firmware transfer and the board restarted after it; cancelling switches the link back on.
 * `chunkSize` is chosen by the sender from the link's transfer size.
 */
export const CdcTransferOrder = {
  /** The board's own firmware. */
  boardFirmware(image: ByteList, chunkSize: number, options: BoardFirmwareTransferOptions): CommandToCdc[] {
    return [
      DisableA2dpCommand.instance,
      ...(options.withFileChecksum ? [StartOtaControlRoutineWithFileChecksumCommand.fromImage(image)] : []),
      StartOtaControlRoutineCommand.instance,
      ...splitIntoBlocks(image, chunkSize).map((block, index) =>
        KelvraCdcProtocol.sendFirmwareDataPackage(block, index),
      ),
      VerifyDownloadedFirmwareCommand.instance,
      UpdateBootConfigurationCommand.instance,
      EndOtaControlRoutineCommand.instance,
      SystemRestartCommand.instance,
    ];
  },

  boardFirmwareCancel(): CommandToCdc[] {
    return [CancelOtaRoutineCommand.instance, EnableA2dpCommand.instance];
  },

  /** The audio module's firmware; its last block is padded to the full chunk size. */
  audioFirmware(image: ByteList, chunkSize: number): CommandToCdc[] {
    return [
      DisableA2dpCommand.instance,
      StartAudioOtaCommand.instance,
      ...splitIntoBlocks(image, chunkSize, true).map(
        (block, index) => new SendAudioOtaDataCommand(index, block),
      ),
      StartAudioSystemUpgradingCommand.instance,
      EndAudioOtaCommand.instance,
      SystemRestartCommand.instance,
    ];
  },

  audioFirmwareCancel(): CommandToCdc[] {
    return [CancelAudioOtaCommand.instance, EnableA2dpCommand.instance];
  },

  /** The mood-light controller's firmware. */
  moodLightFirmware(image: ByteList, chunkSize: number): CommandToCdc[] {
    return [
      DisableA2dpCommand.instance,
      StartMoodLightOtaCommand.instance,
      ...splitIntoBlocks(image, chunkSize).map((block) => new SendMoodLightOtaDataCommand(block)),
      VerifyMoodLightOtaDataCommand.instance,
      StartMoodLightSystemUpgradingCommand.instance,
      EndMoodLightOtaCommand.instance,
      SystemRestartCommand.instance,
    ];
  },

  moodLightFirmwareCancel(): CommandToCdc[] {
    return [CancelMoodLightOtaCommand.instance, EnableA2dpCommand.instance];
  },

  /**
   * Light-program files into their slots, each program that has data in turn, then one read-back of
   * which slots now hold a program.
   */
  lightPrograms(programs: readonly LightProgramFile[], chunkSize: number): CommandToCdc[] {
    const frames: CommandToCdc[] = [];
    for (const program of programs) {
      if (program.data.length === 0) continue;
      frames.push(new StartMoodLightFileTransferCommand(program.programId));
      for (const block of splitIntoBlocks(program.data, chunkSize))
        frames.push(new SendMoodLightFileDataCommand(block));
      frames.push(EndMoodLightFileTransferCommand.instance);
    }
    frames.push(MoodLightControlGetLightProgramSlotsInfoCommand.instance);
    return frames;
  },
} as const;
