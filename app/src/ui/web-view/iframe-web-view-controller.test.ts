/*
 * Drives IframeWebViewController with hand-made frames instead of a browser, so a test decides
 * when a load event comes and which address the page reports. One fake throws when its document is
 * read, as a page of another origin does; the other lets its address be read and moved. The
 * assertions compare two records: `replaced`, the addresses given to `location.replace`, and
 * `seen`, the callbacks in the order they ran. A fake's `load` reaches the controller only after
 * `attachFrame` has registered its listener.
 */
import { describe, expect, it } from 'vitest';
import { setShownPageAddress } from '#/utils/shown-page-address';
import { IframeWebViewController } from './iframe-web-view-controller';
import type { WebViewCallbacks } from './web-view-controller';

/** The parts of an iframe the controller uses, for a page of another origin. */
function crossOriginFrame() {
  const replaced: string[] = [];
  const listeners = new Map<string, () => void>();
  const attributes = new Map<string, string>();
  const frame = {
    src: '',
    allow: '',
    referrerPolicy: '',
    setAttribute: (name: string, value: string) => attributes.set(name, value),
    // Gives null until a source is set, because the controller's `show` chooses by this attribute:
    // null leads to assigning `frame.src`, a value to calling `location.replace`.
    getAttribute: (name: string) => (name === 'src' ? frame.src || null : (attributes.get(name) ?? null)),
    addEventListener: (name: string, listener: () => void) => listeners.set(name, listener),
    removeEventListener: (name: string) => listeners.delete(name),
    contentWindow: {
      location: { replace: (url: string) => replaced.push(url) },
      // The controller's `sameOriginWindow` catches this error and returns null, so the loaded
      // address stays unknown and `scrollY` falls back to 0.
      get document(): Document {
        throw new Error('Blocked a frame with another origin');
      },
    },
  };
  return { frame: frame as unknown as HTMLIFrameElement, replaced, load: () => listeners.get('load')?.() };
}

/** A frame whose page the app may read (its own origin), with the address the page is at. */
function readableFrame() {
  const replaced: string[] = [];
  const listeners = new Map<string, () => void>();
  const attributes = new Map<string, string>();
  // `replace` only records and leaves `href` as it is, so a test acts out an arrival by calling
  // `navigateTo` and then `load`.
  const location = { href: 'about:blank', replace: (url: string) => replaced.push(url) };
  const frame = {
    src: '',
    allow: '',
    referrerPolicy: '',
    setAttribute: (name: string, value: string) => attributes.set(name, value),
    getAttribute: (name: string) => (name === 'src' && frame.src !== '' ? frame.src : null),
    addEventListener: (name: string, listener: () => void) => listeners.set(name, listener),
    removeEventListener: (name: string) => listeners.delete(name),
    contentWindow: { location, document: { addEventListener() {}, removeEventListener() {} } },
  };
  return {
    frame: frame as unknown as HTMLIFrameElement,
    replaced,
    load: () => listeners.get('load')?.(),
    navigateTo: (url: string) => {
      location.href = url;
    },
  };
}

function callbacks(allowed: (url: string) => boolean = () => true) {
  // One list for the recorded callbacks, so their order across kinds can be compared; the
  // navigation check answers without being recorded.
  const seen: string[] = [];
  const record: WebViewCallbacks = {
    onPageStarted: (url) => seen.push(`started ${url}`),
    onPageFinished: (url) => seen.push(`finished ${url}`),
    onHttpError: () => seen.push('http error'),
    onWebResourceError: () => seen.push('resource error'),
    onNavigationRequest: allowed,
    onUrlChange: (url) => seen.push(`url ${url}`),
  };
  return { record, seen };
}

