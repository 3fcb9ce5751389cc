// The Sarvo 3's controller, session and pages: they arrive as a chunk of their own when the first
// session starts.
export { SarvoA2dpPairingPage } from '../a2dp/sarvo-a2dp-pairing-page';
export { SarvoChairAdjustmentsPage } from '../chair-adjustments/sarvo-chair-adjustments-page';
export { SarvoPreMassageChairAdjustmentPage } from '../chair-adjustments/sarvo-pre-massage-chair-adjustment-page';
export { SarvoChairController } from '../controller/sarvo-chair-controller';
export { SarvoMusicDetailPage, SarvoMusicListPage } from '../music/sarvo-music-pages';
export {
  SarvoAutoMassageAdjustmentPage,
  SarvoAutoMassageOngoingPage,
} from '../ongoing/sarvo-auto-massage-ongoing-page';
export {
  SarvoManualMassageAdjustmentPage,
  SarvoManualMassageOngoingPage,
} from '../ongoing/sarvo-manual-massage-ongoing-page';
export {
  SarvoAutoConnectPage,
  SarvoAutoReconnectPage,
  SarvoPairingPage,
} from '../pages/sarvo-connection-pages';
export { SarvoDashboardPage, SarvoMassageTutorialPage } from '../pages/sarvo-dashboard-page';
export { SarvoManualMassagePreparationPage } from '../preparation/sarvo-manual-massage-preparation-page';
export {
  SarvoAutoShoulderAdjustments,
  SarvoManualShoulderAdjustmentPage,
  SarvoRollersMovingPage,
} from '../preparation/sarvo-shoulder-pages';
export {
  SarvoProgramDetailPage,
  SarvoProgramListPage,
  sarvoDetailProgram,
} from '../programs/sarvo-program-pages';
export { Sarvo3Session } from '../session/sarvo3-session';
export {
  SarvoDeveloperSettingsPage,
  SarvoErrorCodeSimulatorPage,
  SarvoSettingsPage,
  SarvoSmartShoulderPositionPage,
  SarvoSupportPage,
  SarvoTechnicalInfoPage,
} from '../settings/sarvo-settings-pages';
export {
  SarvoAutoShoulderAdjustmentsRouteArgs,
  SarvoRollersMovingPageRouteArgs,
} from './sarvo3-route-args';
