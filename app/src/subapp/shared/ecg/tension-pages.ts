// The tension check's screens, shared by the Tamrel 3 and Norvik lines: they arrive as a chunk of their
// own when the first of them opens.
export { TensionCheckTrendsPage } from '#/ui/well-being/tension-check-trends-page';
export { TensionResultPage } from '#/ui/well-being/tension-result-page';
export { AiStressAnalysisProgressPage } from './ai-stress-analysis/ai-stress-analysis-progress-page';
export { TensionAnalysisResultPage } from './ai-stress-analysis/tension-analysis-result-page';
export { TensionUserProfilePage } from './profile/tension-user-profile-page';
export { TensionCheckRunningPage } from './view/tension-check-running-page';
