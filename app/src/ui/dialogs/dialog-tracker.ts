import { getLogger } from '#/utils/logger';
import type { DialogContext } from './dialog-context';
import type { DialogHostModel } from './dialog-host';

let trackerLogger: ReturnType<typeof getLogger> | undefined;

/**
 * Remembers which of a page's own dialogs are showing, so that the page can close the one on top
 * before it opens another of the same kind.
 */
export class DialogTracker {
  private readonly shown = new Set<string>();

  private get logger() {
    trackerLogger ??= getLogger('DialogTracker');
    return trackerLogger;
  }

  get ids(): ReadonlySet<string> {
    return new Set(this.shown);
  }

  track(id: string): void {
    this.shown.add(id);
  }

  release(id: string): void {
    this.shown.delete(id);
  }

  /**
   * Closes whatever stands on top when a tracked dialog is showing and the page is still mounted; then
   * forgets them all. A failure to close is logged, not passed on.
   */
  exclusive(context: DialogContext): void {
    try {
      if (this.shown.size > 0 && (context.isMounted?.() ?? true)) {
        // Dialogs stand above the pages, not among them: the top one is the newest layer of the host.
        // While a tracked dialog is still on its way (its builder loading) there is none yet, and the
        // page beneath is left alone.
        (context.dialogs as Partial<DialogHostModel>).layers?.at(-1)?.close();
      }
    } catch (error) {
      this.logger.error('Closing the tracked dialog failed', error);
    } finally {
      this.shown.clear();
    }
  }
}
