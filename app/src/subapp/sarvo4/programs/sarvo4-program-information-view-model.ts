import { ViewModel, withContext } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import type { Sarvo4Program } from '../models/programs/sarvo4-programs';
import { isSarvo4ProgramInChair, type Sarvo4ProgramJobChair } from './sarvo4-program-jobs';

const logger = getLogger('Sarvo4ProgramInformationViewModel');

/** How long a removal's outcome waits, so the removing sheet has been seen before it closes. */
export const sarvo4RemovalResultDelayMs = 500;

type Action = (() => void) | undefined;

/**
 * One program's information page: whether the chair holds it, and its download and removal, whose
 * outcomes go to the page's actions. Only one job of this page runs at a time, and only on an idle chair.
 */
export class Sarvo4ProgramInformationViewModel extends ViewModel {
  onBusy: Action;
  onDownloadRefused: Action;
  onRemoveStarted: Action;
  onRemoveSucceeded: Action;
  onRemoveFailed: Action;
  onDownloadStarted: Action;
  onDownloadSucceeded: Action;
  onDownloadFailed: Action;
  isProgramDownloaded = false;
  isDownloading = false;
  isRemoving = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly onChairUpdate = () => this.chairUpdated();

  constructor(
    readonly controller: Sarvo4ProgramJobChair,
    readonly program: Sarvo4Program,
  ) {
    super();
    controller.addListener(this.onChairUpdate);
    this.chairUpdated();
  }

  get isMassageRunning(): boolean {
    return this.controller.status.currentProgramNo !== 0;
  }

  get isRemovableProgram(): boolean {
    return this.program.type === 'download' && this.isProgramDownloaded;
  }

  isSameProgram(program: Sarvo4Program): boolean {
    return this.controller.currentRunningProgram === program;
  }

  private get isBusy(): boolean {
    return this.isDownloading || this.isRemoving || this.controller.state !== 'idle';
  }

  /** True, after showing the busy notice, while a job of this page runs or the chair is not idle. */
  showBusyIfMassageOnGoing(): boolean {
    if (!this.isBusy) return false;
    this.onBusy?.();
    return true;
  }

  downloadProgram(): void {
    if (this.isBusy) {
      this.onDownloadRefused?.();
      return;
    }
    this.isDownloading = true;
    this.controller
      .downloadProgram(this.program)
      .catch((error: unknown) => logger.error('Failed to start a program download', error));
    this.onDownloadStarted?.();
  }

  /**
   * Removes the program from the chair. The chair is checked again, as a job may have begun while the
   * user confirmed; a removal the chair does not take up ends at once with the busy notice.
   */
  removeProgram(): void {
    if (this.showBusyIfMassageOnGoing()) return;
    this.isRemoving = true;
    if (!this.controller.removeProgram(this.program)) {
      logger.warning(
        withContext('The chair did not take up a program removal', { programId: this.program.id }),
      );
      this.isRemoving = false;
      this.onBusy?.();
      return;
    }
    this.onRemoveStarted?.();
  }

  private chairUpdated(): void {
    const controller = this.controller;
    this.isProgramDownloaded = isSarvo4ProgramInChair(this.program, controller.downloadedSlots);
    const outcome = controller.downloadState;
    if (this.isDownloading && (outcome === 'success' || outcome === 'failed')) {
      this.isDownloading = false;
      if (outcome === 'success' && this.isProgramDownloaded) this.onDownloadSucceeded?.();
      else this.onDownloadFailed?.();
    }
    if (this.isRemoving && (outcome === 'success' || outcome === 'failed')) {
      this.isRemoving = false;
      this.later(() => (outcome === 'success' ? this.onRemoveSucceeded : this.onRemoveFailed)?.());
    }
    this.notifyListeners();
  }

  /** Runs the action after the delay unless the page has closed; it reads the action assigned by then. */
  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) action();
    }, sarvo4RemovalResultDelayMs);
    this.timers.add(timer);
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.controller.removeListener(this.onChairUpdate);
    super.dispose();
  }
}
