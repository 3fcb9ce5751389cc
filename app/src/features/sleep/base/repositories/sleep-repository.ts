import { withContext } from '@kelvra/core';
import { SleepData } from '#/model/sleep-data';
import type { SleepStatus } from '#/model/sleep-status';
import type { SleepSyncOutcome } from '#/model/sleep-sync-status';
import { HealthRepository } from '#/repository/health-repository';
import type { WellBeingAPI } from '#/services/backend/well-being-api';
import type { HealthDB } from '#/services/database/object-store';
import type { HealthKitService } from '#/services/health-platform/health-kit-service';
// The settings object's accessors of the sleep record.
import '#/services/health-platform/sleep-preference-settings';
import type { AppPreference } from '#/services/preference/app-preference';
import { getLogger } from '#/utils/logger';
import { sleepParts } from '../../sleep-parts-chunk';
import type { SleepDataSyncProxy } from '../../upload/sleep-data-sync-proxy';

const logger = getLogger('SleepRepository');

/** The sync timer's period. */
export const sleepSyncPeriodMs = 180_000;
const latestAttempts = 3;
const latestRetryMs = 5_000;
const dayMs = 86_400_000;

export type { SleepSyncOutcome } from '#/model/sleep-sync-status';

export interface SleepRepositoryOptions {
  readonly wellBeingAPI: WellBeingAPI;
  readonly healthDB: HealthDB<SleepData>;
  readonly healthKit: Pick<
    HealthKitService,
    | 'hasSleepPermission'
    | 'authorizeSleep'
    | 'getSleepData'
    | 'hasSDKInstalled'
    | 'manageHealthConnectPermissions'
    | 'revokePermissions'
  >;
  readonly preferences: { setLastSleepDataSyncTime(time: Date): Promise<unknown> };
  /** The sleep flags' settings; read for the revoked mark of Huawei phones. */
  readonly appPreference?: AppPreference;
  readonly isHuaweiPhone?: () => boolean;
  readonly now?: () => Date;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The sleep feature's data: it uploads the health store's sleep records to the well-being service every
 * three minutes while the app runs, answers the sleep screens' questions and keeps the latest scored
 * night for the product score cards.
 */
export class SleepRepository extends HealthRepository<SleepData> {
  /** Where the first read starts when the service knows no data time: 1 January 2023, local. */
  readonly defaultStartDate = new Date(2023, 0, 1);
  private timer: ReturnType<typeof setInterval> | undefined;
  private latest: SleepData | undefined;
  private proxy: SleepDataSyncProxy | undefined;
  private readonly now: () => Date;

  constructor(private readonly options: SleepRepositoryOptions) {
    super(options.wellBeingAPI, options.healthDB, SleepData as never);
    this.now = options.now ?? (() => new Date());
  }

  /**
   * The first upload's runner, made on first use; it outlives the progress page. Its code comes with the
   * sleep screens, which alone read it.
   */
  get syncProxy(): SleepDataSyncProxy {
    if (!this.options.appPreference) throw new Error('The first upload needs the sleep settings');
    this.proxy ??= new (sleepParts().SleepDataSyncProxy)(this, this.options.appPreference);
    return this.proxy;
  }

  get latestSleepData(): SleepData | undefined {
    return this.latest;
  }

  set latestSleepDataForTesting(record: SleepData | undefined) {
    this.latest = record;
    this.notifyListeners();
  }

  get isSyncTimerRunning(): boolean {
    return this.timer !== undefined;
  }

