/*
 * Turns the chair's notifications into single callbacks for the program pages and builds the rows
 * of the list. Each view model puts one listener on the chair, raises a flag when it sends a
 * command, and reads the chair's download state against that flag at later notifications. The flag
 * drops before the outcome is told, so repeated notifications report nothing more. A download
 * counts as done only when the slot table agrees with the 'success' state. A model has to be
 * disposed to let go of the chair.
 */
import { ViewModel } from '@kelvra/core';
import type { SarvoChairController } from '../controller/sarvo3-chair-controller';
import { SarvoProgram, type SarvoProgramType } from '../models/sarvo3-program';

/**
 * Milliseconds between the chair's answer to a removal and the callback that tells it, for success
 * and failure alike.
 */
const removalOutcomeDelayMs = 500;

/** What the program pages read of the chair: its state, its transfers and its slots. */
export type SarvoProgramChair = Pick<
  SarvoChairController,
  | 'state'
  | 'downloadState'
  | 'downloadTargetId'
  | 'slotFlags'
  | 'downloadProgress'
  | 'currentRunningProgram'
  | 'downloadProgram'
  | 'removeProgram'
  | 'addListener'
  | 'removeListener'
>;

/** A download program is in the chair when its slot says so; every other program always is. */
export function isSarvoProgramDownloaded(
  chair: Pick<SarvoChairController, 'slotFlags'>,
  program: SarvoProgram,
) {
  if (!program.isDownload) return true;
  // Compared with `undefined` because slot 0 is a valid slot. An index beyond the table reads as
  // `undefined` and so counts as not downloaded.
  return program.downloadSlotId !== undefined && chair.slotFlags[program.downloadSlotId] === true;
}

/** One row of the program list: a kind's header or a program. */
export type SarvoProgramListRow =
  | { readonly kind: 'header'; readonly type: SarvoProgramType }
  | { readonly kind: 'program'; readonly program: SarvoProgram };

/** The sorted programs with a header before each run of one kind. */
export function sarvoProgramListRows(programs: readonly SarvoProgram[]): SarvoProgramListRow[] {
  const rows: SarvoProgramListRow[] = [];
  // Starts as no kind at all, so the first program gets a header; an empty list gives no rows.
  let previous: SarvoProgramType | undefined;
  for (const program of programs) {
    // Only the neighbour is compared, so the input must be grouped by kind: download, auto,
    // download would give three headers.
    if (program.programType !== previous) rows.push({ kind: 'header', type: program.programType });
    previous = program.programType;
    rows.push({ kind: 'program', program });
  }
  return rows;
}

/** The program list's downloads: started from a tile, their outcome told through the view's callbacks. */
export class SarvoProgramListViewModel extends ViewModel {
  onBusy: (() => void) | undefined;
  onDownloadStarted: ((program: SarvoProgram) => void) | undefined;
  onError: ((program: SarvoProgram) => void) | undefined;
  onSuccess: ((program: SarvoProgram) => void) | undefined;
  /**
   * True from an accepted start until its outcome. It also keeps the model silent about transfers
   * started elsewhere.
   */
  isDownloading = false;
  /**
   * Kept in a field because `removeListener` needs the same function that was added.
   */
  private readonly onChairUpdate = () => this.chairUpdated();

  constructor(readonly controller: SarvoProgramChair) {
    super();
    controller.addListener(this.onChairUpdate);
    this.chairUpdated();
  }

  async startDownload(program: SarvoProgram): Promise<void> {
    if (this.isDownloading || this.controller.state !== 'idle') {
      this.onBusy?.();
      return;
    }
    // Raised before the command goes out, so that an update arriving during the call is not
    // ignored. The promise is not awaited: the outcome comes through `chairUpdated`.
    this.isDownloading = true;
    void this.controller.downloadProgram(program);
    this.onDownloadStarted?.(program);
  }

