import { ViewModel } from '@kelvra/core';
import {
  type AlertChairController,
  type AlertNavigation,
  appAlertNavigation,
  type NavStackSource,
} from '../../shared/alerts/alert-navigation';
import { AlertRoutes } from '../../shared/alerts/alert-routes';
import type { DownloadingState } from '../../shared/on-demand-download/downloading-state';

/** The Norvik chair controller as its alert bar reads it. */
export interface NorvikAlertChairController extends AlertChairController {
  /** The number of the running program; below 1 while none runs. */
  readonly currentRunningProgram: number;
}

/** The Norvik route observer: the pages on its stack and, when it knows it, the route on top. */
export interface NorvikAlertRouteObserver extends NavStackSource {
  readonly currentRouteName?: string | null;
}

/** The session's on-demand downloads as the Norvik alert bar reads them. */
export interface NorvikAlertBarDownloads<P> {
  readonly currentQueue:
    | { readonly item: P; readonly downloader: { readonly state: DownloadingState } }
    | undefined;
  /** The running download was stopped because the phone moved to mobile data without consent. */
  readonly networkInterrupted: boolean;
  /** The user has agreed to download over mobile data. */
  mobileDataPermission: boolean;
  /** Runs every queued program again, the failed ones included. */
  retryFailed(): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The codes the Norvik bar shows as an error; any other code is a caution. */
const norvikPrimaryErrorCodes: ReadonlySet<number> = new Set([1, 2, 9, 22, 23, 25, 30, 36, 37, 38, 39, 43]);

/** How long the download-failed alert stays up. */
const downloadErrorAlertMs = 5000;

/**
 * Decides when the Norvik alert bar shows the chair's error and when a primary error sends the user
 * from the chair adjustments of a running auto massage back to the dashboard; it also shows a short
 * download-failed alert and asks, through the bar, for consent to download over mobile data.
 */
export class NorvikAlertBarViewModel<P = unknown> extends ViewModel {
  showAlert = false;
  private downloadErrorShown = false;
  /** Installed by the alert bar: tells the user that the program could not be fetched without internet. */
  showNoInternetConnectionWarning: ((program: P) => void) | undefined;
  /** Installed by the alert bar: asks whether to go on over mobile data (true, false or no answer). */
  askMobileDataConsent: (() => Promise<boolean | undefined>) | undefined;
  private lastDownloadingState: DownloadingState = 'initializing';
  private noInternetWarningShown = false;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listener = () => this.onChairUpdate();
  private readonly downloadListener = () => this.onDownloadUpdate();

  constructor(
    private readonly floatingBarObserver: NorvikAlertRouteObserver,
    private readonly controller: NorvikAlertChairController,
    readonly onDemandDownload: NorvikAlertBarDownloads<P> | null,
    private readonly navigation: AlertNavigation = appAlertNavigation,
  ) {
    super();
    controller.addListener(this.listener);
    this.onChairUpdate();
    onDemandDownload?.addListener(this.downloadListener);
  }

  get errorCode(): number {
    return this.controller.errorCode;
  }

  get isPrimaryErrorCode(): boolean {
    return norvikPrimaryErrorCodes.has(this.errorCode);
  }

  /** The download-failed alert is up. */
  get isDownloadErrorAlertShown(): boolean {
    return this.downloadErrorShown;
  }

  /** Shows the download-failed alert for 5 s, unless the queue list sheet, which shows it itself, is open. */
  showDownloadErrorAlert(): void {
    const current =
      this.floatingBarObserver.currentRouteName ?? this.floatingBarObserver.navStack.at(-1) ?? '';
    if (current.includes(AlertRoutes.norvikOnDemandQueueListSheet.name)) return;
    // An alert while the chair still connects would sit over the connection screens.
    this.downloadErrorShown = this.controller.isReady;
    this.notifyListeners();
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.downloadErrorShown = false;
      this.notifyListeners();
    }, downloadErrorAlertMs);
  }

  dismissDownloadErrorAlert(): void {
    clearTimeout(this.hideTimer);
    this.downloadErrorShown = false;
    this.notifyListeners();
  }

  /** Lets the next lost connection warn the user again. */
  resetShowNoInternetConnectionWarning(): void {
    this.noInternetWarningShown = false;
  }

  private onDownloadUpdate(): void {
    const downloads = this.onDemandDownload;
    if (this.disposed || !downloads) return;
    const entry = downloads.currentQueue;
    const state = entry?.downloader.state ?? 'initializing';
    if (state === this.lastDownloadingState) return;
    this.lastDownloadingState = state;
    if (state === 'downloadFailed') {
      this.showDownloadErrorAlert();
    } else if (state === 'noInternetConnection' && entry) {
      if (downloads.networkInterrupted) void this.askToUseMobileData(downloads);
      else if (!this.noInternetWarningShown) {
        this.noInternetWarningShown = true;
        this.showNoInternetConnectionWarning?.(entry.item);
      }
    }
  }

  private async askToUseMobileData(downloads: NorvikAlertBarDownloads<P>): Promise<void> {
    const answer = await this.askMobileDataConsent?.();
    if (answer !== true || this.disposed) return;
    downloads.mobileDataPermission = true;
    downloads.retryFailed();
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
    clearTimeout(this.hideTimer);
    this.controller.removeListener(this.listener);
    this.onDemandDownload?.removeListener(this.downloadListener);
    super.dispose();
  }
}
