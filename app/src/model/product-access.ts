/** The user's right on a registered product; travels as the member's index. */
export type ProductAccess = 'unknown' | 'view' | 'control' | 'admin';

export const ProductAccess = {
  values: ['unknown', 'view', 'control', 'admin'] as readonly ProductAccess[],
} as const;
