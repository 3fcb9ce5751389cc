import type { Result } from '@kelvra/core';
import type { RuntimePermissionStatus } from '@kelvra/platform';
import type { UserPermissionStatus } from '#/model/user-permission-status';
import type { UserPermissionService } from '#/services/platform/user-permission-service';

/** The phone's states reduced to the three the app acts on; a state that could not be read is `notGranted`. */
function userPermissionStatusOf(result: Result<RuntimePermissionStatus>): UserPermissionStatus {
  if (result.kind === 'error') return 'notGranted';
  switch (result.value) {
    case 'granted':
    case 'limited':
    case 'provisional':
      return 'granted';
    case 'permanentlyDenied':
      return 'permanentlyDenied';
    case 'denied':
    case 'restricted':
      return 'notGranted';
  }
}

/** The notification and battery-optimisation permissions of the phone. */
export class UserPermissionRepository {
  constructor(
    private readonly service: Pick<
      UserPermissionService,
      'getPermissionStatus' | 'grantPermission' | 'openNotificationSettings' | 'openAppLanguageSettings'
    >,
  ) {}

  async getNotificationPermissionStatus(): Promise<UserPermissionStatus> {
    return userPermissionStatusOf(await this.service.getPermissionStatus('notification'));
  }

  /** Whether the app may run outside the phone's battery optimisation. */
  async getIgnoreBatteryOptimizationsPermission(): Promise<UserPermissionStatus> {
    return userPermissionStatusOf(await this.service.getPermissionStatus('ignoreBatteryOptimizations'));
  }

  /** Opens the phone's notification settings of the app. */
  openNotificationSettings(): Promise<boolean> {
    return this.service.openNotificationSettings();
  }

  /** Opens the phone's language page of the app. */
  openAppLanguageSettings(): Promise<boolean> {
    return this.service.openAppLanguageSettings();
  }

  /** Asks the user for the notification permission. */
  async requestPushNotificationPermission(): Promise<UserPermissionStatus> {
    return userPermissionStatusOf(await this.service.grantPermission());
  }
}
