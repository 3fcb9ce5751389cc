/*
 * Runs KelvraAnalytics from recording to upload against a simulated tracking service behind msw,
 * with an in-memory IndexedDB as the store. KelvraAnalytics and the service are shared by the
 * tests, so the service is reset before each test and the library is disposed after it. Two clocks
 * are at work: the library's timers are faked, while the store needs real turns of the event loop.
 * Tests therefore move time with `pass`, which alternates between the two, and then read what the
 * service received or what the library logged.
 */
import 'fake-indexeddb/auto';
import {
  type DeviceInfo,
  InMemoryConnectivity,
  InMemoryDeviceInfo,
  InMemoryGeoPositionSource,
  InMemoryHostLookup,
  InMemoryNetworkInterfaces,
  InMemoryReverseGeocoder,
  SimulatedRuntimePermissions,
} from '@kelvra/platform';
import { SimulatedEventTrackingService } from '@kelvra/simulator';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsEnvironment } from './analytics-environment';
import { AnalyticsAppLifecycle, AnalyticsPage, AnalyticsStore } from './analytics-parts';
import type { AnalyticsEvent } from './domain/models/core-event/analytics-event';
import { KelvraAnalytics } from './kelvra-analytics';
import { simulatedAnalyticsEnvironment } from './simulated-analytics-environment';

const base = 'https://api.kelvra.test';
const service = new SimulatedEventTrackingService();
/**
 * The handlers belong to the one service above, so answers queued on it and uploads read from it
 * concern the requests made here.
 */
const server = setupServer(...service.handlers(base));
let directory = 0;

// A request that no handler matches is reported as an error, so a wrong upload address cannot pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // The store's database runs on real timers; the library's own timers are faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // The arrays are emptied in place, so whoever holds a reference to them sees the same empty
  // list.
  service.uploads.length = 0;
  service.answers.length = 0;
  service.isMalformed = () => false;
  service.pageViews = ['home'];
});
afterEach(async () => {
  // Disposal comes before the real timers return, so that clearing a timer reaches the faked clock
  // on which it was set.
  await KelvraAnalytics.dispose();
  vi.useRealTimers();
});
afterAll(() => server.close());

/**
 * Each call opens a database of its own, so a second initialisation within one test finds no
 * events left by the first. An empty token stands for a user who is not logged in.
 */
async function initialize(token = 't1', environment: Partial<AnalyticsEnvironment> = {}) {
  directory += 1;
  await KelvraAnalytics.initialize({
    buildNumber: 42,
    databaseDirectory: `analytics-${directory}`,
    apiBaseUrl: base,
    locale: 'en',
    identityToken: token,
    userId: 'u1',
    environment: simulatedAnalyticsEnvironment(environment),
  });
}

const storeViewed = () =>
  KelvraAnalytics.trackEvent('Store', {
    action: 'storeViewed',
    appStoreEvent: AnalyticsStore.storeViewed('SG'),
  });

/** Lets the store's worker, which runs on real turns of the event loop, finish what it was asked. */
async function settle() {
  // setImmediate is not among the faked functions, so these are real turns. They are awaited one
  // after another, because a store operation may need several in sequence.
  for (let turn = 0; turn < 60; turn++) await new Promise((resolve) => setImmediate(resolve));
}

/** Lets the fake timers run for `ms`, the store's work settling after every step. */
async function pass(ms: number) {
  // The last step is cut to what remains: 27 100 ms runs as 108 steps of 250 and one of 100. Small
  // steps let a timer callback that waits for the store finish before the clock has moved far.
  for (let step = 0; step < ms; step += 250) {
    await vi.advanceTimersByTimeAsync(Math.min(250, ms - step));
    await settle();
  }
}

/**
 * A request refused with a bare status does not show up here: after four 503 answers the retry
 * test still finds `uploads` empty.
 */
const batchSizes = () => service.uploads.map((call) => call.events.length);

