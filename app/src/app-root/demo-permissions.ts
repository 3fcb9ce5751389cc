import {
  type RuntimePermission,
  type RuntimePermissionStatus,
  SimulatedRuntimePermissions,
  type SystemSettingsPage,
} from '@kelvra/platform';
import { getLogger } from '#/utils/logger';

/** Outside the settings' "kelvra." entries: the phone's permissions outlive a change of account. */
export const demoPermissionsKey = 'kelvraDemo.permissions';

const logger = getLogger('DemoPermissions');

type StateStorage = Pick<Storage, 'getItem' | 'setItem'>;

function storedStatuses(
  storage: StateStorage | undefined,
): Partial<Record<RuntimePermission, RuntimePermissionStatus>> {
  try {
    const stored: unknown = JSON.parse(storage?.getItem(demoPermissionsKey) ?? '{}');
    return stored !== null && typeof stored === 'object' && !Array.isArray(stored)
      ? (stored as Partial<Record<RuntimePermission, RuntimePermissionStatus>>)
      : {};
  } catch {
    return {};
  }
}

/**
 * The demo phone's permissions: each starts as `initial` gives it, and what the user answers (or sets in
 * the phone's settings) is kept across reloads, as a phone keeps it.
 */
export class DemoPermissions extends SimulatedRuntimePermissions {
  private readonly kept: Partial<Record<RuntimePermission, RuntimePermissionStatus>>;

  constructor(
    private readonly storage: StateStorage | undefined,
    initial: Partial<Record<RuntimePermission, RuntimePermissionStatus>>,
    /** Told of each settings page the app opens; the demo shows its own phone settings for some. */
    private readonly onSettingsOpened: (page: SystemSettingsPage) => void = () => {},
  ) {
    const kept = storedStatuses(storage);
    super({ statuses: { ...initial, ...kept } });
    this.kept = kept;
  }

  override setStatus(permission: RuntimePermission, status: RuntimePermissionStatus): void {
    super.setStatus(permission, status);
    this.keep(permission, status);
  }

  override async request(permission: RuntimePermission): Promise<RuntimePermissionStatus> {
    const answer = await super.request(permission);
    this.keep(permission, answer);
    return answer;
  }

  /** The demo's phone has no page of its own for the app's language: the app offers its own choice. */
  override async openSettings(page: SystemSettingsPage): Promise<boolean> {
    const opened = await super.openSettings(page);
    this.onSettingsOpened(page);
    return opened && page !== 'appLanguage';
  }

  private keep(permission: RuntimePermission, status: RuntimePermissionStatus): void {
    this.kept[permission] = status;
    try {
      this.storage?.setItem(demoPermissionsKey, JSON.stringify(this.kept));
    } catch (error) {
      logger.warning('The permissions could not be kept', error);
    }
  }
}
