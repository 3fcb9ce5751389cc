// The chair's shell and screens: they arrive as a chunk of their own when its first page opens.
import { BlePairingGuidePage } from '../../shared/pairing-guide/ble-pairing-guide-page';
import { useNorvikTask } from '../norvik-app';
import { NorvikTensionAnalysisResultSimulatorPage as TensionAnalysisResultSimulatorPage } from '../settings/norvik-developer-settings-pages';

export { NorvikAmbiencePage } from '../ambience/norvik-ambience-page';
export { NorvikChairAdjustmentsPage } from '../chair-adjustments/norvik-chair-adjustments-page';
export {
  NorvikAutoConnectPage,
  NorvikAutoReconnectPage,
  NorvikPairingSuccessfulPage,
} from '../connect/norvik-connection-pages';
export { NorvikA2dpPairingPage, NorvikPairingPage } from '../connect/norvik-pairing-pages';
export {
  NorvikCustomizedMassageCreateScreen,
  NorvikCustomizedMassageListPage,
  NorvikCustomizedMassageNamedScreen,
  NorvikCustomizedProgramDetailPage,
} from '../customized-program/norvik-customized-pages';
export { NorvikDashboardPage } from '../dashboard/norvik-dashboard-page';
export { NorvikErrorCodeSimulatorPage } from '../developer/norvik-error-code-simulator-page';
export {
  NorvikMusicDetailPage,
  NorvikMusicListPage,
  NorvikSingleMusicOngoingPage,
} from '../music/norvik-music-pages';
export { NorvikApp } from '../norvik-app';
export { NorvikPreMassageChairAdjustment } from '../preparation/norvik-pre-massage-chair-adjustment-page';
export { NorvikDeveloperSettingsPage } from '../settings/norvik-developer-settings-pages';
export {
  NorvikSettingsPage,
  NorvikSmartShoulderPage,
  NorvikTechnicalInfoPage,
} from '../settings/norvik-settings-pages';
export { NorvikManualShoulderAdjustmentPage } from '../shoulder/norvik-manual-shoulder-adjustment-page';
export { NorvikSupportPage } from '../support/norvik-support-page';

/** The tension-analysis simulator, for the product of the running task. */
export function NorvikTensionAnalysisResultSimulatorPage() {
  // The imported page takes the product as a prop, while this export takes none, so it can be
  // mounted without knowing the product. It reads the product from the running task as it renders,
  // which is why a plain re-export like those around it would not do. The import is renamed
  // because this function carries the same name; without the alias the two declarations would
  // clash in this module.
  return <TensionAnalysisResultSimulatorPage product={useNorvikTask().product} />;
}

/** The pairing guide for the product of the running task. */
export function NorvikPairingGuide() {
  // The guide comes from the shared code and is told here which product it is for. As
  // useNorvikTask is a hook, the call has to stay inside the component: moved to the top of the
  // module, it would run while the chunk loads, outside a render and apart from the task the page
  // belongs to. A new page that needs the product can follow the same pattern.
  return <BlePairingGuidePage product={useNorvikTask().product} />;
}

export {
  NorvikAutoMassageAdjustmentPage,
  NorvikManualMassageAdjustmentPage,
} from '../ongoing/norvik-massage-adjustment-pages';
export {
  NorvikAutoMassageOnGoingPage,
  NorvikManualMassageOnGoingPage,
} from '../ongoing/norvik-massage-ongoing-page';
export { OneTouchMassageOnGoingPage } from '../ongoing/norvik-one-touch-massage-ongoing-page';
export { NorvikAutoShoulderDetectionPage } from '../preparation/norvik-auto-shoulder-detection-page';
export { NorvikProgramDetailPage } from '../program-detail/norvik-program-detail-page';
export { NorvikProgramListPage } from '../program-list/norvik-program-list-page';
export { NorvikSpecialtyProgramListPage } from '../specialty-program/norvik-specialty-program-list-page';
export { PreAiStressAnalysisSetupPage } from '../tension/norvik-pre-ai-stress-analysis-setup-page';
export { NorvikTutorial } from '../tutorial/norvik-tutorial';
export { startRecommendedTensionMassage } from './norvik-recommended-start';
