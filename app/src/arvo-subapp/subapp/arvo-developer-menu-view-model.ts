import { ViewModel } from '@kelvra/core';
import type { ProductConfig } from '../config/product-config';

/**
 * The platform chair's developer menu, as far as the pages' overlay reads it: the switch that lays the
 * BLE-difference text over every chair page.
 */
export class ArvoDeveloperMenuViewModel extends ViewModel {
  showBleDiffOverlay = false;

  constructor(
    readonly controller: object,
    readonly config: ProductConfig,
  ) {
    super();
  }

  onUpdateShowBleDiffOverlay(show: boolean): void {
    if (show === this.showBleDiffOverlay) return;
    this.showBleDiffOverlay = show;
    this.notifyListeners();
  }
}
