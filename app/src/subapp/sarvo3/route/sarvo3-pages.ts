// The Sarvo 3's controller, session and pages: they arrive as a chunk of their own when the first
// session starts.
export { SarvoA2dpPairingPage } from '../a2dp/sarvo3-a2dp-pairing-page';
export { SarvoChairAdjustmentsPage } from '../chair-adjustments/sarvo3-chair-adjustments-page';
export { SarvoPreMassageChairAdjustmentPage } from '../chair-adjustments/sarvo3-pre-massage-chair-adjustment-page';
export { SarvoChairController } from '../controller/sarvo3-chair-controller';
export { SarvoMusicDetailPage, SarvoMusicListPage } from '../music/sarvo3-music-pages';
export {
  SarvoAutoMassageAdjustmentPage,
  SarvoAutoMassageAdjustmentRouteArgs,
  SarvoAutoMassageOngoingPage,
} from '../ongoing/sarvo3-auto-massage-ongoing-page';
export {
  SarvoManualMassageAdjustmentPage,
  SarvoManualMassageAdjustmentRouteArgs,
  SarvoManualMassageOngoingPage,
} from '../ongoing/sarvo3-manual-massage-ongoing-page';
export {
  SarvoAutoConnectPage,
  SarvoAutoReconnectPage,
  SarvoPairingPage,
} from '../pages/sarvo3-connection-pages';
export { SarvoDashboardPage, SarvoMassageTutorialPage } from '../pages/sarvo3-dashboard-page';
export { SarvoManualMassagePreparationPage } from '../preparation/sarvo3-manual-massage-preparation-page';
export {
  SarvoAutoShoulderAdjustments,
  SarvoManualShoulderAdjustmentPage,
  SarvoRollersMovingPage,
} from '../preparation/sarvo3-shoulder-pages';
export {
  SarvoProgramDetailPage,
  SarvoProgramListPage,
  sarvoDetailProgram,
} from '../programs/sarvo3-program-pages';
export { Sarvo3Session } from '../session/sarvo3-session';
export {
  SarvoDeveloperSettingsPage,
  SarvoErrorCodeSimulatorPage,
  SarvoSettingsPage,
  SarvoSmartShoulderPositionPage,
  SarvoSupportPage,
  SarvoTechnicalInfoPage,
} from '../settings/sarvo3-settings-pages';
export {
  SarvoAutoShoulderAdjustmentsRouteArgs,
  SarvoRollersMovingPageRouteArgs,
} from './sarvo3-route-args';
export { Sarvo3ShellLayer } from './sarvo3-shell-layer';
