/** Which half of a joystick's range can be used. */
export type Direction = 'rightOnly' | 'bidirectional' | 'leftOnly';

export const Direction = {
  values: ['rightOnly', 'bidirectional', 'leftOnly'] as readonly Direction[],
  /** A position kept inside the usable half: right-only 0 to 1, left-only −1 to 0. */
  limit(value: number, direction: Direction): number {
    if (direction === 'rightOnly') return Math.min(1, Math.max(0, value));
    if (direction === 'leftOnly') return Math.max(-1, Math.min(0, value));
    return value;
  },
  /** Where the hint swings to: towards the usable side, the left for a two-way joystick. */
  hintTarget(direction: Direction): number {
    return direction === 'rightOnly' ? 0.5 : -0.5;
  },
} as const;
