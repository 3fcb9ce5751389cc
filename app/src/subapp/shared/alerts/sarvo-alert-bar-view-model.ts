/*
 * Turns the controller's notifications, plus one run at construction, into a delayed reading of
 * the chair's state. That reading sets `showAlert`, may navigate to the dashboard, and then
 * notifies the listeners. Both outcomes need an error code and the dashboard on the logged stack,
 * but the bar also waits for `isReady`, while navigation waits for the massage to stop.
 */
import { ViewModel } from '@kelvra/core';
import {
  type AlertChairController,
  type AlertNavigation,
  appAlertNavigation,
  type NavStackSource,
} from './alert-navigation';
import { AlertRoutes } from './alert-routes';

/** The Sarvo 3 chair controller as its alert bar reads it. */
export interface SarvoAlertChairController extends AlertChairController {
  readonly isMassageRunning: boolean;
}

const settleDelayMs = 100;

/**
 * Decides when the Sarvo 3 alert bar shows the chair's error and when an error sends the user back to
 * the dashboard.
 */
export class SarvoAlertBarViewModel extends ViewModel {
  showAlert = false;
  /**
   * Kept in a field so that `dispose` removes the very function the constructor added.
   */
  private readonly listener = () => void this.onChairUpdate();

  constructor(
    private readonly routeLogger: NavStackSource,
    private readonly controller: SarvoAlertChairController,
    private readonly navigation: AlertNavigation = appAlertNavigation,
  ) {
    super();
    controller.addListener(this.listener);
    void this.onChairUpdate();
  }

  get errorCode(): number {
    return this.controller.errorCode;
  }

  get isErrorCode(): boolean {
    return this.errorCode >= 1;
  }

  private async onChairUpdate(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, settleDelayMs));
    // The model may be disposed during the wait; a late run must then neither navigate nor notify.
    if (this.disposed) return;
    const dashboard = AlertRoutes.sarvo3Dashboard.name;
    const onStack = this.routeLogger.navStack.includes(dashboard);
    this.showAlert = this.controller.isReady && this.isErrorCode && onStack;
    const current = this.navigation.currentRoute;
    if (
      this.isErrorCode &&
      !this.controller.isMassageRunning &&
      onStack &&
      current !== dashboard &&
      current !== AlertRoutes.sarvo3ChairAdjustments.name
    ) {
      this.navigation.goNamed(dashboard);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.removeListener(this.listener);
    super.dispose();
  }
}
