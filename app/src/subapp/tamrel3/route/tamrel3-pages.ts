// The Tamrel 3 chair's shell: it arrives as a chunk of its own when the line's first page opens.

export { ChairTutorial } from '../../shared/tutorials/chair-tutorial';
export { Tamrel3App } from '../tamrel3-app';
export { Tamrel3MassageAdjustmentPositionPage } from '../ui/adjustment/position/tamrel3-massage-adjustment-position-page';
export { Tamrel3MassageAdjustmentPage } from '../ui/adjustment/tamrel3-massage-adjustment-page';
export {
  Tamrel3AutoConnectPage,
  Tamrel3AutoReconnectPage,
} from '../ui/auto-connect/tamrel3-auto-connect-page';
export {
  Tamrel3ChairAdjustmentsPage,
  Tamrel3PreMassageChairAdjustmentPage,
  Tamrel3PreTensionChairAdjustmentPage,
} from '../ui/chair-position/tamrel3-chair-position-pages';
export { Tamrel3DashboardPage } from '../ui/dashboard/tamrel3-dashboard-page';
export { Tamrel3DownloadProgramPage } from '../ui/download/tamrel3-download-program-page';
export { Tamrel3PreManualMassageAdjustmentPage } from '../ui/manual/tamrel3-pre-manual-massage-adjustment-page';
export {
  Tamrel3MusicDetailPage,
  Tamrel3MusicListPage,
  Tamrel3SingleMusicOngoingPage,
} from '../ui/music/tamrel3-music-pages';
export {
  Tamrel3MassageOngoingPage,
  Tamrel3OneTouchMassageOnGoingPage,
} from '../ui/ongoing/tamrel3-massage-ongoing-pages';
export {
  Tamrel3BleDevicesPage,
  Tamrel3BlePairPage,
  Tamrel3PairGuidePage,
  Tamrel3PairSuccessPage,
  Tamrel3SpeakerBlePairPage,
} from '../ui/pairing/tamrel3-pairing-pages';
export { Tamrel3AutoProgramListPage } from '../ui/program/tamrel3-auto-program-list-page';
export { Tamrel3ProgramDetailPage } from '../ui/program/tamrel3-program-detail-page';
export { Tamrel3SettingPage } from '../ui/settings/tamrel3-setting-page';
export {
  Tamrel3UpgradeMbFirmwarePage,
  Tamrel3UpgradingMbFirmwarePage,
} from '../ui/settings/upgrade/tamrel3-upgrade-mb-firmware-pages';
export {
  Tamrel3AutoShoulderDetectionPage,
  Tamrel3ManualShoulderAdjustmentPage,
} from '../ui/shoulder/tamrel3-shoulder-pages';
export { Tamrel3TensionCheckIntroductionPage } from '../ui/tension/tamrel3-tension-check-introduction-page';
export { Tamrel3TensionCheckRunningRoute } from '../ui/tension/tamrel3-tension-check-running-route';
export { Tamrel3TensionResultPage } from '../ui/tension/tamrel3-tension-result-page';
