import { ViewModel } from '@kelvra/core';
import type { CustomizedProgram } from '#/model/customized-program';
import { getLogger } from '#/utils/logger';
import type { NorvikProgramDownloadState } from '../controller/norvik-chair-controller';
import { NorvikMiniProgram, type NorvikProgram } from '../models/norvik-program';
import type { NorvikChairState } from '../tracking/norvik-pro-tracker';
import { norvikMiniProgramKind } from './norvik-customized-program-repository';

const logger = getLogger('NorvikCustomizedListViewModel');

/** How long the list stands before it asks to load the mini programs. */
export const norvikMiniProgramCheckDelayMs = 200;
/** The list holds at most this many programs; the add button rests at exactly this many. */
const norvikMaxCustomizedPrograms = 20;

/** What the list needs of the user's programs. */
export interface NorvikCustomizedProgramSource {
  getPrograms(kind: typeof norvikMiniProgramKind): Promise<CustomizedProgram<NorvikMiniProgram>[]>;
  sync(): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the list needs of the chair. */
export interface NorvikCustomizedListChair {
  readonly state: NorvikChairState;
  readonly runningCustomizedProgram: CustomizedProgram | undefined;
  readonly programDownloadState: NorvikProgramDownloadState;
  isProgramDownloaded(program: NorvikProgram): boolean;
  downloadPrograms(programs: readonly NorvikProgram[]): Promise<boolean>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** Newest change first: 1 when the first was changed before the second, −1 otherwise. */
export function byNewestChange(a: CustomizedProgram, b: CustomizedProgram): number {
  return a.modifiedTime.getTime() < b.modifiedTime.getTime() ? 1 : -1;
}

/**
 * The customised-massage list: the user's Norvik programs, newest change first, kept current from the
 * repository. On entry it checks that every mini program is in the chair and, once the user agrees,
 * loads them all, following the transfer to its end.
 */
export class NorvikCustomizedListViewModel extends ViewModel {
  programs: readonly CustomizedProgram<NorvikMiniProgram>[] = [];
  downloading = false;
  onConfirmDownload: (() => Promise<boolean | undefined>) | undefined;
  onPop: (() => void) | undefined;
  onBusy: (() => Promise<unknown>) | undefined;
  onDownloading: (() => void) | undefined;
  onDownloadSuccess: (() => void) | undefined;
  onDownloadError: (() => void) | undefined;
  private readonly onProgramsChanged = () => void this.onProgramUpdated();
  private readonly onChair = () => this.onChairUpdated();
  private followingChair = false;
  private transferSeen = false;
  private checkTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly repository: NorvikCustomizedProgramSource,
    private readonly chair: NorvikCustomizedListChair,
  ) {
    super();
    repository.addListener(this.onProgramsChanged);
    void this.onProgramUpdated();
    repository.sync().catch((error: unknown) => logger.error('Failed to sync the programs', error));
    void this.checkMiniProgramDownloaded();
  }

  get hasPrograms(): boolean {
    return this.programs.length > 0;
  }

  /** Exactly the limit: the add button rests. */
  get isFull(): boolean {
    return this.programs.length === norvikMaxCustomizedPrograms;
  }

  isCurrentlyRunning(program: CustomizedProgram): boolean {
    const running = this.chair.runningCustomizedProgram;
    return running !== undefined && running.customizedProgramId === program.customizedProgramId;
  }

  refresh(): Promise<void> {
    return this.repository.sync();
  }

  override dispose(): void {
    clearTimeout(this.checkTimer);
    this.repository.removeListener(this.onProgramsChanged);
    if (this.followingChair) this.chair.removeListener(this.onChair);
    super.dispose();
  }

  private get hasAllMiniPrograms(): boolean {
    return NorvikMiniProgram.all.every((program) => this.chair.isProgramDownloaded(program));
  }

  private async onProgramUpdated(): Promise<void> {
    try {
      const programs = await this.repository.getPrograms(norvikMiniProgramKind);
      if (this.disposed) return;
      this.programs = [...programs].sort(byNewestChange);
      this.notifyListeners();
    } catch (error) {
      logger.error('Failed to read the programs', error);
    }
  }

  private async checkMiniProgramDownloaded(): Promise<void> {
    if (this.hasAllMiniPrograms) return;
    await new Promise<void>((resolve) => {
      this.checkTimer = setTimeout(resolve, norvikMiniProgramCheckDelayMs);
    });
    if (this.disposed) return;
    const agreed = await this.onConfirmDownload?.();
    if (this.disposed) return;
    if (agreed !== true) {
      this.onPop?.();
      return;
    }
    if (this.chair.state !== 'idle') {
      await this.onBusy?.();
      this.onPop?.();
      return;
    }
    const started = await this.chair.downloadPrograms(NorvikMiniProgram.all);
    if (this.disposed) return;
    if (!started) {
      this.onDownloadError?.();
      return;
    }
    this.onDownloading?.();
    this.downloading = true;
    this.followingChair = true;
    this.chair.addListener(this.onChair);
  }

  private onChairUpdated(): void {
    if (!this.downloading) return;
    const state = this.chair.programDownloadState;
    // The outcome of an earlier transfer may still stand until this one is under way.
    if (state === 'downloading') this.transferSeen = true;
    if (!this.transferSeen) return;
    if (state === 'success') {
      this.downloading = false;
      // A transfer reported done with a mini program still missing has not done its work.
      if (this.hasAllMiniPrograms) this.onDownloadSuccess?.();
      else this.onDownloadError?.();
    } else if (state === 'failed') {
      this.downloading = false;
      this.onDownloadError?.();
    }
  }
}
