import { type ChangeNotifier, type Result, ViewModel } from '@kelvra/core';
import type { UserPermissionStatus } from '#/model/user-permission-status';

export interface ArvoNotificationSettingsDeps {
  readonly preferences: {
    fetchUserPushOptIn(): Promise<Result<boolean | undefined>>;
    updateUserPushOptIn(value: boolean): Promise<Result<void>>;
  };
  readonly permissions: {
    getNotificationPermissionStatus(): Promise<UserPermissionStatus>;
    requestPushNotificationPermission(): Promise<UserPermissionStatus>;
    openNotificationSettings(): Promise<boolean>;
  };
  readonly appCycle: ChangeNotifier & { readonly currentState: string };
  readonly push: { bindWithUserId(): Promise<void> };
}

/**
 * The push opt-in kept on the backend, with the phone's notification permission looked after when it is
 * switched on, and the push user bound when the user comes back having granted it.
 */
export class ArvoNotificationSettingsViewModel extends ViewModel {
  private optIn = false;
  /** Set by the first switch: a late read of the stored value must not undo the user's choice. */
  private changedByUser = false;
  private readonly onAppStateChanged = () => {
    if (this.deps.appCycle.currentState !== 'resumed') return;
    void this.deps.permissions.getNotificationPermissionStatus().then((status) => {
      if (status === 'granted' && !this.disposed) return this.deps.push.bindWithUserId();
    });
  };

  constructor(private readonly deps: ArvoNotificationSettingsDeps) {
    super();
    deps.appCycle.addListener(this.onAppStateChanged);
    void this.load();
  }

  get isPushOptIn(): boolean {
    return this.optIn;
  }

  private async load(): Promise<void> {
    const result = await this.deps.preferences.fetchUserPushOptIn();
    if (this.changedByUser) return;
    this.optIn = result.kind === 'ok' ? (result.value ?? false) : false;
    this.notifyListeners();
  }

  /**
   * Stores the choice; false when the backend did not take it, and the switch then shows the stored
   * value again. A switch left in the new position over a failed write would tell the user that the
   * choice was saved when the backend still holds the old one, so the page puts it back and says so.
   */
  async togglePushOptIn(value: boolean): Promise<boolean> {
    const previous = this.optIn;
    this.changedByUser = true;
    this.optIn = value;
    const result = await this.deps.preferences.updateUserPushOptIn(value);
    if (result.kind === 'error') {
      this.optIn = previous;
      this.notifyListeners();
      return false;
    }
    this.notifyListeners();
    if (value) await this.checkNotificationPermission();
    return true;
  }

  /**
   * Shows the choice at once and sends it without waiting for the backend, whose answer is not looked
   * at; switched on, the phone's permission is seen to straight away.
   */
  async sendPushOptIn(value: boolean): Promise<void> {
    this.changedByUser = true;
    this.optIn = value;
    void this.deps.preferences.updateUserPushOptIn(value);
    this.notifyListeners();
    if (value) await this.checkNotificationPermission();
  }

  private async checkNotificationPermission(): Promise<void> {
    const status = await this.deps.permissions.getNotificationPermissionStatus();
    if (status === 'permanentlyDenied') await this.deps.permissions.openNotificationSettings();
    else if (status === 'granted') await this.deps.push.bindWithUserId();
    else await this.deps.permissions.requestPushNotificationPermission();
  }

  override dispose(): void {
    this.deps.appCycle.removeListener(this.onAppStateChanged);
    super.dispose();
  }
}
