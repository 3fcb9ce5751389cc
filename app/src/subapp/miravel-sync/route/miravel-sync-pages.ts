// The Miravel Sync's shell and screens: they arrive as a chunk of their own when the line's first page opens.
export { MiravelMassageAdjustmentPage } from '../adjustment/miravel-massage-adjustment-page';
export { MiravelAutoConnectPage } from '../connect/miravel-auto-connect-page';
export { MiravelDashboardPage } from '../dashboard/miravel-dashboard-page';
export { MiravelFootPlacementGuidePage } from '../guide/miravel-foot-placement-guide-page';
export { MiravelApp } from '../miravel-app';
export { MiravelMassageOnGoingPage } from '../ongoing/miravel-massage-ongoing-page';
export { MiravelMassageOnGoingViewModel } from '../ongoing/miravel-massage-ongoing-view-model';
export { MiravelPairingGuidePage } from '../pairing/miravel-pairing-guide-page';
export { MiravelPpgSummaryPage } from '../ppg/miravel-ppg-pages';
export { MiravelProgramDetailPage, MiravelSyncProgramListPage } from '../programs/miravel-program-pages';
export { MiravelTutorialPage } from '../programs/miravel-tutorial-page';
export {
  MiravelSettingsPage,
  MiravelSyncSupportPage,
  MiravelTechnicalInfoPage,
} from '../settings/miravel-settings-pages';
