import { Completer } from '@kelvra/core';

/** A synthetic scroll notification for the pull-to-refresh indicator, as if the page were a 200-pixel list. */
export interface PullScrollNotification {
  readonly kind: 'start' | 'update' | 'end';
  /** The scroll change of an update: the negative of the finger's movement. */
  readonly scrollDelta: number;
  readonly direction: 'up' | 'down';
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
  readonly pixels: number;
}

/** What the recogniser asks of the web view. */
export interface PullToRefreshWebView {
  scrollY(): Promise<number>;
  reload(): void;
}

/**
 * Turns vertical drags over a web page into the scroll notifications of a pull-to-refresh indicator:
 * a pull may begin only with the page scrolled to its top, and not while a page is loading (unless the
 * load has run longer than `msWaitToRestart`). `refresh` reloads the page and settles when it finishes.
 */
export class DragGesturePullToRefresh {
  private pending = new Completer<void>();
  private loadStart = 0;
  private loading = true;
  msWaitToRestart = 3000;
  /** The highest scroll position at which a pull may begin. */
  dragStartYDiff = 0;
  /** The extent reported to the indicator. */
  dragHeightEnd = 200;
  private dragging = false;
  private dragOffset = 0;
  webView: PullToRefreshWebView | null = null;
  /** Whether the page is still on screen. */
  isMounted: () => boolean = () => true;
  /** The indicator's listener. */
  listener: ((notification: PullScrollNotification) => void) | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  setWaitToRestart(ms: number): void {
    this.msWaitToRestart = ms;
  }

  setDragStartYDiff(pixels: number): void {
    this.dragStartYDiff = pixels;
  }

  setDragHeightEnd(pixels: number): void {
    this.dragHeightEnd = pixels;
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  async onDragStart(): Promise<void> {
    if (this.loading && (this.loadStart === 0 || this.now() - this.loadStart <= this.msWaitToRestart)) return;
    const y = (await this.webView?.scrollY()) ?? 0;
    if (!this.isMounted() || y > this.dragStartYDiff) return;
    this.dragging = true;
    this.dragOffset = 0;
    this.send({ kind: 'start', scrollDelta: 0, direction: 'down', minScrollExtent: 0, pixels: 0 });
  }

  onDragUpdate(dy: number): void {
    if (!this.dragging) return;
    this.dragOffset += dy;
    this.send({
      kind: 'update',
      scrollDelta: -dy,
      direction: this.dragOffset < 0 ? 'up' : 'down',
      minScrollExtent: dy > 0 ? 0 : this.dragOffset,
      pixels: dy > 0 ? -dy : this.dragOffset,
    });
    if (this.dragOffset < 0) this.endPull();
  }

  onDragEnd(): void {
    if (!this.dragging) return;
    this.send({
      kind: 'end',
      scrollDelta: 0,
      direction: 'down',
      minScrollExtent: 0,
      pixels: this.dragOffset,
    });
    this.endPull();
  }

  onDragCancel(): void {
    if (!this.dragging) return;
    this.send({ kind: 'update', scrollDelta: 0, direction: 'up', minScrollExtent: 0, pixels: 1 });
    this.endPull();
  }

  /** Reloads the page; settles when the reload finishes or fails, or when a later refresh replaces it. */
  refresh(): Promise<void> {
    this.pending.complete();
    this.pending = new Completer<void>();
    const refreshed = this.pending.promise;
    this.started();
    this.webView?.reload();
    return refreshed;
  }

  started(): void {
    this.loadStart = this.now();
    this.loading = true;
  }

  finished(): void {
    this.loadStart = 0;
    this.loading = false;
    this.pending.complete();
  }

  private endPull(): void {
    this.dragging = false;
    this.dragOffset = 0;
  }

  private send(notification: Omit<PullScrollNotification, 'maxScrollExtent' | 'viewportDimension'>): void {
    this.listener?.({
      ...notification,
      maxScrollExtent: this.dragHeightEnd,
      viewportDimension: this.dragHeightEnd,
    });
  }
}
