/** The air purifier's power; travels by name. */
export type PowerMode = 'on' | 'off';

export const PowerMode = {
  values: ['on', 'off'] as readonly PowerMode[],
} as const;
