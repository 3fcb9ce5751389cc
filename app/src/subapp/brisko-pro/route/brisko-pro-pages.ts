// The Brisko Pro's screens, one chunk fetched when the first of them opens.
export {
  BriskoAutoConnectPage,
  BriskoReconnectPage,
} from '../auto-connect/brisko-auto-connect-pages';
export { BriskoChairAdjustmentPage } from '../chair-adjustment/brisko-chair-adjustment-page';
export { BriskoDashboardPage } from '../dashboard/brisko-dashboard-page';
export { BriskoManualMassageAdjustmentPage } from '../manual/brisko-manual-massage-adjustment-page';
export {
  BriskoManualMassageOngoingPage,
  BriskoManualMassagePreparationPage,
  BriskoManualTutorial,
} from '../manual/brisko-manual-massage-pages';
export {
  BriskoAutoMassageAdjustmentPage,
  BriskoAutoMassageOngoingPage,
} from '../massage-ongoing/brisko-auto-massage-pages';
export { BriskoPairedPage, BriskoPairingGuidePage, BriskoPairingPage } from '../pairing/brisko-pairing-pages';
export { BriskoPreMassagePage } from '../preparation/brisko-pre-massage-page';
export { BriskoProgramDetailsPage, BriskoProgramOptionsPage } from '../program-options/brisko-program-pages';
export { BriskoSettingsPage } from '../settings/brisko-settings-page';
export {
  BriskoAutoShoulderDetectPage,
  BriskoShoulderPositionAdjustmentPage,
} from '../shoulder-detect/brisko-shoulder-pages';
export { BriskoSmartShoulderPositionPage } from '../smart-shoulder/brisko-smart-shoulder-position-page';
