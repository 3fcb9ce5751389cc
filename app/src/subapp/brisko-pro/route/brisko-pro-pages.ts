// The Brisko Pro's screens, one chunk fetched when the first of them opens.
export {
  BriskoAutoConnectPage,
  BriskoReconnectPage,
} from '../auto-connect/brisko-auto-connect-pages';
export { BriskoDashboardPage } from '../dashboard/brisko-dashboard-page';
export { BriskoPairedPage, BriskoPairingGuidePage, BriskoPairingPage } from '../pairing/brisko-pairing-pages';
export { BriskoProgramDetailsPage, BriskoProgramOptionsPage } from '../program-options/brisko-program-pages';
export { BriskoSettingsPage } from '../settings/brisko-settings-page';
export { BriskoSmartShoulderPositionPage } from '../smart-shoulder/brisko-smart-shoulder-position-page';
