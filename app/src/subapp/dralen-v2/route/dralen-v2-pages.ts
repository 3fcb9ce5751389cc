// The Dralen V2 seat's pages: they arrive as a chunk of their own when the line's first page opens.
export { DralenV2DashboardPage } from '../dashboard/dralen-v2-dashboard-page';
export { DralenV2PpgSummaryPage, DralenV2TutorialPage } from '../ppg/dralen-v2-ppg-pages';
export {
  DralenV2SettingsPage,
  DralenV2SupportPage,
  DralenV2TechnicalInfoPage,
} from '../settings/dralen-v2-settings-pages';
export { DralenV2ShellLayer } from './dralen-v2-shell-layer';
