import { getLogger } from '../utils/logger';
import { CdcCommand, CdcCommandIdentifier, type ReservedOrReply, xorChecksum } from './cdc-command';

const logger = getLogger('GetAmplifierFirmwareVersionReply');

/** The three parts of the amplifier's firmware version, in the order they arrive. */
export type AmplifierFirmwareVersion = readonly [number, number, number];

const frameLength = 9;
const ackByte = 6;

/** The communication board's answer carrying the firmware version of the chair's audio amplifier. */
export class GetAmplifierFirmwareVersionReply extends CdcCommand {
  readonly identifier: CdcCommandIdentifier = 'getAmplifierFirmwareVersion';
  readonly reservedOrReply: ReservedOrReply = 'ack';

  constructor(readonly version: AmplifierFirmwareVersion) {
    super();
  }

  /**
   * Reads a received reply frame. A frame that is not exactly this reply (wrong length, length bytes,
   * command, an answer other than ack, or a check byte that does not match) carries no version, so the
   * result is absent rather than a made-up 0.0.0.
   */
  static fromBytes(bytes: ArrayLike<number>): GetAmplifierFirmwareVersionReply | undefined {
    const frame = Uint8Array.from(Array.from({ length: bytes.length }, (_, i) => bytes[i]));
    const problem = frameProblem(frame);
    if (problem !== undefined) {
      logger.warning('Ignored amplifier version reply', { reason: problem, length: frame.length });
      return undefined;
    }
    return new GetAmplifierFirmwareVersionReply([frame[5], frame[6], frame[7]]);
  }

  /** The version as "first.second.third". */
  get versionText(): string {
    return this.version.join('.');
  }

  protected get parameters(): readonly number[] {
    return this.version;
  }
}

function frameProblem(frame: Uint8Array): string | undefined {
  const { command, subCommand } = CdcCommandIdentifier.bytesOf.getAmplifierFirmwareVersion;
  if (frame.length !== frameLength) return 'length';
  if (frame[0] !== frameLength - 2 || frame[1] !== 0) return 'lengthBytes';
  if (frame[2] !== command || frame[3] !== subCommand) return 'command';
  if (frame[4] !== ackByte) return 'notAck';
  if (frame[8] !== xorChecksum(frame.subarray(0, 8))) return 'checkByte';
  return undefined;
}
