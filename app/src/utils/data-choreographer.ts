import { getLogger } from './logger';

const processTimeoutMs = 10_000;

/** The outcome of one job: its data and whether the processing succeeded. */
export class ProcessResult<T> {
  constructor(
    readonly data: T,
    readonly success: boolean,
  ) {}
}

/** One job of a batch: the data and the asynchronous function that processes it. */
export class DataProcessor<T> {
  constructor(
    readonly data: T,
    readonly process: (data: T) => Promise<ProcessResult<T>>,
  ) {}
}

/** Told about every finished job and about the end of every batch. */
export interface ProcessSubscriber<T> {
  onProcess(result: ProcessResult<T>): void;
  onComplete(choreographer: DataChoreographer<T>): void;
}

/**
 * Runs submitted jobs in batches: every job of a batch runs at once, each subscriber hears about each
 * result and then about the end of the batch. Jobs submitted while a batch runs form the next batch.
 */
export class DataChoreographer<T> {
  private static readonly logger = getLogger('DataChoreographer');

  /** Owners add and remove themselves directly, but never while a result is being delivered. */
  readonly subscribers: ProcessSubscriber<T>[] = [];
  private queue: DataProcessor<T>[] = [];
  private futures: Promise<void>[] = [];
  private disposed = false;
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  submit(processors: readonly DataProcessor<T>[]): void {
    this.queue.push(...processors);
    void this.runBatch();
  }

  /** Stops telling anyone anything; jobs still running finish unobserved. */
  dispose(): void {
    this.disposed = true;
    this.running = false;
    for (const future of this.futures) future.catch(() => {});
    this.futures = [];
    this.queue = [];
    this.subscribers.length = 0;
  }

  private async runBatch(): Promise<void> {
    if (this.disposed || this.running) return;
    this.running = true;
    const batch = this.queue;
    this.queue = [];
    const futures = batch.map((processor) => this.runOne(processor));
    this.futures = futures;
    await Promise.all(futures);
    if (this.disposed) return;
    this.notify((subscriber) => subscriber.onComplete(this));
    this.futures = [];
    this.running = false;
    if (!this.disposed && this.queue.length > 0) void this.runBatch();
  }

  private async runOne(processor: DataProcessor<T>): Promise<void> {
    const result = await this.process(processor);
    if (this.disposed) return;
    this.notify((subscriber) => subscriber.onProcess(result));
  }

  /** A subscriber that throws must not stop the others or leave the choreographer stuck in a batch. */
  private notify(call: (subscriber: ProcessSubscriber<T>) => void): void {
    for (const subscriber of [...this.subscribers]) {
      try {
        call(subscriber);
      } catch (error) {
        DataChoreographer.logger.error('Process subscriber failed', error);
      }
    }
  }

  private async process(processor: DataProcessor<T>): Promise<ProcessResult<T>> {
    const failed = new ProcessResult(processor.data, false);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<ProcessResult<T>>((resolve) => {
      timer = setTimeout(() => resolve(failed), processTimeoutMs);
    });
    try {
      return await Promise.race([processor.process(processor.data), timeout]);
    } catch (error) {
      DataChoreographer.logger.error('Failed to process data', error);
      return failed;
    } finally {
      clearTimeout(timer);
    }
  }
}
