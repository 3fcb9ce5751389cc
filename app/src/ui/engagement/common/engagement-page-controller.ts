import { ChangeNotifier } from '@kelvra/core';

/**
 * Where the story's pager stands: the page it opens on, whether it keeps its page while it is rebuilt,
 * how much of the pager's width a page takes, and its position in pages as the pager moves.
 */
export class EngagementPageController extends ChangeNotifier {
  readonly initialPage = 0;
  readonly keepPage = true;
  readonly viewportFraction = 1.0;
  private position: number | null = null;

  /** The pager's current (fractional) page; its initial page until the pager has its dimensions. */
  get page(): number {
    return this.position ?? this.initialPage;
  }

  /** The pager moved: it now stands at `page` (in pages). */
  moveTo(page: number): void {
    if (page === this.position) return;
    this.position = page;
    this.notifyListeners();
  }
}
