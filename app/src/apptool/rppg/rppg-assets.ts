/*
 * Declares the camera measurement's pictures as one constant table and hands it, with the caller's
 * context, to the shared asset base class, which does the rest. The names accepted for lookup are
 * derived from the same table, so the two cannot drift apart.
 */
import type { AssetSetContext } from '#/services/asset-manager/subapp-asset';
import { type MeasurementToolAssetEntry, MeasurementToolAssets } from '../measurement-tool-assets';

/**
 * Order matters to the test, which compares the list by position. `as const` keeps the names
 * literal, while `satisfies` checks the row shape without widening them.
 */
export const rppgEntries = [
  ['rppgDetectionGuide', 'rppg/images/rppg_detection_guide_b1242ee22a39b093a34a1ee993893085.png', 19767],
  ['rppgFaceGuide', 'rppg/images/rppg_face_guide_58c7da6fea3407d565de8e967a4b39c0.png', 23974],
  ['rppgGetStarted', 'rppg/images/rppg_get_started_cd38c4590b2a044d3a02a351709b04ea.png', 31652],
  ['rppgTutorial1', 'rppg/images/rppg_tutorial_1_d4ffe88023d62e5084869d5918b7d69c.png', 47795],
  ['rppgTutorial2', 'rppg/images/rppg_tutorial_2_af5c8ac03c0e4d3481f9c9cafa7886b3.png', 16954],
  ['rppgVideoMask', 'rppg/images/rppg_video_mask_6f7c37e3935acb34ca9e546fe7bd3129.png', 24500],
  ['rppgVideoMaskError', 'rppg/images/rppg_video_mask_error_7ef86f49bef68e90c6678b523e4573b3.png', 29099],
] as const satisfies readonly MeasurementToolAssetEntry[];

/**
 * A union of the first column, so a new row extends it without further edits.
 */
export type RppgAssetName = (typeof rppgEntries)[number][0];

/** The camera vital-signs measurement's pictures: tutorials, warm-up, face guide and video masks. */
export class RppgAssets extends MeasurementToolAssets<RppgAssetName> {
  constructor(context: AssetSetContext) {
    super(context, rppgEntries);
  }
}
