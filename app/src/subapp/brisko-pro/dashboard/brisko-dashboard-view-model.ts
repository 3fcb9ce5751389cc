import { ViewModel } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import { getLogger } from '#/utils/logger';
import type { BriskoChairOperations } from '../controller/brisko-chair-operations';
import type { BriskoStatusReport } from '../controller/brisko-status-report';
import type { BriskoChairPosition } from '../models/brisko-chair-position';

const logger = getLogger('BriskoDashboardViewModel');

type AdjustmentTarget = 'none' | 'upright' | 'comfort' | 'zeroGravity';

/** What the chair picture lends the view model: its animation, 0 upright to 1 zero gravity. */
export interface BriskoChairAnimation {
  value: number;
  /** Runs toward 0 or 1 until stopped. */
  forward(): void;
  reverse(): void;
  /** Runs to `target` over `durationMs` with an ease-in-out curve. */
  animateTo(target: number, durationMs: number): void;
  stop(): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): void;
}

/** Where the picture stands for each position, and between them. */
const briskoChairPicture = {
  upright: 0.0,
  uprightToComfort: 0.3125,
  comfort: 0.625,
  comfortToZeroGravity: 0.8125,
  zeroGravity: 1.0,
} as const;

/** How long a slider push waits before the chair moves. */
const briskoSliderDelayMs = 750;
const animationMs = 500;

/**
 * The dashboard's view of the chair's position and rollers, and its movements: a preset or the slider
 * holds a key on the repeated queue until the finger lifts, and every movement ends with one removal of
 * all movement keys. The chair picture's animation follows both.
 */
export class BriskoDashboardViewModel extends ViewModel {
  actionStatus = false;
  reclineLimitStatus = false;
  comfortPositionStatus = false;
  loungePositionStatus = false;
  reclinePassMidPosStatus = false;
  syunoStatus = false;
  positionHome = true;
  isChairAdjustmentPageOpen = false;
  isAdjusting = false;
  adjustmentTarget: AdjustmentTarget = 'none';
  private animation: BriskoChairAnimation | undefined;
  private delayTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly subscription: Subscription;
  private readonly comfortListener = () => {
    const animation = this.animation;
    if (!animation) return;
    if (animation.value < briskoChairPicture.comfort) animation.forward();
    else if (animation.value > briskoChairPicture.comfort) animation.reverse();
    else animation.stop();
  };

  constructor(
    private readonly chair: Pick<
      BriskoChairOperations,
      'statusReports' | 'holdPreset' | 'holdBackrestToward' | 'releaseMovements' | 'resetRollers'
    >,
  ) {
    super();
    this.subscription = chair.statusReports.subscribe({
      next: (report) => this.read(report),
      error: () => {},
    });
  }

  onUprightTapDown(): void {
    this.begin('upright');
    this.chair.holdPreset('upright');
    this.animation?.reverse();
  }

  onComfortTapDown(): void {
    this.begin('comfort');
    this.chair.holdPreset('comfort');
    if (this.animation) {
      this.comfortListener();
      this.animation.addListener(this.comfortListener);
    }
  }

  onZeroGravTapDown(): void {
    this.begin('zeroGravity');
    this.chair.holdPreset('zeroGravity');
    this.animation?.forward();
  }

  onUprightTapCancel(): void {
    this.cancelChairAdjustment();
  }

  onComfortTapCancel(): void {
    this.cancelChairAdjustment();
  }

  onZeroGravTapCancel(): void {
    this.cancelChairAdjustment();
  }

  /** The slider, −1 to 1: beyond −0.5 toward upright, beyond 0.5 toward zero gravity, else released. */
  onChairAdjustmentDrag(value: number): void {
    if (value < -0.5) this.drag('upright');
    else if (value > 0.5) this.drag('zeroGravity');
    else this.onDragEnd();
  }

  onDragEnd(): void {
    this.cancelChairAdjustment();
  }

  /** The rollers go back to their home position. */
  resetRollers(): void {
    this.chair.resetRollers();
  }

  /** The picture lends its animation, set to where the chair stands; one lent before and not returned is disposed. */
  addAnimController(animation: BriskoChairAnimation): void {
    if (this.animation && this.animation !== animation) {
      this.animation.removeListener(this.comfortListener);
      this.animation.dispose();
    }
    this.animation = animation;
    animation.value = this.pictureValue();
  }

