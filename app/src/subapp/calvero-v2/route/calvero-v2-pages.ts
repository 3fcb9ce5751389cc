// The Calvero V2 chair's shell and screens: they arrive as a chunk of their own when the line's first page opens.
export { CalveroV2App } from '../app/calvero-v2-app';
export { CalveroV2DownloadProgram } from '../models/calvero-v2-download-program';
export {
  CalveroV2AutoConnectPage,
  CalveroV2PairingPage,
  CalveroV2PairingSuccessfulPage,
} from '../pages/calvero-v2-connection-pages';
export { CalveroV2DashboardPage } from '../pages/calvero-v2-dashboard-page';
export { CalveroV2PairingGuidePage } from '../pages/calvero-v2-pairing-guide-page';
export {
  CalveroV2DownloadProgramDetailsPage,
  CalveroV2DownloadProgramPage,
} from '../programs/calvero-v2-download-pages';
export {
  CalveroV2MusicOngoingPage,
  CalveroV2SettingsPage,
  CalveroV2SupportPage,
} from '../settings/calvero-v2-settings-pages';
export { CalveroV2A2dpPairingPage } from '../speaker/calvero-v2-a2dp-pairing-page';
