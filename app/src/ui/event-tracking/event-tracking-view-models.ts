import type { AnalyticsEvent } from '@kelvra/analytics';
import { ViewModel } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import type { AppEventTracking } from '#/services/platform/app-event-tracking';

/** What the developer pages read of the event-tracking repository. */
export type AnalyticsCacheSource = Pick<
  AppEventTracking,
  'watchAllAnalyticEvents' | 'clearAllAnalyticEvents' | 'infoLogs'
>;

/** The events cached for upload, as the store publishes them every 5 s. */
export class EventTrackingCacheViewModel extends ViewModel {
  private list: readonly AnalyticsEvent[] = [];
  private readonly subscription: Subscription | undefined;

  constructor(private readonly repository: AnalyticsCacheSource) {
    super();
    this.subscription = repository.watchAllAnalyticEvents?.().subscribe((events) => {
      this.list = Object.freeze([...events]);
      this.notifyListeners();
    });
  }

  /** The current list, an unmodifiable copy that stays the same until the next one arrives. */
  get events(): readonly AnalyticsEvent[] {
    return this.list;
  }

  clearCache(): Promise<unknown> {
    return this.repository.clearAllAnalyticEvents?.() ?? Promise.resolve();
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    super.dispose();
  }
}

/** The upload engine's info lines; a snapshot, never notified. */
export class EventTrackingLogViewModel extends ViewModel {
  constructor(private readonly repository: AnalyticsCacheSource) {
    super();
  }

  get logs(): readonly string[] {
    return this.repository.infoLogs ?? [];
  }

  clearCache(): Promise<unknown> {
    return this.repository.clearAllAnalyticEvents?.() ?? Promise.resolve();
  }
}
