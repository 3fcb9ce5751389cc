import type {
  ForegroundServiceConfiguration,
  ForegroundServicePlatform,
  ForegroundServiceResult,
  NotificationPermissionState,
} from './foreground-service-platform';

/**
 * The foreground service where none exists (the browser, tests, the demo): it keeps the running flag
 * and the notification title and records every call.
 */
export class SimulatedForegroundServicePlatform implements ForegroundServicePlatform {
  readonly calls: string[] = [];
  configuration: ForegroundServiceConfiguration | null = null;
  running = false;
  title: string | null = null;
  permission: NotificationPermissionState = 'granted';
  /** What a permission request changes the permission to. */
  permissionAfterRequest: NotificationPermissionState = 'granted';
  exempt = true;
  exemptAfterRequest = true;
  /** When set, the next start, update or stop answers this failure. */
  nextFailure: string | null = null;
  /** When set, the next start or update throws it. */
  nextThrow: Error | null = null;

  init(configuration: ForegroundServiceConfiguration): void {
    this.calls.push('init');
    this.configuration = configuration;
  }
  async checkNotificationPermission() {
    this.calls.push('checkNotificationPermission');
    return this.permission;
  }
  async requestNotificationPermission() {
    this.calls.push('requestNotificationPermission');
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }
  async isIgnoringBatteryOptimizations() {
    this.calls.push('isIgnoringBatteryOptimizations');
    return this.exempt;
  }
  async requestIgnoreBatteryOptimization() {
    this.calls.push('requestIgnoreBatteryOptimization');
    this.exempt = this.exemptAfterRequest;
    return this.exempt;
  }
  async openIgnoreBatteryOptimizationSettings() {
    this.calls.push('openIgnoreBatteryOptimizationSettings');
    return true;
  }
  async isRunningService() {
    return this.running;
  }
  async startService(notificationTitle: string) {
    this.calls.push(`startService(${notificationTitle})`);
    return this.answer(() => {
      this.running = true;
      this.title = notificationTitle;
    });
  }
  async updateService(notificationTitle: string) {
    this.calls.push(`updateService(${notificationTitle})`);
    return this.answer(() => {
      this.title = notificationTitle;
    });
  }
  async stopService() {
    this.calls.push('stopService');
    return this.answer(() => {
      this.running = false;
      this.title = null;
    });
  }

  private answer(apply: () => void): ForegroundServiceResult {
    if (this.nextThrow) {
      const error = this.nextThrow;
      this.nextThrow = null;
      throw error;
    }
    if (this.nextFailure !== null) {
      const error = this.nextFailure;
      this.nextFailure = null;
      return { success: false, error };
    }
    apply();
    return { success: true };
  }
}
