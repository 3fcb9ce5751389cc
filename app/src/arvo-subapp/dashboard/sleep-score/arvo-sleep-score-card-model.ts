import { ViewModel } from '@kelvra/core';
import type { Observable, Subscription } from 'rxjs';
import type { SleepRepository } from '#/features/sleep/base/repositories/sleep-repository';
import { CalendarDates } from '#/l10n/calendar-dates';
import type { SleepData } from '#/model/sleep-data';
import { getLogger } from '#/utils/logger';

const logger = getLogger('ArvoSleepScoreCardModel');

export { SleepQualityLevel } from '#/features/sleep/score-detail/sleep-quality-level';

/**
 * A night to score: some deep, light or REM time, and labelled fewer than 24 whole hours ago. A label
 * ahead of the phone's clock (a night dated in a zone east of the phone's) counts as within.
 */
export function isValidSleepData(data: SleepData | undefined, now: Date = new Date()): data is SleepData {
  if (data === undefined || !data.hasStageData) return false;
  const label = data.dtLabel;
  return label !== undefined && CalendarDates.isWithinLast24Hours(label, now);
}

/** Where the card finds last night and the right to read the phone's health data. */
export interface SleepCardSource {
  hasHealthPermission(): Promise<boolean>;
  requestHealthPermission(): Promise<boolean>;
  /** The newest night, from the phone's store or the well-being service. */
  latestSleepData(): Promise<SleepData | undefined>;
  /** Fetches the newest night from the server. */
  syncLatest(): Promise<void>;
  /** Whether the user's sleep data has reached the backend once; not asked when absent. */
  hasRawData?(): Promise<boolean>;
  /** Calls the listener whenever the source's newest night changes; answers the unsubscribe. */
  subscribe?(listener: () => void): () => void;
}

/** What the card reads of the session's sleep repository. */
export type SleepCardRepository = Pick<
  SleepRepository,
  | 'hasPermission'
  | 'latestSleepData'
  | 'fetchLatestSleepDataFromServer'
  | 'hasRawData'
  | 'addListener'
  | 'removeListener'
>;

/**
 * The session's sleep repository as the card's source: the health store's grant, the night the
 * repository last fetched, and the backend's word that the phone's nights were uploaded.
 */
export function sleepCardSourceOf(sleep: SleepCardRepository): SleepCardSource {
  return {
    hasHealthPermission: () => sleep.hasPermission(),
    // The integration pages have asked the user already; the card only reads the grant.
    requestHealthPermission: () => sleep.hasPermission(),
    latestSleepData: async () => sleep.latestSleepData,
    syncLatest: () => sleep.fetchLatestSleepDataFromServer(),
    hasRawData: () => sleep.hasRawData(),
    subscribe: (listener) => {
      sleep.addListener(listener);
      return () => sleep.removeListener(listener);
    },
  };
}

/** The day's mark of the sleep-score massage button, per product. */
export interface SleepMassageMarks {
  hasClickedSleepScoreMassageToday(serial: string): boolean;
  clickedSleepScoreMassage(serial: string): void;
  /** The app-wide "hasCheckedRawSleepDataOnDashboard": once true the backend is not asked again. */
  readonly hasCheckedRawSleepData?: boolean;
  setHasCheckedRawSleepData?(value: boolean): Promise<void>;
}

/** The app's lifecycle changes, each of which re-reads the permission and the night. */
export interface LifecycleChanges {
  readonly stateStream: Observable<unknown>;
}

/**
 * The sleep-score card of a chair's dashboard: whether the health data may be read, last night's
 * score when it is valid, and the start of its massage (marked once a day per product).
 */
export class ArvoSleepScoreCardModel extends ViewModel {
  hasHealthPermission = false;
  syncing = false;
  latest: SleepData | undefined;
  /** Sleep data of the user has reached the backend at least once. */
  hasRawData = false;
  private readonly lifecycleSubscription: Subscription | undefined;
  private readonly unsubscribeSource: (() => void) | undefined;

