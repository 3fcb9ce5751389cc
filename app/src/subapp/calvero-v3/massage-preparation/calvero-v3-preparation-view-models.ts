import { ChangeNotifier } from '@kelvra/core';
import type { AppLocalizationTexts } from '#/l10n/app-localization-texts';
import type {
  CalveroV3ButtonPosition,
  CalveroV3ChairAdjustmentsViewModel,
  CalveroV3ChairPosition,
  CalveroV3PreMassageChairAdjustmentViewModel,
  CalveroV3PreparationChair,
  CalveroV3Program,
} from './calvero-v3-program';

/** The key operation that drives the chair towards one of its three positions while it is repeated. */
export interface CalveroV3AdjustToPosition {
  readonly key: 'adjustChairToSpecificPosition';
  readonly position: CalveroV3ButtonPosition;
}

/** What moving the chair to a position needs of the Calvero V3 chair's controller. */
export interface CalveroV3AdjustingChair {
  /** The positions the chair reports reached. */
  readonly motorStatusData: {
    readonly isUprightPositionReached: boolean;
    readonly isComfortPositionReached: boolean;
    readonly isZeroGravityPositionReached: boolean;
  };
  startChairAdjustment(command: CalveroV3AdjustToPosition): void;
  /** Clears the adjustment queue and lets every key go. */
  stopChairAdjustment(): void;
}

/** How often a held position button repeats its key operation. */
export const adjustmentRepeatMs = 100;

const reachedTexts = {
  upright: 'calverov3_UprightReached',
  comfort: 'calverov3_ComfortReached',
  zeroGravity: 'calverov3_ZeroGravityReached',
} as const satisfies Record<CalveroV3ButtonPosition, keyof AppLocalizationTexts>;

function isReached(chair: CalveroV3AdjustingChair, position: CalveroV3ButtonPosition): boolean {
  const status = chair.motorStatusData;
  switch (position) {
    case 'upright':
      return status.isUprightPositionReached;
    case 'comfort':
      return status.isComfortPositionReached;
    case 'zeroGravity':
      return status.isZeroGravityPositionReached;
  }
}

/** The held position buttons, the skip and the chair's moves of the chair-position step. */
export class CalveroV3ChairAdjustments extends ChangeNotifier implements CalveroV3ChairAdjustmentsViewModel {
  private pressed: Record<CalveroV3ButtonPosition, boolean> = {
    upright: false,
    comfort: false,
    zeroGravity: false,
  };
  private skip = false;
  private message = '';
  private target: CalveroV3ButtonPosition | undefined;
  private loop: ReturnType<typeof setInterval> | undefined;
  // The step has no sliders; the flags stay clear.
  readonly isBackrestSliderPressed = false;
  readonly isFootrestSliderPressed = false;

  constructor(
    private readonly chair: CalveroV3AdjustingChair,
    private readonly texts: AppLocalizationTexts,
  ) {
    super();
  }

  get isUprightPressed(): boolean {
    return this.pressed.upright;
  }

  get isComfortPressed(): boolean {
    return this.pressed.comfort;
  }

  get isZeroGravityPressed(): boolean {
    return this.pressed.zeroGravity;
  }

  get isSkipPressed(): boolean {
    return this.skip;
  }

  set isSkipPressed(value: boolean) {
    this.skip = value;
    this.notifyListeners();
  }

  get limitMessage(): string {
    return this.message;
  }

  /** The position the chair is being driven to, while a button is held. */
  get targetPosition(): CalveroV3ButtonPosition | undefined {
    return this.target;
  }

  registerButtonPressState(position: CalveroV3ButtonPosition, pressed: boolean): void {
    this.pressed = { ...this.pressed, [position]: pressed };
    this.notifyListeners();
  }

  adjustToTargetPosition(position: CalveroV3ButtonPosition): void {
    this.target = position;
    this.notifyListeners();
    const command: CalveroV3AdjustToPosition = { key: 'adjustChairToSpecificPosition', position };
    if (this.loop !== undefined) clearInterval(this.loop);
    this.loop = setInterval(() => {
      if (!isReached(this.chair, position)) {
        this.chair.startChairAdjustment(command);
        return;
      }
      const reached = String(this.texts[reachedTexts[position]]);
      if (this.message !== reached) {
        this.message = reached;
        this.notifyListeners();
      }
    }, adjustmentRepeatMs);
  }

  stop(): void {
    if (this.loop !== undefined) clearInterval(this.loop);
    this.loop = undefined;
    this.message = '';
    this.notifyListeners();
    this.chair.stopChairAdjustment();
    this.target = undefined;
  }

  override dispose(): void {
    if (this.loop !== undefined) clearInterval(this.loop);
    this.loop = undefined;
    super.dispose();
  }
}

/** What the step's way on reads of the chair: where it stands and what it is doing. */
export interface CalveroV3PositionedChair extends CalveroV3PreparationChair {
  readonly position: CalveroV3ChairPosition;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * Whether the chair-position step may move on, and the move itself. While the chair was not already at the
 * pressed position, every change of the chair checks again, so the step also goes on by itself once the
 * chair arrives at the program's position and settles.
 */
export class CalveroV3PreMassageChairAdjustment
  extends ChangeNotifier
  implements CalveroV3PreMassageChairAdjustmentViewModel
{
  nextStepAction: (() => Promise<void> | void) | undefined;
  private alreadyThere = false;
  private readonly onChair = () => {
    if (!this.alreadyThere) this.checkThenProceedToNextStep();
  };

  constructor(
    private readonly chair: CalveroV3PositionedChair,
    private readonly program: CalveroV3Program,
  ) {
    super();
    chair.addListener(this.onChair);
  }

  setChairPosition(position: CalveroV3ButtonPosition): void {
    this.alreadyThere = this.chair.position === position;
    if (this.program.programType === 'manual') this.program.preferredChairPosition = position;
  }

  checkThenProceedToNextStep(): void {
    const { position, state } = this.chair;
    const there =
      this.alreadyThere || (position !== 'unknown' && position === this.program.preferredChairPosition);
    if (there && state !== 'chairAdjustment' && state !== 'detectShoulderPos') void this.proceedToNextStep();
  }

  async proceedToNextStep(): Promise<void> {
    if (this.program.programType === 'manual') this.program.preferredChairPosition = this.chair.position;
    await this.nextStepAction?.();
  }

  override dispose(): void {
    this.chair.removeListener(this.onChair);
    super.dispose();
  }
}
