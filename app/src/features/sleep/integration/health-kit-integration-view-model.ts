import { ViewModel } from '@kelvra/core';
import type { HealthKitStatus } from '#/model/sleep-sync-status';
// The settings object's accessors of the sleep record.
import '#/services/health-platform/sleep-preference-settings';
import type { AppPreference } from '#/services/preference/app-preference';
import { getLogger } from '#/utils/logger';

const logger = getLogger('HealthKitIntegrationViewModel');

/** The Health Connect app's store page, opened after two refused permission requests. */
export const healthConnectStoreLink =
  'https://play.google.com/store/apps/details?id=com.google.android.apps.healthdata';

/** The same store page asked to hand the user on to Health Connect's onboarding once it is installed. */
export const healthConnectOnboardingStoreLink = `${healthConnectStoreLink}&url=healthconnect%3A%2F%2Fonboarding`;

export interface HealthKitIntegrationOptions {
  readonly sleep: {
    hasPermission(): Promise<boolean>;
    authorizeSleep(): Promise<boolean>;
  };
  readonly preference: AppPreference;
  readonly isRegionCN: boolean;
  readonly isHuaweiPhone: () => boolean;
  /** Whether the phone runs Android 9.0 or later. */
  readonly isSdkAtLeast28: () => boolean;
  /** Opens the platform's integration page and settles with its result. */
  readonly openPlatformPage: (huawei: boolean) => Promise<boolean | undefined>;
  readonly openStoreLink: (address: string) => Promise<void>;
}

/** Whether this phone can connect to its health platform, and the permission request with its retries. */
export class HealthKitIntegrationViewModel extends ViewModel {
  constructor(private readonly options: HealthKitIntegrationOptions) {
    super();
  }

  private compatibility(): HealthKitStatus {
    if (this.options.isHuaweiPhone()) return 'ok';
    if (this.options.isRegionCN) return 'unsupportedRegion';
    return this.options.isSdkAtLeast28() ? 'ok' : 'versionTooLow';
  }

  /** Checks the phone, opens the platform's page and checks the permission afterwards. */
  async integrate(): Promise<HealthKitStatus> {
    const compatible = this.compatibility();
    if (compatible !== 'ok') return compatible;
    const done = await this.options.openPlatformPage(this.options.isHuaweiPhone());
    if (done !== true) return 'noAction';
    return (await this.options.sleep.hasPermission()) ? 'ok' : 'noPermission';
  }

  /** Asks for sleep access; after two refusals on Health Connect, sends the user to its store page. */
  async requestSleepPermission(): Promise<boolean> {
    if (this.options.isHuaweiPhone()) return this.options.sleep.authorizeSleep();
    const preference = this.options.preference.sleepPreference;
    if (preference.googleHealthConnectAttemptCount < 2) {
      const granted = await this.options.sleep.authorizeSleep();
      if (!granted) {
        preference.googleHealthConnectAttemptCount += 1;
        await preference.save(this.options.preference);
      }
      return granted;
    }
    try {
      await this.options.openStoreLink(healthConnectStoreLink);
    } catch (error) {
      logger.error('Failed to open the Health Connect store page', error);
    }
    return this.options.sleep.hasPermission();
  }
}
