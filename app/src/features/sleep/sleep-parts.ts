// What the sleep screens make beyond the session's sleep records: the summary's view model and
// repository, and the first upload's runner. A chunk of its own, fetched with the first sleep screen.

export {
  SleepSummaryDataSourceDB,
  SleepSummaryDataSourceWeb,
  SleepSummaryRepository,
} from './summary/sleep-summary-repository';
export { SleepSummaryViewModel } from './summary/sleep-summary-view-model';
export { SleepDataSyncProxy } from './upload/sleep-data-sync-proxy';
