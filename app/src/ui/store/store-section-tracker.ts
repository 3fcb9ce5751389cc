import { getLogger } from '#/utils/logger';

const logger = getLogger('StoreDraggableSheet');

/** A section's box on screen: its top and bottom in screen coordinates. */
export interface SectionBox {
  readonly top: number;
  readonly bottom: number;
}

export interface SectionViewport {
  /** The screen height. */
  readonly height: number;
  /** The status bar's height at the top. */
  readonly topInset: number;
}

/** A section counts as seen when more than this share of it shows... */
const sectionVisibleShare = 0.6;
/** ...for this long. */
const sectionViewMs = 2000;
/** Sections this far beyond the screen are not looked at. */
const viewportMargin = 100;

/** How much of a box shows between the status bar and the screen's bottom. */
export function visibleHeight(box: SectionBox, viewport: SectionViewport): number {
  const { top, bottom } = box;
  if (top >= viewport.topInset && bottom <= viewport.height) return bottom - top;
  if (bottom > viewport.topInset && top < viewport.height)
    return Math.min(bottom, viewport.height) - Math.max(top, viewport.topInset);
  return 0;
}

// Shared by every sheet, as the store home has one sheet at a time.
const visible = new Map<string, boolean>();
const timers = new Map<string, ReturnType<typeof setTimeout>>();

/**
 * Tells which of the store home's sections the user has really looked at: a section over 60 % visible
 * is reported once its view timer of 2 s runs out, unless a check in between found it 60 % visible or
 * less. Every check that finds it visible starts the timer again.
 */
export class StoreSectionTracker {
  constructor(private readonly onViewed: (key: string) => void) {}

  /** One visibility check over the tracked keys, in order; `boxOf` gives none for a section not laid out. */
  check(
    keys: readonly string[],
    boxOf: (key: string) => SectionBox | undefined,
    viewport: SectionViewport,
  ): void {
    for (const key of keys) {
      const box = boxOf(key);
      if (!box) continue;
      if (box.bottom < viewport.topInset - viewportMargin) {
        logger.debug(`Widget ${key}: Above viewport, skipping`);
        continue;
      }
      if (box.top > viewport.height + viewportMargin) {
        logger.debug(`Widget ${key}: Below viewport, skipping remaining`);
        break;
      }
      const height = box.bottom - box.top;
      const share = height > 0 ? visibleHeight(box, viewport) / height : 0;
      if (share > sectionVisibleShare) {
        logger.debug(`Widget ${key}: Visible (${(share * 100).toFixed(1)}%)`);
        this.enter(key);
      } else {
        logger.debug(`Widget ${key}: Not sufficiently visible (${(share * 100).toFixed(1)}%)`);
        this.exit(key);
      }
    }
  }

  /** Cancels every pending timer and forgets the marks. */
  dispose(): void {
    for (const timer of timers.values()) clearTimeout(timer);
    timers.clear();
    visible.clear();
  }

  private enter(key: string): void {
    clearTimeout(timers.get(key));
    logger.debug(`Track widget ${key} enter viewport`);
    timers.set(
      key,
      setTimeout(() => {
        timers.delete(key);
        if (!visible.get(key)) return;
        logger.debug(`Track widget ${key} viewed`);
        this.onViewed(key);
      }, sectionViewMs),
    );
    visible.set(key, true);
  }

  private exit(key: string): void {
    clearTimeout(timers.get(key));
    timers.delete(key);
    visible.set(key, false);
  }
}
