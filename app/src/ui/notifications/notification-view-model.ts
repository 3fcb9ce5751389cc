import { ViewModel } from '@kelvra/core';
import type { Observable, Subscription } from 'rxjs';
import type { FeatureControl } from '#/model/feature-control';

/** Where the bell learns the unread counts and which inbox counts. */
export interface NotificationBellSources {
  /** Each event, whatever it carries, means the feature switches may have changed. */
  readonly featureStream: Observable<unknown>;
  /** The feature switches as the settings keep them. */
  readonly featureControl: () => FeatureControl;
  /** The product-update inbox's unread count; replays its latest value. */
  readonly legacyUnreadCount: Observable<number>;
  /** The revamped inbox's unread marketing and product-update counts; replays its latest value. */
  readonly revampedUnreadCounts: Observable<readonly [number, number]>;
}

/** The bell's red dot: unread notifications of whichever inbox the feature switch makes current. */
export class NotificationViewModel extends ViewModel {
  isRevampedNotificationEnabled = false;
  legacyUnreadCount = 0;
  revampedUnreadCount = 0;
  private readonly subscriptions: Subscription[];

  constructor(private readonly sources: NotificationBellSources) {
    super();
    this.subscriptions = [
      sources.legacyUnreadCount.subscribe((count) => this.onLegacyCount(count)),
      sources.revampedUnreadCounts.subscribe(([marketing, products]) =>
        this.onRevampedCount(marketing + products),
      ),
      sources.featureStream.subscribe(() => this.onFeaturesChanged()),
    ];
  }

  get hasUnreadNotification(): boolean {
    return (this.isRevampedNotificationEnabled ? this.revampedUnreadCount : this.legacyUnreadCount) >= 1;
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    super.dispose();
  }

  private onLegacyCount(count: number): void {
    if (count === this.legacyUnreadCount) return;
    this.legacyUnreadCount = count;
    this.notifyListeners();
  }

  private onRevampedCount(count: number): void {
    if (count === this.revampedUnreadCount) return;
    this.revampedUnreadCount = count;
    this.notifyListeners();
  }

  private onFeaturesChanged(): void {
    this.isRevampedNotificationEnabled = this.sources
      .featureControl()
      .isFeatureEnabled('revampedNotificationInbox');
    this.notifyListeners();
  }
}
