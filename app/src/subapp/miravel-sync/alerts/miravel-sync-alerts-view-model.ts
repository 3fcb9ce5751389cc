import { LineAlertsViewModel } from '../../shared/session/line-session-models';
import type { MiravelController } from '../task/miravel-task';

/**
 * The Miravel Sync's alerts, following its controller; the shell owns one per mount. The bar shows once
 * the seat is ready and has reported a code, until the user hides it.
 */
export class MiravelSyncAlertsViewModel extends LineAlertsViewModel<MiravelController> {
  private hidden = false;

  get showAlertBar(): boolean {
    return this.isVisible && !this.hidden && this.controller.isReady && this.controller.errorCodes.length > 0;
  }

  /** The user closed the bar; it stays closed for this shell. */
  hideAlertBar(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.notifyListeners();
  }
}
