/** Where a product on the device list stands with its link. */
export type ProductTileState = 'unpaired' | 'inactive' | 'active' | 'connectedInCombo';

export const ProductTileState = {
  values: ['unpaired', 'inactive', 'active', 'connectedInCombo'] as readonly ProductTileState[],
} as const;
