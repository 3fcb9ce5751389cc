/*
 * Pins down how an AnalyticsEvent is written as JSON and when two events count as equal. A builder
 * supplies a complete pageView event, and a case overrides just the fields it is about. The JSON
 * cases cover key order, nulls for absent values, dropped milliseconds and the user id, then send
 * an event through its stored rows and back. The equality cases set a freshly built event against
 * a variant of it, and they rely on one massage part and one coordinate list being shared, because
 * those two are compared by identity.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsMassage, AnalyticsPage } from '../../../analytics-parts';
import { eventBinding } from '../../../analytics-store-model';
import { AnalyticsDevice, AnalyticsEvent, AnalyticsLocation } from './analytics-event';

/**
 * The overrides are spread last, so a key passed as undefined replaces its default. There is no
 * default for `parts`, so an event has no typed part unless a case gives one.
 */
function event(overrides: Partial<ConstructorParameters<typeof AnalyticsEvent>[0]> = {}) {
  return new AnalyticsEvent({
    sessionId: 's1',
    userId: 'u1',
    distinctId: 'd1',
    event: 'pageView',
    action: undefined,
    eventTimestamp: new Date('2025-12-31T23:59:59.999Z'),
    platform: 'mobile',
    ipv4: '10.0.0.2',
    ipv6: '',
    appVersion: '1.0.0',
    appBuildNumber: 42,
    locale: 'en',
    device: new AnalyticsDevice('Google', 'Pixel 8', 'Android', '14', 'wifi'),
    location: new AnalyticsLocation(),
    ...overrides,
  });
}

describe('AnalyticsEvent.toJson', () => {
  it('writes the four top-level keys, the context, device and location keys always, and never the user', () => {
    const json = event().toJson();
    // Comparing the key array fixes the order of the keys as well, which an object comparison
    // would ignore.
    expect(Object.keys(json)).toEqual(['event', 'action', 'eventTimestamp', 'eventProperties']);
    expect(json.action).toBeNull();
    // The builder's time ends in 59.999 s. Rounding would carry it to 2026-01-01T00:00:00Z;
    // dropping the fraction keeps it in 2025.
    expect(json.eventTimestamp).toBe('2025-12-31T23:59:59Z');
    // The empty location must still yield its seven geo keys. They have to be null: toEqual treats
    // an undefined key as absent, and JSON.stringify would leave it out.
    expect(json.eventProperties).toEqual({
      sessionId: 's1',
      distinctId: 'd1',
      eventTimestamp: '2025-12-31T23:59:59Z',
      platform: 'mobile',
      ipv4: '10.0.0.2',
      ipv6: '',
      appVersion: '1.0.0',
      appBuildNumber: 42,
      locale: 'en',
      deviceManufacturer: 'Google',
      deviceModel: 'Pixel 8',
      deviceOs: 'Android',
      deviceOsVersion: '14',
      deviceNetworkType: 'wifi',
      geoCity: null,
      geoCountry: null,
      geoCountryCode: null,
      geoContinent: null,
      geoPostalCode: null,
      geoCoordinates: null,
      geoTimezone: null,
    });
    // Searching the serialised text finds the user id at whatever depth or under whatever key it
    // might appear.
    expect(JSON.stringify(json)).not.toContain('u1');
  });

  it("appends a typed part's keys after the location, a repeated key keeping its place", () => {
    const part = AnalyticsPage.pageViewed('home', 'StorePage', '/store');
    const properties = event({ parts: { page: part } }).toJson().eventProperties as Record<string, unknown>;
    const keys = Object.keys(properties);
    // The page part is the sole part here, so its four keys end the object. This `event` key
    // belongs to the part and is separate from the top-level one.
    expect(keys.slice(-4)).toEqual(['event', 'screenName', 'screenUrl', 'previousScreenName']);
    expect(properties.screenName).toBe('StorePage');
  });

  it('gives the same JSON after the round trip through its stored rows', () => {
    const recorded = event({
      action: 'storeViewed',
      location: new AnalyticsLocation({ geoCity: 'Singapore', geoCoordinates: [1.29, 103.85] }),
      parts: { page: AnalyticsPage.pageViewed(undefined, 'HomePage', '/home') },
    });
    // structuredClone strips prototypes, as storing in IndexedDB does, so fromStored has to
    // rebuild the device, location and page as instances that have a toJson.
    const reloaded = eventBinding.fromStored(structuredClone(eventBinding.toStored(recorded)));
    expect(reloaded.toJson()).toEqual(recorded.toJson());
    // toJson leaves the user id out, so the comparison above would not notice its loss in storage.
    expect(reloaded.userId).toBe('u1');
  });
});

describe('AnalyticsEvent equality', () => {
  const started = {
    productType: 'norvik2',
    programType: 'auto',
    programId: 3,
    programName: 'Relax',
    programLength: 900,
    programDuration: 900,
    programFavourited: false,
    productMetadata: { productSN: 'KN2-1' },
  };
  // Shared by each recorded() call: a massage part equals just itself, so building it inside would
  // make the first case fail.
  const massage = AnalyticsMassage.massageStarted(started);
  const coordinates = [1.29, 103.85];
  // Builds new device, location and page objects on each call, which must match by value, around
  // the same massage part and coordinate array.
  const recorded = () =>
    event({
      id: 7,
      location: new AnalyticsLocation({ geoCity: 'Singapore', geoCoordinates: coordinates }, 3),
      parts: { page: AnalyticsPage.pageViewed(undefined, 'HomePage', '/home'), massage },
    });

  // Spreading an event into the constructor works because its fields are own properties; the field
  // named after the spread then replaces the copied one.
  it.each([
    ['an event built again with the same values', () => recorded(), true],
    ['another id', () => new AnalyticsEvent({ ...recorded(), id: 8 }), false],
    ['another action', () => new AnalyticsEvent({ ...recorded(), action: 'launch' }), false],
    ['another time', () => new AnalyticsEvent({ ...recorded(), eventTimestamp: new Date(0) }), false],
    [
      'a device of another network type',
      () =>
        new AnalyticsEvent({
          ...recorded(),
          device: new AnalyticsDevice('Google', 'Pixel 8', 'Android', '14', 'mobile'),
        }),
      false,
    ],
    [
      'a page part of another screen',
      () =>
        new AnalyticsEvent({
          ...recorded(),
          parts: { page: AnalyticsPage.pageViewed(undefined, 'Profile', '/home'), massage },
        }),
      false,
    ],
    [
      'a copy of the massage part',
      () =>
        new AnalyticsEvent({
          ...recorded(),
          parts: { ...recorded().parts, massage: AnalyticsMassage.massageStarted(started) },
        }),
      false,
    ],
    [
      'a copy of the coordinate list',
      () =>
        new AnalyticsEvent({
          ...recorded(),
          location: new AnalyticsLocation({ geoCity: 'Singapore', geoCoordinates: [...coordinates] }, 3),
        }),
      false,
    ],
  ])('compares %s by value: %s', (_case, other, equal) => {
    expect(recorded().equals(other())).toBe(equal);
  });
});
