import { ViewModel } from '@kelvra/core';
import type { NorvikChairAdjustmentsViewModel } from '../chair-adjustments/norvik-chair-adjustments-view-model';
import type { NorvikChairPosition } from '../models/norvik-chair-position';
import type { NorvikProgram } from '../models/norvik-program';
import type { NorvikSmartShoulderHolder } from '../preference/norvik-smart-shoulder-position';

/**
 * The first step of a massage whose program prefers a chair position: holding the button moves the
 * chair there, the move stops as soon as the chair reports the position, and once the chair has left
 * its adjusting state the next step (the start, again) is taken, once.
 */
export class NorvikPreMassageChairAdjustmentViewModel extends ViewModel {
  /** Set by the view on every build. */
  nextStep: (() => void) | undefined;
  positionReached = false;
  private nextStepTaken = false;
  private readonly onAdjustments = () => this.onChairStatusUpdate();

  constructor(
    readonly adjustments: NorvikChairAdjustmentsViewModel,
    readonly program: NorvikProgram,
    private readonly smartShoulder: NorvikSmartShoulderHolder,
    private readonly tap: () => void,
  ) {
    super();
    adjustments.addListener(this.onAdjustments);
  }

  override dispose(): void {
    this.adjustments.removeListener(this.onAdjustments);
    super.dispose();
  }

  adjustByPosition(position: NorvikChairPosition): void {
    if (!this.positionReached) this.adjustments.adjustByPosition(position);
  }

  stop(): void {
    this.adjustments.stop();
  }

  /** A tension, one-touch or sleep-score program whose shoulder position is remembered. */
  get isOneTouchMassageWithSmartShoulderOn(): boolean {
    const type = this.program.programType;
    const smart = this.smartShoulder.smartShoulderPosition;
    return (
      (type === 'tension' || type === 'oneTouch' || type === 'sleepScore') &&
      smart.enabled &&
      smart.position !== null
    );
  }

  private onChairStatusUpdate(): void {
    const chair = this.adjustments.controller;
    if (!this.positionReached && chair.chairStatus.position === this.program.preferredChairPosition) {
      // Set before the stop, whose own notification runs this again.
      this.positionReached = true;
      this.adjustments.stop();
      this.tap();
      this.notifyListeners();
      return;
    }
    if (this.positionReached && chair.state !== 'chairAdjust' && !this.nextStepTaken) {
      this.nextStepTaken = true;
      this.nextStep?.();
    }
  }
}
