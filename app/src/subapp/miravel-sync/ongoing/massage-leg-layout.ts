import type { MiravelSyncAssetMember } from '../models/miravel-sync-assets';

/** A place on the leg figure in points: left, top, width, height. */
export type LegBox = readonly [left: number, top: number, width: number, height: number];

/**
 * Where the leg figure (350 × 265 points) lays each of its pictures, the outline under the parts: the demo's
 * stand-ins are drawn to meet at these places.
 */
export const legPictureBoxes: Readonly<
  Record<
    Extract<
      MiravelSyncAssetMember,
      'legOutline' | 'footWarmAir' | 'footVibration' | 'footMuscle' | 'calfMuscle'
    >,
    LegBox
  >
> = {
  legOutline: [0, 0, 297, 212],
  footWarmAir: [65, 75, 40, 63],
  footVibration: [15, 170, 40, 63],
  footMuscle: [37, 105, 54, 98],
  calfMuscle: [120, 105, 99, 68],
};
