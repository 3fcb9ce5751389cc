import type { BriskoByteParser } from '@kelvra/briskopro-command';
import { getLogger } from '#/utils/logger';
import { type BriskoCommandQueue, sendAcknowledged } from '../ble/brisko-acknowledged-send';
import type { BriskoCommandProtocol } from '../ble/brisko-command-protocol';
import { type BriskoAutoDownloadProgram, BriskoDownloadProgram } from '../models/brisko-program';
import type { BriskoChairPositionRepository } from '../repository/brisko-chair-position-repository';
import type { BriskoSmartShoulderPositionViewModel } from '../smart-shoulder/brisko-smart-shoulder-position-view-model';

const logger = getLogger('BriskoAutoDownloadProgramChairPositionViewModel');

/** Packets each step of a direct start looks at. */
const startTries = 5;

/** What the direct start reads of the running massage, to confirm a start its packets missed. */
export interface BriskoRunningProgram {
  readonly massageState: 'none' | 'ongoing';
  readonly program: { equals(other: unknown): boolean } | undefined;
}

/**
 * The start of a built-in or downloaded program with the chair already in place: whether it is, whether a
 * shoulder height is stored for that position, sending that height and starting the program.
 */
export class BriskoAutoDownloadProgramChairPositionViewModel {
  constructor(
    private readonly chairPosition: Pick<BriskoChairPositionRepository, 'position'>,
    private readonly parser: BriskoByteParser,
    private readonly protocol: BriskoCommandProtocol,
    private readonly queue: BriskoCommandQueue,
    private readonly smartShoulder: Pick<BriskoSmartShoulderPositionViewModel, 'isSet' | 'height'>,
    private readonly running?: BriskoRunningProgram,
  ) {}

  isAlreadyAtChairPosition(program: BriskoAutoDownloadProgram): boolean {
    return this.chairPosition.position === program.initialPosition;
  }

  isSmartShoulderPos(program: BriskoAutoDownloadProgram): boolean {
    return this.smartShoulder.isSet(program.initialPosition);
  }

  /** Sends the stored height until the rollers move, then releases the key; nothing without a stored height. */
  async startSmartShoulderPosition(program: BriskoAutoDownloadProgram): Promise<void> {
    if (!this.isSmartShoulderPos(program)) return;
    const height = this.smartShoulder.height(program.initialPosition) ?? 0;
    const command = this.protocol.kShoulderPosition[height - 1];
    if (!command) return;
    await sendAcknowledged(this.queue, {
      tries: startTries,
      command,
      done: (packet) => this.parser.isControlHeader(packet) && this.parser.shoulderMovingToPosition(packet),
      afterwards: this.protocol.kOff,
    });
  }

  /**
   * Sends the program's start once and watches five packets for a status frame that shows it running.
   * Packets another screen's commands drew can take all five; the massage status, which reads every
   * frame, then tells whether the chair started after all.
   */
  async startAutoDownloadProgram(program: BriskoAutoDownloadProgram): Promise<boolean> {
    const parser = this.parser;
    const runs = (packet: readonly number[]) =>
      parser.isControlHeader(packet) &&
      parser.actionStatus(packet) &&
      (parser.autoProgramNum(packet) === program.programNum ||
        (program instanceof BriskoDownloadProgram && parser.downloadProgram(packet) === program.programNum));
    const result = await sendAcknowledged(this.queue, {
      tries: 1,
      packetsPerTry: startTries,
      command: program.startProgramCmd(this.protocol),
      done: runs,
    });
    if (result === 'done') return true;
    if (this.running?.massageState === 'ongoing' && this.running.program?.equals(program)) return true;
    logger.warning('Failed to start AutoDownloadProgram');
    return false;
  }
}