describe('KelvraAnalytics uploads', () => {
  it('uploads 25 stored events as 10, 10 and 5, oldest first, every 20 seconds', async () => {
    await initialize();
    for (let index = 0; index < 25; index++) {
      await KelvraAnalytics.trackEvent(`e${index}`, {
        action: 'a',
        appStoreEvent: AnalyticsStore.storeViewed('SG'),
      });
      // Date is faked too, so without this step the events would share one timestamp and "oldest
      // first" would not be defined by time.
      await vi.advanceTimersByTimeAsync(1);
    }
    // Three periods of 20 s carry the 25 events; the fourth shows that no empty or repeated batch
    // follows.
    await pass(80_000);
    expect(batchSizes()).toEqual([10, 10, 5]);
    expect(service.acceptedEvents.map((event) => event.event)).toEqual(
      Array.from({ length: 25 }, (_, index) => `e${index}`),
    );
    expect(KelvraAnalytics.infoLogs[0]).toBe('Processing 10 analytic events');
  });

  it('deletes a batch answered 400 with result code 1, as accepted', async () => {
    await initialize();
    // The body's result code decides here, not the HTTP status: 400 with code 1 still counts as
    // accepted.
    service.answers.push({ kind: 'accept', httpStatus: 400, resultCode: 1 });
    await storeViewed();
    // Two upload periods pass. A batch kept after the first would be sent again and give [1, 1].
    await pass(40_000);
    expect(batchSizes()).toEqual([1]);
  });

  it('retries a refused batch after 1, 2 and 4 seconds, then stops until the network comes back', async () => {
    const connectivity = new InMemoryConnectivity(['wifi']);
    await initialize('t1', { connectivity });
    // Four refusals are one for the first upload and one for each of the three retries. From the
    // fifth request on, the service accepts again.
    service.answers.push(...Array(4).fill({ kind: 'status', status: 503 }));
    await storeViewed();
    // The first upload comes at 20 s and the retries at 21, 23 and 27 s; the extra 100 ms lets the
    // last one fail and be logged.
    await pass(20_000 + 1000 + 2000 + 4000 + 100);
    expect(KelvraAnalytics.infoLogs).toEqual([
      'Processing 1 analytic events',
      'Retry attempt 1 after 1 seconds',
      'Retry attempt 2 after 2 seconds',
      'Retry attempt 3 after 4 seconds',
      'Upload failed after 3 retry attempts',
    ]);
    // The queued refusals are used up, so a request sent in this minute would be accepted and
    // listed. The empty list proves that nothing was sent.
    await pass(60_000);
    expect(service.uploads).toEqual([]);

    // The change of connection is what starts uploading again; the event must have stayed in the
    // store through all the failures.
    connectivity.change(['mobile']);
    await pass(21_000);
    expect(batchSizes()).toEqual([1]);
  });

  it('splits a wrong-format batch, deletes all three events and restarts the timer', async () => {
    await initialize();
    service.isMalformed = (event) => event.event === 'bad';
    await storeViewed();
    await KelvraAnalytics.trackEvent('bad', { action: 'x', appStoreEvent: AnalyticsStore.storeViewed('SG') });
    await storeViewed();
    await pass(21_000);
    // The batch of three is refused as a whole, then its events go one by one: the two good ones
    // are accepted, each as a batch of 1.
    expect(batchSizes()).toEqual([1, 1]);
    expect(KelvraAnalytics.infoLogs.at(-1)).toBe(
      'Restarting upload timer after deleting wrong format events',
    );
    expect(KelvraAnalytics.infoLogs).toContain('Wrong format, deleting event : [bad - x]');
    // From here the service would accept the bad event too, so an unchanged list shows that it was
    // deleted and not merely refused again.
    service.isMalformed = () => false;
    await pass(21_000);
    expect(batchSizes()).toEqual([1, 1]);
  });

  it('keeps uploading after an answer without its result code', async () => {
    await initialize();
    // An answer without a body has no result code, so it must be handled as a failure to retry,
    // and must not end the uploads.
    service.answers.push({ kind: 'emptyBody' });
    await storeViewed();
    // 20 s to the upload, 1 s to the retry and half a second to spare.
    await pass(21_500);
    expect(KelvraAnalytics.infoLogs).toContain('Retry attempt 1 after 1 seconds');
    expect(batchSizes()).toEqual([1]);
  });

  it('deletes a batch accepted by a retry attempt that a logout overtook, and sends it no more', async () => {
    await initialize();
    service.answers.push({ kind: 'status', status: 503 });
    let answer = () => {};
    // Two promises order the race: `attempted` tells the test that the retry has reached the
    // service, and `answered` holds back the reply until the logout is done.
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    let attempted = () => {};
    const attempt = new Promise<void>((resolve) => {
      attempted = resolve;
    });
    await storeViewed();
    // The upload at 20 s has failed and its retry is due at 21 s, which leaves half a second to
    // put the holding handler in place first.
    await pass(20_500);
    // The first retry attempt is held at the service until the user has logged out.
    server.use(
      http.post(
        `${base}/eventtracking/api/v1.0/track`,
        async () => {
          attempted();
          await answered;
          return HttpResponse.json({ httpStatus: 200, resultCode: 1 });
        },
        { once: true },
      ),
    );
    await vi.advanceTimersByTimeAsync(1000);
    // The request travels on real turns of the event loop, so moving the fake clock does not yet
    // mean that it has arrived.
    await attempt;
    await KelvraAnalytics.logout();
    // The acceptance arrives after the logout, and the batch must still be deleted.
    answer();
    await pass(1000);
    expect(KelvraAnalytics.infoLogs.at(-1)).toBe('Retry successful on attempt 1');

    await KelvraAnalytics.login('t2', 'u2');
    await pass(41_000);
    // The held request was answered by the temporary handler, so the service never listed it. An
    // event left in the store would have been uploaded under the new login within 41 s.
    expect(service.uploads).toEqual([]);
  });

  it('uploads nothing without a token, and starts once the user logs in', async () => {
    // Recording does not depend on the token: the event below is stored now and uploaded after the
    // login, under the new token.
    await initialize('');
    await storeViewed();
    await pass(40_000);
    expect(service.uploads).toEqual([]);
    await KelvraAnalytics.login('t2', 'u2');
    await pass(21_000);
    expect(service.uploads[0]?.authorization).toBe('Bearer t2');
  });
});

