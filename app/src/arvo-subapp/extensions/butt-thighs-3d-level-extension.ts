import { type ButtThighs3DLevel, Motor3DStrength } from '@kelvra/commands';

const isFront = (level: ButtThighs3DLevel) => level === 'frontStrong' || level === 'frontWeak';
const isStrong = (level: ButtThighs3DLevel) => level === 'frontStrong' || level === 'backStrong';

/**
 * The butt-and-thigh 3D level as two properties, front or back and strong or weak: each transform keeps
 * one and takes the other from its argument. `off` counts as weak and as back.
 */
export const ButtThighs3DLevelExtension = {
  withIntensity(level: ButtThighs3DLevel, weak: boolean): ButtThighs3DLevel {
    if (weak) return isFront(level) ? 'frontWeak' : 'backWeak';
    return isFront(level) ? 'frontStrong' : 'backStrong';
  },

  withPosition(level: ButtThighs3DLevel, back: boolean): ButtThighs3DLevel {
    if (back) return isStrong(level) ? 'backStrong' : 'backWeak';
    return isStrong(level) ? 'frontStrong' : 'frontWeak';
  },
} as const;

/** Range test of a 3D strength, given as a member or as its position. */
export const Motor3DStrengthExtension = {
  isInRange(strength: Motor3DStrength | number): boolean {
    const last = Motor3DStrength.values.length - 1;
    const position =
      typeof strength === 'number'
        ? strength
        : Motor3DStrength.isMember(strength)
          ? Motor3DStrength.index(strength)
          : -1;
    return Number.isInteger(position) && position >= 0 && position <= last;
  },
} as const;
