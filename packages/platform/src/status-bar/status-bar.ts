/** The phone's status bar above the app's pages. */
export interface SystemStatusBar {
  /** Gives the status bar no colour of its own: the page beneath shows through it. */
  setTransparent(): void;
}

/** The document's head, where a web page tells the browser how to draw the bars around it. */
interface DocumentHead {
  readonly head: Pick<HTMLHeadElement, 'querySelector' | 'querySelectorAll' | 'append'>;
  createElement(tagName: 'meta'): HTMLMetaElement;
}

/**
 * The browser's status bar. A web app started from the home screen draws beneath a translucent status
 * bar ("black-translucent", with the viewport covering the whole screen); no theme colour is left that
 * would paint the browser's bar over the page with one of its own.
 */
export class BrowserSystemStatusBar implements SystemStatusBar {
  constructor(private readonly document: DocumentHead | undefined = globalThis.document) {}

  setTransparent(): void {
    const document = this.document;
    if (!document) return;
    for (const colour of document.head.querySelectorAll('meta[name="theme-color"]')) colour.remove();
    let style = document.head.querySelector<HTMLMetaElement>(
      'meta[name="apple-mobile-web-app-status-bar-style"]',
    );
    if (!style) {
      style = document.createElement('meta');
      style.name = 'apple-mobile-web-app-status-bar-style';
      document.head.append(style);
    }
    style.content = 'black-translucent';
  }
}
