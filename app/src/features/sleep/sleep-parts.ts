// What the sleep screens make beyond the session's sleep records: the summary's view model and
// repository, the health platform's integration and the first upload's runner. A chunk of its own,
// fetched with the first sleep screen (and with the developer menu, which offers the integration).

export { HealthKitIntegrationViewModel } from './integration/health-kit-integration-view-model';
export {
  SleepSummaryDataSourceDB,
  SleepSummaryDataSourceWeb,
  SleepSummaryRepository,
} from './summary/sleep-summary-repository';
export { SleepSummaryViewModel } from './summary/sleep-summary-view-model';
export { SleepDataSyncProxy } from './upload/sleep-data-sync-proxy';
