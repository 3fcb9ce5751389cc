import { ViewModel } from '@kelvra/core';
import type { ReactNode } from 'react';

/** How long a toast takes to leave after its time is up, before the next one shows. */
export const toastRemovalMs = 350;

/** Draws one toast; `leaving` is true during its removal. */
export type ToastBuilder = (content: ReactNode, leaving: boolean) => ReactNode;

export interface ToastEntry {
  /** Tells this toast from the one before it, so that each is drawn anew and fades in. */
  readonly id: number;
  readonly content: ReactNode;
  readonly builder: ToastBuilder;
  readonly durationMs: number;
}

let overlayCount = 0;
let toastCount = 0;

/**
 * Queues the custom toasts shown above the pages and bars and shows them one at a time in the session's
 * overlay, each for its time and then 350 ms of fading out. A toast posted while no overlay is mounted
 * is dropped, and an overlay gone when the next toast is due empties the queue.
 */
export class ToastOverlayViewModel extends ViewModel {
  /** Identifies the overlay into which the toasts go. */
  readonly overlayKey = `toast-overlay-${++overlayCount}`;
  private readonly queue: ToastEntry[] = [];
  private shown: ToastEntry | undefined;
  private leaving = false;
  private shownTimer: ReturnType<typeof setTimeout> | undefined;
  private removalTimer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;

  get shownEntry(): ToastEntry | undefined {
    return this.shown;
  }

  get isLeaving(): boolean {
    return this.leaving;
  }

  get waitingCount(): number {
    return this.queue.length;
  }

  showToast(content: ReactNode, builder: ToastBuilder, durationMs: number): void {
    if (this.disposed || !this.mounted) return;
    this.queue.push({ id: ++toastCount, content, builder, durationMs });
    if (this.shown === undefined) this.showNext();
  }

  /** Takes the toast that shows off at once, without its leaving time, and shows the next one. */
  removeCustomToast(): void {
    this.clearTimers();
    if (this.shown !== undefined) {
      this.shown = undefined;
      this.leaving = false;
      this.notifyListeners();
    }
    this.showNext();
  }

  /** The overlay calls this when it mounts, and the returned function when it unmounts. */
  attachOverlay(): () => void {
    this.mounted = true;
    this.showNext();
    return () => {
      this.mounted = false;
    };
  }

  /** Cancels both timers, so that no toast of this session shows in the next one. */
  override dispose(): void {
    this.clearTimers();
    this.queue.length = 0;
    super.dispose();
  }

  /** Takes the toast that shows off and forgets the waiting ones. */
  private removeQueuedCustomToasts(): void {
    this.clearTimers();
    this.queue.length = 0;
    if (this.shown === undefined) return;
    this.shown = undefined;
    this.leaving = false;
    this.notifyListeners();
  }

  private clearTimers(): void {
    if (this.shownTimer !== undefined) clearTimeout(this.shownTimer);
    if (this.removalTimer !== undefined) clearTimeout(this.removalTimer);
    this.shownTimer = undefined;
    this.removalTimer = undefined;
  }

  private showNext(): void {
    if (this.shown !== undefined || this.disposed) return;
    if (!this.mounted) {
      this.removeQueuedCustomToasts();
      return;
    }
    const next = this.queue.shift();
    if (next === undefined) return;
    this.shown = next;
    this.leaving = false;
    this.notifyListeners();
    this.shownTimer = setTimeout(() => {
      this.shownTimer = undefined;
      this.leaving = true;
      this.notifyListeners();
      this.removalTimer = setTimeout(() => {
        this.removalTimer = undefined;
        this.shown = undefined;
        this.leaving = false;
        this.notifyListeners();
        this.showNext();
      }, toastRemovalMs);
    }, next.durationMs);
  }
}
