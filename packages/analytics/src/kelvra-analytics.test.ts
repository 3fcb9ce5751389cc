import { afterEach, describe, expect, it } from 'vitest';
import { AnalyticsStore } from './analytics-parts';
import { type AnalyticsEvent, KelvraAnalytics, maxStoredEvents } from './kelvra-analytics';

const settings = {
  buildNumber: 1,
  databaseDirectory: 'analytics',
  apiBaseUrl: 'https://api.kelvra.test',
  locale: 'en',
  identityToken: '',
  userId: 'u1',
};

afterEach(() => KelvraAnalytics.dispose());

describe('KelvraAnalytics', () => {
  it('records nothing before initialisation and keeps only the newest events while none are uploaded', async () => {
    const part = AnalyticsStore.event('storeViewed', 'SG');
    await KelvraAnalytics.trackEvent('Store', { action: 'storeViewed', part });
    expect(KelvraAnalytics.initialised).toBe(false);

    await KelvraAnalytics.initialize(settings);
    let events: readonly AnalyticsEvent[] = [];
    KelvraAnalytics.watchAllAnalyticEvents().subscribe((list) => {
      events = list;
    });
    for (let index = 0; index < maxStoredEvents + 5; index++) {
      await KelvraAnalytics.trackEvent('Store', { action: 'storeViewed', part });
    }

    expect(events).toHaveLength(maxStoredEvents);
    expect(events[0].id).toBe(6);
    await KelvraAnalytics.clearAllAnalyticEvents();
    expect(events).toEqual([]);
  });
});
