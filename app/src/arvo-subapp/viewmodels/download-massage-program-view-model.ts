import { ViewModel } from '@kelvra/core';
import type { Connectivity } from '@kelvra/platform';
import type { Subscription } from 'rxjs';
import { FileDownload } from '../../layered/domain/models/download-models';
import type { AssetFile } from '../../services/asset-manager/asset-file';
import { getLogger } from '../../utils/logger';
import type { ProgramDownloadState } from '../controllers/arvo-download-controller';
import { isProgramInPlace } from '../features/auto-massage/specialty-program/specialty-program-downloads-model';
import type { KelvraMassageProgram } from '../model/kelvra-massage-program';
import { RemoteFullBodyProgram, RemoteSpecialtyProgram } from '../model/remote-download-program';
import type { FileDownloadQueue } from '../task/arvo-task-collaborators';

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
  /** A massage runs or a transfer is under way: nothing can be downloaded now. */
  onBusy?: () => void;
  /** The same, asked before a removal. */
  onBusyWhileDeleting?: () => void;
  onRemoveStarted?: () => void;
  onRemoveSucceeded?: () => void;
  onRemoveFailed?: () => void;
}

/** What downloading a program needs of the chair controller, beyond removing one. */
export interface ProgramDownloadChair extends ProgramRemovalChair {
  /** True when the transfer was started; false when refused or its preparation failed. */
  downloadPrograms(programs: readonly KelvraMassageProgram[]): Promise<boolean>;
  readonly downloadController: { isMassageProgramDownloaded(program: KelvraMassageProgram): boolean };
}

/** The on-demand queue of the programs' files on their way to the phone. */
export type ProgramFileQueue = Pick<FileDownloadQueue, 'find' | 'retry' | 'changes' | 'allowMobileData'> & {
  /** The user allowed mobile data for this session. */
  confirmMobileData?(): void;
  /** Queues the program's files; a queue that keeps no requests has none. */
  enqueue?(id: number, files: readonly AssetFile[], program: KelvraMassageProgram): void;
};

export interface ProgramDownloadSources {
  readonly queue: ProgramFileQueue;
  readonly network: Pick<Connectivity, 'checkConnectivity'>;
}

export interface ProgramDownloadCallbacks extends ProgramRemovalCallbacks {
  onDownloadFailed?: (program: KelvraMassageProgram) => void;
  onDownloadSucceeded?: (program: KelvraMassageProgram) => void;
  onDownloadStarted?: (program: KelvraMassageProgram) => void;
  onOnDemandDownloadStarted?: (program: RemoteSpecialtyProgram) => void;
  /** True to go ahead over mobile data. */
  onRequestMobileData?: () => Promise<boolean>;
  onNoInternet?: (program: KelvraMassageProgram) => void;
}

