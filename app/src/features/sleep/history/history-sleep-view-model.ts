import { ViewModel, withContext } from '@kelvra/core';
import type { DateRange } from '#/model/date-range';
import type { SleepData } from '#/model/sleep-data';
import {
  DataChoreographer,
  DataProcessor,
  type ProcessResult,
  type ProcessSubscriber,
  ProcessResult as Result,
} from '#/utils/data-choreographer';
import { getLogger } from '#/utils/logger';

const logger = getLogger('HistorySleepViewModel');
const minimumSleepSeconds = 30;

export interface HistorySleepSource {
  getSleepDataList(range: DateRange): Promise<SleepData[]>;
  deleteSleepDataList(records: readonly SleepData[]): Promise<boolean>;
  dispose(): void;
}

type Batch = readonly SleepData[];

/** The period's scored nights for the history list, and their deletion in the background. */
export class HistorySleepViewModel extends ViewModel implements ProcessSubscriber<Batch> {
  private all: SleepData[] = [];
  private valid: readonly SleepData[] = [];
  private range: DateRange | undefined;
  private fetchGeneration = 0;
  private readonly choreographer = new DataChoreographer<Batch>();

  constructor(private readonly repository: HistorySleepSource) {
    super();
    this.choreographer.subscribers.push(this);
  }

  /** The valid nights, newest first. */
  get records(): readonly SleepData[] {
    return this.valid;
  }

  async fetchRecords(range: DateRange): Promise<void> {
    this.range = range;
    const generation = ++this.fetchGeneration;
    let found: SleepData[];
    try {
      found = await this.repository.getSleepDataList(range);
    } catch (error) {
      logger.error('Failed to read the sleep history', error);
      found = [];
    }
    // A period chosen since then owns the list; the older answer (empty once cancelled) must not replace it.
    if (this.disposed || generation !== this.fetchGeneration) return;
    this.setAll(found);
  }

  /** Deletes the nights on the service and here; a refused deletion leaves them marked, hence hidden. */
  delete(records: readonly SleepData[]): void {
    if (records.length === 0 || this.choreographer.isDisposed) return;
    this.choreographer.submit([
      new DataProcessor<Batch>(
        records,
        async (batch) => new Result(batch, await this.repository.deleteSleepDataList(batch)),
      ),
    ]);
  }

  onProcess(result: ProcessResult<Batch>): void {
    // A refused deletion marked the nights deleted: read again, they are no longer valid.
    const gone = new Set(result.success ? result.data.map((record) => record.label) : []);
    this.setAll(this.all.filter((record) => !gone.has(record.label)));
  }

  onComplete(): void {}

  override dispose(): void {
    this.choreographer.dispose();
    this.repository.dispose();
    super.dispose();
  }

  private setAll(records: SleepData[]): void {
    this.all = records;
    this.valid = records.filter((record) => this.isValid(record)).sort((a, b) => b.date - a.date);
    this.notifyListeners();
  }

  private isValid(record: SleepData): boolean {
    if (record.deleted) return false;
    if (this.range?.type === 'month') {
      const month = record.dtLabel?.getMonth();
      if (month === undefined) {
        logger.warning(withContext('A night without a readable month was left out', { date: record.date }));
        return false;
      }
      if (month !== this.range.ref.getMonth()) return false;
    }
    return (
      record.label !== '' &&
      record.totalSleepDuration >= minimumSleepSeconds &&
      record.score > 0 &&
      record.hasStageData
    );
  }
}
