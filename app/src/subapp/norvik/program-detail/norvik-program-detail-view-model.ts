import { ViewModel, withContext } from '@kelvra/core';
import type { AssetFile } from '#/model/asset-file';
import { getLogger } from '#/utils/logger';
import type { NorvikProgramDownloadState } from '../controller/norvik-chair-controller';
import {
  NorvikExtendedRichMediaOneTouchProgram,
  type NorvikProgram,
  NorvikRichMediaOneTouchProgram,
} from '../models/norvik-program';
import type { NorvikOnDemandDownloadViewModel } from '../on-demand/norvik-on-demand-download-view-model';
import type { NorvikChairState } from '../tracking/norvik-pro-tracker';

const logger = getLogger('_ProgramDetailViewModel');

/** The removal's result shows this long after the chair reported it, so its sheet is seen. */
const resultDelayMs = 500;
/** The media that the 30-minute sleep-well program shares with the plain one, and the reverse. */
const sharedWith30Min = /five_sense_program_sleep_well_video1/;
const sharedWithPlain = /five_sense_program_sleep_well_2_music|five_sense_program_sleep_well_video/;

interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the detail page reads of and asks of the chair. */
export interface NorvikDetailChair extends Listenable {
  readonly state: NorvikChairState;
  readonly programDownloadState: NorvikProgramDownloadState;
  readonly downloadProgress: number;
  isProgramDownloaded(program: NorvikProgram): boolean;
  downloadProgram(program: NorvikProgram): Promise<void>;
  downloadPrograms(programs: readonly NorvikProgram[]): Promise<boolean>;
  removeProgram(program: NorvikProgram): boolean;
  removePrograms(programs: readonly NorvikProgram[]): boolean;
}

/** A downloader of the media queue, as the page follows it. */
interface MediaDownloader extends Listenable {
  readonly state: string;
  readonly completedPercentage: number;
}

export interface NorvikProgramDetailSources {
  readonly controller: NorvikDetailChair;
  readonly downloads: NorvikOnDemandDownloadViewModel;
  /** Adds the program to the media queue. */
  readonly queueMedia: (program: NorvikProgram) => void;
  /** The queue entry's downloader of the program, if it is queued. */
  readonly downloaderOf: (program: NorvikProgram) => MediaDownloader | undefined;
  readonly files: { exists(path: string): Promise<boolean>; delete(path: string): Promise<void> };
}

/** What the page shows in answer to the model: sheets, dialogs and toasts. Each may be left unset. */
export interface NorvikProgramDetailCallbacks {
  onBusyRemoving?: () => void;
  onBusyDownloading?: () => void;
  onRemoving?: () => void;
  onRemoveSuccess?: () => void;
  onRemoveFailed?: () => void;
  onDownloading?: () => void;
  onAssetsDownloaded?: () => void;
  onDownloadFailed?: () => void;
  onAssetDownloadEnded?: () => void;
  onProgramDownloaded?: () => void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The program detail's model: it loads the program into the chair and then fetches its media to the
 * phone, removes it (keeping what the other sleep-well program shares), and tells the page what to show.
 * A transfer's outcome is read only once its own downloading state has been seen, so a success left
 * from an earlier transfer is never taken for this one's.
 */
export class NorvikProgramDetailViewModel extends ViewModel {
  readonly callbacks: NorvikProgramDetailCallbacks = {};
  programInChair = false;
  private isDownloadingToChair = false;
  private isRemoving = false;
  /** This page's transfer has been seen downloading; only then is its outcome read. */
  private transferSeen = false;
  isDownloadingSheetShown = false;
  private keepChairProgram = false;
  assetsReady = false;
  private downloader: MediaDownloader | undefined;
  private readonly onChair = () => void this.onChairStatusUpdate();
  private readonly onDownload = () => this.onDownloadUpdate();

  constructor(
    private readonly sources: NorvikProgramDetailSources,
    readonly program: NorvikProgram,
  ) {
    super();
    sources.controller.addListener(this.onChair);
    void this.onChairStatusUpdate();
    void this.onDemandDownloadInit();
  }