const emptyDownload = FileDownload.empty({});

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
  /** The program whose transfer into the chair runs, and whether its own batch has begun. */
  private transferring: KelvraMassageProgram | undefined;
  private transferRunning = false;
  private readonly queueChanges: Subscription | undefined;
  /** Specialty programs whose files are on their way to the phone before their transfer. */
  private readonly awaitingFiles = new Map<number, RemoteSpecialtyProgram>();

  constructor(
    private readonly chair: ProgramRemovalChair | ProgramDownloadChair,
    private readonly catalogue: ProgramRemovalCatalogue,
    readonly callbacks: ProgramDownloadCallbacks = {},
    private readonly sources?: ProgramDownloadSources,
  ) {
    super();
    chair.addListener(this.onChairChanged);
    this.queueChanges = sources?.queue.changes.subscribe(() => {
      this.followFiles();
      this.notifyListeners();
    });
  }

  /** The standing consent to download over mobile data, kept by the queue. */
  set allowMobileData(allow: boolean) {
    if (this.sources) this.sources.queue.allowMobileData = allow;
  }

  /** The program's request in the on-demand queue, or an empty download (id -1, state `none`). */
  downloadOf(programId: number): FileDownload {
    return this.sources?.queue.find(programId) ?? emptyDownload;
  }

  /** Nothing of the program is left to fetch or to put into the chair; built-in programs always. */
  isAllResourceDownloaded(program: KelvraMassageProgram): boolean {
    const chair = this.chair as ProgramDownloadChair;
    if (!chair.downloadController) return true;
    return isProgramInPlace(
      chair.downloadController,
      { find: (id) => this.downloadOf(id) },
      (id) => this.catalogue.program(id),
      program,
    );
  }

  /**
   * Fetches and transfers the program. A specialty program's files come first: a failed request is
   * retried, a queued one shows its progress; the transfer into the chair waits while the chair is
   * busy. Remote programs ask for the network first.
   */
  async downloadProgram(program: KelvraMassageProgram): Promise<void> {
    if (program instanceof RemoteSpecialtyProgram) {
      const state = this.downloadOf(program.id).state;
      if (state === 'failed') {
        if (!(await this.checkNetwork(program))) return;
        this.sources?.queue.retry(program.id);
        this.callbacks.onOnDemandDownloadStarted?.(program);
        return;
      }
      if (state === 'waiting' || state === 'downloading') {
        this.callbacks.onOnDemandDownloadStarted?.(program);
        return;
      }
      if (this.isBusy) {
        this.callbacks.onBusy?.();
        return;
      }
      if (!(await this.checkNetwork(program))) return;
      this.callbacks.onOnDemandDownloadStarted?.(program);
      const queue = this.sources?.queue;
      const files = program.onDemandDownloadFiles;
      if (queue?.enqueue && files.length > 0) {
        // The files first; the transfer follows once the queue has them all.
        this.awaitingFiles.set(program.id, program);
        queue.enqueue(program.id, files, program);
        this.followFiles();
        return;
      }
      await this.transfer(program);
      return;
    }
    if (this.isBusy) {
      this.callbacks.onBusy?.();
      return;
    }
    if (program instanceof RemoteFullBodyProgram && !(await this.checkNetwork(program))) return;
    this.callbacks.onDownloadStarted?.(program);
    await this.transfer(program);
  }

  /** No network tells so and stops; mobile data without standing consent asks first. */
  private async checkNetwork(program: KelvraMassageProgram): Promise<boolean> {
    if (!this.sources) return true;
    const types = await this.sources.network.checkConnectivity();
    if (this.disposed) return false;
    if (types.length === 0 || types.every((type) => type === 'none')) {
      this.callbacks.onNoInternet?.(program);
      return false;
    }
    const onMobileOnly = types.includes('mobile') && !types.includes('wifi') && !types.includes('ethernet');
    if (!onMobileOnly || this.sources.queue.allowMobileData) return true;
    if (!(await (this.callbacks.onRequestMobileData?.() ?? Promise.resolve(false))) || this.disposed)
      return false;
    this.sources.queue.confirmMobileData?.();
    return true;
  }

  /** Prepares and starts the transfer into the chair; its end comes with the chair's transfer state. */
  private async transfer(program: KelvraMassageProgram): Promise<void> {
    const chair = this.chair as ProgramDownloadChair;
    const programs = [program];
    const dependant = program instanceof RemoteSpecialtyProgram ? program.dependantProgramID : undefined;
    if (dependant !== undefined) {
      const required = this.catalogue.program(dependant);
      if (!chair.downloadController.isMassageProgramDownloaded(required)) programs.unshift(required);
    }
    this.isPreparing = true;
    this.notifyListeners();
    let started = false;
    try {
      started = await chair.downloadPrograms(programs);
    } catch (error) {
      logger.error('Failed to prepare a program download', error, { program: program.id });
    }
    if (this.disposed) return;
    this.isPreparing = false;
    if (!started) {
      this.notifyListeners();
      this.callbacks.onDownloadFailed?.(program);
      return;
    }
    this.isDownloading = true;
    this.transferring = program;
    this.transferRunning = this.chair.programDownloadState === 'downloading';
    this.notifyListeners();
  }

  private get isBusy(): boolean {
    return this.isDownloading || this.isPreparing || !this.chair.isIdle;
  }

  /** Shows the busy notice and answers true while nothing can be removed. */
  showBusyIfMassageOnGoing(): boolean {
    if (!this.isBusy) return false;
    this.callbacks.onBusyWhileDeleting?.();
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
    this.followTransfer();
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

  /** A program whose files have all arrived goes on to the chair; one whose request ended otherwise stops. */
  private followFiles(): void {
    for (const [id, program] of this.awaitingFiles) {
      const state = this.downloadOf(id).state;
      if (state === 'waiting' || state === 'downloading') continue;
      this.awaitingFiles.delete(id);
      // A failed request shows the download-failed bar and is retried from there or from this page.
      if (state === 'downloaded' || state === 'none') void this.transfer(program);
    }
  }

  /** The transfer ends with its own batch's success or failure. */
  private followTransfer(): void {
    const program = this.transferring;
    if (!program) return;
    const state = this.chair.programDownloadState;
    if (state === 'downloading') {
      this.transferRunning = true;
      return;
    }
    if (!this.transferRunning || (state !== 'success' && state !== 'failed')) return;
    this.transferring = undefined;
    this.transferRunning = false;
    this.isDownloading = false;
    this.notifyListeners();
    if (state === 'success') this.callbacks.onDownloadSucceeded?.(program);
    else this.callbacks.onDownloadFailed?.(program);
  }

  override dispose(): void {
    this.queueChanges?.unsubscribe();
    this.chair.removeListener(this.onChairChanged);
    clearTimeout(this.endTimer);
    super.dispose();
  }
}
