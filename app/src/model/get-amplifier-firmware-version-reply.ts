import { CdcCommand, CdcCommandIdentifier, ReservedOrReply, verifyCdcFrame } from '@kelvra/commands';
import { getLogger } from '#/utils/logger';

const logger = getLogger('GetAmplifierFirmwareVersionReply');

/** The three parts of the amplifier's firmware version, in the order they arrive. */
export type AmplifierFirmwareVersion = readonly [number, number, number];

const frameLength = 9;
const identifier = CdcCommandIdentifier.identifier('getAmplifierFirmwareVersion');

/** The communication board's answer carrying the firmware version of the chair's audio amplifier. */
export class GetAmplifierFirmwareVersionReply extends CdcCommand {
  constructor(readonly version: AmplifierFirmwareVersion) {
    super(identifier, 'ack');
  }

  override get typeName(): string {
    return 'GetAmplifierFirmwareVersionReply';
  }

  /**
   * Reads a received reply frame. A frame that is not exactly this reply (wrong length, length bytes,
   * command, an answer other than ack, or a check byte that does not match) carries no version, so the
   * result is absent rather than a made-up 0.0.0.
   */
  static fromBytes(bytes: ArrayLike<number>): GetAmplifierFirmwareVersionReply | undefined {
    const frame = Array.from(bytes);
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

  override get payloadExceptChecksum(): readonly number[] {
    return [...super.payloadExceptChecksum, ...this.version];
  }
}

function frameProblem(frame: readonly number[]): string | undefined {
  if (frame.length !== frameLength) return 'length';
  try {
    verifyCdcFrame(frame);
  } catch {
    return 'frame';
  }
  if (frame[2] !== identifier.command || frame[3] !== identifier.subCommand) return 'command';
  if (frame[4] !== ReservedOrReply.byte('ack')) return 'notAck';
  return undefined;
}