  removeAnimController(): void {
    this.animation?.removeListener(this.comfortListener);
    this.animation = undefined;
  }

  /** The position the current movement headed for, once the chair reports it. */
  get reachedPosition(): BriskoChairPosition | undefined {
    if (this.reclineLimitStatus && !this.loungePositionStatus && this.adjustmentTarget === 'upright')
      return 'upright';
    if (this.comfortPositionStatus && this.adjustmentTarget === 'comfort') return 'comfort';
    if (this.loungePositionStatus && this.adjustmentTarget === 'zeroGravity') return 'zeroGrav';
    return undefined;
  }

  /** Where the picture stands for the last flags the chair reported. */
  pictureValue(): number {
    if (this.reclineLimitStatus && !this.loungePositionStatus) return briskoChairPicture.upright;
    if (this.comfortPositionStatus) return briskoChairPicture.comfort;
    if (this.loungePositionStatus) return briskoChairPicture.zeroGravity;
    if (this.reclinePassMidPosStatus) return briskoChairPicture.comfortToZeroGravity;
    return briskoChairPicture.uprightToComfort;
  }

  override dispose(): void {
    this.removeAnimController();
    this.subscription.unsubscribe();
    clearTimeout(this.delayTimer);
    super.dispose();
  }

  /** The end of every movement: all movement keys leave the repeated queue at once. */
  cancelChairAdjustment(): void {
    clearTimeout(this.delayTimer);
    this.delayTimer = undefined;
    if (this.animation) {
      this.animation.removeListener(this.comfortListener);
      this.animation.stop();
    }
    this.adjustmentTarget = 'none';
    this.isAdjusting = false;
    this.chair.releaseMovements();
    this.notify();
  }

  private begin(target: AdjustmentTarget): void {
    this.adjustmentTarget = target;
    this.isAdjusting = true;
    this.notify();
  }

  private drag(target: 'upright' | 'zeroGravity'): void {
    if (this.isAdjusting) return;
    this.begin(target);
    clearTimeout(this.delayTimer);
    this.delayTimer = setTimeout(() => {
      this.delayTimer = undefined;
      if (!this.isChairAdjustmentPageOpen) {
        this.cancelChairAdjustment();
        return;
      }
      if (target === 'upright') {
        this.chair.holdBackrestToward('upright');
        this.animation?.reverse();
      } else {
        this.chair.holdBackrestToward('zeroGravity');
        this.animation?.forward();
      }
    }, briskoSliderDelayMs);
  }

  private animateTo(value: number): void {
    this.animation?.animateTo(value, animationMs);
  }

  private read(report: BriskoStatusReport): void {
    const action = report.actionStatus;
    if (action !== this.actionStatus) {
      this.actionStatus = action;
      this.notify();
    }
    const limit = report.reclineLimitStatus;
    if (limit !== this.reclineLimitStatus) {
      logger.debug(`ReclineLimitStatus: ${limit}`);
      const loungeBefore = this.loungePositionStatus;
      this.reclineLimitStatus = limit;
      if (limit && !loungeBefore) this.animateTo(briskoChairPicture.upright);
      this.notify();
    }
    const comfort = report.comfortPositionStatus;
    if (comfort !== this.comfortPositionStatus) {
      logger.debug(`ComfortPosition: ${comfort}`);
      this.comfortPositionStatus = comfort;
      if (comfort) {
        // The held preset's listener would turn the short run to the comfort picture back into the
        // slow travel on its next tick.
        this.animation?.removeListener(this.comfortListener);
        this.animateTo(briskoChairPicture.comfort);
      }
      this.notify();
    }
    const lounge = report.loungePositionStatus;
    if (lounge !== this.loungePositionStatus) {
      logger.debug(`LoungePosition: ${lounge}`);
      this.loungePositionStatus = lounge;
      if (lounge) this.animateTo(briskoChairPicture.zeroGravity);
      this.notify();
    }
    const middle = report.reclinePassMidPosStatus;
    if (middle !== this.reclinePassMidPosStatus) {
      this.reclinePassMidPosStatus = middle;
      this.notify();
    }
    const resetting = report.syunoStatus;
    if (resetting !== this.syunoStatus) {
      this.syunoStatus = resetting;
      this.notify();
    }
    const home = report.positionHome;
    if (home !== this.positionHome) {
      this.positionHome = home;
      this.notify();
    }
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
