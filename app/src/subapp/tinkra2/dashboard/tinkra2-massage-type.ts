/** The kinds of Tinkra 2 combo programs. */
export type Tinkra2MassageType = 'ruzezarOrad' | 'tensions' | 'mixMatch' | 'none';

const codes: ReadonlyArray<readonly [Tinkra2MassageType, number]> = [
  ['ruzezarOrad', 0],
  ['tensions', 1],
  ['mixMatch', 2],
  ['none', -1],
];

export const Tinkra2MassageType = {
  values: codes.map(([type]) => type) as readonly Tinkra2MassageType[],
  code(type: Tinkra2MassageType): number {
    return (codes.find(([member]) => member === type) as readonly [Tinkra2MassageType, number])[1];
  },
  /** The kind of a code; an unknown code is no kind. */
  fromCode(code: number): Tinkra2MassageType {
    return codes.find(([, value]) => value === code)?.[0] ?? 'none';
  },
} as const;
