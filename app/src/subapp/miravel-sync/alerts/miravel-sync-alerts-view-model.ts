import { LineAlertsViewModel } from '../../shared/session/line-session-models';
import type { MiravelController } from '../controller/miravel-controller';

/**
 * The Miravel Sync's alerts, following its controller; the shell owns one while it is mounted, so a bar
 * the user closed shows again when the product is left and opened again while the seat still reports
 * its code. The bar shows once the seat is ready and has reported a code, until the user hides it.
 */
export class MiravelSyncAlertsViewModel extends LineAlertsViewModel<MiravelController> {
  private hidden = false;

  get showAlertBar(): boolean {
    return this.isVisible && !this.hidden && this.controller.isReady && this.controller.errorCodes.length > 0;
  }

  /** The user closed the bar; it stays closed while the shell is mounted. */
  hideAlertBar(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.notifyListeners();
  }
}
