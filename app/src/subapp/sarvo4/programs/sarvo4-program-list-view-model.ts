import { ViewModel } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import { Sarvo4Program } from '../models/programs/sarvo4-programs';
import type { Sarvo4PresetRepository } from '../repositories/sarvo4-preset-repository';
import { isSarvo4ProgramInChair, type Sarvo4ProgramJobChair } from './sarvo4-program-jobs';

const logger = getLogger('Sarvo4ProgramListViewModel');

/**
 * The program list's downloads: one at a time, only from an idle chair, with the outcome handed to the
 * list's actions. It never notifies: the list follows the presets, the download buttons the chair.
 */
export class Sarvo4ProgramListViewModel extends ViewModel {
  onBusy: (() => void) | undefined;
  onDownloadStarted: ((program: Sarvo4Program) => void) | undefined;
  onDownloadFailed: ((program: Sarvo4Program) => void) | undefined;
  onDownloadSucceeded: ((program: Sarvo4Program) => void) | undefined;
  isDownloading = false;
  private readonly onChairUpdate = () => this.chairUpdated();

  constructor(
    readonly controller: Sarvo4ProgramJobChair,
    readonly presetRepository: Sarvo4PresetRepository,
  ) {
    super();
    controller.addListener(this.onChairUpdate);
    this.chairUpdated();
  }

  /** Starts a download, or says the chair is busy. */
  async downloadProgram(program: Sarvo4Program): Promise<void> {
    if (this.isDownloading || this.controller.state !== 'idle') {
      this.onBusy?.();
      return;
    }
    this.isDownloading = true;
    const queued = this.controller.downloadProgram(program);
    this.onDownloadStarted?.(program);
    await queued.catch((error: unknown) => logger.error('Failed to start a program download', error));
  }

  private chairUpdated(): void {
    if (!this.isDownloading) return;
    const controller = this.controller;
    const program = Sarvo4Program.fromId(controller.downloadProgramId);
    if (controller.downloadState === 'success') {
      // The chair's own load status decides: a finished transfer into a slot it left empty failed.
      if (isSarvo4ProgramInChair(program, controller.downloadedSlots)) this.onDownloadSucceeded?.(program);
      else this.onDownloadFailed?.(program);
      this.isDownloading = false;
    } else if (controller.downloadState === 'failed') {
      this.onDownloadFailed?.(program);
      this.isDownloading = false;
    }
  }

  override dispose(): void {
    this.controller.removeListener(this.onChairUpdate);
    super.dispose();
  }
}
