import { type BriskoByteParser, BriskoReplyError } from '@kelvra/briskopro-command';
import { withContext } from '@kelvra/core';
import { getLogger } from '#/utils/logger';

const logger = getLogger('BriskoReplies');

/** The boards' versions of a version reply. */
export interface BriskoFirmwareVersions {
  readonly bluetooth: string;
  readonly controlPanel: string;
  readonly mainboard: string;
}

/** Reads a reply the chair sent; one that cannot be read is rejected (undefined) and logged, never thrown. */
function readReply<T>(reply: string, packet: readonly number[], read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof BriskoReplyError)) throw error;
    logger.warning(
      withContext('A reply of the chair was rejected', {
        reply,
        length: packet.length,
        reason: error.message,
      }),
    );
    return undefined;
  }
}

/** The product name of a 0xC7 reply, or undefined for one that holds a byte outside the table. */
export function readBriskoProductName(
  parser: BriskoByteParser,
  packet: readonly number[],
): string | undefined {
  if (!parser.isFunctionalCommandHeader(packet)) return undefined;
  return readReply('productName', packet, () => parser.productName(packet));
}

/** The versions of a 0xA1 reply, or undefined for one too short for them. */
export function readBriskoFirmware(
  parser: BriskoByteParser,
  packet: readonly number[],
): BriskoFirmwareVersions | undefined {
  if (!parser.isStatusCommandHeader(packet)) return undefined;
  return readReply('version', packet, () => ({
    bluetooth: parser.bluetoothVer(packet),
    controlPanel: parser.controlPanelVer(packet),
    mainboard: parser.mainboardVer(packet),
  }));
}

/** The slots of a 0xC3 reply, or undefined for one too short for them. */
export function readBriskoProgramSlots(
  parser: BriskoByteParser,
  packet: readonly number[],
): readonly boolean[] | undefined {
  if (packet.length === 0 || packet[0] !== 0xc3) return undefined;
  return readReply('programLoadStatus', packet, () => parser.programLoadStatus(packet));
}
