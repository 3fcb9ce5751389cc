import { ViewModel } from '@kelvra/core';
import type { SleepStatus } from '#/model/sleep-status';
import type { SleepSyncOutcome } from '#/model/sleep-sync-status';
// The settings object's accessors of the sleep record.
import '#/services/health-platform/sleep-preference-settings';
import type { AppPreference } from '#/services/preference/app-preference';

/** How a first upload ended: success (also for the outcomes the page does not report), or a server code. */
export type SleepDataSyncOutcome =
  { readonly kind: 'success' } | { readonly kind: 'fail'; readonly code: number };

export interface SleepDataSyncSource {
  startSyncing(): Promise<SleepSyncOutcome>;
  readonly futureSleepStatus: Promise<SleepStatus | undefined>;
}

/** The page side of a first upload: told of progress, of completion and of a failure code. */
export interface SleepUploadSubscriber {
  notifyListeners(): void;
  complete(): void;
  fail(code: number): Promise<void>;
}

const estimateMs = 5_000;
const pollMs = 2_000;

/**
 * The first bulk upload of the health store's nights: an estimate while the upload runs, then the
 * service's processing progress polled every two seconds until it reports completion. It outlives the
 * page, which only subscribes to it.
 */
export class SleepDataSyncProxy extends ViewModel {
  progress = 0;
  finished = true;
  outcome: SleepDataSyncOutcome | undefined;
  private estimate: ReturnType<typeof setInterval> | undefined;
  private poll: ReturnType<typeof setInterval> | undefined;
  private subscriber: SleepUploadSubscriber | undefined;

  constructor(
    private readonly sleep: SleepDataSyncSource,
    private readonly preference: AppPreference,
  ) {
    super();
  }

  setSubscriber(subscriber: SleepUploadSubscriber): void {
    this.subscriber = subscriber;
  }

  unsubscribe(subscriber: SleepUploadSubscriber): void {
    if (this.subscriber === subscriber) this.subscriber = undefined;
  }

  /** Runs the first upload unless one runs already. */
  async startSyncing(): Promise<void> {
    const flags = this.preference.sleepPreference;
    if (!flags.isFirstUpload && !this.finished) return;
    this.outcome = undefined;
    this.finished = false;
    const cleared = this.preference.sleepPreference;
    cleared.isFirstUpload = false;
    await cleared.save(this.preference);
    this.mockProgress();
    const { ok, status, code } = await this.sleep.startSyncing();
    if (status === 'noSleepStatus') {
      this.end({ kind: 'success' });
      return;
    }
    this.stopEstimate();
    if (ok) {
      this.progress = 10;
      this.subscriber?.notifyListeners();
      this.poll = setInterval(() => void this.getSyncingStatus(), pollMs);
      return;
    }
    // An upload failure that carries no status code is still a failure, not a success.
    if (code !== undefined || status === 'failedToUpload') {
      this.finish({ kind: 'fail', code: code ?? 0 });
      await this.subscriber?.fail(code ?? 0);
    } else {
      this.end({ kind: 'success' });
    }
  }

  mockProgress(): void {
    this.stopEstimate();
    this.estimate = setInterval(() => {
      if (this.progress < 9) {
        this.progress += 1;
        this.subscriber?.notifyListeners();
      } else this.stopEstimate();
    }, estimateMs);
  }

  async getSyncingStatus(): Promise<void> {
    const progress = (await this.sleep.futureSleepStatus)?.latestUploadProgress;
    if (!progress || this.poll === undefined) return;
    if (progress.status === 'completed') {
      this.progress = 100;
      this.subscriber?.notifyListeners();
      this.stopPoll();
      setTimeout(() => this.end({ kind: 'success' }), pollMs);
      return;
    }
    const shown = Math.trunc(progress.percentage * 0.9 + 10);
    if (shown === this.progress) return;
    this.progress = shown;
    this.subscriber?.notifyListeners();
  }

  private finish(outcome: SleepDataSyncOutcome): void {
    this.finished = true;
    this.outcome = outcome;
  }

  private end(outcome: SleepDataSyncOutcome): void {
    this.finish(outcome);
    this.subscriber?.complete();
  }

  private stopEstimate(): void {
    if (this.estimate !== undefined) clearInterval(this.estimate);
    this.estimate = undefined;
  }

  private stopPoll(): void {
    if (this.poll !== undefined) clearInterval(this.poll);
    this.poll = undefined;
  }

  override dispose(): void {
    this.progress = 0;
    this.finished = true;
    this.outcome = undefined;
    this.subscriber = undefined;
    this.stopEstimate();
    this.stopPoll();
    super.dispose();
  }
}
