// The Dralen V2 seat's pages: they arrive as a chunk of their own when the line's first page opens.
export { DralenV2MassageAdjustmentRoutePage } from '../adjustment/dralen-v2-massage-adjustment-page';
export { DralenV2ChargeGuidePage } from '../battery/dralen-v2-charge-guide-page';
export { DralenV2DashboardPage } from '../dashboard/dralen-v2-dashboard-page';
export { DralenV2PairingGuide, DralenV2TroubleshootingPage } from '../help/dralen-v2-help-pages';
export { DralenV2MassageOnGoingPage } from '../ongoing/dralen-v2-massage-ongoing';
export { DralenV2PpgSummaryPage, DralenV2TutorialPage } from '../ppg/dralen-v2-ppg-pages';
export { DralenV2ProgramDetailPage, DralenV2ProgramListPage } from '../programs/dralen-v2-program-pages';
export {
  DralenV2SettingsPage,
  DralenV2SupportPage,
  DralenV2TechnicalInfoPage,
} from '../settings/dralen-v2-settings-pages';
export { DralenV2ShoulderAdjustmentRoutePage } from '../shoulder/dralen-v2-shoulder-adjustment';
export { DralenV2SmartShoulderPositionPage } from '../shoulder/dralen-v2-smart-shoulder-position';
export { DralenV2ShellLayer } from './dralen-v2-shell-layer';
