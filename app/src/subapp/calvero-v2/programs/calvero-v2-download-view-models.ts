import { ViewModel, withContext } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import type { CalveroV2ChairController } from '../controller/calvero-v2-chair-controller';
import { CalveroV2DownloadProgram } from '../models/calvero-v2-download-program';

const logger = getLogger('CalveroV2DownloadViewModel');
/** The removal's outcome is told this long after the chair reported it. */
export const removalOutcomeDelayMs = 500;

/** What the download screens read and drive of the chair. */
export type CalveroV2TransferChair = Pick<
  CalveroV2ChairController,
  | 'state'
  | 'downloadState'
  | 'downloadProgramId'
  | 'downloadProgress'
  | 'isNewChair'
  | 'defaultMassages'
  | 'downloadProgram'
  | 'removeProgram'
  | 'isProgramDownloaded'
  | 'addListener'
  | 'removeListener'
>;

/** Reports a finished download attempt: whether it arrived, and the program's catalogue number. */
export type CalveroV2DownloadReport = (isSuccess: boolean, programNumber: string) => void;

/**
 * Whether a program offers its download: always on an old chair for a program beyond the three built
 * in (they share one slot, so "downloaded" says nothing of this one), else while its slot is empty.
 */
export function showsDownloadControl(
  chair: CalveroV2TransferChair,
  program: CalveroV2DownloadProgram,
): boolean {
  if (!chair.isNewChair && !chair.defaultMassages.includes(program)) return true;
  return !chair.isProgramDownloaded(program);
}

/**
 * A download started from a screen, followed to its outcome. Only an outcome reported after the chair
 * was seen downloading counts: the chair keeps the last transfer's outcome until a new one begins.
 */
export class CalveroV2DownloadViewModel extends ViewModel {
  isDownloading = false;
  onBusy: (() => void) | undefined;
  onDownloading: ((program: CalveroV2DownloadProgram) => void) | undefined;
  onDownloadSuccess: ((program: CalveroV2DownloadProgram) => void) | undefined;
  onDownloadFailed: ((program: CalveroV2DownloadProgram) => void) | undefined;
  protected sawTransfer = false;
  private readonly onChair = () => this.update();

  constructor(
    protected readonly chair: CalveroV2TransferChair,
    private readonly report: CalveroV2DownloadReport,
  ) {
    super();
    chair.addListener(this.onChair);
    this.update();
  }

  /** Whether a download or removal of this screen runs; a new one is refused meanwhile. */
  protected get busy(): boolean {
    return this.isDownloading;
  }

  async startDownload(program: CalveroV2DownloadProgram): Promise<void> {
    if (this.busy || this.chair.state !== 'idle') {
      this.onBusy?.();
      return;
    }
    this.isDownloading = true;
    this.sawTransfer = false;
    this.onDownloading?.(program);
    let queued: boolean;
    try {
      queued = await this.chair.downloadProgram(program);
    } catch (error) {
      // A file missing or unreadable: nothing was sent, and the sheet must not wait for an outcome.
      logger.error(withContext('The program could not be downloaded', { programId: program.id }), error);
      this.isDownloading = false;
      this.report(false, program.programNumber);
      this.onDownloadFailed?.(program);
      return;
    }
    if (!queued) {
      this.isDownloading = false;
      this.onBusy?.();
    }
  }

  /** The program the outcome is about. */
  protected downloadedProgram(): CalveroV2DownloadProgram {
    return CalveroV2DownloadProgram.fromId(this.chair.downloadProgramId);
  }

  protected update(): void {
    const state = this.chair.downloadState;
    if (state === 'downloading') this.sawTransfer = true;
    if (!this.isDownloading || !this.sawTransfer) return;
    if (state !== 'success' && state !== 'failed') return;
    const program = this.downloadedProgram();
    this.isDownloading = false;
    const arrived = state === 'success' && this.chair.isProgramDownloaded(program);
    this.report(arrived, program.programNumber);
    if (arrived) this.onDownloadSuccess?.(program);
    else this.onDownloadFailed?.(program);
  }

  override dispose(): void {
    this.chair.removeListener(this.onChair);
    super.dispose();
  }
}

/** The details screen's downloads and removals of its one program. */
export class CalveroV2ProgramDetailViewModel extends CalveroV2DownloadViewModel {
  isDownloaded = false;
  isRemoving = false;
  onRemoving: (() => void) | undefined;
  onRemoveSuccess: (() => void) | undefined;
  onRemoveFailed: (() => void) | undefined;
  private removalTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    chair: CalveroV2TransferChair,
    report: CalveroV2DownloadReport,
    readonly program: CalveroV2DownloadProgram,
  ) {
    super(chair, report);
    this.update();
  }

  protected override get busy(): boolean {
    return this.isDownloading || this.isRemoving;
  }

  downloadProgram(): Promise<void> {
    return this.startDownload(this.program);
  }

  removeProgram(): void {
    if (this.busy || this.chair.state !== 'idle') {
      this.onBusy?.();
      return;
    }
    this.sawTransfer = false;
    if (!this.chair.removeProgram(this.program)) {
      this.onBusy?.();
      return;
    }
    this.isRemoving = true;
    this.onRemoving?.();
  }

  protected override downloadedProgram(): CalveroV2DownloadProgram {
    return this.program;
  }

  protected override update(): void {
    // Called once by the base before this class's fields exist.
    if (this.program === undefined) return;
    const downloaded = this.chair.isProgramDownloaded(this.program);
    if (downloaded !== this.isDownloaded) {
      this.isDownloaded = downloaded;
      this.notifyListeners();
    }
    super.update();
    if (!this.isRemoving || !this.sawTransfer) return;
    const state = this.chair.downloadState;
    if (state !== 'success' && state !== 'failed') return;
    this.isRemoving = false;
    const told = state === 'success' ? this.onRemoveSuccess : this.onRemoveFailed;
    this.removalTimer = setTimeout(() => told?.(), removalOutcomeDelayMs);
  }

  override dispose(): void {
    clearTimeout(this.removalTimer);
    super.dispose();
  }
}
