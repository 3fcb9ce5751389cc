/** The preparation steps, always run in this order. */
export type MassagePreparationStep =
  'roofAdjustment' | 'chairAdjustment' | 'shoulderDetection' | 'lumbarPosition';

export const MassagePreparationStep = {
  values: [
    'roofAdjustment',
    'chairAdjustment',
    'shoulderDetection',
    'lumbarPosition',
  ] as const satisfies readonly MassagePreparationStep[],
};

/** Whether the shoulder step searches the user's shoulders or moves to a remembered position. */
export type ShoulderAdjustmentMode = 'detectPosition' | 'setPosition';
