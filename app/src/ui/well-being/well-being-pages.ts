// The well-being tab's screens and the camera measurements' history: they arrive as a chunk of their
// own when the first of them opens.

export { HistorySleepPage } from '../../features/sleep/history/history-sleep-page';
export { HealthConnectIntegrationPage } from '../../features/sleep/integration/health-connect-integration-page';
export { HuaweiHealthIntegrationPage } from '../../features/sleep/integration/huawei-health-integration-page';
export { SleepIntegrationPage } from '../../features/sleep/integration/sleep-integration-page';
export { SleepIntroductionPage } from '../../features/sleep/introduction/sleep-introduction-page';
export { SleepMainPage } from '../../features/sleep/main/sleep-main-page';
export { SleepPermissionSettingsAndroidPage } from '../../features/sleep/permission-settings/sleep-permission-settings-page';
export { SleepScoreDetailPage } from '../../features/sleep/score-detail/sleep-score-detail-page';
export { RppgResultPage } from '../rppg-result/rppg-result-page';
export { RppgHistoryPage } from '../wellbeing/rppg/rppg-history-page';
export {
  RppgBloodPressureInsightsPage,
  RppgHeartRateInsightsPage,
  RppgRespiratoryRateInsightsPage,
  RppgSpo2InsightsPage,
  RppgStressScoreInsightsPage,
  RppgWellbeingScoreInsightsPage,
} from '../wellbeing/rppg/rppg-insights-pages';
export { EditBodyCompositionPage } from '../wellness-hub/edit-body-composition-page';
export { WellnessHubRoutePage } from '../wellness-hub/wellness-hub-route-page';
export { BloodPressureSummaryPage } from './blood-pressure-summary-view';
export { HistoryPage } from './history-page';
export { LegacyWellBeingPage } from './legacy-well-being-page';
export { TensionResultPage } from './tension-result-page';
export { UnitSettingPage } from './unit-setting-page';