  /**
   * Starts the periodic sync unless it runs, and syncs now as a first sync. Runs overlap: neither this
   * call nor a timer tick waits for a run in progress, and whichever run stops first cancels the timer.
   */
  async startSyncing(): Promise<SleepSyncOutcome> {
    this.timer ??= setInterval(() => void this.syncData(), sleepSyncPeriodMs);
    this.firstUpload = true;
    return this.syncData();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One run: the server's last data time onward, read from the store, sent unchanged. */
  private async syncData(): Promise<SleepSyncOutcome> {
    const status = await this.wellBeingAPI.getSleepStatus();
    if (!status) {
      this.cancelTimer();
      return { ok: false, status: 'noSleepStatus' };
    }
    if (!(await this.options.healthKit.hasSleepPermission())) {
      this.cancelTimer();
      return { ok: false, status: 'noPermission' };
    }
    const start = status.lastDataTimestamp ?? this.defaultStartDate;
    const end = this.now();
    const records = await this.options.healthKit.getSleepData(start, end, { ascending: !this.firstUpload });
    await this.options.preferences
      .setLastSleepDataSyncTime(end)
      .catch((error: unknown) => logger.error('Failed to store the sleep sync time', error));
    if (records.length === 0) {
      this.cancelTimer();
      return { ok: false, status: 'noData' };
    }
    const upload = await this.uploadDataToCloud(records, this.firstUpload);
    if (!upload.succeeded) {
      logger.info(withContext('Sleep upload failed', { code: upload.statusCode }));
      return { ok: false, status: 'failedToUpload', code: upload.statusCode };
    }
    this.firstUpload = false;
    return { ok: true, status: 'success' };
  }

  /** Whether reading sleep is granted; on a Huawei phone not while the user cancelled it in the app. */
  async hasPermission(): Promise<boolean> {
    const granted = await this.options.healthKit.hasSleepPermission();
    if (!granted) return false;
    const huawei = this.options.isHuaweiPhone?.() ?? false;
    if (!huawei || !this.options.appPreference) return true;
    return !this.options.appPreference.sleepPreference.isHealthPermissionRevoked;
  }

  authorizeSleep(): Promise<boolean> {
    return this.options.healthKit.authorizeSleep();
  }

  hasSDKInstalled(): Promise<boolean> {
    return this.options.healthKit.hasSDKInstalled();
  }

  manageHealthConnectPermissions(): Promise<void> {
    return this.options.healthKit.manageHealthConnectPermissions();
  }

  revokePermissions(): Promise<void> {
    return this.options.healthKit.revokePermissions();
  }

  /** The service's word that it holds sleep data, else whether this phone has kept any night. */
  async hasSummaryData(): Promise<boolean> {
    if (await this.wellBeingAPI.getSleepDataExist()) return true;
    try {
      return !(await this.healthDB.isEmpty());
    } catch (error) {
      logger.error('Failed to read the sleep store', error);
      return false;
    }
  }

  /** Whether the service reports the phone's raw nights uploaded. */
  async hasRawData(): Promise<boolean> {
    return (await this.futureSleepStatus)?.uploaded ?? false;
  }

  get futureSleepStatus(): Promise<SleepStatus | undefined> {
    return this.wellBeingAPI.getSleepStatus();
  }

  /** Whether the health store holds any sleep record since the default start date. */
  async hasSleepDataInLocalSdk(): Promise<boolean> {
    return (await this.options.healthKit.getSleepData(this.defaultStartDate, this.now())).length > 0;
  }

  get eligibleToAccessSleep(): boolean {
    return true;
  }

  /** The latest scored night of the last 24 hours, up to three attempts five seconds apart. */
  async fetchLatestSleepDataFromServer({ isSubAppMounted }: { isSubAppMounted?: () => boolean } = {}) {
    for (let attempt = 0; attempt < latestAttempts; attempt++) {
      if (isSubAppMounted && !isSubAppMounted()) return;
      try {
        const record = await this.wellBeingAPI.getLatestSleepData();
        const label = record?.dtLabel;
        if (record && record.score > 0 && label && this.now().getTime() - label.getTime() < dayMs) {
          this.latest = record;
          this.notifyListeners();
          await wait(latestRetryMs);
          return;
        }
        await wait(latestRetryMs);
      } catch (error) {
        logger.error('Failed to read the latest night', error);
        await wait(latestRetryMs);
        return;
      }
    }
  }

  override dispose(): void {
    this.proxy?.dispose();
    this.cancelTimer();
    super.dispose();
  }
}
