import { ViewModel } from '@kelvra/core';
import type { Tamrel3ChairPosition } from '@kelvra/tamrel3-command';
import type { ChairAdjustment } from '../../../shared/alerts/product-screen-enums';
import type { Tamrel3ChairController } from '../../controller/tamrel3-chair-controller';
import type { Tamrel3ChairStatus } from '../../models/tamrel3-chair-status';
import { Tamrel3ChairAdjustCommand } from '../../models/tamrel3-command-protocol';

export type Tamrel3AdjustingChair = Pick<
  Tamrel3ChairController,
  'addListener' | 'removeListener' | 'chairStatus' | 'adjustChair' | 'stopAdjustChair'
>;

/** The move that brings the chair into a position; none for a position no command reaches. */
function tamrel3ChairPositionCommand(position: Tamrel3ChairPosition): Tamrel3ChairAdjustCommand | undefined {
  switch (position) {
    case 'upright':
      return Tamrel3ChairAdjustCommand.uprightPosition;
    case 'comfort':
      return Tamrel3ChairAdjustCommand.comfortPosition;
    case 'zeroGravity':
      return Tamrel3ChairAdjustCommand.zeroGravityPosition;
    case 'uprightFootrestExtended':
      return Tamrel3ChairAdjustCommand.standardPosition;
    default:
      return undefined;
  }
}

/** Each held control's move on the chair adjustments page. */
const adjustmentCommands: Readonly<Record<ChairAdjustment, () => Tamrel3ChairAdjustCommand>> = {
  defaultPosition: () => Tamrel3ChairAdjustCommand.uprightPosition,
  sittingPosition: () => Tamrel3ChairAdjustCommand.standardPosition,
  comfortPosition: () => Tamrel3ChairAdjustCommand.comfortPosition,
  zeroPosition: () => Tamrel3ChairAdjustCommand.zeroGravityPosition,
  backrestRetract: () => Tamrel3ChairAdjustCommand.backRestUp,
  backrestRecline: () => Tamrel3ChairAdjustCommand.backRestDown,
  footrestExtend: () => Tamrel3ChairAdjustCommand.footRestOut,
  footrestRetract: () => Tamrel3ChairAdjustCommand.footRestIn,
};

/** Whether the held move can go no further, by what the chair reports. */
export function tamrel3ExceedsLimit(
  adjustment: ChairAdjustment | undefined,
  status: Tamrel3ChairStatus,
): boolean {
  const position = status.currentChairPosition;
  switch (adjustment) {
    case undefined:
      return false;
    case 'defaultPosition':
      return position === 'upright';
    case 'sittingPosition':
      return position === 'uprightFootrestExtended';
    case 'comfortPosition':
      return position === 'comfort';
    case 'zeroPosition':
      return position === 'zeroGravity';
    case 'backrestRetract':
      return status.backrestUpperLimit;
    case 'backrestRecline':
      return status.backrestLowerLimit;
    case 'footrestExtend':
      return status.footrestUpperLimit;
    case 'footrestRetract':
      return status.footrestLowerLimit || status.footliftDownProhibit;
  }
}

/** The chair adjustments page: which control is held, and whether its move has reached its end. */
export class Tamrel3ChairAdjustmentsViewModel extends ViewModel {
  private held: ChairAdjustment | undefined;
  private readonly onChair = () => this.notifyListeners();

  constructor(private readonly controller: Tamrel3AdjustingChair) {
    super();
    controller.addListener(this.onChair);
  }

  get currentAdjustment(): ChairAdjustment | undefined {
    return this.held;
  }

  set currentAdjustment(adjustment: ChairAdjustment | undefined) {
    this.held = adjustment;
    this.notifyListeners();
  }

  private get status(): Tamrel3ChairStatus {
    return this.controller.chairStatus;
  }

  get errorCode(): number {
    return this.status.errorCode;
  }

  get errorOccurred(): boolean {
    return this.status.errorCode !== 0;
  }

  get currentChairPosition(): Tamrel3ChairPosition {
    return this.status.currentChairPosition;
  }

  get showExceedLimit(): boolean {
    return tamrel3ExceedsLimit(this.held, this.status);
  }

  /** The press of a control. */
  startAdjust(adjustment: ChairAdjustment): void {
    this.currentAdjustment = adjustment;
  }

  /** Each repeat while a control is held sends its move again. */
  sendAdjustCommand(adjustment: ChairAdjustment): void {
    this.controller.adjustChair(adjustmentCommands[adjustment]());
  }

  endChairPositionAdjust(): void {
    this.controller.stopAdjustChair();
    this.currentAdjustment = undefined;
  }

  override dispose(): void {
    this.controller.removeListener(this.onChair);
    super.dispose();
  }
}

/**
 * A hold button that brings the chair into one position: each repeat sends the position's move until
 * the chair reports it, then the chair is stopped and `onArrived`, when the page has set it, runs. A
 * chair already in place when the model is made has arrived before the page set it: nothing runs.
 */
export class Tamrel3PreMassageChairAdjustmentViewModel extends ViewModel {
  private lastPosition: Tamrel3ChairPosition = 'uprightFootrestExtended';
  private arrivedFlag = false;
  private callback: (() => void) | undefined;
  private readonly onChair = () => this.onChairUpdate();

  constructor(
    private readonly controller: Tamrel3AdjustingChair,
    readonly requiredPosition: Tamrel3ChairPosition,
  ) {
    super();
    controller.addListener(this.onChair);
    this.onChairUpdate();
  }

  get arrived(): boolean {
    return this.arrivedFlag;
  }

  get currentPosition(): Tamrel3ChairPosition {
    return this.lastPosition;
  }

  set onArrived(callback: (() => void) | undefined) {
    this.callback = callback;
  }

  startChairPositionAdjust(): void {}

  sendChairPositionAdjustCommand(): void {
    if (this.arrivedFlag) return;
    const command = tamrel3ChairPositionCommand(this.requiredPosition);
    if (command) this.controller.adjustChair(command);
  }

  endChairPositionAdjust(): void {
    this.controller.stopAdjustChair();
  }

  private onChairUpdate(): void {
    if (this.arrivedFlag) return;
    const position = this.controller.chairStatus.currentChairPosition;
    if (position !== this.lastPosition) {
      this.lastPosition = position;
      this.notifyListeners();
    }
    if (this.lastPosition !== this.requiredPosition) return;
    this.controller.removeListener(this.onChair);
    this.arrivedFlag = true;
    this.controller.stopAdjustChair();
    this.callback?.();
  }

  override dispose(): void {
    this.controller.removeListener(this.onChair);
    super.dispose();
  }
}