  private get controller(): NorvikDetailChair {
    return this.sources.controller;
  }

  private get downloads(): NorvikOnDemandDownloadViewModel {
    return this.sources.downloads;
  }

  override dispose(): void {
    this.controller.removeListener(this.onChair);
    this.downloader?.removeListener(this.onDownload);
    super.dispose();
  }

  get isEverythingDownloaded(): boolean {
    if (this.assetsReady && this.programInChair) return true;
    const type = this.program.programType;
    if (type === 'auto') return true;
    if (type === 'download') return this.programInChair;
    return false;
  }

  get isDownloadProgram(): boolean {
    return this.program.programType === 'download' || this.program.programType === 'oneTouch';
  }

  programInQueue(program: NorvikProgram): boolean {
    return this.downloads.isQueued(program);
  }

  get isDownloadFailed(): boolean {
    return this.programInQueue(this.program) && this.downloads.isDownloadFailed(this.program);
  }

  get isProgramCurrentlyDownloading(): boolean {
    return this.downloads.isProgramCurrentlyDownloading(this.program);
  }

  /** The completed percentage of the program's media downloader; 0 without one. */
  get progressPercent(): number {
    return this.downloader?.completedPercentage ?? 0;
  }

  /** Whether every media file of the program is on the phone. */
  async isProgramAssetsDownloaded(program: NorvikProgram): Promise<boolean> {
    return (await this.downloads.missingAssetFiles(program)).length === 0;
  }

  private get busy(): boolean {
    return this.isDownloadingToChair || this.isRemoving || this.controller.state !== 'idle';
  }

  private async onDemandDownloadInit(): Promise<void> {
    const downloader = this.sources.downloaderOf(this.program);
    if (downloader) {
      this.assetsReady = false;
      this.follow(downloader);
    } else if (this.programInChair) {
      this.assetsReady = await this.isProgramAssetsDownloaded(this.program);
    }
    this.notifyListeners();
  }

  private follow(downloader: MediaDownloader | undefined): void {
    this.downloader?.removeListener(this.onDownload);
    this.downloader = downloader;
    downloader?.addListener(this.onDownload);
  }

  private async onChairStatusUpdate(): Promise<void> {
    const controller = this.controller;
    const inChair = controller.isProgramDownloaded(this.program);
    if (inChair !== this.programInChair) {
      this.programInChair = inChair;
      this.notifyListeners();
    }
    const state = controller.programDownloadState;
    if (state === 'downloading') this.transferSeen = true;
    if (this.isDownloadingToChair && this.transferSeen) {
      if (state === 'success') {
        this.isDownloadingToChair = false;
        if (this.programInChair) {
          if (this.program.programType === 'download') {
            this.callbacks.onProgramDownloaded?.();
            return;
          }
          void this.startAssetDownload();
        } else {
          this.callbacks.onDownloadFailed?.();
        }
      } else if (state === 'failed') {
        this.callbacks.onDownloadFailed?.();
        this.isDownloadingToChair = false;
      }
    }
    if (!this.isRemoving) return;
    if ((state === 'success' && this.transferSeen) || this.keepChairProgram) {
      this.isRemoving = false;
      await this.deleteMedia();
      await wait(resultDelayMs);
      this.callbacks.onRemoveSuccess?.();
      this.assetsReady = false;
      this.notifyListeners();
    } else if (state === 'failed' && this.transferSeen) {
      this.isRemoving = false;
      await wait(resultDelayMs);
      this.callbacks.onRemoveFailed?.();
    }
    this.notifyListeners();
  }

