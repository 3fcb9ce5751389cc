/** Whether the air purifier reaches the backend; travels by name. */
export type ProductStatus = 'online' | 'offline';

export const ProductStatus = {
  values: ['online', 'offline'] as readonly ProductStatus[],
} as const;
