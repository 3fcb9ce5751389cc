import { ChangeNotifier } from '@kelvra/core';

/**
 * Whether a collapsible tile is open, kept by the tile's owner rather than by the tile: the listing page
 * holds its pairing guide's, so the guide stays as the user left it while the page lives.
 */
export class ExpansionTileController extends ChangeNotifier {
  private expanded: boolean;

  constructor(initiallyExpanded: boolean) {
    super();
    this.expanded = initiallyExpanded;
  }

  get isExpanded(): boolean {
    return this.expanded;
  }

  expand(): void {
    this.set(true);
  }

  collapse(): void {
    this.set(false);
  }

  toggle(): void {
    this.set(!this.expanded);
  }

  private set(expanded: boolean): void {
    if (expanded === this.expanded) return;
    this.expanded = expanded;
    this.notifyListeners();
  }
}
