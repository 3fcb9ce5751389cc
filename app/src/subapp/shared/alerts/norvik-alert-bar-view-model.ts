import { ViewModel } from '@kelvra/core';
import {
  type AlertChairController,
  type AlertNavigation,
  appAlertNavigation,
  type NavStackSource,
} from './alert-navigation';
import { AlertRoutes } from './alert-routes';

/** The Norvik chair controller as its alert bar reads it. */
export interface NorvikAlertChairController extends AlertChairController {
  /** The number of the running program; below 1 while none runs. */
  readonly currentRunningProgram: number;
}

/** The codes the Norvik bar shows as an error; any other code is a caution. */
export const norvikPrimaryErrorCodes: ReadonlySet<number> = new Set([
  1, 2, 9, 22, 23, 25, 30, 36, 37, 38, 39, 43,
]);

/**
 * Decides when the Norvik alert bar shows the chair's error and when a primary error sends the user
 * from the chair adjustments of a running auto massage back to the dashboard. The download view model
 * is the one whose alerts the same bar shows.
 */
export class NorvikAlertBarViewModel<Download = unknown> extends ViewModel {
  showAlert = false;
  private readonly listener = () => this.onChairUpdate();

  constructor(
    private readonly floatingBarObserver: NavStackSource,
    private readonly controller: NorvikAlertChairController,
    readonly onDemandDownload: Download,
    private readonly navigation: AlertNavigation = appAlertNavigation,
  ) {
    super();
    controller.addListener(this.listener);
    this.onChairUpdate();
  }

  get errorCode(): number {
    return this.controller.errorCode;
  }

  get isPrimaryErrorCode(): boolean {
    return norvikPrimaryErrorCodes.has(this.errorCode);
  }

  private onChairUpdate(): void {
    if (this.disposed) return;
    const dashboard = AlertRoutes.norvikDashboard.name;
    const onStack = this.floatingBarObserver.navStack.includes(dashboard);
    this.showAlert = this.controller.isReady && this.errorCode >= 1 && onStack;
    const current = this.navigation.currentRoute;
    if (
      this.isPrimaryErrorCode &&
      this.controller.currentRunningProgram < 1 &&
      onStack &&
      current !== dashboard &&
      current === AlertRoutes.norvikAutoMassageChairAdjustments.name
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
