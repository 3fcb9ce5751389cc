// The Trovan Pro chair's screens: they arrive as a chunk of their own when the line's first page opens.
export { TrovanProDashboardPage } from '../dashboard/trovan-pro-dashboard-page';
export {
  TrovanDownloadProgramDetailsPage,
  TrovanDownloadProgramPage,
} from '../download-program/trovan-pro-download-pages';
export { TrovanProDownloadProgram } from '../models/trovan-pro-download-program';
export {
  TrovanProA2dpPairingPage,
  TrovanProPairingGuidePage,
  TrovanProPairingPage,
  TrovanProPendingAckPage,
} from '../pairing/trovan-pro-pairing-pages';
export {
  TrovanMusicListingPage,
  TrovanMusicOngoingPage,
  TrovanProSettingPage,
  TrovanProSupportPage,
} from '../settings/trovan-pro-settings-pages';
