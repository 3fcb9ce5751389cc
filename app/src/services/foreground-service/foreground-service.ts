import type {
  ForegroundServiceConfiguration,
  ForegroundServicePlatform,
  ForegroundServiceResult,
} from '@kelvra/platform';
import { getLogger } from '#/utils/logger';

/** The two guidance dialogs shown over the root navigator. */
export interface RunInBackgroundDialogs {
  /** The battery-settings guidance; resolves when it closes. */
  androidRunInBackground(): Promise<void>;
  /** The Huawei guidance; answers whether "Do not show this again." was ticked. */
  huaweiRunInBackground(): Promise<boolean>;
}

export interface ForegroundServiceDependencies {
  readonly platform: ForegroundServicePlatform;
  readonly dialogs: RunInBackgroundDialogs;
  /** Whether the root navigator is mounted, so that dialogs can be shown. */
  readonly navigatorMounted: () => boolean;
  readonly isHuawei: () => boolean;
  readonly preference: {
    readonly ignoreHuaweiRunInBackgroundWarning: boolean;
    setIgnoreHuaweiRunInBackgroundWarning(value: boolean): Promise<void>;
  };
  /** The localised notification title. */
  readonly notificationTitle: () => string;
}

const foregroundServiceConfiguration: ForegroundServiceConfiguration = {
  channelId: 'Kelvra_app_notification',
  channelName: 'Kelvra_app_Foreground_service',
  channelDescription: 'This notification appears when the Kelvra app is running.',
  channelImportance: 2,
  priority: -1,
  enableVibration: false,
  playSound: false,
  showWhen: false,
  showBadge: false,
  onlyAlertOnce: false,
  visibility: 1,
  showNotificationOnIos: false,
  playSoundOnIos: false,
  autoRunOnBoot: false,
  autoRunOnMyPackageReplaced: false,
  allowWakeLock: true,
  allowWifiLock: false,
  restartWhenKilled: false,
};

const logger = getLogger('ForegroundService');

/**
 * Keeps the app running with a quiet notification while a product is connected: started on each
 * product connection, stopped on each disconnection, one request after another.
 */
export class ForegroundService {
  private lastOperation: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: ForegroundServiceDependencies) {
    deps.platform.init(foregroundServiceConfiguration);
  }

  /** True when the service runs with its notification afterwards. */
  start(): Promise<boolean> {
    return this.runExclusive(() => this.doStart());
  }

  /** Stops the service when it runs. */
  stop(): Promise<void> {
    return this.runExclusive(() => this.doStop());
  }

  /** Runs requests strictly one after another in the order they were made, failed ones included. */
  private async runExclusive<R>(action: () => Promise<R>): Promise<R> {
    const previous = this.lastOperation;
    let release!: () => void;
    this.lastOperation = new Promise<void>((resolve) => {
      release = resolve;
    });
    try {
      await previous;
      return await action();
    } finally {
      release();
    }
  }

  private isRequestSuccess(result: unknown): boolean {
    const answer = result as ForegroundServiceResult | undefined;
    if (answer && typeof answer === 'object' && 'success' in answer) {
      if (answer.success) return true;
      logger.warning(`foreground service request failed: ${answer.error}`);
    }
    return false;
  }

  private async doStart(): Promise<boolean> {
    const { platform, dialogs, preference } = this.deps;
    if ((await platform.checkNotificationPermission()) !== 'granted') {
      const permission = await platform.requestNotificationPermission();
      if (permission !== 'granted') logger.warning(`notification permission not granted: ${permission}`);
    }
    if (!this.deps.navigatorMounted()) return false;
    if (this.deps.isHuawei()) {
      if (!preference.ignoreHuaweiRunInBackgroundWarning) {
        await preference.setIgnoreHuaweiRunInBackgroundWarning(await dialogs.huaweiRunInBackground());
      }
    } else {
      if (!(await platform.isIgnoringBatteryOptimizations()))
        await platform.requestIgnoreBatteryOptimization();
      const exempt = await platform.isIgnoringBatteryOptimizations();
      logger.info(`hasUnrestrictedBatteryMode : ${exempt}`);
      if (!exempt) {
        if (!this.deps.navigatorMounted()) return false;
        await dialogs.androidRunInBackground();
      }
    }
    logger.info('start');
    const title = this.deps.notificationTitle();
    const result = (await platform.isRunningService())
      ? await platform.updateService(title)
      : await platform.startService(title);
    return this.isRequestSuccess(result);
  }

  private async doStop(): Promise<void> {
    if (!(await this.deps.platform.isRunningService())) return;
    logger.info('stop');
    this.isRequestSuccess(await this.deps.platform.stopService());
  }
}

/** The app's foreground service over the platform's, with the guidance shown over the app's pages. */
export function createAppForegroundService(
  platform: ForegroundServicePlatform,
  preference: ForegroundServiceDependencies['preference'],
  notificationTitle: () => string,
  guidance: Pick<ForegroundServiceDependencies, 'dialogs' | 'navigatorMounted' | 'isHuawei'>,
): ForegroundService {
  return new ForegroundService({ platform, preference, notificationTitle, ...guidance });
}
