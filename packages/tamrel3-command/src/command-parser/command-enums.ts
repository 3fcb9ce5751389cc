/** The shoulder positions: none, then pos1 to pos12; shoulder code c stands for pos(c + 1). */
export type Tamrel3ShoulderPosition = 'none' | `pos${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12}`;
/** The lumbar positions: none, then pos1 to pos7; lumbar code c stands for pos(c + 1). */
export type Tamrel3LumbarPosition = 'none' | `pos${1 | 2 | 3 | 4 | 5 | 6 | 7}`;

function positions<T extends string>(count: number): readonly T[] {
  return Object.freeze(['none', ...Array.from({ length: count }, (_, i) => `pos${i + 1}`)] as T[]);
}

/** The position at a member index, or undefined for an index the enumeration does not have. */
function positionAt<T>(values: readonly T[], index: number): T | undefined {
  return Number.isInteger(index) && index >= 0 ? values[index] : undefined;
}

export const Tamrel3ShoulderPosition = {
  values: positions<Tamrel3ShoulderPosition>(12),
  /** The member for a shoulder code the chair reported; undefined for codes 12 to 15. */
  fromCode(code: number): Tamrel3ShoulderPosition | undefined {
    return positionAt(Tamrel3ShoulderPosition.values, code + 1);
  },
  /** The position number 1 to 12; 0 for none. */
  number(position: Tamrel3ShoulderPosition): number {
    return Tamrel3ShoulderPosition.values.indexOf(position);
  },
  toText(position: Tamrel3ShoulderPosition): string {
    return `Tamrel3ShoulderPosition.${position}`;
  },
} as const;

export const Tamrel3LumbarPosition = {
  values: positions<Tamrel3LumbarPosition>(7),
  /** The member for a lumbar code the chair reported; undefined for code 7. */
  fromCode(code: number): Tamrel3LumbarPosition | undefined {
    return positionAt(Tamrel3LumbarPosition.values, code + 1);
  },
  number(position: Tamrel3LumbarPosition): number {
    return Tamrel3LumbarPosition.values.indexOf(position);
  },
  toText(position: Tamrel3LumbarPosition): string {
    return `Tamrel3LumbarPosition.${position}`;
  },
} as const;

/** The chair's motors, in the order of the motor-operation-time reply. */
export const tamrel3Motors = [
  'updown',
  'knead',
  'recline',
  'footrest',
  'motor3d',
  'seatFb',
  'seatKnead',
  'footRotate',
  'foot',
  'vib',
  'tap',
  'footPush',
  'backFan',
  'footFan',
  'shoulderAir',
  'armAir',
  'waistAir',
  'backHeater',
  'footHeater',
] as const;

export type Tamrel3Motor = (typeof tamrel3Motors)[number];

/** Where the chair stands, from its status report; in declaration order. */
export type Tamrel3ChairPosition =
  'unknown' | 'upright' | 'comfort' | 'zeroGravity' | 'uprightFootrestExtended';

export const Tamrel3ChairPosition = {
  values: ['unknown', 'upright', 'comfort', 'zeroGravity', 'uprightFootrestExtended'] as const,
  toText(position: Tamrel3ChairPosition): string {
    return `Tamrel3ChairPosition.${position}`;
  },
} as const;
