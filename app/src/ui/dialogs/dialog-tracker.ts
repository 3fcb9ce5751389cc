import { getLogger } from '#/utils/logger';
import type { DialogContext } from './dialog-context';
import { popTopDialog } from './pop-top-dialog';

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
        // While a tracked dialog is still on its way (its builder loading) no layer stands yet, and the
        // page beneath is left alone.
        popTopDialog(context.dialogs);
      }
    } catch (error) {
      this.logger.error('Closing the tracked dialog failed', error);
    } finally {
      this.shown.clear();
    }
  }
}
