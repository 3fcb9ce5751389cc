/** The kind of communication module of a product; travels as the member's index. */
export type CdcType = 'wifi' | 'bt' | 'combo';

export const CdcType = {
  values: ['wifi', 'bt', 'combo'] as readonly CdcType[],
} as const;
