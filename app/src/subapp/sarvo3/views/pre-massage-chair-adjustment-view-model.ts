import { ViewModel } from '@kelvra/core';

/** What the Sarvo 3 chair is moving: nothing, a rest, or towards a preset position. */
export type SarvoChairAdjustmentState =
  | 'none'
  | 'backrestReclining'
  | 'backrestRetracting'
  | 'footrestExtending'
  | 'footrestRetracting'
  | 'movingToUpright'
  | 'movingToRecline'
  | 'movingToSofa'
  | 'movingToOttomanSofa';

/** What the preparation reads of the chair-adjustments view model. */
export interface SarvoChairAdjustmentsSource {
  readonly adjustmentState: SarvoChairAdjustmentState;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The Sarvo 3 pre-massage chair adjustment: whether the chair is being moved right now. */
export class PreMassageChairAdjustmentViewModel extends ViewModel {
  private wasAdjusting: boolean;
  private readonly onAdjustmentsChanged = () => {
    if (this.adjusting === this.wasAdjusting) return;
    this.wasAdjusting = this.adjusting;
    this.notifyListeners();
  };

  constructor(private readonly adjustments: SarvoChairAdjustmentsSource) {
    super();
    this.wasAdjusting = this.adjusting;
    adjustments.addListener(this.onAdjustmentsChanged);
  }

  /** True while the chair reports any adjustment; the position button then offers to stop it. */
  get adjusting(): boolean {
    return this.adjustments.adjustmentState !== 'none';
  }

  override dispose(): void {
    this.adjustments.removeListener(this.onAdjustmentsChanged);
    super.dispose();
  }
}
