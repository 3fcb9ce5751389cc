import { ViewModel } from '@kelvra/core';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { getLogger } from '#/utils/logger';
import type { CustomizedMassageConfig } from '../../config/features/massage-config';
import type { ArvoDeviceController } from '../../controllers/arvo-device-controller';
import type { ProgramDownloadState } from '../../controllers/arvo-download-controller';

type DownloadControllerView = Pick<
  ArvoDeviceController['downloadController'],
  'addListener' | 'removeListener' | 'currentDownloadProgramId' | 'isMassageProgramDownloaded'
>;

/** What the mini-program check needs of the chair controller. */
export interface MiniProgramDownloadController {
  readonly downloadController: DownloadControllerView;
  readonly isMassageRunning: boolean;
  /** The state of the last transfer request, refusals included; follows the download controller. */
  readonly programDownloadState: ProgramDownloadState;
  downloadPrograms(programs: readonly KelvraMassageProgram[]): Promise<unknown>;
}

/** The page's dialogs and navigation around the mini-program download. */
export interface MiniProgramDownloadCallbacks {
  /** Asks the user to download; true to go on. */
  confirmDownload(): Promise<boolean>;
  /** Tells the user to stop the running massage first. */
  massageInProgress(): void;
  /** Opens the progress sheet. */
  showProgress(): void;
  /** Closes the progress sheet and shows the failure; true to try again. */
  showFailure(): Promise<boolean>;
  /** Pops the top route: the progress sheet, or the list page itself. */
  close(): void;
  /** Opens the editor for a new program. */
  completed(): void;
}

/**
 * Makes sure the chair holds every mini, filler and cool-down program customised programs are built
 * from: asks to download the missing ones, follows the transfer and opens the editor when all are there.
 */
export class ArvoCustomizedMassageDownloadViewModel extends ViewModel {
  private static readonly logger = getLogger('ArvoCustomizedMassageDownloadViewModel');

  readonly programs: readonly KelvraMassageProgram[];
  private _downloading = false;
  private lastState: ProgramDownloadState = 'none';
  private listening = false;

  constructor(
    private readonly controller: MiniProgramDownloadController,
    configuration: CustomizedMassageConfig,
    private readonly callbacks: MiniProgramDownloadCallbacks,
  ) {
    super();
    this.programs = configuration.programs;
    setTimeout(() => {
      if (!this.disposed) void this.checkIfCustomizedProgramsDownloaded();
    }, 0);
  }

  get downloading(): boolean {
    return this._downloading;
  }

  get isEveryMassageProgramDownloaded(): boolean {
    const answer = this.programs.every((program) => this.isProgramDownloaded(program));
    ArvoCustomizedMassageDownloadViewModel.logger.info(
      `All customized massage programs downloaded: ${answer}`,
    );
    return answer;
  }

  async checkIfCustomizedProgramsDownloaded({ skipConfirmation = false } = {}): Promise<void> {
    const logger = ArvoCustomizedMassageDownloadViewModel.logger;
    logger.info('Checking if customized programs are downloaded...');
    this._downloading = false;
    const missing = this.programs.filter((program) => !this.isProgramDownloaded(program));
    if (missing.length === 0) {
      logger.info('All customized programs are already downloaded.');
      return;
    }
    if (!skipConfirmation) {
      const confirmed = await this.callbacks.confirmDownload();
      if (this.disposed) return;
      if (confirmed !== true) {
        logger.info('User cancelled downloading customized programs.');
        this.callbacks.close();
        return;
      }
    }
    if (!this.listening) {
      this.controller.downloadController.addListener(this.onDownloadUpdate);
      this.listening = true;
    }
    await this.downloadProgram(missing);
  }

  private async downloadProgram(programs: readonly KelvraMassageProgram[]): Promise<void> {
    if (this._downloading) return;
    if (this.controller.isMassageRunning) {
      this.callbacks.massageInProgress();
      return;
    }
    try {
      // The transfer reports through the download controller, which may answer before the call ends.
      this._downloading = true;
      this.callbacks.showProgress();
      await this.controller.downloadPrograms(programs);
      // A transfer the controller refused to start reports a failure that names none of these programs.
      if (this._downloading && this.controller.programDownloadState === 'failed') {
        this._downloading = false;
        await this.showDownloadFailedDialog();
        this.notifyListeners();
      }
    } catch (error) {
      ArvoCustomizedMassageDownloadViewModel.logger.error(`Error starting download: ${String(error)}`);
      await this.showDownloadFailedDialog();
      this._downloading = false;
      this.notifyListeners();
    }
  }

  private readonly onDownloadUpdate = (): void => {
    if (this.disposed) return;
    const logger = ArvoCustomizedMassageDownloadViewModel.logger;
    const download = this.controller.downloadController;
    const id = download.currentDownloadProgramId;
    if (!this._downloading) return;
    if (!this.programs.some((program) => program.id === id)) {
      logger.warning(`Download program does not belong to customized programs: ${id}`);
      return;
    }
    const state = this.controller.programDownloadState;
    if (state !== this.lastState) {
      this.lastState = state;
      logger.info(`Program download state: ${state}`);
    }
    if (state === 'success') {
      this._downloading = false;
      if (this.isEveryMassageProgramDownloaded) {
        logger.info('All customized massage programs downloaded successfully.');
        this.callbacks.close();
        this.callbacks.completed();
      } else {
        void this.showDownloadFailedDialog();
      }
    } else if (state === 'failed') {
      this._downloading = false;
      void this.showDownloadFailedDialog();
    }
    this.notifyListeners();
  };

  private isProgramDownloaded(program: KelvraMassageProgram): boolean {
    return this.controller.downloadController.isMassageProgramDownloaded(program);
  }

  private async showDownloadFailedDialog(): Promise<void> {
    const retry = await this.callbacks.showFailure();
    if (this.disposed) return;
    if (retry === true) await this.checkIfCustomizedProgramsDownloaded({ skipConfirmation: true });
    else this.callbacks.close();
  }

  override dispose(): void {
    if (this.listening) this.controller.downloadController.removeListener(this.onDownloadUpdate);
    super.dispose();
  }
}
