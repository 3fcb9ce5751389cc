import { Err, Ok, type Result, withContext } from '@kelvra/core';
import type { RuntimePermission, RuntimePermissionStatus, RuntimePermissions } from '@kelvra/platform';
import { PermissionException } from '#/model/domain-exception';
import { getLogger } from '#/utils/logger';

const logger = getLogger('UserPermissionService');

/** The phone's permission states, read and asked for as results. */
export class UserPermissionService {
  constructor(
    private readonly permissions: Pick<RuntimePermissions, 'status' | 'request' | 'openSettings'>,
  ) {}

  /** The phone's state of the permission, without asking the user. */
  async getPermissionStatus(permission: RuntimePermission): Promise<Result<RuntimePermissionStatus>> {
    try {
      return new Ok(await this.permissions.status(permission), 'PermissionStatus');
    } catch (error) {
      logger.error(withContext('Failed to check permission status', { permission, error: String(error) }));
      return new Err(new PermissionException('Failed to check permission status'), 'PermissionStatus');
    }
  }

  /** Opens the phone's notification settings of the app; false where the platform has no such page. */
  async openNotificationSettings(): Promise<boolean> {
    try {
      return await this.permissions.openSettings('notification');
    } catch (error) {
      logger.error(withContext('Failed to open the notification settings', { error: String(error) }));
      return false;
    }
  }

  /** Opens the phone's language page of the app; false where the platform has no such page. */
  async openAppLanguageSettings(): Promise<boolean> {
    try {
      return await this.permissions.openSettings('appLanguage');
    } catch (error) {
      logger.error(withContext('Failed to open the language settings', { error: String(error) }));
      return false;
    }
  }

  /** Asks the user for the notification permission; the state afterwards. */
  async grantPermission(): Promise<Result<RuntimePermissionStatus>> {
    try {
      return new Ok(await this.permissions.request('notification'), 'PermissionStatus');
    } catch (error) {
      logger.error(withContext('Failed to request permission', { error: String(error) }));
      return new Err(new PermissionException('Failed to request permission'), 'PermissionStatus');
    }
  }
}
