import { ViewModel } from '@kelvra/core';
import type { SarvoChairPosition, SarvoChairStatus } from '../models/sarvo-chair-status';

/** What the Sarvo 3 chair is moving: nothing, a rest, or towards a preset position. */
export type SarvoChairAdjustmentState =
  | 'none'
  | 'backrestReclining'
  | 'backrestRetracting'
  | 'footrestExtending'
  | 'footrestRetracting'
  | 'sofaPositioning'
  | 'ottomanSofaPositioning'
  | 'uprightPositioning'
  | 'reclinePositioning';

/** What the preparation reads of the chair-adjustments view model. */
export interface SarvoChairAdjustmentsSource {
  readonly adjustmentState: SarvoChairAdjustmentState;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  adjusterDisabled?: boolean;
  adjustByPosition?(position: SarvoChairPosition): void;
  stop?(options?: { isPreMassageChairAdjustment?: boolean }): void;
  notifyListeners?(): void;
}

/** What the preparation reads of the chair: its status and whether its machine is idle. */
export interface SarvoPreparationChair {
  readonly chairStatus: SarvoChairStatus;
  readonly state: string;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * The Sarvo 3 pre-massage chair adjustment: whether the chair is being moved right now, and, with a
 * chair and a program, when the chair has reached the program's position; then, once the chair is idle,
 * the next step runs once.
 */
export class PreMassageChairAdjustmentViewModel extends ViewModel {
  /** Set by the view on every build: the next step of the start sequence. */
  onPositionReached: (() => void) | undefined;
  private reached = false;
  private proceeded = false;
  private wasAdjusting: boolean;
  private readonly onAdjustmentsChanged = () => {
    if (this.adjusting === this.wasAdjusting) return;
    this.wasAdjusting = this.adjusting;
    this.notifyListeners();
  };
  private readonly onChair = () => this.checkPosition();

  constructor(
    private readonly adjustments: SarvoChairAdjustmentsSource,
    private readonly target?: {
      readonly chair: SarvoPreparationChair;
      readonly position: SarvoChairPosition;
    },
  ) {
    super();
    this.wasAdjusting = this.adjusting;
    adjustments.addListener(this.onAdjustmentsChanged);
    target?.chair.addListener(this.onChair);
    this.checkPosition();
  }

  /** True while the chair reports any adjustment; the position button then offers to stop it. */
  get adjusting(): boolean {
    return this.adjustments.adjustmentState !== 'none';
  }

  get positionReached(): boolean {
    return this.reached;
  }

  /** Moves towards the program's position unless it is reached already. */
  adjustByPosition(position: SarvoChairPosition): void {
    if (!this.reached) this.adjustments.adjustByPosition?.(position);
  }

  /** Opens the presets, which the position move uses. */
  enablePresetAdjustment(): void {
    this.adjustments.adjusterDisabled = true;
    this.adjustments.notifyListeners?.();
  }

  stop(): void {
    this.adjustments.stop?.({ isPreMassageChairAdjustment: true });
  }

  private checkPosition(): void {
    const target = this.target;
    if (!target) return;
    const status = target.chair.chairStatus;
    if (!this.reached) {
      const at =
        target.position === status.position ||
        (target.position === 'footrestExtended' && status.footrestExtendLimit);
      if (!at) return;
      this.reached = true;
      this.adjustments.stop?.();
      this.notifyListeners();
    }
    if (target.chair.state === 'idle' && !this.proceeded) {
      this.proceeded = true;
      this.onPositionReached?.();
    }
  }

  override dispose(): void {
    this.adjustments.removeListener(this.onAdjustmentsChanged);
    this.target?.chair.removeListener(this.onChair);
    super.dispose();
  }
}
