import type { ChairPosition, MotorStatusData } from '@kelvra/commands';
import type { PreferredChairPosition } from '#/model/preferred-chair-position';

type PositionFlags = Pick<
  MotorStatusData,
  | 'isUprightPositionReached'
  | 'isComfortPositionReached'
  | 'isZeroGravityPositionReached'
  | 'isSofaPositionReached'
  | 'isReclinedPositionReached'
>;

/** Whether the chair reports the preset position reached; no status ever reaches `unknown`. */
export function isPreferredPositionReached(status: PositionFlags, position: PreferredChairPosition): boolean {
  switch (position) {
    case 'upright':
      return status.isUprightPositionReached;
    case 'comfort':
      return status.isComfortPositionReached;
    case 'zeroGravity':
      return status.isZeroGravityPositionReached;
    case 'sofa':
      return status.isSofaPositionReached;
    case 'reclined':
      return status.isReclinedPositionReached;
    default:
      return false;
  }
}

/** The first preset the chair reports reached, in the order upright, comfort, zero gravity, sofa, reclined. */
export function reachedChairPosition(status: PositionFlags): PreferredChairPosition {
  for (const position of ['upright', 'comfort', 'zeroGravity', 'sofa', 'reclined'] as const) {
    if (isPreferredPositionReached(status, position)) return position;
  }
  return 'unknown';
}

/** The key operation's position for a preferred one; `unknown` drives the chair upright. */
export function chairPositionOf(position: PreferredChairPosition): ChairPosition {
  return position === 'unknown' ? 'upright' : position;
}
