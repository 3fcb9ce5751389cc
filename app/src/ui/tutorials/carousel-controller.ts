import { ChangeNotifier } from '@kelvra/core';

/**
 * Drives a paged carousel: the page it shows and the moves asked of it. A carousel shows the controller's
 * page and reports every settled page back through `settle`.
 */
export class CarouselController extends ChangeNotifier {
  private pageIndex: number;
  private pageCount = 0;

  constructor(initialPage = 0) {
    super();
    this.pageIndex = Math.max(0, Math.trunc(initialPage));
  }

  get page(): number {
    return this.pageIndex;
  }

  /** Set by the carousel that shows the pages; moves stay inside 0 … count − 1 once it is known. */
  attach(count: number): void {
    this.pageCount = Math.max(0, Math.trunc(count));
    if (this.pageCount > 0 && this.pageIndex > this.pageCount - 1) this.animateToPage(this.pageCount - 1);
  }

  animateToPage(page: number): void {
    const last = this.pageCount > 0 ? this.pageCount - 1 : Number.POSITIVE_INFINITY;
    const next = Math.min(last, Math.max(0, Math.trunc(page)));
    if (next === this.pageIndex || Number.isNaN(next)) return;
    this.pageIndex = next;
    this.notifyListeners();
  }

  nextPage(): void {
    this.animateToPage(this.pageIndex + 1);
  }

  previousPage(): void {
    this.animateToPage(this.pageIndex - 1);
  }
}
