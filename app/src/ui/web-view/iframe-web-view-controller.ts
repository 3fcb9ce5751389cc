import { shownPageAddress } from '#/utils/shown-page-address';
import type {
  WebViewCallbacks,
  WebViewController,
  WebViewPointerEvent,
  WebViewSettings,
} from './web-view-controller';

/**
 * The web view of the browser: an iframe. A page of another origin keeps its address, history and
 * scroll position to itself, so the controller knows only the addresses it loaded (going back returns
 * through those) and sees pointer movements only where the page shares the app's origin. Every load
 * replaces the frame's entry, so the app's own back history stays in step with its pages.
 *
 * The frame is sandboxed: its page runs scripts and forms but can neither navigate the app itself nor
 * open windows, and it sends no referrer. A navigation the page makes on its own is seen here only when
 * the new page shares the app's origin (on loading); such a page that the check refuses is taken back to
 * the last address allowed. A page of another origin that moves itself elsewhere is not seen here at
 * all, and goes on in its own origin. (On the phone the native web view's navigation hook decides every
 * navigation.)
 */
const frameSandbox = 'allow-scripts allow-same-origin allow-forms';

export class IframeWebViewController implements WebViewController {
  private frame: HTMLIFrameElement | null = null;
  private readonly history: string[] = [];
  /** What the frame was given for the current address: the address, or the platform's stand-in for it. */
  private shownAddress: string | undefined;
  private pointerListener: ((event: WebViewPointerEvent) => void) | null = null;
  private detachFrameDocument: (() => void) | null = null;
  private disposed = false;

  constructor(
    readonly settings: WebViewSettings,
    private readonly callbacks: WebViewCallbacks,
  ) {}

  /** The view hands over its frame once it is in the document, and null when it leaves. */
  attachFrame(frame: HTMLIFrameElement | null): void {
    if (this.frame === frame) return;
    this.frame?.removeEventListener('load', this.onLoad);
    this.frame = frame;
    if (!frame) return;
    frame.addEventListener('load', this.onLoad);
    frame.setAttribute('sandbox', frameSandbox);
    frame.referrerPolicy = 'no-referrer';
    frame.allow = this.settings.autoplayMedia ? 'autoplay; fullscreen' : 'fullscreen';
    const current = this.history.at(-1);
    if (current !== undefined) this.show(current);
  }

  loadUrl(url: string): void {
    if (this.disposed || !this.callbacks.onNavigationRequest(url)) return;
    this.history.push(url);
    this.show(url);
    this.callbacks.onUrlChange(url);
  }

  reload(): void {
    const current = this.history.at(-1);
    if (current !== undefined) this.show(current);
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.history.length < 2) return;
    this.history.pop();
    const previous = this.history.at(-1) as string;
    this.show(previous);
    this.callbacks.onUrlChange(previous);
  }

  async scrollY(): Promise<number> {
    return this.sameOriginWindow()?.scrollY ?? 0;
  }

  onPointer(listener: ((event: WebViewPointerEvent) => void) | null): void {
    this.pointerListener = listener;
  }

  dispose(): void {
    this.disposed = true;
    this.detachFrameDocument?.();
    this.attachFrame(null);
  }

  private show(url: string): void {
    const frame = this.frame;
    if (!frame) return;
    this.callbacks.onPageStarted(url);
    const view = frame.contentWindow;
    const shown = shownPageAddress(url);
    this.shownAddress = shown;
    // The first address goes in as the frame's source; later ones replace its entry.
    if (view && frame.getAttribute('src')) view.location.replace(shown);
    else frame.src = shown;
  }

  private readonly onLoad = () => {
    if (this.disposed) return;
    const loaded = this.sameOriginWindow()?.location.href;
    const current = this.history.at(-1);
    // The empty document a frame holds before its first address is no navigation of the page.
    const navigated = loaded !== undefined && !loaded.startsWith('about:');
    const arrived =
      current !== undefined && (sameAddress(loaded ?? '', current) || loaded === this.shownAddress);
    if (navigated && current !== undefined && !arrived) {
      // The page navigated by itself: the same check as for an address the app loads.
      if (!this.callbacks.onNavigationRequest(loaded)) {
        this.show(current);
        return;
      }
      this.history.push(loaded);
      this.callbacks.onUrlChange(loaded);
    }
    this.callbacks.onPageFinished(this.history.at(-1) ?? '');
    this.watchFrameDocument();
  };

  private sameOriginWindow(): Window | null {
    try {
      const view = this.frame?.contentWindow ?? null;
      // Reading the document of another origin throws.
      return view?.document ? view : null;
    } catch {
      return null;
    }
  }

  private watchFrameDocument(): void {
    this.detachFrameDocument?.();
    this.detachFrameDocument = null;
    const view = this.sameOriginWindow();
    if (!view) return;
    const forward = (kind: WebViewPointerEvent['kind']) => (event: PointerEvent) =>
      this.pointerListener?.({ kind, y: event.clientY });
    const handlers: [string, (event: PointerEvent) => void][] = [
      ['pointerdown', forward('down')],
      ['pointermove', forward('move')],
      ['pointerup', forward('up')],
      ['pointercancel', forward('cancel')],
    ];
    for (const [name, handler] of handlers) view.document.addEventListener(name, handler as EventListener);
    this.detachFrameDocument = () => {
      for (const [name, handler] of handlers)
        view.document.removeEventListener(name, handler as EventListener);
    };
  }
}

function sameAddress(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
}
