import { Completer, ViewModel } from '@kelvra/core';
import type { AppLifecycleState } from '@kelvra/platform';
import { getLogger } from '#/utils/logger';

const logger = getLogger('HomeViewModel');

/** The app's lifecycle, as the view model follows it. */
interface HomeAppCycle {
  readonly currentState: AppLifecycleState;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

interface HomeSettings {
  readonly allowNotifications: boolean;
  setAllowNotifications(value: boolean): Promise<void>;
}

export interface HomeSources {
  readonly appCycleMonitor: HomeAppCycle;
  readonly preference: HomeSettings;
  readonly productNotifications: { fetchUnreadNotifications(): Promise<unknown> };
  readonly products: { syncUserProducts(options: { ignoreTimeout: boolean }): Promise<unknown> };
  readonly pushNotifications: { bindWithUserId(): Promise<void> };
  readonly combos: { syncUserCombos(options: { ignoreTimeout: boolean }): Promise<unknown> };
  readonly user: { syncUserPreference(): Promise<void>; syncUserProfile(): Promise<void> };
  /** Whether the platform grants the notification permission now. */
  readonly notificationPermissionGranted: () => Promise<boolean>;
}

/**
 * Keeps the signed-in user's data fresh: once when created and every time the app comes back to the
 * foreground it refreshes the products, combos, preference and profile, the unread count and the
 * push registration's permission. Refreshes never overlap; a resume during one is dropped.
 */
export class HomeViewModel extends ViewModel {
  /** Completed when the first refresh has finished. */
  readonly initialized = new Completer<void>();
  private busy = false;
  private readonly onAppStateChanged = () => {
    if (this.sources.appCycleMonitor.currentState === 'resumed') void this.syncUserData();
  };

  constructor(private readonly sources: HomeSources) {
    super();
    void this.init();
  }

  get isSyncing(): boolean {
    return this.busy;
  }

  private async init(): Promise<void> {
    this.sources.appCycleMonitor.addListener(this.onAppStateChanged);
    await this.syncUserData();
    this.initialized.complete(undefined);
  }

  private async syncUserData(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const { products, combos, user } = this.sources;
    const results = await Promise.allSettled([
      products.syncUserProducts({ ignoreTimeout: true }),
      combos.syncUserCombos({ ignoreTimeout: true }),
      user.syncUserPreference(),
      user.syncUserProfile(),
      this.syncTPNS(),
      this.syncNotification(),
    ]);
    for (const result of results) {
      if (result.status === 'rejected') logger.error('Refreshing the user data failed', result.reason);
    }
    this.busy = false;
  }

  private async syncNotification(): Promise<void> {
    this.sources.productNotifications
      .fetchUnreadNotifications()
      .catch((error: unknown) => logger.error('Fetching the unread notifications failed', error));
  }

  private async syncTPNS(): Promise<void> {
    const granted = await this.sources.notificationPermissionGranted();
    if (granted === this.sources.preference.allowNotifications) return;
    await this.sources.preference.setAllowNotifications(granted);
    await this.sources.pushNotifications.bindWithUserId();
  }

  override dispose(): void {
    this.sources.appCycleMonitor.removeListener(this.onAppStateChanged);
    super.dispose();
  }
}
