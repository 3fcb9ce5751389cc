// The sleep feature's screens: a chunk of their own, fetched when the first of them shows.

export { HistorySleepPage } from './history/history-sleep-page';
export { HealthConnectIntegrationPage } from './integration/health-connect-integration-page';
export { HuaweiHealthIntegrationPage } from './integration/huawei-health-integration-page';
export { SleepIntegrationPage } from './integration/sleep-integration-page';
export { SleepIntroductionPage } from './introduction/sleep-introduction-page';
export { SleepMainPage } from './main/sleep-main-page';
export { SleepPermissionSettingsAndroidPage } from './permission-settings/sleep-permission-settings-page';
export { SleepScoreDetailPage } from './score-detail/sleep-score-detail-page';
