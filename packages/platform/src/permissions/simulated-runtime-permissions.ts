import type {
  RuntimePermission,
  RuntimePermissionStatus,
  RuntimePermissions,
  SystemSettingsPage,
} from './runtime-permissions';

export interface SimulatedRuntimePermissionsOptions {
  /** Statuses before any request; a permission not listed is granted. */
  readonly statuses?: Partial<Record<RuntimePermission, RuntimePermissionStatus>>;
  /** What the user answers when asked; a permission not listed is granted. */
  readonly answers?: Partial<Record<RuntimePermission, RuntimePermissionStatus>>;
  readonly locationServiceEnabled?: boolean;
}

/** Permissions answered by a script, for tests and the demo platform; it records what was asked and opened. */
export class SimulatedRuntimePermissions implements RuntimePermissions {
  private readonly statuses: Map<RuntimePermission, RuntimePermissionStatus>;
  private readonly answers: Map<RuntimePermission, RuntimePermissionStatus>;
  locationServiceEnabled: boolean;
  /** Every permission the user was asked for, in order. */
  readonly requests: RuntimePermission[] = [];
  /** Every settings page opened, in order. */
  readonly openedSettings: SystemSettingsPage[] = [];

  constructor(options: SimulatedRuntimePermissionsOptions = {}) {
    this.statuses = new Map(
      Object.entries(options.statuses ?? {}) as [RuntimePermission, RuntimePermissionStatus][],
    );
    this.answers = new Map(
      Object.entries(options.answers ?? {}) as [RuntimePermission, RuntimePermissionStatus][],
    );
    this.locationServiceEnabled = options.locationServiceEnabled ?? true;
  }

  setStatus(permission: RuntimePermission, status: RuntimePermissionStatus): void {
    this.statuses.set(permission, status);
  }

  /** What the user answers the next time the permission is asked for. */
  setAnswer(permission: RuntimePermission, status: RuntimePermissionStatus): void {
    this.answers.set(permission, status);
  }

  async status(permission: RuntimePermission): Promise<RuntimePermissionStatus> {
    return this.statuses.get(permission) ?? 'granted';
  }

  async request(permission: RuntimePermission): Promise<RuntimePermissionStatus> {
    const current = await this.status(permission);
    // A platform asks only while the user may still decide.
    if (current !== 'denied') return current;
    this.requests.push(permission);
    const answer = this.answers.get(permission) ?? 'granted';
    this.statuses.set(permission, answer);
    return answer;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.locationServiceEnabled;
  }

  async openSettings(page: SystemSettingsPage): Promise<boolean> {
    this.openedSettings.push(page);
    return true;
  }
}
