import { LazyModule } from '#/utils/lazy-module';

/**
 * Each category's summary on the well-being tab's older page comes in a chunk of its own, fetched when
 * the category is first chosen (the first one as the tab shows) and, for the categories the user has,
 * once the page is idle. The tab's first page carries only the category selector.
 */
export const wellBeingSummaryChunks = {
  rppg: new LazyModule('RppgSummary', () => import('./rppg/rppg-summary-page')),
  stress: new LazyModule('StressSummary', () => import('./stress-summary-view')),
  bloodPressure: new LazyModule('BloodPressureSummary', () => import('./blood-pressure-summary-view')),
  weight: new LazyModule('WeightSummary', () => import('./weight-summary-view')),
  tension: new LazyModule('TensionSummary', () => import('./tension-summary-view')),
  air: new LazyModule('AirQualitySummary', () => import('./air-quality-summary-view')),
} as const;
