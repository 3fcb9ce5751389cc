/*
 * Holds the screen's state that belongs to neither the chair nor the roof: the selected tab, the
 * simple-mode flag and the dismissed notices. The mode and notice flags stay in their repositories
 * and are read through on each get; the models add the notifications that make the page read them
 * again.
 */
import { ViewModel } from '@kelvra/core';
import type { Observable, Subscription } from 'rxjs';

export type ChairAdjustmentOption = 'chair' | 'roof';

/**
 * The order here is the order of the tabs, and a tab's index is turned back into an option through
 * it.
 */
export const ChairAdjustmentOption = {
  values: ['chair', 'roof'] as const satisfies readonly ChairAdjustmentOption[],
} as const;

/** Which tab of the chair-adjustment screen shows, and whether simple mode is on. */
export class ChairAdjustmentOptionViewmodel extends ViewModel {
  private option: ChairAdjustmentOption = 'chair';
  private readonly modeSubscription: Subscription;

  constructor(
    private readonly modeRepository: {
      readonly isSimpleModeOn: boolean;
      readonly simpleModeChanges: Observable<boolean>;
    },
  ) {
    super();
    // The emitted value is ignored and listeners read the flag from the repository, so the
    // repository must be up to date before its stream emits.
    this.modeSubscription = modeRepository.simpleModeChanges.subscribe(() => this.notifyListeners());
  }

  get adjustmentOption(): ChairAdjustmentOption {
    return this.option;
  }

  set adjustmentOption(option: ChairAdjustmentOption) {
    // Choosing the tab already shown notifies nobody.
    if (option === this.option) return;
    this.option = option;
    this.notifyListeners();
  }

  get isSimpleModeOn(): boolean {
    return this.modeRepository.isSimpleModeOn;
  }

  override dispose(): void {
    this.modeSubscription.unsubscribe();
    super.dispose();
  }
}

/** The two notices of the screen, each gone for good once dismissed for the product. */
export class ChairAdjustmentNoticeViewModel extends ViewModel {
  constructor(
    private readonly preferenceRepository: {
      clearObstructionsForChairAdjustment: boolean;
      roofLightMayTurnOffForRoofAdjustment: boolean;
    },
  ) {
    super();
  }

  get shouldShowForChairAdjustment(): boolean {
    return !this.preferenceRepository.clearObstructionsForChairAdjustment;
  }

  get shouldShowForRoofAdjustment(): boolean {
    return !this.preferenceRepository.roofLightMayTurnOffForRoofAdjustment;
  }

  closeChairAdjustmentNotice(): void {
    // Written before the notification, since listeners read the flag back while they are being
    // told.
    this.preferenceRepository.clearObstructionsForChairAdjustment = true;
    this.notifyListeners();
  }

  closeRoofAdjustmentNotice(): void {
    this.preferenceRepository.roofLightMayTurnOffForRoofAdjustment = true;
    this.notifyListeners();
  }
}