describe('KelvraAnalytics recording', () => {
  it('records nothing before initialisation', async () => {
    // The call must resolve without throwing, since callers may track before the library has
    // started.
    await storeViewed();
    expect(KelvraAnalytics.infoLogs).toEqual([]);
    expect(KelvraAnalytics.initialised).toBe(false);
  });

  it('stores one of two app launches 1 s apart, 3 s after the second, and none when disposed in between', async () => {
    await initialize();
    const launch = () =>
      KelvraAnalytics.trackEvent('appLaunch', {
        action: 'launch',
        appLifecycleEvent: AnalyticsAppLifecycle.appLaunch('home', '/home'),
      });
    await launch();
    // The second launch comes at 1 s and replaces the first, so the wait ends at 4 s and not at 3
    // s.
    await vi.advanceTimersByTimeAsync(1000);
    await launch();
    await KelvraAnalytics.trackEvent('appBackground', {
      appLifecycleEvent: AnalyticsAppLifecycle.background('home', '/home'),
    });
    await pass(2500);
    await pass(30_000);
    // The background event is stored at once while the launch is still waiting, so it comes first
    // although it was tracked last.
    expect(service.acceptedEvents.map((event) => event.event)).toEqual(['appBackground', 'appLaunch']);

    await launch();
    // The launch is still in its 3 s wait. If its timer outlived the disposal, it could fire into
    // the library initialised next and add a third event.
    await KelvraAnalytics.dispose();
    await initialize();
    await pass(30_000);
    expect(service.acceptedEvents.map((event) => event.event)).toEqual(['appBackground', 'appLaunch']);
  });

  it('records page views of whitelisted pages only, by substring or capitalised substring', async () => {
    await initialize();
    // The whitelist holds "home". "myhome" contains it, "HomePage" contains its capitalised form
    // "Home", and "Profile" contains neither.
    for (const screen of ['HomePage', 'myhome', 'Profile']) {
      await KelvraAnalytics.trackEvent('pageView', {
        pageEvent: AnalyticsPage.pageViewed(undefined, screen, `/${screen}`),
      });
    }
    await pass(21_000);
    expect(
      service.acceptedEvents.map((event) => (event.eventProperties as { screenName: string }).screenName),
    ).toEqual(['HomePage', 'myhome']);
  });

  it('stores nothing between setEnabled(false, false) and setEnabled(true, true)', async () => {
    await initialize();
    await KelvraAnalytics.setEnabled(false, false);
    await storeViewed();
    await KelvraAnalytics.setEnabled(true, true);
    await KelvraAnalytics.trackEvent('after', {
      action: 'a',
      appStoreEvent: AnalyticsStore.storeViewed('SG'),
    });
    await pass(21_000);
    // "Store" was dropped when it was tracked, not held back: otherwise it would be uploaded once
    // recording is on again.
    expect(service.acceptedEvents.map((event) => event.event)).toEqual(['after']);
  });

  it('records a launch tracked while recording was on once its wait ends, and none tracked while it is off', async () => {
    await initialize();
    const launch = (screenName: string) =>
      KelvraAnalytics.trackEvent('appLaunch', {
        action: 'launch',
        appLifecycleEvent: AnalyticsAppLifecycle.appLaunch(screenName, `/${screenName}`),
      });
    // This wait runs from 0 to 3 s and ends while recording is off. The switch is read when the
    // launch is tracked, so the launch is stored all the same.
    await launch('before');
    await vi.advanceTimersByTimeAsync(1000);
    await KelvraAnalytics.setEnabled(false, false);
    // A launch refused here must also leave the waiting one alone; if it replaced it, neither
    // would be recorded.
    await launch('while off');
    await pass(3000);
    await KelvraAnalytics.setEnabled(true, true);
    await pass(21_000);
    expect(
      service.acceptedEvents.map((event) => (event.eventProperties as { screenName: string }).screenName),
    ).toEqual(['before']);
  });

  it('fills the addresses and network type, skipping loopback and link-local addresses', async () => {
    const networkInterfaces = new InMemoryNetworkInterfaces([
      { name: 'lo', addresses: [{ address: '127.0.0.1', type: 'IPv4', isLoopback: true }] },
      {
        name: 'eth0',
        addresses: [
          { address: 'fe80::1', type: 'IPv6', isLoopback: false },
          { address: '192.168.1.5', type: 'IPv4', isLoopback: false },
        ],
      },
    ]);
    const hostLookup = new InMemoryHostLookup(new Map(), [{ address: '10.0.0.1', rawAddress: '10.0.0.1' }]);
    await initialize('t1', { networkInterfaces, hostLookup });
    await storeViewed();
    await pass(21_000);
    expect(service.acceptedEvents[0].eventProperties).toMatchObject({
      ipv4: '192.168.1.5',
      ipv6: '',
      deviceNetworkType: 'wifi',
      platform: 'mobile',
      appBuildNumber: 42,
    });
  });

  it.each([
    ['telephony among its features', 'mobile', ['android.hardware.camera', 'android.hardware.telephony']],
    ['features without telephony', 'tablet', ['android.hardware.camera']],
    ['no list of features', 'tablet', undefined],
    ['build data that cannot be read', 'mobile', 'unreadable'],
  ] as const)('names a phone with %s as platform %s', async (_, platform, features) => {
    const readable = new InMemoryDeviceInfo();
    // A failed read and a missing feature list lead to different results: the rejection gives
    // "mobile", while undefined features give "tablet". Package data stays readable in both
    // branches.
    const deviceInfo: DeviceInfo =
      features === 'unreadable'
        ? {
            androidInfo: () => Promise.reject(new Error('no build data')),
            packageInfo: () => readable.packageInfo(),
          }
        : {
            androidInfo: async () => ({ ...readable.android, systemFeatures: features }),
            packageInfo: () => readable.packageInfo(),
          };
    await initialize('t1', { deviceInfo });
    await storeViewed();
    await pass(21_000);
    expect(service.acceptedEvents[0].eventProperties).toMatchObject({ platform });
  });

  it.each([
    [
      'a granted permission',
      'granted',
      'SG',
      {
        geoCity: 'Singapore',
        geoContinent: 'Asia',
        geoTimezone: 'Asia/Singapore',
        geoCoordinates: [1.29, 103.85],
      },
    ],
    ['a permission refused when asked', 'denied', 'SG', { geoCity: null, geoCoordinates: null }],
    ['a country the table lacks', 'granted', 'XX', { geoCity: null, geoCountryCode: null }],
  ] as const)('takes the place once at start-up with %s', async (_, answer, code, expected) => {
    // The status starts as denied, so the outcome depends on the answer to the request. The
    // geocoder supplies no continent or time zone; those follow from the country code, and with
    // the unknown code "XX" even the city is dropped.
    await initialize('t1', {
      permissions: new SimulatedRuntimePermissions({
        statuses: { location: 'denied' },
        answers: { location: answer },
      }),
      position: new InMemoryGeoPositionSource({ latitude: 1.29, longitude: 103.85 }),
      geocoder: new InMemoryReverseGeocoder([
        { locality: 'Singapore', country: 'Singapore', isoCountryCode: code },
      ]),
    });
    await storeViewed();
    await pass(21_000);
    expect(service.acceptedEvents[0].eventProperties).toMatchObject(expected);
  });

  it('runs one start-up for two overlapping initialisations', async () => {
    let launches = 0;
    const environment = simulatedAnalyticsEnvironment();
    // Counting the worker launches shows how many start-ups really ran, which the two resolved
    // promises alone would not tell.
    const workerLauncher: AnalyticsEnvironment['workerLauncher'] = (...args) => {
      launches += 1;
      return environment.workerLauncher(...args);
    };
    // Written out because the `initialize` helper would give each call another database; here both
    // calls carry identical settings.
    const settings = {
      buildNumber: 1,
      databaseDirectory: 'analytics-overlap',
      apiBaseUrl: base,
      locale: 'en',
      identityToken: '',
      userId: '',
      environment: { ...environment, workerLauncher },
    };
    // The second call is made before the first has finished. Both promises must resolve, though a
    // single start-up serves them.
    await Promise.all([KelvraAnalytics.initialize(settings), KelvraAnalytics.initialize(settings)]);
    expect(launches).toBe(1);
    expect(KelvraAnalytics.initialised).toBe(true);
  });
});