  /** Deletes the program's media, keeping those the other sleep-well program in the chair still uses. */
  private async deleteMedia(): Promise<void> {
    const { controller } = this;
    const plain = NorvikRichMediaOneTouchProgram.sleepWell;
    const long = NorvikRichMediaOneTouchProgram.sleepWell30Min;
    let files = [...(this.program.onDemandDownloadFiles as readonly AssetFile[])];
    if (this.program === long && controller.isProgramDownloaded(plain))
      files = files.filter((file) => !sharedWith30Min.test(file.relativePath));
    if (this.program === plain && controller.isProgramDownloaded(long))
      files = files.filter((file) => !sharedWithPlain.test(file.relativePath));
    for (const file of files) {
      try {
        if (await this.sources.files.exists(file.fullPath)) await this.sources.files.delete(file.fullPath);
      } catch (error) {
        logger.trace(
          withContext('Error deleting file', { error: error instanceof Error ? error.name : String(error) }),
        );
      }
    }
  }

  /** Loads the program into the chair; the outcome arrives with the chair's notifications. */
  async downloadProgram(): Promise<void> {
    if (this.busy) {
      this.callbacks.onBusyDownloading?.();
      return;
    }
    this.isDownloadingToChair = true;
    this.transferSeen = false;
    const program = this.program;
    const started =
      program instanceof NorvikExtendedRichMediaOneTouchProgram
        ? this.controller.downloadPrograms(program.parts)
        : this.controller.downloadProgram(program);
    this.callbacks.onDownloading?.();
    await started;
    // A transfer the controller refused before it began (its data file missing, empty or unreadable)
    // never passes through downloading; its failure is read here, or the sheet would stay open and
    // every later tap would be answered as busy.
    if (
      this.isDownloadingToChair &&
      !this.transferSeen &&
      this.controller.programDownloadState !== 'downloading'
    ) {
      this.isDownloadingToChair = false;
      this.callbacks.onDownloadFailed?.();
      this.notifyListeners();
    }
  }

  /** Fetches the program's media to the phone, asking first where mobile data would carry them. */
  async startAssetDownload(): Promise<void> {
    if (this.busy) {
      this.callbacks.onBusyDownloading?.();
      return;
    }
    this.notifyListeners();
    const program = this.program;
    if (!this.programInQueue(program)) {
      if (await this.isProgramAssetsDownloaded(program)) {
        this.callbacks.onAssetDownloadEnded?.();
        this.assetsReady = true;
        this.notifyListeners();
        return;
      }
      if (!(await this.downloads.proceedWithDownloadCheck(program))) return;
      logger.info(`Start downloading program ${program.id}`);
      this.sources.queueMedia(program);
    } else if (this.isDownloadFailed) {
      if (!(await this.downloads.proceedWithDownloadCheck(program))) return;
      this.downloads.retry(program);
    }
    this.assetsReady = false;
    this.follow(this.sources.downloaderOf(program));
    if (this.downloads.isProgramCurrentlyDownloading(program) || this.downloads.isQueueing(program))
      this.callbacks.onDownloading?.();
  }

  private onDownloadUpdate(): void {
    const state = this.downloader?.state;
    if (state === 'downloaded') {
      this.assetsReady = true;
      this.callbacks.onAssetsDownloaded?.();
    } else if (state === 'downloadFailed' || state === 'noInternetConnection') {
      logger.trace('Retry failed');
      this.callbacks.onAssetDownloadEnded?.();
    }
    this.notifyListeners();
  }

  /** Removes the program from the chair and its media from the phone, once the user confirmed. */
  async removeProgram(): Promise<void> {
    if (this.busy) {
      this.callbacks.onBusyRemoving?.();
      return;
    }
    this.isRemoving = true;
    this.transferSeen = false;
    this.keepChairProgram = false;
    const plain = NorvikRichMediaOneTouchProgram.sleepWell;
    const long = NorvikRichMediaOneTouchProgram.sleepWell30Min;
    const controller = this.controller;
    if (this.program === long && controller.isProgramDownloaded(plain)) {
      if (!(await this.isProgramAssetsDownloaded(plain))) {
        this.callbacks.onRemoving?.();
        controller.removePrograms([plain, long]);
        return;
      }
    }
    if (this.program === plain) this.keepChairProgram = controller.isProgramDownloaded(long);
    this.callbacks.onRemoving?.();
    if (this.keepChairProgram) await this.onChairStatusUpdate();
    else controller.removeProgram(this.program);
  }
}