  private chairUpdated(): void {
    if (!this.isDownloading) return;
    // The program told to the view is the one the chair names as its target, not one remembered
    // from `startDownload`.
    const program = SarvoProgram.fromId(this.controller.downloadTargetId);
    const state = this.controller.downloadState;
    if (state === 'success') {
      // Cleared before the callback, so a callback that starts another download is not refused by
      // this flag.
      this.isDownloading = false;
      if (!program.isDownload || isSarvoProgramDownloaded(this.controller, program))
        this.onSuccess?.(program);
      else this.onError?.(program);
    } else if (state === 'failed') {
      this.isDownloading = false;
      this.onError?.(program);
    }
  }

  override dispose(): void {
    this.controller.removeListener(this.onChairUpdate);
    super.dispose();
  }
}

/** The program detail's download and removal, and whether the chair holds the program. */
export class SarvoProgramDetailViewModel extends ViewModel {
  onRemoveBusy: (() => void) | undefined;
  onDownloadBusy: (() => void) | undefined;
  onRemoving: (() => void) | undefined;
  onRemoveSuccess: (() => void) | undefined;
  onRemoveFailed: (() => void) | undefined;
  onDownloading: (() => void) | undefined;
  onDownloadSuccess: (() => void) | undefined;
  onDownloadError: (() => void) | undefined;
  isDownloaded = false;
  isDownloading = false;
  isRemoving = false;
  /**
   * The removal outcomes still waiting, held so that `dispose` can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly onChairUpdate = () => this.chairStatusUpdated();

  constructor(
    readonly controller: SarvoProgramChair,
    readonly program: SarvoProgram,
  ) {
    super();
    controller.addListener(this.onChairUpdate);
    this.chairStatusUpdated();
  }

  get isDownloadProgram(): boolean {
    return this.program.isDownload;
  }

  /**
   * Shared by both commands, so a download and a removal of this model exclude each other.
   */
  private get busy(): boolean {
    return this.isDownloading || this.isRemoving || this.controller.state !== 'idle';
  }

  downloadProgram(): void {
    if (this.busy) {
      this.onDownloadBusy?.();
      return;
    }
    this.isDownloading = true;
    void this.controller.downloadProgram(this.program);
    this.onDownloading?.();
  }

  removeProgram(): void {
    if (this.busy) {
      this.onRemoveBusy?.();
      return;
    }
    // Downloads and removals share the chair's `downloadState`; this flag is what makes a later
    // 'success' mean removed.
    this.isRemoving = true;
    this.controller.removeProgram(this.program);
    this.onRemoving?.();
  }

  private later(run: () => void): void {
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, which then holds just the pending ones.
      this.timers.delete(timer);
      run();
    }, removalOutcomeDelayMs);
    this.timers.add(timer);
  }

  private chairStatusUpdated(): void {
    // Read first, since the download branch below decides between success and error by it.
    this.isDownloaded = isSarvoProgramDownloaded(this.controller, this.program);
    const state = this.controller.downloadState;
    if (this.isDownloading) {
      if (state === 'success') {
        this.isDownloading = false;
        if (this.isDownloaded) this.onDownloadSuccess?.();
        else this.onDownloadError?.();
      } else if (state === 'failed') {
        this.isDownloading = false;
        this.onDownloadError?.();
      }
    }
    if (this.isRemoving) {
      if (state === 'success') {
        // The removal ends for `busy` now, although the view hears of it later. Unlike a download,
        // it is judged by the state alone, without the slot.
        this.isRemoving = false;
        this.later(() => this.onRemoveSuccess?.());
      } else if (state === 'failed') {
        this.isRemoving = false;
        this.later(() => this.onRemoveFailed?.());
      }
    }
    // Runs at every chair update, whether or not a flag changed, so the page can also follow
    // values it reads from the chair.
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.removeListener(this.onChairUpdate);
    // Otherwise a waiting outcome would call back into a closed page up to 500 ms later.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }
}
