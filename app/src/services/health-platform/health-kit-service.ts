import { Completer } from '@kelvra/core';
import {
  type AppLifecycleState,
  type HealthPermissionRequest,
  type HealthStore,
  healthDataAccessCodes,
  type SleepStageRecord,
  SleepStageType,
} from '@kelvra/platform';
import type { Observable } from 'rxjs';
import { getLogger } from '#/utils/logger';
import { PlatformInfo } from '../platform/platform-info';
import type { AppPreference } from '../preference/app-preference';
import { KelvraSupportUrl } from '../support/kelvra-support-url';
import { SleepPreference } from './sleep-preference';
// The settings object's accessors that this module reads come with their module.
import './sleep-preference-settings';

/** The settings key under which the platform's permission screen finds the privacy policy. */
const healthPrivacyPolicyKey = 'healthConnectPrivacyPolicyUrl';

/** The one type whose read access stands for the whole sleep permission. */
const sleepPermissionType: SleepStageType = 'SLEEP_IN_BED';

/** The most records one read asks the store for. */
const sleepDataLimit = 1000;

/** The channel call that opens the health store's permission settings. */
export interface HealthPermissionSettings {
  /** Answers true when the settings page opened. */
  invoke(method: 'openHealthConnectPermissions'): Promise<boolean | null>;
}

export interface HealthKitServiceOptions {
  readonly store: HealthStore;
  readonly preference: AppPreference;
  readonly settings: HealthPermissionSettings;
  /** The app lifecycle; the settings round trip ends when the app is resumed. */
  readonly appCycle: { readonly stateStream: Observable<AppLifecycleState> };
  readonly isHuaweiPhone?: () => boolean;
  readonly privacyPolicyUrl?: () => string;
}

const logger = getLogger('HealthKitService');

function readRequest(types: readonly string[]): HealthPermissionRequest {
  return { types: [...types], permissions: types.map(() => healthDataAccessCodes.read) };
}

/**
 * The app's only door to the phone's health store. It only reads: it asks for and checks the sleep
 * read permission, reads sleep-stage records, and revokes the app's access. Huawei Health keeps
 * reporting a revoked access as granted, so a revoke from inside the app is remembered in the sleep
 * settings and counts on Huawei phones until the user grants access again.
 */
export class HealthKitService {
  private readonly store: HealthStore;
  private readonly isHuaweiPhone: () => boolean;
  private readonly privacyPolicyUrl: () => string;

  constructor(private readonly options: HealthKitServiceOptions) {
    this.store = options.store;
    this.isHuaweiPhone = options.isHuaweiPhone ?? (() => PlatformInfo.isHuawei);
    this.privacyPolicyUrl = options.privacyPolicyUrl ?? (() => KelvraSupportUrl.privacyPolicy);
  }

  /** Whether reading sleep data is granted. */
  hasSleepPermission(): Promise<boolean> {
    return this.hasPermissions([sleepPermissionType]);
  }

  /** Whether reading every one of the types is granted; a failing store counts as not granted. */
  async hasPermissions(types: readonly string[]): Promise<boolean> {
    let granted: boolean;
    try {
      granted = (await this.store.hasPermissions(readRequest(types))) === true;
    } catch (error) {
      // Not an answer: the revoked mark stays as it is.
      logger.error(`Exception in hasPermissions: ${error}`);
      return false;
    }
    const huawei = this.isHuaweiPhone();
    if (!granted || !huawei) await this.setRevoked(false);
    if (!granted) return false;
    return huawei ? !this.isRevoked() : true;
  }

  /** Asks the user for sleep read access. */
  authorizeSleep(): Promise<boolean> {
    return this.authorize([sleepPermissionType]);
  }

  /** Asks the user for read access to the types; true when granted. */
  async authorize(types: readonly string[]): Promise<boolean> {
    try {
      await this.options.preference.store.set(healthPrivacyPolicyKey, this.privacyPolicyUrl());
      const granted = (await this.store.requestAuthorization(readRequest(types))) === true;
      if (granted) await this.setRevoked(false);
      return granted;
    } catch (error) {
      logger.error(`Exception in authorize: ${error}`);
      return false;
    }
  }

  /** The sleep-stage records between the two times, at most 1000; empty when the store fails. */
  async getSleepData(
    start: Date,
    end: Date,
    { ascending = true }: { readonly ascending?: boolean } = {},
  ): Promise<readonly SleepStageRecord[]> {
    try {
      const records = await this.store.fetchSleepStagesData({
        startTime: start.getTime(),
        endTime: end.getTime(),
        dataTypeKeys: SleepStageType.values,
        limit: sleepDataLimit,
        isAscending: ascending,
      });
      return records ?? [];
    } catch (error) {
      logger.error(`Exception in getSleepData: ${error}`);
      return [];
    }
  }

  /** Whether the health store's software is installed; a failing store counts as not installed. */
  async hasSDKInstalled(): Promise<boolean> {
    try {
      return (await this.store.getSdkStatus()) === true;
    } catch (error) {
      logger.error(`Exception in getSdkStatus: ${error}`);
      return false;
    }
  }

  /**
   * Opens the health store's permission settings and, when they opened, returns once the user is back
   * in the app. A failure to open them goes to the caller.
   */
  async manageHealthConnectPermissions(): Promise<void> {
    const back = new Completer<void>();
    const subscription = this.options.appCycle.stateStream.subscribe((state) => {
      if (state === 'resumed') back.complete();
    });
    try {
      const opened = await this.options.settings.invoke('openHealthConnectPermissions');
      if (opened === true) await back.promise;
    } finally {
      subscription.unsubscribe();
    }
  }

  /** Revokes the app's access and remembers it; a failure is logged and changes nothing. */
  async revokePermissions(): Promise<void> {
    try {
      await this.store.revokePermissions();
      await this.setRevoked(true);
    } catch (error) {
      logger.error(`Exception in revokePermissions: ${error}`);
    }
  }

  private isRevoked(): boolean {
    return this.readPreference().isHealthPermissionRevoked;
  }

  private readPreference(): SleepPreference {
    try {
      return this.options.preference.sleepPreference;
    } catch (error) {
      // An unreadable record is replaced by the next write rather than blocking every check.
      logger.error(`Failed to read the sleep settings: ${error}`);
      return new SleepPreference();
    }
  }

  private async setRevoked(value: boolean): Promise<void> {
    const preference = this.readPreference();
    if (preference.isHealthPermissionRevoked === value) return;
    preference.isHealthPermissionRevoked = value;
    await preference.save(this.options.preference);
  }
}
