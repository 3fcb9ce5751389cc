import type {
  WebViewCallbacks,
  WebViewController,
  WebViewControllerFactory,
  WebViewPointerEvent,
  WebViewSettings,
} from './web-view-controller';

/** A web view driven by the test: it records loads and lets the test play the page's callbacks. */
export class FakeWebViewController implements WebViewController {
  readonly history: string[] = [];
  reloads = 0;
  scroll = 0;
  disposed = false;
  pointer: ((event: WebViewPointerEvent) => void) | null = null;
  frame: HTMLIFrameElement | null = null;

  constructor(
    readonly settings: WebViewSettings,
    readonly callbacks: WebViewCallbacks,
  ) {}

  loadUrl(url: string): void {
    if (!this.callbacks.onNavigationRequest(url)) return;
    this.history.push(url);
    this.callbacks.onPageStarted(url);
    this.callbacks.onUrlChange(url);
  }

  /** The page follows a link to the address. */
  follow(url: string): void {
    this.loadUrl(url);
  }

  reload(): void {
    this.reloads++;
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    this.history.pop();
  }

  async scrollY(): Promise<number> {
    return this.scroll;
  }

  onPointer(listener: ((event: WebViewPointerEvent) => void) | null): void {
    this.pointer = listener;
  }

  attachFrame(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** A factory that keeps the controllers it made. */
export function fakeControllers(): { factory: WebViewControllerFactory; made: FakeWebViewController[] } {
  const made: FakeWebViewController[] = [];
  return {
    made,
    factory: (settings, callbacks) => {
      const controller = new FakeWebViewController(settings, callbacks);
      made.push(controller);
      return controller;
    },
  };
}