describe('KelvraAnalytics while it starts', () => {
  /** Initialises with the engine's start held at its reading of the phone's build data. */
  function heldStart() {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const phone = new InMemoryDeviceInfo();
    const deviceInfo: DeviceInfo = {
      androidInfo: async () => {
        await held;
        return phone.androidInfo();
      },
      packageInfo: () => phone.packageInfo(),
    };
    const initialised = initialize('t1', { deviceInfo });
    return { release, initialised };
  }

  it('records nothing and keeps no user id of the calls made before the start is done', async () => {
    const { release, initialised } = heldStart();
    // Gives the start time to get as far as the held read, so that the calls below fall in the
    // middle of it.
    await settle();
    await storeViewed();
    await KelvraAnalytics.login('t2', 'u2');
    await KelvraAnalytics.setEnabled(false, false);
    let ended = false;
    KelvraAnalytics.watchAllAnalyticEvents().subscribe({ complete: () => (ended = true) });
    // Checked without an await: during the start the stream has to complete within the subscribe
    // call itself.
    expect(ended).toBe(true);
    expect(KelvraAnalytics.initialised).toBe(false);

    release();
    await initialised;
    // The setEnabled(false, false) made during the start was ignored, not remembered and applied
    // afterwards.
    expect(KelvraAnalytics.isRecording).toBe(true);
    await KelvraAnalytics.trackEvent('after', {
      action: 'a',
      appStoreEvent: AnalyticsStore.storeViewed('SG'),
    });
    // The store publishes what it holds every 5 s.
    let stored: readonly AnalyticsEvent[] = [];
    const watching = KelvraAnalytics.watchAllAnalyticEvents().subscribe((events) => {
      stored = events;
    });
    // Long enough for one publication at 5 s, yet well before the upload at 20 s that would delete
    // the event.
    await pass(6000);
    watching.unsubscribe();
    // "Store" is missing and the user is still "u1", so neither the early event nor the early
    // login took effect.
    expect(stored.map((event) => [event.event, event.userId])).toEqual([['after', 'u1']]);
  });

  it('records no app launch tracked before the start is done', async () => {
    const { release, initialised } = heldStart();
    await settle();
    await KelvraAnalytics.trackEvent('appLaunch', {
      action: 'launch',
      appLifecycleEvent: AnalyticsAppLifecycle.appLaunch('home', '/home'),
    });
    release();
    await initialised;
    // Covers the 3 s wait of a launch and a 20 s upload period, so a launch that had been kept
    // would have arrived.
    await pass(25_000);
    expect(service.acceptedEvents).toEqual([]);
  });

  it('starts anew when initialised again after a dispose that came while the start was held', async () => {
    const { release, initialised } = heldStart();
    await settle();
    await KelvraAnalytics.dispose();
    release();
    // The interrupted start may resolve or reject; the test accepts either and requires just that
    // it settles.
    await initialised.catch(() => undefined);
    // The start went on after the disposal, and must not mark the library as initialised when it
    // ends.
    expect(KelvraAnalytics.initialised).toBe(false);
    // This start uses device data that is not held, so it can finish only if the abandoned start
    // does not block it.
    await initialize('t1');
    await storeViewed();
    await pass(21_000);
    expect(service.acceptedEvents.map((event) => event.event)).toEqual(['Store']);
  });
});
