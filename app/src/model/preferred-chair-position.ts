/** The chair positions a user can prefer, in declared order. */
export type PreferredChairPosition = 'unknown' | 'upright' | 'comfort' | 'zeroGravity' | 'sofa' | 'reclined';

export const PreferredChairPosition = {
  values: [
    'unknown',
    'upright',
    'comfort',
    'zeroGravity',
    'sofa',
    'reclined',
  ] as const satisfies readonly PreferredChairPosition[],
};
