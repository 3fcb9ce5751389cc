import { getLogger } from '#/utils/logger';
import type { BriskoChairOperations } from '../controller/brisko-chair-operations';
import type { BriskoAutoDownloadProgram } from '../models/brisko-program';
import type { BriskoChairPositionRepository } from '../repository/brisko-chair-position-repository';
import type { BriskoSmartShoulderPositionViewModel } from '../smart-shoulder/brisko-smart-shoulder-position-view-model';

const logger = getLogger('BriskoAutoDownloadProgramChairPositionViewModel');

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
    private readonly chair: Pick<BriskoChairOperations, 'moveShouldersTo' | 'startProgram'>,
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
    await this.chair.moveShouldersTo(this.smartShoulder.height(program.initialPosition) ?? 0);
  }

  /**
   * Sends the program's start once and watches five packets for a status frame that shows it running.
   * Packets another screen's commands drew can take all five; the massage status, which reads every
   * frame, then tells whether the chair started after all.
   */
  async startAutoDownloadProgram(program: BriskoAutoDownloadProgram): Promise<boolean> {
    if (await this.chair.startProgram(program)) return true;
    if (this.running?.massageState === 'ongoing' && this.running.program?.equals(program)) return true;
    logger.warning('Failed to start AutoDownloadProgram');
    return false;
  }
}
