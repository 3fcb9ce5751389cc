import { ViewModel } from '@kelvra/core';
import { getLogger } from '../../utils/logger';
import type { ProgramDownloadState } from '../controllers/arvo-download-controller';
import type { KelvraMassageProgram } from '../model/kelvra-massage-program';
import { RemoteSpecialtyProgram } from '../model/remote-download-program';

/** What removing a program needs of the chair controller. */
export interface ProgramRemovalChair {
  readonly programDownloadState: ProgramDownloadState;
  readonly isIdle: boolean;
  /** Queues the deletions; false when the chair refuses them. */
  removePrograms(programs: readonly KelvraMassageProgram[]): boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The chair's program catalogue, as removal reads it. */
export interface ProgramRemovalCatalogue {
  program(id: number): KelvraMassageProgram;
}

export interface ProgramRemovalCallbacks {
  onBusy?: () => void;
  onRemoveStarted?: () => void;
  onRemoveSucceeded?: () => void;
  onRemoveFailed?: () => void;
}

const removalEndDelayMs = 500;
const logger = getLogger('DownloadMassageProgramViewModel');

/**
 * The program detail page's model of downloading a program into the chair and removing it again. A
 * removal ends when the chair's transfer state turns to success or failure.
 */
export class DownloadMassageProgramViewModel extends ViewModel {
  isDownloading = false;
  isPreparing = false;
  isRemoving = false;
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  // The transfer state still reads the last transfer's end until the removal's own batch starts.
  private removalRunning = false;

  constructor(
    private readonly chair: ProgramRemovalChair,
    private readonly catalogue: ProgramRemovalCatalogue,
    private readonly callbacks: ProgramRemovalCallbacks = {},
  ) {
    super();
    chair.addListener(this.onChairChanged);
  }

  private get isBusy(): boolean {
    return this.isDownloading || this.isPreparing || !this.chair.isIdle;
  }

  /** Shows the busy notice and answers true while nothing can be removed. */
  showBusyIfMassageOnGoing(): boolean {
    if (!this.isBusy) return false;
    this.callbacks.onBusy?.();
    return true;
  }

  /**
   * The program detail page's delete action: the busy notice while nothing can be removed, else the
   * user's confirmation, then the removal. A declined confirmation changes nothing.
   */
  async removeAfterConfirmation(
    program: KelvraMassageProgram,
    confirm: () => Promise<boolean>,
  ): Promise<void> {
    if (this.showBusyIfMassageOnGoing()) return;
    if (!(await confirm()) || this.disposed) return;
    this.removeProgram(program);
  }

  removeProgram(program: KelvraMassageProgram): void {
    const programs = [program];
    this.isDownloading = false;
    this.isRemoving = true;
    this.removalRunning = this.chair.programDownloadState === 'downloading';
    if (program instanceof RemoteSpecialtyProgram && program.dependantProgramID !== undefined) {
      programs.push(this.catalogue.program(program.dependantProgramID));
    }
    // A refused removal never reaches the chair, so no transfer state would ever end it.
    if (!this.chair.removePrograms(programs)) {
      logger.warning(`The chair refused to remove program ${program.id}`);
      this.isRemoving = false;
      this.notifyListeners();
      this.callbacks.onRemoveFailed?.();
      return;
    }
    this.notifyListeners();
    this.callbacks.onRemoveStarted?.();
  }

  private readonly onChairChanged = (): void => {
    if (!this.isRemoving || this.endTimer !== undefined) return;
    const state = this.chair.programDownloadState;
    if (state === 'downloading') this.removalRunning = true;
    if (!this.removalRunning || (state !== 'success' && state !== 'failed')) return;
    this.removalRunning = false;
    this.endTimer = setTimeout(() => {
      this.endTimer = undefined;
      if (this.disposed) return;
      this.isRemoving = false;
      this.notifyListeners();
      if (state === 'success') this.callbacks.onRemoveSucceeded?.();
      else this.callbacks.onRemoveFailed?.();
    }, removalEndDelayMs);
  };

  override dispose(): void {
    this.chair.removeListener(this.onChairChanged);
    clearTimeout(this.endTimer);
    super.dispose();
  }
}
