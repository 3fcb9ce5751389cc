/** Where the Norvik chair stands, as its status tells it and as a program prefers it. */
export type NorvikChairPosition =
  'unknown' | 'comfort' | 'zeroGravity' | 'upright' | 'uprightFootrestExtended';

export const NorvikChairPosition = {
  values: [
    'unknown',
    'comfort',
    'zeroGravity',
    'upright',
    'uprightFootrestExtended',
  ] as const satisfies readonly NorvikChairPosition[],
} as const;
