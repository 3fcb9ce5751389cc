// The platform chair's screens: they arrive as a chunk of their own when a chair's page first opens.
export { SupportPage } from '#/subapp/shared/support/platform/support-page';
export { AcupointPage } from '../acupoint/acupoint-page';
export { AiProgramPreparationRoutePage } from '../dashboard/ai-program-preparation/ai-program-preparation-page';
export { ArvoDashboardPage } from '../dashboard/arvo-dashboard-page';
export { ArvoCampaignPage } from '../dashboard/campaign/arvo-campaign-page';
export { ArvoSleepScoreDetailPage } from '../dashboard/sleep-score/sleep-score-views';
export { AiHealthAnalysisPage } from '../features/ai-health-analysis/ai-health-analysis-page';
export { AiProgramOnboardingRoutePage } from '../features/ai-program-onboarding/ai-program-onboarding-view';
export { AmbiencePage } from '../features/ambience/ambience-page';
export { FullBodyMassageListPage } from '../features/auto-massage/full-body-massage/full-body-massage-list-page';
export { ArvoAutoMassageOngoingPage } from '../features/auto-massage/massage-ongoing/arvo-auto-massage-ongoing-page';
export { SpecialtyProgramListPage } from '../features/auto-massage/specialty-program/specialty-program-list-page';
export { ArvoAutoReconnectPage } from '../features/auto-reconnect/arvo-auto-reconnect-page';
export { ChairAdjustmentPage } from '../features/chair-adjustment/chair-adjustment-page';
export { ArvoCustomizedMassageCreatePage } from '../features/customized-programs/arvo-customized-massage-create-page';
export { ArvoCustomizedMassageDetailPage } from '../features/customized-programs/arvo-customized-massage-detail-page';
export { ArvoCustomizedMassageListPage } from '../features/customized-programs/arvo-customized-massage-list-page';
export { ArvoCustomizedMassageNamedPage } from '../features/customized-programs/arvo-customized-massage-named-page';
export { ManualBodyPartSelectionPage } from '../features/manual-massage/body-part-selection/manual-body-part-selection-page';
export { ManualMassageOngoingPage } from '../features/manual-massage/massage-ongoing/manual-massage-ongoing-page';
export { ManualMassagePreparationPage } from '../features/manual-massage/preparation/manual-massage-preparation-page';
export { ArvoA2dpPairingPage } from '../features/music/arvo-a2dp-pairing-page';
export { ArvoMusicDetailPage } from '../features/music/arvo-music-detail-page';
export { ArvoMusicListPage } from '../features/music/arvo-music-list-page';
export { ArvoPpgResultPage } from '../features/rppg/arvo-ppg-result-page';
export { ArvoRppgPreparationPage } from '../features/rppg/arvo-rppg-preparation-page';
export { RppgResultWrapperView } from '../features/rppg/rppg-chair-result-page';
export { RppgMeasurementPage } from '../features/rppg/rppg-measurement-page';
export { RppgScanTroubleshootingPage } from '../features/rppg/rppg-scan-troubleshooting-page';
export { RppgTrendingPage } from '../features/rppg/rppg-trending-page';
export { RppgTutorialPage } from '../features/rppg/rppg-tutorial-page';
export { RppgWarmupPage } from '../features/rppg/rppg-warmup-page';
export { ArvoDeveloperMenuPage } from '../features/setting/developer-menu/arvo-developer-menu-page';
export {
  ArvoFirmwareDetailPage,
  ArvoFirmwareUpgradeListPage,
  ArvoFirmwareUpgradePage,
} from '../features/setting/firmware-upgrade/arvo-firmware-pages';
export { ModeSettingPage } from '../features/setting/mode-setting/mode-setting-page';
export { SettingEditNamePage } from '../features/setting/setting-edit-name-page';
export { SettingPage } from '../features/setting/setting-page';
export { SmartShoulderPositionSettingPage } from '../features/setting/smart-shoulder-position/smart-shoulder-position-setting-page';
export { TechInfoPage } from '../features/setting/tech-info/tech-info-page';
export { SimpleModeManualMassageAdjustmentPage } from '../features/simple-mode/massage-adjustment/simple-mode-manual-massage-adjustment-page';
export { SimpleModeMassageAdjustmentPage } from '../features/simple-mode/massage-adjustment/simple-mode-massage-adjustment-page';
export { SimpleModeAutoMassageOngoingPage } from '../features/simple-mode/massage-ongoing/simple-mode-auto-massage-ongoing-page';
export { SimpleModeManualMassageOngoingPage } from '../features/simple-mode/massage-ongoing/simple-mode-manual-massage-ongoing-page';
export { SimpleModeMassageProgramDetailPage } from '../features/simple-mode/program-detail/simple-mode-massage-program-detail-page';
export { SimpleModeDashboardPage } from '../features/simple-mode/simple-mode-dashboard-page';
export { SimpleModeIntroPage } from '../features/simple-mode/simple-mode-intro-page';
export { SimpleModeMassageProgramListPage } from '../features/simple-mode/simple-mode-massage-program-list-page';
export { MoodLightSelectionPage } from '../mood-light/mood-light-selection-page';
export { OnBoardingRoutePage } from '../onboarding/onboarding-route-page';
export { MassagePreparationPage } from '../preparation/massage-preparation-page';
export { MassageProgramDetailPage } from '../program-detail/massage-program-detail-page';
export { LumbarAdjustmentPage, ShoulderAdjustmentPage } from '../roller-adjustment/roller-adjustment-pages';
export { ArvoSubApp } from '../subapp/arvo-subapp';
