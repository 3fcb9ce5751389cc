/** What a web view reports while it loads and navigates. */
export interface WebViewCallbacks {
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onHttpError(): void;
  onWebResourceError(): void;
  /**
   * Answers whether a navigation to the address may go on. Asked for every navigation, the page's own
   * included: a platform view that can stop a navigation before it starts (the phone's native hook)
   * asks before each one; the browser's frame asks once it can see the address.
   */
  onNavigationRequest(url: string): boolean;
  onUrlChange(url: string): void;
}

/** How the web view is set up. */
export interface WebViewSettings {
  readonly userAgent: string;
  /** Media may start without a user gesture. */
  readonly autoplayMedia: boolean;
}

/** A pointer moving over the page, in the coordinates of the web view's box. */
export interface WebViewPointerEvent {
  readonly kind: 'down' | 'move' | 'up' | 'cancel';
  readonly y: number;
}

/** The platform web view of one page. */
export interface WebViewController {
  loadUrl(url: string): void;
  reload(): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** The page's vertical scroll position in pixels. */
  scrollY(): Promise<number>;
  /** Tells the listener of pointer movements that happen inside the page, where the platform lets it see them. */
  onPointer(listener: ((event: WebViewPointerEvent) => void) | null): void;
  /** The view hands over the frame that shows the page, and null when it leaves the document. */
  attachFrame?(frame: HTMLIFrameElement | null): void;
  dispose(): void;
}

export type WebViewControllerFactory = (
  settings: WebViewSettings,
  callbacks: WebViewCallbacks,
) => WebViewController;
