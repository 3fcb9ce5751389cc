import { ViewModel } from '@kelvra/core';
import type { SarvoChairPosition, SarvoChairStatus } from '../models/sarvo3-chair-status';

/** What the Sarvo 3 chair is moving: nothing, a rest, or towards a preset position. */
export type SarvoChairAdjustmentState =
  | 'none'
  | 'footrestExtending'
  | 'footrestRetracting'
  | 'backrestReclining'
  | 'backrestRetracting'
  | 'sofaPositioning'
  | 'ottomanSofaPositioning'
  | 'uprightPositioning'
  | 'reclinePositioning';

/** What the preparation reads of the chair: its status and whether its machine is idle. */
export interface SarvoPreparationChair {
  readonly chairStatus: SarvoChairStatus;
  readonly state: string;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the preparation reads of the chair-adjustments view model. */
export interface SarvoChairAdjustmentsSource {
  readonly adjustmentState: SarvoChairAdjustmentState;
  /** The chair the adjustments drive; without one the step only follows the adjustment state. */
  readonly controller?: SarvoPreparationChair;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  adjusterDisabled?: boolean;
  adjustByPosition?(position: SarvoChairPosition): void;
  stop?(options?: { isPreMassageChairAdjustment?: boolean }): void;
}

/** The program being prepared: its position is the step's target. */
export interface SarvoPreparedProgram {
  readonly preferredChairPosition: SarvoChairPosition;
}

/**
 * The Sarvo 3 pre-massage chair adjustment: whether the chair is being moved right now, and, with a
 * program, when the chair has reached the program's position; then, once the chair's machine is idle,
 * the next step runs once.
 */
export class PreMassageChairAdjustmentViewModel extends ViewModel {
  /** Set by the view on every build: the next step of the start sequence. */
  onPositionReached: (() => void) | undefined;
  private reached = false;
  private proceeded = false;
  private wasAdjusting: boolean;
  private readonly chair: SarvoPreparationChair | undefined;
  private readonly onAdjustmentsChanged = () => {
    if (this.adjusting === this.wasAdjusting) return;
    this.wasAdjusting = this.adjusting;
    this.notifyListeners();
  };
  private readonly onChair = () => this.checkPosition();

  constructor(
    private readonly adjustments: SarvoChairAdjustmentsSource,
    private readonly program?: SarvoPreparedProgram,
  ) {
    super();
    this.wasAdjusting = this.adjusting;
    this.chair = program ? adjustments.controller : undefined;
    this.checkPosition();
    adjustments.addListener(this.onAdjustmentsChanged);
    this.chair?.addListener(this.onChair);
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
    // The setter notifies the adjustments' listeners.
    this.adjustments.adjusterDisabled = true;
  }

  stop(): void {
    this.adjustments.stop?.({ isPreMassageChairAdjustment: true });
  }

  private checkPosition(): void {
    const chair = this.chair;
    const target = this.program?.preferredChairPosition;
    if (!chair || target === undefined) return;
    const status = chair.chairStatus;
    if (!this.reached) {
      const at = target === status.position || (target === 'footrestExtended' && status.footrestExtendLimit);
      if (!at) return;
      this.reached = true;
      this.adjustments.stop?.();
      this.notifyListeners();
      return;
    }
    if (chair.state === 'idle' && !this.proceeded) {
      this.proceeded = true;
      this.onPositionReached?.();
    }
  }

  override dispose(): void {
    this.adjustments.removeListener(this.onAdjustmentsChanged);
    this.chair?.removeListener(this.onChair);
    super.dispose();
  }
}
