import { BackrestPosition, FootrestPosition, type MotorStatusData, RoofPosition } from '@kelvra/commands';
import { ViewModel } from '@kelvra/core';
import type { ArvoDeviceController } from '../../controllers/arvo-device-controller';
import { type AnimationClock, ChairAnimation, frameClock } from './chair-animation';

// Rotations of the chair drawing, in turns (1 turn = 360°).
const backrestUpper = 24 / 360;
const footrestLower = -18 / 360;
const footrestUpper = 28 / 360;
const roofExtended = -25.5 / 360;
/** The footrest for zero gravity and reclined, beyond what its animation may show. */
const totalMaxFootrestRotationDegree = 53 / 360;
const comfortFootrest = 39 / 360;
const footrestSpan = 46 / 360;
const backrestSweepMs = 25_000;
const footrestSweepMs = 27_500;
const roofFullTravelMs = 60_000;
const roofPositions = RoofPosition.values.length;

type ChairSource = Pick<ArvoDeviceController, 'addListener' | 'removeListener' | 'motorStatusData'>;

/** The backrest's rotation for the reported position: positions 1 to 8 give 3° to 24°. */
export function backrestStart(status: MotorStatusData): number {
  return ((BackrestPosition.index(status.backrestPosition) + 1) * backrestUpper) / 8;
}

/** The roof's rotation: position 1 is 1/99 of the way out, position 99 fully out. */
export function roofStart(status: MotorStatusData): number {
  return ((RoofPosition.index(status.roofPosition) + 1) / roofPositions) * roofExtended;
}

/** The footrest's rotation by the first rule that holds, before its bounds clamp it. */
export function footrestStart(status: MotorStatusData): number {
  if (status.isUprightPositionReached || status.isSofaPositionReached) return footrestUpper;
  if (status.isComfortPositionReached) return comfortFootrest;
  if (status.isZeroGravityPositionReached || status.isReclinedPositionReached)
    return totalMaxFootrestRotationDegree;
  if (status.isBackrestReclineDownwardLimit)
    return status.isFootrestLiftInwardLimit ? -9 / 360 : footrestUpper;
  if (!status.isBackrestReclineUpwardLimit) return footrestUpper;
  if (status.isFootrestLiftInwardLimit) return footrestLower;
  return (FootrestPosition.index(status.footrestPosition) * footrestSpan) / 8 + footrestLower;
}

/** The drawing's three rotations, made by the view that draws them; it disposes them with itself. */
export interface ChairAnimations {
  readonly backrest: ChairAnimation;
  readonly footrest: ChairAnimation;
  readonly roof: ChairAnimation;
}

/** The three rotations at their bounds and speeds; the roof has none of its own, each movement gives it. */
export function createChairAnimations(clock: AnimationClock = frameClock): ChairAnimations {
  return {
    backrest: new ChairAnimation(0, backrestUpper, backrestSweepMs, clock),
    footrest: new ChairAnimation(footrestLower, footrestUpper, footrestSweepMs, clock),
    roof: new ChairAnimation(roofExtended, 0, 0, clock),
  };
}

/**
 * Turns the chair's motor reports into the drawing's three rotations: backrest and footrest run while
 * the chair reports them moving, the roof runs out over the time its remaining travel takes. The view
 * hands the animations over; until then a report only updates what was last seen. It tells no
 * listener: the animations move the drawing themselves.
 */
export class AnimatedChairViewModel extends ViewModel {
  private backrest: ChairAnimation | undefined;
  private footrest: ChairAnimation | undefined;
  private roof: ChairAnimation | undefined;
  private motorStatus: MotorStatusData;
  private lastBackrestRecline = false;
  private lastFootrestLift = false;
  private readonly onChairChanged = () => this.onChairUpdate();

  constructor(private readonly controller: ChairSource) {
    super();
    this.motorStatus = controller.motorStatusData;
    this.follow(this.motorStatus);
    controller.addListener(this.onChairChanged);
  }

  /** The backrest's animation, started where the chair last reported its backrest. */
  set backAnimationController(animation: ChairAnimation | undefined) {
    this.backrest = animation;
    if (animation) animation.value = backrestStart(this.motorStatus);
  }

  set footAnimationController(animation: ChairAnimation | undefined) {
    this.footrest = animation;
    if (animation) animation.value = footrestStart(this.motorStatus);
  }

  set roofAnimationController(animation: ChairAnimation | undefined) {
    this.roof = animation;
    if (animation) animation.value = roofStart(this.motorStatus);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.controller.removeListener(this.onChairChanged);
    super.dispose();
  }

  private onChairUpdate(): void {
    const status = this.controller.motorStatusData;
    if (this.motorStatus.equals(status)) return;
    this.motorStatus = status;
    this.follow(status);
  }

  private follow(status: MotorStatusData): void {
    if (status.isFootrestLiftOn !== this.lastFootrestLift) {
      this.lastFootrestLift = status.isFootrestLiftOn;
      if (!status.isFootrestLiftOn) this.footrest?.stop();
      else if (status.footrestLifting === 'out') this.footrest?.forward();
      else this.footrest?.reverse();
    }
    if (status.isBackrestReclineOn !== this.lastBackrestRecline) {
      this.lastBackrestRecline = status.isBackrestReclineOn;
      if (!status.isBackrestReclineOn) {
        this.footrest?.stop();
        this.backrest?.stop();
      } else if (status.backrestReclineDirection === 'down') {
        this.footrest?.forward();
        this.backrest?.forward();
      } else {
        this.footrest?.reverse();
        this.backrest?.reverse();
      }
    }
    if (status.isRoofMoveOn) {
      const remaining =
        ((roofPositions - RoofPosition.index(status.roofPosition)) / roofPositions) * roofFullTravelMs;
      this.roof?.animateTo(roofExtended, Math.trunc(remaining));
    }
  }
}
