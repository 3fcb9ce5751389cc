import { BackrestPosition, FootrestPosition, type MotorStatusData, RoofPosition } from '@kelvra/commands';

// The chair picture's motion model, in degrees (positive turns clockwise on screen).

export const backrestTravel = 24;
export const comfortBackrest = 13;
export const footrestLowest = -18;
/** How far the footrest rises with a full recline of the backrest. */
const footrestRiseWithRecline = 25;
export const uprightFootrest = 28;
export const comfortFootrest = 39;
export const footrestHighest = 53;
const footrestStartRange = 46;
export const roofTravel = -25.5;

/** Full-range durations of the chair view's animations. */
export const backrestSweepMs = 25_000;
export const footrestSweepMs = 8_000;
export const roofSweepMs = 60_000;

const positions = BackrestPosition.values.length;
const lastBackrestIndex = positions - 1;

/** (index + 1) / 8 of the backrest's travel. */
export function initialBackrestDegree(status: MotorStatusData): number {
  return ((BackrestPosition.index(status.backrestPosition) + 1) / positions) * backrestTravel;
}

/** (index + 1) / 99 of the roof's travel. */
export function initialRoofDegree(status: MotorStatusData): number {
  return ((RoofPosition.index(status.roofPosition) + 1) / RoofPosition.values.length) * roofTravel;
}

/**
 * The footrest's start angle by the first rule that holds. The roof tab counts only the inward limit
 * as "in"; the chair view also counts the inward prohibit flag.
 */
export function initialFootrestDegree(status: MotorStatusData, countInwardProhibit = true): number {
  const footIn = status.isFootrestLiftInwardLimit || (countInwardProhibit && status.isFootLiftInwardProhibit);
  if (status.isUprightPositionReached) return uprightFootrest;
  if (status.isComfortPositionReached) return comfortFootrest;
  if (status.isZeroGravityPositionReached) return footrestHighest;
  if (status.isBackrestReclineUpwardLimit) {
    return footIn
      ? footrestLowest
      : (FootrestPosition.index(status.footrestPosition) * footrestStartRange) / positions + footrestLowest;
  }
  if (status.isBackrestReclineDownwardLimit) return footIn ? -9 : uprightFootrest;
  return uprightFootrest;
}

/** The part of the footrest's angle the backrest's recline carries with it. */
export function footrestDegreeFromBackrestRecline(status: MotorStatusData): number {
  if (status.isBackrestReclineUpwardLimit) return 0;
  return (BackrestPosition.index(status.backrestPosition) / lastBackrestIndex) * footrestRiseWithRecline;
}

export function footrestOutwardEnd(status: MotorStatusData): number {
  const c = footrestDegreeFromBackrestRecline(status);
  return Math.min(footrestHighest - (footrestRiseWithRecline - c), c + uprightFootrest);
}

export function footrestInwardEnd(status: MotorStatusData): number {
  return Math.max(footrestDegreeFromBackrestRecline(status) + footrestLowest, footrestLowest);
}

/**
 * The footrest's target while something moves, from the footrest animation's present angle; none while
 * nothing moves, and none for a recline when there is no footrest animation to start from.
 */
export function rotatableDegree(status: MotorStatusData, footrest: number | undefined): number | undefined {
  const c = footrestDegreeFromBackrestRecline(status);
  if (status.isBackrestReclineOn) {
    if (footrest === undefined) return undefined;
    if (status.backrestReclineDirection === 'down') {
      return Math.min(footrest + footrestRiseWithRecline - c, footrestHighest);
    }
    if (status.isFootLiftOutwardProhibit || status.isFootrestLiftOutwardLimit) return uprightFootrest;
    return Math.max(footrest - c, footrestLowest);
  }
  if (status.isFootrestLiftOn) {
    return status.footrestLifting === 'out' ? footrestOutwardEnd(status) : footrestInwardEnd(status);
  }
  return undefined;
}

export type AnimationDirection = 'forward' | 'reverse' | 'stop';

export function backrestMovingDirection(status: MotorStatusData): AnimationDirection {
  if (!status.isBackrestReclineOn) return 'stop';
  return status.backrestReclineDirection === 'down' ? 'forward' : 'reverse';
}

export function footrestMovingDirection(status: MotorStatusData): AnimationDirection {
  if (!status.isFootrestLiftOn) return 'stop';
  return status.footrestLifting === 'out' ? 'forward' : 'reverse';
}

/** What moves the footrest layer: the backrest's recline carries it, else its own lift. */
export type FootrestDriver = 'backrest' | 'footrest' | 'none';

export function footrestDriver(status: MotorStatusData): FootrestDriver {
  if (status.isBackrestReclineOn) return 'backrest';
  if (status.isFootrestLiftOn) return 'footrest';
  return 'none';
}
