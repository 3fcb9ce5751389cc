import { ViewModel } from '@kelvra/core';
import type { MassagePart } from '../../shared/massage/massage-part';

/**
 * What the auto and manual massage screens' models share: the region the user picked on the body map,
 * or one of the two warm-air buttons, each choice giving way to the others.
 */
export abstract class NorvikRegionSelectionViewModel extends ViewModel {
  selectedPart: MassagePart | undefined;
  backWarmAirSelected = false;
  legWarmAirSelected = false;

  /** Picks a region to adjust; the warm-air choices give way to it. */
  updatePartSelection(part: MassagePart): void {
    this.select(part, false, false);
  }

  selectWarmAir(): void {
    this.select(undefined, true, false);
  }

  selectLegWarmAir(): void {
    this.select(undefined, false, true);
  }

  clearSelection(): void {
    this.select(undefined, false, false);
  }

  private select(part: MassagePart | undefined, backWarmAir: boolean, legWarmAir: boolean): void {
    this.selectedPart = part;
    this.backWarmAirSelected = backWarmAir;
    this.legWarmAirSelected = legWarmAir;
    this.notifyListeners();
  }
}
