import { ViewModel } from '@kelvra/core';
import type { Observable, Subscription } from 'rxjs';
import {
  type ArvoNotificationSettingsDeps,
  ArvoNotificationSettingsViewModel,
} from './arvo-notification-settings-view-model';

/** The two display switches kept on the phone. */
interface DisplayPreference {
  readonly showBluetoothId: boolean;
  readonly showPersonalDetailsSettings: boolean;
  setShowBluetoothId(value: boolean): Promise<void>;
  setShowPersonalDetailsSettings(value: boolean): Promise<void>;
}

export interface AppDisplaySettingDeps extends ArvoNotificationSettingsDeps {
  readonly preference: DisplayPreference;
  readonly isArvoIDUser: { call(): Observable<boolean> };
}

/**
 * The display switches (Bluetooth IDs on the product cards, the personal-details step before a stress
 * analysis) and, for an older account, the push opt-in, which behaves as on the notification settings page.
 */
export class AppDisplaySettingViewModel extends ViewModel {
  private showBluetoothId: boolean;
  private showPersonalDetailsSettings: boolean;
  private arvoIDUser: boolean | undefined;
  private readonly subscription: Subscription;
  /** The push opt-in, its permission steps and the binding on a return to the app. */
  readonly push: ArvoNotificationSettingsViewModel;
  private readonly onPushChanged = () => this.notifyListeners();

  constructor(private readonly deps: AppDisplaySettingDeps) {
    super();
    this.showBluetoothId = deps.preference.showBluetoothId;
    this.showPersonalDetailsSettings = deps.preference.showPersonalDetailsSettings;
    this.push = new ArvoNotificationSettingsViewModel(deps);
    this.push.addListener(this.onPushChanged);
    this.subscription = deps.isArvoIDUser.call().subscribe((value) => {
      this.arvoIDUser = value;
      this.notifyListeners();
    });
  }

  /** Unknown until the session's account kind has been read. */
  get isArvoIDUser(): boolean | undefined {
    return this.arvoIDUser;
  }

  get willShowBluetoothId(): boolean {
    return this.showBluetoothId;
  }

  get willShowPersonalDetailsSettings(): boolean {
    return this.showPersonalDetailsSettings;
  }

  get isPushOptIn(): boolean {
    return this.push.isPushOptIn;
  }

  /** Flips the switch whatever the value passed: the row reports flips. */
  onToggleShowBluetoothId(_value?: boolean): void {
    this.showBluetoothId = !this.showBluetoothId;
    void this.deps.preference.setShowBluetoothId(this.showBluetoothId);
    this.notifyListeners();
  }

  onToggleShowPersonalDetailsSettings(_value?: boolean): void {
    this.showPersonalDetailsSettings = !this.showPersonalDetailsSettings;
    void this.deps.preference.setShowPersonalDetailsSettings(this.showPersonalDetailsSettings);
    this.notifyListeners();
  }

  /**
   * Shows the choice at once and sends it in the background; a write that fails is not reported, and
   * the page shows the backend's value when it is opened again.
   */
  onTogglePushOptIn(value: boolean): Promise<void> {
    return this.push.sendPushOptIn(value);
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    this.push.removeListener(this.onPushChanged);
    this.push.dispose();
    super.dispose();
  }
}