describe('IframeWebViewController', () => {
  it('sets the first address as the source and replaces the entry for later ones, going back through them', async () => {
    const { frame, replaced, load } = crossOriginFrame();
    const { record, seen } = callbacks();
    const controller = new IframeWebViewController({ userAgent: '', autoplayMedia: true }, record);
    controller.attachFrame(frame);
    controller.loadUrl('https://a.kelvra.test/');
    load();
    // No `load` follows this address or the step back, so `finished` is recorded once, for the
    // first address.
    controller.loadUrl('https://b.kelvra.test/');
    expect(frame.src).toBe('https://a.kelvra.test/');
    expect(frame.allow).toBe('autoplay; fullscreen');
    expect(replaced).toEqual(['https://b.kelvra.test/']);
    expect(await controller.canGoBack()).toBe(true);
    await controller.goBack();
    expect(replaced).toEqual(['https://b.kelvra.test/', 'https://a.kelvra.test/']);
    expect(await controller.canGoBack()).toBe(false);
    expect(await controller.scrollY()).toBe(0);
    expect(seen).toEqual([
      'started https://a.kelvra.test/',
      'url https://a.kelvra.test/',
      'finished https://a.kelvra.test/',
      'started https://b.kelvra.test/',
      'url https://b.kelvra.test/',
      'started https://a.kelvra.test/',
      'url https://a.kelvra.test/',
    ]);
  });

  it('sandboxes the frame: no navigation of the app, no windows, no referrer', () => {
    const { frame } = crossOriginFrame();
    const controller = new IframeWebViewController(
      { userAgent: '', autoplayMedia: false },
      callbacks().record,
    );
    controller.attachFrame(frame);
    const sandbox = frame.getAttribute('sandbox')?.split(' ') ?? [];
    expect(sandbox).toContain('allow-scripts');
    // A pattern instead of exact names also catches longer tokens such as
    // `allow-popups-to-escape-sandbox`.
    expect(sandbox.filter((token) => /top-navigation|popups|modals/.test(token))).toEqual([]);
    expect(frame.referrerPolicy).toBe('no-referrer');
  });

  it('checks an address the page navigated to by itself, and takes a refused one back', () => {
    const { frame, replaced, load, navigateTo } = readableFrame();
    const { record, seen } = callbacks((url) => url.startsWith('https://a.kelvra.test/'));
    const controller = new IframeWebViewController({ userAgent: '', autoplayMedia: false }, record);
    controller.attachFrame(frame);
    controller.loadUrl('https://a.kelvra.test/');
    // The blank document counts as no navigation: its load reports a finish for the current
    // address and adds no history entry. The real arrival then reports the same address again,
    // hence two equal `finished` records.
    navigateTo('about:blank');
    load();
    navigateTo('https://a.kelvra.test/');
    load();
    navigateTo('https://a.kelvra.test/next');
    load();
    // Refused, so it never enters the history. The controller shows `/next` again, the last entry,
    // and returns before reporting a finish, which is why the record ends in `started`.
    navigateTo('https://evil.example/');
    load();

    expect(replaced).toEqual(['https://a.kelvra.test/next']);
    expect(seen).toEqual([
      'started https://a.kelvra.test/',
      'url https://a.kelvra.test/',
      'finished https://a.kelvra.test/',
      'finished https://a.kelvra.test/',
      'url https://a.kelvra.test/next',
      'finished https://a.kelvra.test/next',
      'started https://a.kelvra.test/next',
    ]);
  });

  it('shows the platform’s stand-in for an address, whose load counts as that address’s', () => {
    const { frame, replaced, load, navigateTo } = readableFrame();
    const { record, seen } = callbacks((url) => url.startsWith('https://a.kelvra.test/'));
    setShownPageAddress((address) =>
      address.endsWith('/terms') ? 'blob:http://localhost/terms' : undefined,
    );
    try {
      const controller = new IframeWebViewController({ userAgent: '', autoplayMedia: false }, record);
      controller.attachFrame(frame);
      controller.loadUrl('https://a.kelvra.test/terms');
      expect(frame.src).toBe('blob:http://localhost/terms');
      navigateTo('blob:http://localhost/terms');
      // The blob address differs from the one in the history but equals `shownAddress`, so it
      // counts as arrived. Otherwise the check would refuse it and the page would be loaded again.
      load();
    } finally {
      setShownPageAddress(null);
    }
    expect(replaced).toEqual([]);
    expect(seen).toEqual([
      'started https://a.kelvra.test/terms',
      'url https://a.kelvra.test/terms',
      'finished https://a.kelvra.test/terms',
    ]);
  });

  it('loads nothing the navigation check refuses, and nothing after disposal', () => {
    const { frame } = crossOriginFrame();
    const { record, seen } = callbacks((url) => url.startsWith('https://'));
    const controller = new IframeWebViewController({ userAgent: '', autoplayMedia: false }, record);
    controller.attachFrame(frame);
    controller.loadUrl('http://a.kelvra.test/');
    controller.dispose();
    controller.loadUrl('https://a.kelvra.test/');
    expect(frame.src).toBe('');
    // Disposal also detaches the frame, so an unchanged `src` alone would not prove that `loadUrl`
    // stops once disposed. The empty record does: without that stop, `onUrlChange` would still
    // report the https address.
    expect(seen).toEqual([]);
  });
});
