// The Zephrin Sync's root and pages: they arrive as a chunk of their own when the line's first page opens.

export { ZephrinMassageAdjustmentPage } from '../adjustment/zephrin-massage-adjustment-page';
export { ZephrinAutoConnectPage } from '../connect/zephrin-auto-connect-page';
export { ZephrinCountDownPage } from '../countdown/zephrin-count-down-page';
export { ZephrinCountDownRouteArgs } from '../countdown/zephrin-count-down-view-model';
export { ZephrinDashboardPage } from '../dashboard/zephrin-dashboard-page';
export {
  ZephrinProgramAdjustmentRouteArgs,
  ZephrinProgramDetailsPage,
  ZephrinProgramDetailsRouteArgs,
  ZephrinProgramListingPage,
} from '../details/zephrin-program-details-page';
export { ZephrinOnGoingRouteArgs } from '../floating-bar/zephrin-floating-bar';
export { ZephrinMassageOnGoingPage } from '../ongoing/zephrin-massage-on-going-page';
export { ZephrinPairingGuidePage, ZephrinPairingPage } from '../pairing/zephrin-pairing-pages';
export { ZephrinPpgResultRouteArgs, ZephrinPpgSummaryPage } from '../ppg/zephrin-ppg-summary-page';
export { ZephrinSyncReconnectPage } from '../reconnect/zephrin-sync-reconnect-page';
export {
  ZephrinSupportPage,
  ZephrinSyncSettingsPage,
  ZephrinSyncTechnicalInformationPage,
} from '../settings/zephrin-settings-pages';
export { ZephrinSyncApp } from '../zephrin-sync-app';
