/** Back roller width of a manual massage; its value is the byte sent with `setRollerWidth`. */
export const RollerWidth = { narrow: 1, middle: 2, wide: 3, auto: 4 } as const;
export type RollerWidth = keyof typeof RollerWidth;

/** Back rolling of a manual massage; 0 turns rolling off. */
export const Rolling = { full: 1, part: 2 } as const;
export type Rolling = keyof typeof Rolling;

/** Back massage speed of a manual massage. */
export const BackSpeed = { auto: 1, low: 2, high: 3 } as const;
export type BackSpeed = keyof typeof BackSpeed;

/** Foot and seat speed of a manual massage; 0 turns the part off. */
export const Speed = { auto: 2, low: 3, high: 4 } as const;
export type Speed = keyof typeof Speed;

/** Back kneading and tapping modes, as sent with `setKneadingTapping`. */
export const KneadingTapping = { off: 0, tapping: 1, kneading: 2, kneadingTapping: 3 } as const;
export type KneadingTapping = keyof typeof KneadingTapping;
