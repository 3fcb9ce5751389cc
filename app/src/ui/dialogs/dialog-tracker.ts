import { getLogger } from '#/utils/logger';

let trackerLogger: ReturnType<typeof getLogger> | undefined;

/** The way to close one tracked dialog. */
export type TrackedCloser = () => void;

/**
 * Remembers which of a page's own dialogs are showing, so that the page can close the one on top
 * before it opens another of the same kind.
 */
export class DialogTracker {
  private readonly shown = new Map<string, TrackedCloser | undefined>();

  private get logger() {
    trackerLogger ??= getLogger('DialogTracker');
    return trackerLogger;
  }

  get ids(): ReadonlySet<string> {
    return new Set(this.shown.keys());
  }

  track(id: string, close?: TrackedCloser): void {
    this.shown.set(id, close);
  }

  release(id: string): void {
    this.shown.delete(id);
  }

  /**
   * Closes the newest tracked dialog when one is showing and the page is still mounted; then forgets
   * them all. A failure to close is logged, not passed on.
   */
  exclusive(isMounted = true): void {
    const closers = [...this.shown.values()];
    this.shown.clear();
    if (closers.length === 0 || !isMounted) return;
    try {
      closers[closers.length - 1]?.();
    } catch (error) {
      this.logger.error('Closing the tracked dialog failed', error);
    }
  }
}
