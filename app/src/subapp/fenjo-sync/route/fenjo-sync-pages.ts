// The Fenjo Sync massager's shell and pages: they arrive as a chunk of their own when the line's first page opens.
export { FenjoMassageAdjustmentPage } from '../adjustment/fenjo-massage-adjustment-page';
export { FenjoSyncDashboardPage } from '../dashboard/fenjo-sync-dashboard-page';
export { FenjoSyncApp } from '../fenjo-sync-app';
export { FenjoMassageOnGoingPage } from '../ongoing/fenjo-massage-on-going-page';
export { FenjoSyncPairingGuidePage } from '../pairing/fenjo-sync-pairing-guide-page';
export { FenjoSyncPpgSummaryPage } from '../ppg/fenjo-sync-ppg-pages';
export { FenjoProgramDetailPage, FenjoSyncProgramListPage } from '../programs/fenjo-sync-program-pages';
export { FenjoSyncTutorialPage } from '../programs/fenjo-sync-tutorial-page';
export {
  FenjoSyncSettingsPage,
  FenjoSyncSupportPage,
  FenjoSyncTechnicalInfoPage,
} from '../settings/fenjo-sync-settings-pages';
export {
  FenjoShoulderAdjustmentPage,
  FenjoSyncSmartShoulderPositionPage,
} from '../shoulder/fenjo-shoulder-adjustment-pages';
