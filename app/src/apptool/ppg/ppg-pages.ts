// The finger-pulse tool's screens: they arrive as a chunk of their own when the tool first opens.
export { PpgIntroductionPage } from './ppg-introduction-page';
export { PpgMeasurementPage } from './ppg-measurement-page';
export { PpgResultPage } from './ppg-result-page';
export { PPGSummaryPage } from './ppg-tool-summary-page';
