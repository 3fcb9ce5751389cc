// The scale's pages: they arrive as a chunk of their own when the line's first page opens.

export { BodyCompositionGuidePage } from '#/ui/body-composition-guide/body-composition-guide-page';
export { WeightGoalRecordDetailPage, WeightGoalRecordPage } from '#/ui/weight-goal/weight-goal-records';
export { WeightGoalSettingPage } from '#/ui/weight-goal/weight-goal-setting-page';
export { HalvikSubApp } from '../halvik-subapp';
export { HalvikPairingPage } from '../pairing/halvik-pairing-page';
export { PhysicalDetailsPage } from '../physical-details/physical-details-page';
export { HalvikSettingPage } from '../settings/halvik-setting-page';
export { HalvikTutorialPage } from '../settings/halvik-tutorial-page';
export { HalvikWeightScalePage } from '../weighing/halvik-weight-scale-page';
