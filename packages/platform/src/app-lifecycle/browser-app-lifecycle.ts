import { type AppLifecycle, type AppLifecycleListener, AppLifecycleState } from './app-lifecycle';

/** The parts of the browser's window and document the lifecycle watches. */
export interface LifecycleEventSource {
  readonly document: Pick<
    Document,
    'visibilityState' | 'hasFocus' | 'addEventListener' | 'removeEventListener'
  >;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/**
 * The lifecycle of the page, read from focus, visibility and page-hide events: focused and visible is
 * resumed, visible without focus inactive, hidden paused, unloaded detached. Like a phone's, it passes
 * through every state in between (resumed, inactive, hidden, paused), so a listener that waits for
 * `paused` sees it even when the tab is hidden straight away.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  private current: AppLifecycleState;
  private readonly listeners = new Set<AppLifecycleListener>();
  private readonly onChange = () => this.moveTo(this.observedState());
  private readonly onPageHide = () => this.moveTo('detached');

  constructor(private readonly source: LifecycleEventSource = window) {
    this.current = this.observedState();
    source.addEventListener('focus', this.onChange);
    source.addEventListener('blur', this.onChange);
    source.addEventListener('pageshow', this.onChange);
    source.addEventListener('pagehide', this.onPageHide);
    source.document.addEventListener('visibilitychange', this.onChange);
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  listen(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops watching the page. */
  dispose(): void {
    this.source.removeEventListener('focus', this.onChange);
    this.source.removeEventListener('blur', this.onChange);
    this.source.removeEventListener('pageshow', this.onChange);
    this.source.removeEventListener('pagehide', this.onPageHide);
    this.source.document.removeEventListener('visibilitychange', this.onChange);
    this.listeners.clear();
  }

  private observedState(): AppLifecycleState {
    const document = this.source.document;
    if (document.visibilityState === 'hidden') return 'paused';
    return document.hasFocus() ? 'resumed' : 'inactive';
  }

  protected moveTo(target: AppLifecycleState): void {
    const order = AppLifecycleState.values;
    const from = order.indexOf(this.current);
    const to = order.indexOf(target);
    if (from === to) return;
    // A page shown again after it was detached starts afresh rather than climbing back through paused.
    const steps =
      this.current === 'detached'
        ? [target]
        : from < to
          ? order.slice(from + 1, to + 1)
          : order.slice(to, from).reverse();
    for (const state of steps) {
      this.current = state;
      for (const listener of [...this.listeners]) listener(state);
    }
  }
}
