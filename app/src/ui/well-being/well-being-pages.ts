// The well-being tab's screens below its own page and the camera measurements' history: they arrive as a
// chunk of their own once the tab's page is idle or when the first of them opens. The sleep screens come in a further chunk, when the first of them shows.

export {
  HealthConnectIntegrationPage,
  HistorySleepPage,
  HuaweiHealthIntegrationPage,
  SleepIntegrationPage,
  SleepIntroductionPage,
  SleepMainPage,
  SleepPermissionSettingsAndroidPage,
  SleepScoreDetailPage,
} from '#/features/sleep/sleep-screens';
export { BodyCompositionGuidePage } from '../body-composition-guide/body-composition-guide-page';
export { WeightGoalRecordDetailPage, WeightGoalRecordPage } from '../weight-goal/weight-goal-records';
export { WeightGoalSettingPage } from '../weight-goal/weight-goal-setting-page';
export { EditBodyCompositionPage } from '../wellness-hub/edit-body-composition-page';
export { BloodPressureSummaryPage } from './blood-pressure-summary-view';
export { HistoryPage } from './history-page';
export { RppgHistoryPage } from './rppg/rppg-history-page';
export {
  RppgBloodPressureInsightsPage,
  RppgHeartRateInsightsPage,
  RppgRespiratoryRateInsightsPage,
  RppgSpo2InsightsPage,
  RppgStressScoreInsightsPage,
  RppgWellbeingScoreInsightsPage,
} from './rppg/rppg-insights-pages';
export { RppgResultPage } from './rppg/rppg-result-page';
export { TensionResultPage } from './tension-result-page';
export { UnitSettingPage } from './unit-setting-page';
