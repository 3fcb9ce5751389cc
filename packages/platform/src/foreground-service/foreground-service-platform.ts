/** The answer of a service request: success, or the platform's error. */
export type ForegroundServiceResult =
  { readonly success: true } | { readonly success: false; readonly error: string };

/** How the foreground service and its quiet notification are set up, once. */
export interface ForegroundServiceConfiguration {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  /** Android channel importance (2 is low). */
  readonly channelImportance: number;
  /** Android notification priority (−1 is low). */
  readonly priority: number;
  readonly enableVibration: boolean;
  readonly playSound: boolean;
  readonly showWhen: boolean;
  readonly showBadge: boolean;
  readonly onlyAlertOnce: boolean;
  /** Android lock-screen visibility (1 is public). */
  readonly visibility: number;
  readonly showNotificationOnIos: boolean;
  readonly playSoundOnIos: boolean;
  readonly autoRunOnBoot: boolean;
  readonly autoRunOnMyPackageReplaced: boolean;
  readonly allowWakeLock: boolean;
  readonly allowWifiLock: boolean;
  readonly restartWhenKilled: boolean;
}

export type NotificationPermissionState = 'granted' | 'denied' | 'permanentlyDenied';

/** The Android foreground service with its notification, battery optimisation and notification permission. */
export interface ForegroundServicePlatform {
  init(configuration: ForegroundServiceConfiguration): void;
  checkNotificationPermission(): Promise<NotificationPermissionState>;
  requestNotificationPermission(): Promise<NotificationPermissionState>;
  isIgnoringBatteryOptimizations(): Promise<boolean>;
  requestIgnoreBatteryOptimization(): Promise<boolean>;
  openIgnoreBatteryOptimizationSettings(): Promise<boolean>;
  isRunningService(): Promise<boolean>;
  startService(notificationTitle: string): Promise<ForegroundServiceResult>;
  updateService(notificationTitle: string): Promise<ForegroundServiceResult>;
  stopService(): Promise<ForegroundServiceResult>;
}