  constructor(
    private readonly source: SleepCardSource,
    private readonly marks: SleepMassageMarks,
    private readonly productKey: string,
    private readonly onStart: (score: number) => void,
    private readonly now: () => Date = () => new Date(),
    lifecycle?: LifecycleChanges,
  ) {
    super();
    this.unsubscribeSource = source.subscribe?.(() => void this.checkSleepDataStatus());
    void this.checkSleepDataStatus();
    this.lifecycleSubscription = lifecycle?.stateStream.subscribe(() => void this.onResumed());
  }

  /** Without a backend status query the night itself tells that data arrived. */
  get hasRawSleepData(): boolean {
    return this.source.hasRawData ? this.hasRawData : this.latest !== undefined;
  }

  get isFetchingSleepData(): boolean {
    return this.syncing;
  }

  get hasValidSleepData(): boolean {
    return isValidSleepData(this.latest, this.now());
  }

  /** 0 without a night. */
  get score(): number {
    return this.latest?.score ?? 0;
  }

  get haveNotDoneTodayMassage(): boolean {
    return this.hasValidSleepData && !this.marks.hasClickedSleepScoreMassageToday(this.productKey);
  }

  /** Reads the health store's grant; it never asks the user. */
  async requestHealthPermission(): Promise<void> {
    try {
      this.hasHealthPermission = await this.source.hasHealthPermission();
    } catch (error) {
      logger.warning('Failed to read the health-store grant', error);
    }
    this.notifyListeners();
  }

  /** After the integration pages: granted fetches the newest night, refused reads the grant and the night again. */
  async integrate(granted: boolean): Promise<void> {
    if (!granted) {
      await this.onResumed();
      return;
    }
    this.syncing = true;
    this.notifyListeners();
    try {
      await this.source.syncLatest();
    } catch (error) {
      logger.warning('Failed to sync the latest sleep data', error);
    }
    this.syncing = false;
    this.notifyListeners();
    // The sleep repository tells of the night it fetched; a source that tells nothing is asked.
    if (!this.source.subscribe) await this.checkSleepDataStatus();
  }

  /** Starts the night's massage without recording a press (the detail page's start). */
  startMassage(): void {
    if (this.hasValidSleepData) this.onStart(this.score);
  }

  /** Records the day's first press while the dot shows; starts the massage whenever the night is valid. */
  onClickButton(): void {
    if (this.haveNotDoneTodayMassage) {
      this.marks.clickedSleepScoreMassage(this.productKey);
      this.notifyListeners();
    }
    if (this.hasValidSleepData) this.onStart(this.score);
  }

  /** The backend's answer until it is yes; from then on the stored setting answers. */
  private async checkRawData(): Promise<void> {
    if (!this.source.hasRawData) return;
    if (this.marks.hasCheckedRawSleepData) {
      this.hasRawData = true;
      return;
    }
    try {
      this.hasRawData = await this.source.hasRawData();
    } catch (error) {
      logger.warning('Failed to ask whether sleep data was uploaded', error);
      this.hasRawData = false;
    }
    this.marks
      .setHasCheckedRawSleepData?.(this.hasRawData)
      ?.catch((error: unknown) => logger.warning('Failed to store the sleep data check', error));
  }

  override dispose(): void {
    this.lifecycleSubscription?.unsubscribe();
    this.unsubscribeSource?.();
    super.dispose();
  }

  /** Every change of the app's life cycle: the grant, then the night. */
  private async onResumed(): Promise<void> {
    await this.requestHealthPermission();
    await this.checkSleepDataStatus();
  }

  /** Whether the user's nights reached the backend; only then is the newest night taken. */
  private async checkSleepDataStatus(): Promise<void> {
    await this.checkRawData();
    // Without a backend status query the night itself tells that data arrived.
    if (this.source.hasRawData && !this.hasRawData) return;
    try {
      this.latest = await this.source.latestSleepData();
    } catch (error) {
      logger.warning('Failed to read the latest sleep data', error);
      return;
    }
    this.notifyListeners();
  }
}

/** The one model of the chair dashboards' sleep-score card, by the name the chair lines use. */
export const SleepScoreDashboardCardViewModel = ArvoSleepScoreCardModel;
export type SleepScoreDashboardCardViewModel = ArvoSleepScoreCardModel;
