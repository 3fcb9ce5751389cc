import { ViewModel } from '@kelvra/core';
import type { CalveroV2ChairController } from '../controller/calvero-v2-chair-controller';
import { CalveroV2DownloadProgram } from '../models/calvero-v2-download-program';
import { removalOutcomeDelayMs } from '../programs/calvero-v2-download-view-models';

/** What the dashboard reads and drives of the chair. */
export type CalveroV2DashboardChair = Pick<
  CalveroV2ChairController,
  | 'state'
  | 'isNewChair'
  | 'downloadedSlots'
  | 'downloadState'
  | 'removeProgram'
  | 'addListener'
  | 'removeListener'
>;

/**
 * The dashboard's repair of the faulty Sweet Dreams download of early chairs: an old chair that reports
 * slot 9 filled is told once, and the partial program is removed (from slot 4 on an old chair, as the
 * line's catalogue places it). The page tries a failed removal again once its dialog is closed.
 */
export class CalveroV2DashboardViewModel extends ViewModel {
  /**
   * Old chair with slot 9 filled, read once as the dashboard opens; cleared once the user was told. The
   * page draws again as the chair's state changes, and slot 4, which the removal empties, is where an
   * old chair keeps every downloaded program: a notice at each drawing would remove the program the
   * user downloads next.
   */
  shouldRemoveSweetDreams: boolean;
  isRemoving = false;
  onRemoving: (() => void) | undefined;
  onBusy: (() => void) | undefined;
  onRemoveSuccess: (() => void) | undefined;
  onRemoveFailed: (() => void) | undefined;
  /**
   * The chair takes the removal's start on its next pass, and the reports before it still carry the
   * outcome of the last transfer: taken for this one, it would call a removal done (or failed) before
   * it was sent.
   */
  private sawTransfer = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly onChair = () => this.onChairStatusUpdate();

  constructor(private readonly chair: CalveroV2DashboardChair) {
    super();
    chair.addListener(this.onChair);
    this.shouldRemoveSweetDreams = !chair.isNewChair && chair.downloadedSlots[9] === true;
  }

  /** Whether the notice is due; true only the first time it is asked. */
  takeSweetDreamsNotice(): boolean {
    if (!this.shouldRemoveSweetDreams) return false;
    this.shouldRemoveSweetDreams = false;
    return true;
  }

  removeProgram(): void {
    if (this.isRemoving || this.chair.state !== 'idle') {
      this.onBusy?.();
      return;
    }
    this.sawTransfer = false;
    if (!this.chair.removeProgram(CalveroV2DownloadProgram.spaPartial)) {
      this.onBusy?.();
      return;
    }
    this.isRemoving = true;
    this.onRemoving?.();
  }

  private onChairStatusUpdate(): void {
    if (!this.isRemoving) return;
    const state = this.chair.downloadState;
    if (state === 'downloading') this.sawTransfer = true;
    if (!this.sawTransfer || (state !== 'success' && state !== 'failed')) return;
    // Told once: the chair reports again while the outcome waits (the end of the transfer, the return
    // to idle), and each report told again would toast twice or open a second failure dialog, whose
    // close would start one more removal.
    if (this.timer !== undefined) return;
    const told = state === 'success' ? this.onRemoveSuccess : this.onRemoveFailed;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      told?.();
      this.isRemoving = false;
    }, removalOutcomeDelayMs);
  }

  override dispose(): void {
    clearTimeout(this.timer);
    this.chair.removeListener(this.onChair);
    super.dispose();
  }
}
