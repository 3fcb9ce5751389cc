import { ViewModel, withContext } from '@kelvra/core';
import { Fragment, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { SystemSettings } from '#/services/platform/system-settings-channel';
import type { NotificationPreference } from '#/services/preference/notification-preference';
import { getLogger } from '#/utils/logger';
import { KelvraButton } from '../design/components/kelvra-button';
import { KelvraProgressIndicator } from '../design/components/kelvra-progress-indicator';
import { KelvraSize } from '../design/sizes/kelvra-size';
import { useColorScheme, useResponsiveTextTheme } from '../design/theme';
import { useDisposeOnUnmount } from '../hooks/use-dispose-on-unmount';
import { useSelector } from '../hooks/use-selector';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';
import type { MainShellRepositories, UserPermissionStatus } from './main-shell-sources';

const logger = getLogger('NotificationPermissionViewmodel');

export interface NotificationPermissionOptions {
  readonly repositories: Pick<
    MainShellRepositories,
    'permissions' | 'userPreference' | 'region' | 'notifications'
  >;
  readonly isHuaweiPhone: () => boolean;
  /** The phone's settings pages, where the battery hint sends the user. */
  readonly systemSettings: Pick<SystemSettings, 'openBatteryOptimizationSettings'>;
  /** The battery hint; true when the user chose to go to the settings. */
  readonly showBatteryOptimizationDialog: () => Promise<boolean>;
  readonly close: () => void;
  /** Settles at the first return to the app, after the user left it for the settings. */
  readonly appResumed: () => Promise<void>;
  readonly now?: () => Date;
}

/** The prompt's state: what it read at start, and the three ways out. */
export class NotificationPermissionViewmodel extends ViewModel {
  isInitialized = false;
  private preference: NotificationPreference | undefined;
  private status: UserPermissionStatus = 'notGranted';
  private optIn: boolean | undefined;
  private readonly now: () => Date;

  constructor(private readonly options: NotificationPermissionOptions) {
    super();
    this.now = options.now ?? (() => new Date());
    this.init().catch((error: unknown) => logger.error('The notification prompt could not start', error));
  }

  /** The second button postpones for a user who never chose and has not postponed lately; else it refuses. */
  get showDoItLater(): boolean {
    return (
      this.optIn === undefined &&
      this.status === 'notGranted' &&
      !(this.preference?.isGrantPermissionLaterExpired(this.now()) ?? false)
    );
  }

  async allowNotification(): Promise<void> {
    const { permissions } = this.options.repositories;
    let allowed: boolean;
    switch (await permissions.getNotificationPermissionStatus()) {
      case 'notGranted':
        allowed = (await permissions.requestPushNotificationPermission()) === 'granted';
        break;
      case 'granted':
        if (
          (await this.needCheckIgnoreBatteryOptimizations()) &&
          (await this.options.showBatteryOptimizationDialog())
        ) {
          await this.options.systemSettings.openBatteryOptimizationSettings();
        }
        allowed = true;
        break;
      case 'permanentlyDenied':
        // Only the system settings can undo a permanent refusal: open them and wait for the user.
        allowed = await this.openAppSettings();
        break;
    }
    this.sendOptIn(allowed);
    this.options.close();
  }

  /** True when the permission is granted once the user comes back from the settings. */
  private async openAppSettings(): Promise<boolean> {
    const { permissions } = this.options.repositories;
    try {
      // A platform without the page leaves nothing to come back from.
      if (await permissions.openNotificationSettings()) await this.options.appResumed();
      return (await permissions.getNotificationPermissionStatus()) === 'granted';
    } catch (error) {
      logger.warning(
        withContext('The permission could not be read after the settings', { error: String(error) }),
      );
      return false;
    }
  }

  async doItLater(): Promise<void> {
    const preference =
      this.preference ?? (await this.options.repositories.notifications.notificationPreference());
    preference.grantPermissionLaterTimestamp = this.now();
    try {
      await this.options.repositories.notifications.saveNotificationPreference(preference);
    } catch (error) {
      logger.error('The postponement could not be stored', error);
    }
    this.options.close();
  }

  denyNotification(): void {
    this.sendOptIn(false);
    this.options.close();
  }

  private async init(): Promise<void> {
    const { notifications, permissions, userPreference } = this.options.repositories;
    this.preference = await notifications.notificationPreference();
    this.status = await permissions.getNotificationPermissionStatus();
    const optIn = await userPreference.fetchUserPushOptIn();
    this.optIn = optIn.kind === 'ok' ? optIn.value : undefined;
    this.isInitialized = true;
    this.notifyListeners();
  }

  private async needCheckIgnoreBatteryOptimizations(): Promise<boolean> {
    const { region, permissions } = this.options.repositories;
    if (!this.options.isHuaweiPhone() || (await region.isRegionCN())) return false;
    return (await permissions.getIgnoreBatteryOptimizationsPermission()) !== 'granted';
  }

  private sendOptIn(value: boolean): void {
    this.options.repositories.userPreference.updateUserPushOptIn(value).catch((error: unknown) => {
      logger.warning(withContext('The push opt-in could not be sent', { error: String(error) }));
    });
  }
}

/** The prompt's picture: a girl ringing a notification bell. */
function EnableNotificationPicture() {
  return (
    <img
      src="/assets/images/enable_notification_girl.svg"
      alt=""
      width={200}
      height={160}
      data-picture="enable_notification_girl"
      style={{ alignSelf: 'center' }}
    />
  );
}

/** The full-screen prompt that asks for push notifications; its buttons are the only ways out. */
export function NotificationPermissionDialog(props: NotificationPermissionOptions) {
  const [model] = useState(() => new NotificationPermissionViewmodel(props));
  useDisposeOnUnmount(model);
  const initialized = useSelector(model, (m) => m.isInitialized);
  const showDoItLater = useSelector(model, (m) => m.showDoItLater);
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const gap = KelvraSize.x16.value;
  const body = { ...textTheme.bodyMedium?.css, color: scheme.textPrimary.css, margin: 0 };
  const bullets = [
    texts.notification_Unlockexclusivedealsandproductlaunches,
    texts.notification_Staymotivatedwithpersonalisedreminders,
    texts.notification_Getwellnessinsightsandupdatesonnewmassageprograms,
  ];

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={texts.notification_DontMissAnyUpdates}
      data-dialog="notificationPermission"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        display: 'flex',
        flexDirection: 'column',
        background: scheme.pageBackground.css,
      }}
    >
      <KelvraAppBar showBack={false} />
      {/* One body frame under the bar from the first frame: the indicator and the prompt are drawn into it
          as elements of their own, so the prompt's arrival moves nothing that was on screen. */}
      <div
        data-part="notification-prompt-body"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: gap, gap }}
      >
        {!initialized ? (
          <div key="progress" style={{ margin: 'auto' }}>
            <KelvraProgressIndicator />
          </div>
        ) : (
          <Fragment key="prompt">
            <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap }}>
              <EnableNotificationPicture />
              <h1 style={{ ...textTheme.headlineSmall?.css, color: scheme.textPrimary.css, margin: 0 }}>
                {texts.notification_DontMissAnyUpdates}
              </h1>
              <p style={{ ...body, color: scheme.textSecondary.css }}>
                {texts.notification_Turnonnotificationsto}
              </p>
              {bullets.map((line) => (
                <p key={line} style={body}>
                  {`• ${line}`}
                </p>
              ))}
            </div>
            <KelvraButton.primary
              label={texts.notification_AllowPushNotifications}
              size="large"
              onPressed={() => void model.allowNotification()}
            />
            <KelvraButton.text
              label={showDoItLater ? texts.notification_DoItLater : texts.notification_DontAllow}
              size="large"
              onPressed={() => void (showDoItLater ? model.doItLater() : model.denyNotification())}
            />
          </Fragment>
        )}
      </div>
    </div>
  );
}
