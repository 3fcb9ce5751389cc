import { ViewModel } from '@kelvra/core';
import { AppNavigator } from '#/route/app-navigator';
import { launchUrl } from '#/utils/launch-url';
import { getLogger } from '#/utils/logger';
import { DragGesturePullToRefresh } from './drag-gesture-pull-to-refresh';
import type { WebViewController, WebViewControllerFactory } from './web-view-controller';

/** Records the store's funnel events from the addresses the store's pages pass through. */
export interface StoreUrlTracker {
  trackUrl(address: string): void;
}

export interface InAppWebViewModelOptions {
  readonly createController: WebViewControllerFactory;
  readonly onUrlChanged?: (address: string) => void;
  readonly tracker?: StoreUrlTracker;
  /** The app's user agent; the browser's by default. */
  readonly userAgent?: () => Promise<string>;
  /** Whether an address may load inside the app; any http or https address by default. */
  readonly mayLoad?: (address: string) => boolean;
  /** Opens an address outside the app; the external browser by default. */
  readonly openExternally?: (address: string) => Promise<void>;
  readonly close?: () => void;
  readonly now?: () => number;
}

async function browserUserAgent(): Promise<string> {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

/**
 * A web page's address: http or https. The frame shares the app's origin with a document it opens
 * without a host of its own (a "javascript:" address runs in it), and the app keeps its login there.
 */
function isWebPageAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address.trim());
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The state of one in-app web page: its controller once set up, the pull-to-refresh recogniser and the
 * floating back button. Any web page loads inside the app; an address that is no web page's goes to the
 * platform instead, as it would run with the app's own origin in the frame.
 */
export class InAppWebViewModel extends ViewModel {
  private static readonly logger = getLogger('InAppWebViewModel');
  private controller: WebViewController | null = null;
  readonly refresher: DragGesturePullToRefresh;
  private initialisedFlag = false;
  private expanded = false;
  /** The vertical position of the last pointer down. */
  pointerDownY = 0;
  private readonly mayLoad: (address: string) => boolean;
  private readonly openExternally: (address: string) => Promise<void>;
  private readonly close: () => void;
  readonly ready: Promise<void>;

  constructor(
    readonly address: string,
    private readonly options: InAppWebViewModelOptions,
  ) {
    super();
    this.mayLoad = options.mayLoad ?? isWebPageAddress;
    this.openExternally =
      options.openExternally ?? ((address) => launchUrl(address, { externalBrowser: true }));
    this.close = options.close ?? (() => AppNavigator.pop());
    this.refresher = new DragGesturePullToRefresh(options.now);
    this.ready = this.initialise();
  }

  get initialised(): boolean {
    return this.initialisedFlag;
  }

  get isBackButtonExpanded(): boolean {
    return this.expanded;
  }

  get webViewController(): WebViewController | null {
    return this.controller;
  }

  private async initialise(): Promise<void> {
    if (!this.mayLoad(this.address)) {
      this.sendOutside(this.address);
      this.close();
      return;
    }
    const userAgent = await (this.options.userAgent ?? browserUserAgent)();
    if (this.disposed) return;
    const live =
      <A extends unknown[]>(action: (...args: A) => void) =>
      (...args: A) => {
        if (!this.disposed) action(...args);
      };
    const controller = this.options.createController(
      { userAgent, autoplayMedia: true },
      {
        onPageStarted: live(() => this.refresher.started()),
        onPageFinished: live(() => this.refresher.finished()),
        onHttpError: live(() => this.refresher.finished()),
        onWebResourceError: live(() => this.refresher.finished()),
        onNavigationRequest: (url) => this.allowNavigation(url),
        onUrlChange: live((url: string) => {
          this.options.tracker?.trackUrl(url);
          this.options.onUrlChanged?.(url);
        }),
      },
    );
    this.controller = controller;
    this.refresher.webView = controller;
    this.refresher.setDragHeightEnd(200);
    this.refresher.setDragStartYDiff(10);
    this.refresher.setWaitToRestart(3000);
    controller.loadUrl(this.address);
    this.initialisedFlag = true;
    this.notifyListeners();
  }

  /** Collapses the back button and lets a web page load; any other address goes to the platform. */
  private allowNavigation(url: string): boolean {
    if (this.disposed) return false;
    this.collapse();
    if (this.mayLoad(url)) return true;
    this.sendOutside(url);
    return false;
  }

  private sendOutside(url: string): void {
    InAppWebViewModel.logger.warning('Opened an address that is no web page outside the app');
    this.openExternally(url).catch((error: unknown) => {
      InAppWebViewModel.logger.error('Failed to open the address outside the app', error);
    });
  }

  /** Back within the page's history, or closes the page at its first page. */
  async handleBackNavigation(): Promise<void> {
    try {
      if (this.controller && (await this.controller.canGoBack())) {
        await this.controller.goBack();
        return;
      }
    } catch (error) {
      InAppWebViewModel.logger.error('Error while navigating back, use pop()', error);
    }
    this.close();
  }

  /** A finger moving up scrolls the content on and folds the back button; moving down unfolds it. */
  handlePointerUp(y: number): void {
    if (this.pointerDownY > y) this.collapse();
    else this.expand();
  }

  onTapBackButton(): Promise<void> {
    if (this.expanded) return this.handleBackNavigation();
    this.expand();
    return Promise.resolve();
  }

  collapse(): void {
    if (!this.expanded) return;
    this.expanded = false;
    this.notifyListeners();
  }

  expand(): void {
    if (this.expanded) return;
    this.expanded = true;
    this.notifyListeners();
  }
}
