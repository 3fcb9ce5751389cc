// The Brisko Pro's screens, one chunk fetched when the first of them opens.
export {
  BriskoAutoConnectPage,
  BriskoReconnectPage,
} from '../auto-connect/brisko-auto-connect-pages';
export { BriskoPairedPage, BriskoPairingGuidePage, BriskoPairingPage } from '../pairing/brisko-pairing-pages';
